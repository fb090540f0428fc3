/*
 * Answers the notification calls: the list, the unread count, one entry's details, and storing or
 * withdrawing a push token. List and count both read readIdsOf, the per-user set that the details
 * call adds to, so opening an entry changes what they report. Entries are stored with ages and
 * durations, which are turned into times when a request is answered. Push tokens sit in a store of
 * their own, with one row per token handled here.
 */
import { http, HttpResponse } from "msw";
import {
  NOTIFICATION_DEFAULT_IMAGE,
  pageNotifications,
  readIdsOf,
  setNotificationListLength,
  type SeedNotification,
} from "../data/notifications.ts";
import { pushTokens } from "../data/pushTokens.ts";
import { DEMO_USERS } from "../data/users.ts";
import { activeSession, knownSession } from "../data/sessions.ts";
import { unauthorized } from "./userManagement.ts";

const NM = "*/api/KVTN-NOTIFICATION-MANAGEMENT";

/**
 * The status serves as both HTTP status and JSON field, and isError follows from it: 201 gives
 * false, 404 gives true. The given fields are spread last so they can replace the defaults.
 */
const tokenAnswer = (status: number, fields: Record<string, unknown>) =>
  HttpResponse.json(
    { status, isError: status >= 400, errorCode: null, errorList: null, errorMessage: "", data: null, ...fields },
    { status },
  );

const DEFAULT_APP_ORIGIN = "http://127.0.0.1:5173";
/**
 * Browsers leave the Origin header off some requests, such as same-origin GETs, so a fixed origin
 * fills in. Image paths need one to become full URLs.
 */
const appOrigin = (request: Request) => request.headers.get("origin") ?? DEFAULT_APP_ORIGIN;

/** Demo users without the notification right get no list; anyone else does. */
function holdsNotificationRight(userId: string): boolean {
  const demo = Object.values(DEMO_USERS).find((u) => u.userId === userId);
  if (!demo) return true;
  // A demo user without a privileges list is treated as having none and so lacks the right.
  const privileges = (demo.loginResponse.accessiblePrivileges ?? []) as { code: string }[];
  return privileges.some((p) => p.code === "NP");
}

const envelope = (data: unknown) =>
  HttpResponse.json({ status: 200, isError: false, errorMessage: "", errorList: [], errorCode: null, data });

/**
 * With now at 1,000,000 and an age of 60,000, sentTime is 940,000. A validFor of 0 stays 0 instead
 * of becoming now, which would make the entry look just expired. An empty image path stays empty
 * too, since the bare origin is no image.
 */
function listEntry(n: SeedNotification, userId: string, origin: string, now: number) {
  return {
    notificationId: n.notificationId,
    notificationTitle: n.title,
    heroImageUrl: n.heroImagePath === "" ? "" : origin + n.heroImagePath,
    sentTime: now - n.age,
    readStatus: readIdsOf(userId).has(n.notificationId) ? "R" : "U",
    notificationBody: "",
    incentiveId: n.incentiveId,
    validFromTime: now - n.age,
    validToTime: n.validFor === 0 ? 0 : now + n.validFor,
    defaultImage: origin + NOTIFICATION_DEFAULT_IMAGE,
  };
}

/**
 * File ids derive from the entry's id: entry 7 gets 70, 71 and so on. They stay distinct between
 * entries only while each has at most ten files. The hero image is the first file, and only if its
 * type is "I".
 */
function detailOf(n: SeedNotification, origin: string, now: number) {
  return {
    notificationId: n.notificationId,
    title: n.title,
    languageName: "English",
    categoryName: "P",
    notificationTypeName: n.incentiveId === "" ? "General" : "Incentive",
    validFromTime: now - n.age,
    validToTime: n.validFor === 0 ? 0 : now + n.validFor,
    textContent: n.textContent,
    createdBy: "admin",
    createdOn: now - n.age,
    updatedBy: null,
    updatedOn: null,
    defaultImage: origin + NOTIFICATION_DEFAULT_IMAGE,
    brands: [{ notificationBrandId: 1, notificationBrandName: "Torvex" }],
    notificationAudiences: [{ accessLevelName: "All", roleName: "All" }],
    notificationFiles: n.files.map((f, i) => ({
      fileId: n.notificationId * 10 + i,
      fileURL: origin + f.path,
      fileType: f.fileType,
      fileName: f.fileName,
      isHeroImage: i === 0 && f.fileType === "I",
    })),
    locations: [{ countryName: "India", regionName: "West", branchName: "Pune", stateName: "Maharashtra" }],
  };
}

/** Longest list the control accepts. */
const MAX_LIST_LENGTH = 10_000;

/**
 * notificationsCount has to stand before the :id handler, which would otherwise take that word for
 * an id and answer 404.
 */
export const notificationManagementHandlers = [
  // Test control: the notifications page's list gets `count` entries until the next reset.
  http.post("*/__control/notifications", async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { count?: unknown } | null;
    const count = body?.count;
    // 0 is accepted and gives an empty list; "5" as text and 2.5 are refused.
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > MAX_LIST_LENGTH) {
      return HttpResponse.json({ error: `count: a whole number from 0 to ${MAX_LIST_LENGTH}` }, { status: 400 });
    }
    setNotificationListLength(count);
    return HttpResponse.json({ ok: true, count });
  }),

  // The notifications page's list; the banners ("B") are answered beside the home data.
  http.get(`${NM}/notifications/notificationuserdetails/usernotifications/:category`, ({ request, params }) => {
    // Returning undefined makes msw go on to the next matching handler, so other categories can be
    // answered elsewhere.
    if (params.category !== "P") return undefined;
    const session = activeSession(request);
    if (!session) return unauthorized();
    if (!holdsNotificationRight(session.userId)) {
      // Only the JSON carries 204; the HTTP status stays 200, because a real 204 response could
      // not have a body.
      return HttpResponse.json({ status: 204, isError: false, errorMessage: "No notifications found", errorList: [], errorCode: null, data: null });
    }
    // One clock reading serves the whole list, so entries of equal age get equal times.
    const now = Date.now();
    const origin = appOrigin(request);
    return envelope({ notifications: pageNotifications().map((n) => listEntry(n, session.userId, origin, now)) });
  }),

  http.get(`${NM}/notifications/notificationuserdetails/notificationsCount`, ({ request }) => {
    const session = activeSession(request);
    if (!session) return unauthorized();
    const read = readIdsOf(session.userId);
    const count = holdsNotificationRight(session.userId) ? pageNotifications().filter((n) => !read.has(n.notificationId)).length : 0;
    return envelope({ count });
  }),

  // Fetching an entry's details marks it read.
  http.get(`${NM}/notifications/notificationuserdetails/:id`, ({ request, params }) => {
    const session = activeSession(request);
    if (!session) return unauthorized();
    // Route parameters are text, so the numeric id is converted before comparing; "07" does not
    // find entry 7.
    const seed = pageNotifications().find((n) => String(n.notificationId) === params.id);
    if (!seed || !holdsNotificationRight(session.userId)) {
      return HttpResponse.json({ status: 404, isError: true, errorMessage: "Notification not found", errorList: [], errorCode: null, data: null }, { status: 404 });
    }
    readIdsOf(session.userId).add(seed.notificationId);
    return envelope({ notification: detailOf(seed, appOrigin(request), Date.now()) });
  }),

  http.post(`${NM}/notifications/notificationuserdetails`, async ({ request }) => {
    const session = activeSession(request);
    if (!session) return unauthorized();
    const body = (await request.json().catch(() => null)) as { userToken?: unknown } | null;
    const userToken = body?.userToken;
    if (typeof userToken !== "string" || userToken === "") {
      return tokenAnswer(400, { errorMessage: "userToken is required", errorCode: "INVALID_TOKEN" });
    }
    const productBrandId = new URL(request.url).searchParams.get("productBrandId") ?? "";
    const store = pushTokens();
    // The token is the key: if one user registers it and another does later, the same row moves to
    // the second user and keeps its id. Both cases answer 201.
    let row = store.rows.find((r) => r.userToken === userToken);
    if (row) {
      row.userId = session.userId;
      row.productBrandId = productBrandId;
    } else {
      row = { id: store.nextId++, userId: session.userId, userToken, productBrandId };
      store.rows.push(row);
    }
    return tokenAnswer(201, { data: { id: row.id } });
  }),

  // Sign-out ends the session beside this call, so a stale token still may withdraw its push token.
  http.delete(`${NM}/notifications/notificationuserdetails`, ({ request }) => {
    if (!knownSession(request)) return unauthorized();
    const userToken = new URL(request.url).searchParams.get("userToken") ?? "";
    const store = pushTokens();
    const before = store.rows.length;
    // The filtered array must be assigned back to the store, as filter leaves the old one
    // untouched. An unchanged length then shows that no row held the token.
    store.rows = store.rows.filter((r) => r.userToken !== userToken);
    if (store.rows.length === before) return tokenAnswer(404, { errorMessage: "User token not found" });
    return tokenAnswer(200, { data: "User token deleted" });
  }),
];
