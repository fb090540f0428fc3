/*
 * Holds the content for feedback, FAQs and battery care advice, split into fixed constants and one
 * changeable table. Ratings and messages live in that table, so they return to their seed after a
 * reset; the constants do not pass through the store, and a change made to them at run time would
 * survive it. Products and contacts are looked up by user id, with keys taken from the demo users.
 * Not every demo user has an entry, and the Record type does not warn of this, so a lookup can
 * give undefined.
 */
import { table } from "./db.ts";
import { DEMO_USERS } from "./users.ts";

// Seed data of the help service: feedback types, customers' products, stored ratings and messages.

export const FEEDBACK_TYPES = [
  { feedbackTypeId: 1, feedbackTypeName: "Product Complaint" },
  { feedbackTypeId: 2, feedbackTypeName: "Service Experience" },
  { feedbackTypeId: 3, feedbackTypeName: "Suggestion" },
];

/** The product id under which partners rate their experience with the brand. */
export const PARTNER_RATING_PRODUCT_ID = "2";

/** Registered products of each customer, as the feedback page lists them. */
export const FEEDBACK_PRODUCTS: Readonly<Record<string, { productId: string; productName: string }[]>> = {
  [DEMO_USERS.CUSTOMER.userId]: [
    { productId: "501", productName: "Torvex Xtra Life TX-65 (TVX6501234)" },
    { productId: "502", productName: "Torvex Home Power HP-1500 (TVH1500987)" },
  ],
  [DEMO_USERS.REGION.userId]: [{ productId: "601", productName: "Torvex Ride RD-9 (TVR0900456)" }],
};

/**
 * One user's rating of one product. The type does not prevent two ratings for the same user and
 * product; code that adds to the store has to decide whether to replace or append.
 */
export interface StoredRating {
  /**
   * Text, whereas the store's nextId is a number, so a new id has to be converted before it is
   * stored.
   */
  id: string;
  userId: string;
  /**
   * Either a registered product's id or, for a partner rating the brand,
   * PARTNER_RATING_PRODUCT_ID, as in the seeded TIER1CP rating.
   */
  productId: string;
  /**
   * Seeded with words such as "GOOD" and "VERY_GOOD". The type is a plain string, so the compiler
   * does not catch a misspelt one.
   */
  feedbackRating: string;
}

export interface StoredMessage {
  userId: string;
  /**
   * Spelt with a capital B, unlike feedbackTypeId in FEEDBACK_TYPES, so the value can't be carried
   * over by a spread or shorthand property.
   */
  feedBackTypeId: number;
  message: string;
  productId: string;
}

/**
 * The id counter sits in the same table as the rows, so a reset puts both back together. It starts
 * at 9001, above the seeded ids 8001 and 8002, and must be raised after each use to keep ids
 * unique. The cast on the empty messages list supplies the element type that can't be inferred
 * from it.
 */
export const feedbackStore = table("feedback", () => ({
  nextId: 9001,
  ratings: [
    { id: "8001", userId: DEMO_USERS.CUSTOMER.userId, productId: "501", feedbackRating: "GOOD" },
    { id: "8002", userId: DEMO_USERS.TIER1CP.userId, productId: PARTNER_RATING_PRODUCT_ID, feedbackRating: "VERY_GOOD" },
  ] as StoredRating[],
  messages: [] as StoredMessage[],
}));

/** Contact details the feedback page shows for a user. */
export const FEEDBACK_CONTACTS: Readonly<Record<string, { firstName: string; lastName: string; name: string; phoneNumber: string; email: string }>> = {
  [DEMO_USERS.CUSTOMER.userId]: { firstName: "Anita", lastName: "Sharma", name: "Anita Sharma", phoneNumber: "9876543210", email: "anita.sharma@example.com" },
  [DEMO_USERS.TIER1CP.userId]: { firstName: "Ramesh", lastName: "Patil", name: "Ramesh Patil", phoneNumber: "9820012345", email: "ganesh.batteries@example.com" },
  [DEMO_USERS.TIER2CP.userId]: { firstName: "Vijay", lastName: "Kumar", name: "Vijay Kumar", phoneNumber: "9840054321", email: "lakshmi.auto@example.com" },
  [DEMO_USERS.REGION.userId]: { firstName: "Meera", lastName: "Iyer", name: "West Region", phoneNumber: "9811100002", email: "west.region@example.com" },
  [DEMO_USERS.CORPORATE.userId]: { firstName: "Torvex", lastName: "", name: "Torvex Corporate", phoneNumber: "9811100001", email: "corporate@example.com" },
};

// FAQs: categories and questions listed out of order; the app orders them.
export const FAQS = [
  { id: 11, category: "Warranty", categoryOrder: 2, questionOrder: 2, question: "Can I transfer my warranty?", answer: "No. The warranty belongs to the first buyer named on the registration." },
  { id: 12, category: "Battery care", categoryOrder: 1, questionOrder: 3, question: "How often should I check the water level?", answer: "Once a month for flooded batteries. Sealed Torvex batteries need no topping up." },
  { id: 13, category: "Warranty", categoryOrder: 2, questionOrder: 1, question: "How do I claim my warranty?", answer: "Take the battery and its warranty card to any of our authorised outlets near you." },
  { id: 14, category: "Battery care", categoryOrder: 1, questionOrder: 1, question: "How long does a car battery last?", answer: "Three to five years, depending on use, climate and charging." },
  { id: 15, category: "Registration", categoryOrder: 0, questionOrder: 1, question: "Why should I register my product?", answer: "Registration starts your warranty and lets us remind you of service dates." },
  { id: 16, category: "Battery care", categoryOrder: 1, questionOrder: 2, question: "Can I jump-start with a Torvex battery?", answer: "Yes. Connect positive to positive first, then the negative lead to the car body." },
  { id: 17, category: "Registration", categoryOrder: 0, questionOrder: 2, question: "Where do I find the serial number?", answer: "It is printed on the label on top of the battery, beside the barcode." },
];

/**
 * Must stay above DOS_AND_DONTS, whose array reads it while the module loads; reading a const
 * before its declaration throws.
 */
const VIDEO_PATH = "/assets/demo/battery_care.webm";

/** Do's and don'ts; pictures and videos are paths on the app's own origin. */
export const DOS_AND_DONTS = [
  {
    dos: true,
    category: "Maintenance",
    title: "Check the <b>water level</b> every month",
    content: "<p>Keep the electrolyte&#160;between the <b>MIN</b> and <b>MAX</b> marks.</p><p>Use only distilled water.&#160;Never use tap water.</p>",
    images: ["/assets/demo/dos_water.svg", "/assets/demo/dos_terminals.svg"],
    videos: [VIDEO_PATH],
  },
  {
    dos: true,
    category: "Maintenance",
    title: "Keep the terminals clean",
    content: "<p>Wipe the terminals with a dry cloth and apply petroleum jelly.</p>",
    images: ["/assets/demo/dos_terminals.svg"],
    videos: [],
  },
  {
    dos: true,
    category: "Charging",
    title: "Charge the battery fully before first use",
    content: "<p>An inverter battery should charge for 12 hours before its first use.</p><ul><li>Use a Torvex charger</li><li>Keep the room ventilated</li></ul>",
    images: [],
    videos: [],
  },
  {
    dos: false,
    category: "Safety",
    title: "Do not bring sparks or flames near the battery",
    content: "<p>Batteries give off hydrogen while charging.&#160;Keep them away from fire.</p>",
    images: ["/assets/demo/donts_spark.svg"],
    videos: [],
  },
  {
    dos: false,
    category: "Usage",
    title: "Do not overload your inverter",
    content: "<p>Connect only the load your inverter is rated for.</p>",
    images: ["/assets/demo/donts_overload.svg"],
    videos: [],
  },
];

/**
 * DOS_AND_DONTS does not put this path in by itself: the entry on charging before first use keeps
 * an empty images list.
 */
export const DOS_DEFAULT_IMAGE = "/assets/demo/dos_default.svg";

