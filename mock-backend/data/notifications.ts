/*
 * Supplies the notifications page with its list and remembers which entries each user has read.
 * The list starts as a fixed seed and can be shortened or filled up with generated bulletins;
 * readers go through one accessor, so they see the current length. Read state is kept apart from
 * the entries, in one set of ids per user, filled from the entries' initial flags when that user
 * is first asked for. Set the list length before that first request if the initial flags of
 * generated entries should count.
 */
import { table } from "./db.ts";

// The notification list ("P") every user with the notification right gets; each user reads it on their own.
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface SeedFile {
  /**
   * In the seed, "I" goes with .svg files, "V" with .webm and "D" with .pdf. Only the "D" files
   * carry a fileName; the others leave it empty.
   */
  fileType: "I" | "V" | "D";
  path: string;
  fileName: string;
}

export interface SeedNotification {
  notificationId: number;
  title: string;
  /**
   * Milliseconds before now, not a timestamp, so the entries keep their relative age whenever the
   * server runs.
   */
  age: number;
  /**
   * Used once per user, when readIdsOf first builds that user's set; later changes to read state
   * do not touch this flag.
   */
  readAtStart: boolean;
  incentiveId: string;
  heroImagePath: string;
  textContent: string;
  files: SeedFile[];
  /** Validity end, from now; negative: already over. */
  validFor: number;
}

export const NOTIFICATION_DEFAULT_IMAGE = "/assets/demo/dos_default.svg";

/**
 * Not sorted by age: 108, two minutes old, is the newest but stands second to last. The edge cases
 * are spread over the entries: 104 is past its validity, 107 ends exactly now and is about a year
 * and a half old, and both have no hero image.
 */
export const PAGE_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    notificationId: 101,
    title: "Monsoon battery care tips",
    age: 10 * MINUTE,
    readAtStart: false,
    incentiveId: "",
    heroImagePath: "/assets/demo/dos_water.svg",
    textContent: "<p>Keep your battery <b>dry and clean</b> this monsoon.</p><ul><li>Check the terminals</li><li>Park under cover</li></ul>",
    files: [
      { fileType: "I", path: "/assets/demo/dos_water.svg", fileName: "" },
      { fileType: "V", path: "/assets/demo/battery_care.webm", fileName: "" },
    ],
    validFor: 30 * DAY,
  },
  {
    notificationId: 102,
    title: "New Torvex Xtra Life range launched",
    age: 3 * HOUR,
    readAtStart: false,
    incentiveId: "",
    heroImagePath: "/assets/demo/battery_car.svg",
    textContent: "<p>Longer life and faster cranking for every car.</p>",
    files: [
      { fileType: "I", path: "/assets/demo/battery_car.svg", fileName: "" },
      { fileType: "D", path: "/assets/demo/xtra_life_brochure.pdf", fileName: "Xtra Life brochure.pdf" },
    ],
    validFor: 60 * DAY,
  },
  {
    notificationId: 103,
    title: "Diwali cashback scheme",
    age: 47 * HOUR,
    readAtStart: false,
    incentiveId: "INC-2024-11",
    heroImagePath: "/assets/demo/banner_3.svg",
    textContent: "<p>Earn cashback on every registration this festive season.</p>",
    files: [],
    validFor: 20 * DAY,
  },
  {
    notificationId: 104,
    title: "Warranty policy update",
    age: 11 * DAY,
    readAtStart: true,
    incentiveId: "",
    heroImagePath: "",
    textContent: "<p>The warranty terms for inverter batteries have changed.</p>",
    files: [{ fileType: "D", path: "/assets/demo/warranty_policy.pdf", fileName: "Warranty policy 2024.pdf" }],
    validFor: -2 * DAY,
  },
  {
    notificationId: 105,
    title: "Service camp in Pune this Sunday",
    age: 5 * DAY,
    readAtStart: false,
    incentiveId: "",
    heroImagePath: "/assets/demo/battery_bike.svg",
    textContent: "<p>Free battery health check at our Pune service point.</p>",
    files: [],
    validFor: 5 * DAY,
  },
  {
    notificationId: 106,
    title: "Inverter battery exchange offer",
    age: 45 * DAY,
    readAtStart: false,
    incentiveId: "",
    heroImagePath: "/assets/demo/battery_inverter.svg",
    textContent: "<p>Exchange your old inverter battery and save.</p>",
    files: [{ fileType: "I", path: "/assets/demo/battery_inverter.svg", fileName: "" }],
    validFor: 10 * DAY,
  },
  {
    notificationId: 107,
    title: "Holiday notice",
    age: 547 * DAY,
    readAtStart: true,
    incentiveId: "",
    heroImagePath: "",
    textContent: "<p>Our offices stay closed on national holidays.</p>",
    files: [],
    validFor: 0,
  },
  {
    notificationId: 108,
    title: "Dealer meet 2024 registrations open",
    age: 2 * MINUTE,
    readAtStart: false,
    incentiveId: "",
    heroImagePath: "/assets/demo/banner_1.svg",
    textContent: "<p>Register for the dealer meet at your branch.</p>",
    files: [],
    validFor: 15 * DAY,
  },
  {
    notificationId: 109,
    title: "Update the Torvex app",
    age: 30 * DAY,
    readAtStart: false,
    incentiveId: "",
    heroImagePath: "/assets/demo/banner_2.svg",
    textContent: "<p>A new version of the app is ready.</p>",
    files: [],
    validFor: 30 * DAY,
  },
];

/**
 * The empty last item leaves every fourth generated entry without a picture.
 */
const LONG_LIST_PICTURES = ["/assets/demo/battery_car.svg", "/assets/demo/battery_bike.svg", "/assets/demo/battery_inverter.svg", ""];

/** Entry `i` (from 0) of a generated list beyond the seed: plain notices, one an hour older each. */
function generatedNotification(i: number): SeedNotification {
  // Ids from 10,000 keep clear of the seed's 101 to 109. For i = 3 this gives id 10003, "Service
  // bulletin 4", four hours old, read at the start since 3 % 3 is 0, and with no picture.
  return {
    notificationId: 10_000 + i,
    title: `Service bulletin ${i + 1}`,
    age: (i + 1) * HOUR,
    readAtStart: i % 3 === 0,
    incentiveId: "",
    heroImagePath: LONG_LIST_PICTURES[i % LONG_LIST_PICTURES.length],
    textContent: `<p>Bulletin ${i + 1} for our partners and customers.</p>`,
    files: [],
    validFor: 30 * DAY,
  };
}

/** The list the notifications page gets: the seed, or the length set by `setNotificationListLength`. */
const pageList = table("pageNotifications", (): { entries: readonly SeedNotification[] } => ({ entries: PAGE_NOTIFICATIONS }));

export function pageNotifications(): readonly SeedNotification[] {
  // Looks the holder up on every call, so a list set in the meantime is seen at once.
  return pageList().entries;
}

/** Cuts the list to `count` entries, or lengthens it with generated ones (a reset restores the seed). */
export function setNotificationListLength(count: number): void {
  // Cuts by position, not by age, and expects a count of zero or more. A count of 5 keeps 101 to
  // 105 and generates nothing; 12 keeps all nine and adds three bulletins.
  const seeded = PAGE_NOTIFICATIONS.slice(0, count);
  const extra = Array.from({ length: Math.max(0, count - seeded.length) }, (_, i) => generatedNotification(i));
  // Swaps the array inside the holder object and leaves PAGE_NOTIFICATIONS itself unchanged, so
  // the seed stays available for the next call.
  pageList().entries = [...seeded, ...extra];
}

/** The ids each user has read, by user id. */
export const notificationReads = table("notificationReads", () => new Map<string, Set<number>>());

/**
 * Returns the stored set itself, not a copy, so an id added by the caller stays read for that
 * user.
 */
export function readIdsOf(userId: string): Set<number> {
  const reads = notificationReads();
  let ids = reads.get(userId);
  if (!ids) {
    // Runs on a user's first request alone. With the plain seed the set starts as 104 and 107.
    // Entries that join the list later are unread for this user, even if their flag says
    // otherwise.
    ids = new Set(pageNotifications().filter((n) => n.readAtStart).map((n) => n.notificationId));
    reads.set(userId, ids);
  }
  return ids;
}
