/*
 * Plays the warranty registration service: the serial check, the terms pages, and a registration
 * from submission to success page. A submitted registration becomes a row in the store behind
 * registrations(), and the later calls find that row by its id and its user. A sale dated too far
 * back waits for a confirmation before its OTP can be validated. Validation is the step that hands
 * the batteries to addRegisteredProduct, where the status search finds them. The old battery brand
 * is noted on the same row.
 */
import { http, HttpResponse } from "msw";
import { DEMO_OTP } from "../data/credentials.ts";
import {
  REGISTRATION_RULES,
  oldBatteryBrands,
  registrations,
  serialNumbers,
  termsPages,
  type OldBatteryBrandRow,
  type RegistrationRow,
} from "../data/registration.ts";
import { addRegisteredProduct } from "../data/registeredProducts.ts";
import { activeSession } from "../data/sessions.ts";
import { DEMO_USERS } from "../data/users.ts";
import { jsonBody, ok, signedIn, textField, unauthorizedAnswer } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
/** The stand-in's own terms pages, beside the API. */
const TERMS_PAGES = "/registration-terms";

/**
 * All characters are replaced in one pass, so the "&" of a new entity is not escaped again: "a<b"
 * becomes "a&lt;b".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

const errorAnswer = (status: number, message: string) =>
  HttpResponse.json({ status, message, data: null, errorList: [{ errorCode: status, errorDescription: "", errorMsg: message }] }, { status });

// The registration form's serial check and terms.
const formHandlers = [
  http.get(`${WR}/register/getbusinesssegment`, ({ request }) =>
    signedIn(request, () => {
      const serial = new URL(request.url).searchParams.get("serialNumber") ?? "";
      // The typed serial is raised to capitals before comparing, so "tvx12345678901" finds
      // "TVX12345678901". This relies on the seeded serials being in capitals.
      const row = serialNumbers().find((s) => s.serialNumber === serial.toUpperCase());
      if (!row) return errorAnswer(400, "Invalid serial number. Please check the serial number on the battery label");
      return HttpResponse.json({ status: 200, message: row.description, data: row.vinVehicle, errorList: [] });
    }),
  ),

  // Guests read the terms too (from the warranty details).
  http.get(`${WR}/register/terms`, ({ request }) => {
    const url = new URL(request.url);
    const code = url.searchParams.get("categoryCode") ?? "";
    // Without a categoryCode the search is for the row whose code is "", and the answer then gives
    // applicationCategoryId as null.
    const row = termsPages().find((r) => r.categoryCode === code);
    if (!row) return errorAnswer(404, "No terms and conditions found for the category");
    // The page address uses the origin of this request, so that opening it leads back to the page
    // handler below.
    return ok({ applicationCategoryId: code === "" ? null : code, id: row.id, termAndConditionsURL: `${url.origin}${TERMS_PAGES}/${row.id}.html` });
  }),

  http.get(`*${TERMS_PAGES}/:page`, ({ params }) => {
    // One route serves both the badges and the terms pages, so the badge name is tried first.
    // "logo-voltmax.svg" gives a picture reading VOLTMAX; other names are taken as a terms id.
    const logo = /^logo-([a-z]+)\.svg$/.exec(String(params.page));
    if (logo) {
      return new HttpResponse(
        `<svg xmlns="http://www.w3.org/2000/svg" width="86" height="41" viewBox="0 0 86 41"><rect width="86" height="41" fill="#95C93D"/><text x="43" y="27" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(logo[1].toUpperCase())}</text></svg>`,
        { headers: { "Content-Type": "image/svg+xml" } },
      );
    }
    // The terms answer adds ".html" to the row id, and it is cut off again here to find the row.
    const id = String(params.page).replace(/\.html$/, "");
    const row = termsPages().find((r) => r.id === id);
    if (!row) return new HttpResponse("Not found", { status: 404 });
    const paragraphs = row.body.map((p) => `<p>${escapeHtml(p)}</p>`).join("");
    return HttpResponse.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(row.title)}</title></head>` +
        `<body style="font-family:sans-serif;padding:8px"><h1 style="font-size:18px">${escapeHtml(row.title)}</h1>${paragraphs}</body></html>`,
    );
  }),
];

// --- Submission, OTP and success page ------------------------------------------

const MAX_RESENDS = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The message is that of the last entry, while errorList keeps them all in order. extra is spread
 * before errorList, so it can add fields or replace status and message, but not the list.
 */
const refusal = (status: number, entries: [code: number, message: string][], extra: Record<string, unknown> = {}) =>
  HttpResponse.json(
    {
      status,
      message: entries.at(-1)?.[1] ?? "",
      ...extra,
      errorList: entries.map(([errorCode, errorMsg]) => ({ errorCode, errorDescription: "", errorMsg })),
    },
    { status },
  );

/**
 * Tells how far back the user may date a sale. An unknown user, a missing privilege or a flag that
 * is not exactly true gives 0 days, so only sales from today on pass without a question.
 */
function backDatingDays(userId: string): { unlimited: boolean; days: number } {
  const user = Object.values(DEMO_USERS).find((u) => u.userId === userId);
  const roles = (user?.loginResponse.roles ?? {}) as { productRegistrationAndStatusPrivilege?: Record<string, unknown> };
  const rights = roles.productRegistrationAndStatusPrivilege ?? {};
  if (rights.backDatedRegistrations !== true) return { unlimited: false, days: 0 };
  return { unlimited: rights.isUnlimited === true, days: Number(rights.backDatedRegistrationValue ?? 0) };
}

/** Days between the date of sale and today, local calendar days. */
function daysBack(dateOfPurchase: string): number {
  // A date and time without a zone is read as local time, which matches the local midnight below.
  // The slice keeps "2026-03-07" of "2026-03-07T00:00:00.000".
  const day = new Date(`${dateOfPurchase.slice(0, 10)}T00:00:00`);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Rounding absorbs a clock change: 23 hours between two midnights is 0.96 of a day and still
  // counts as 1. A future date gives a negative number, and a text that is no date gives NaN.
  return Math.round((today.getTime() - day.getTime()) / DAY_MS);
}

/**
 * An entry without a usable serial becomes "" and is not dropped, so that register can refuse the
 * whole request for it.
 */
const serialsOf = (body: Record<string, unknown>): string[] =>
  Array.isArray(body.batterySerialNumbers)
    ? body.batterySerialNumbers.map((e: unknown) => {
        const serial = typeof e === "object" && e !== null ? (e as { serialNumber?: unknown }).serialNumber : undefined;
        return typeof serial === "string" ? serial : "";
      })
    : [];

/**
 * Gathers all errors of the form before answering, then looks at the date of sale, and stores a
 * row only if the registration is accepted or waits for a back-dating confirmation.
 */
async function register(request: Request, userId: string): Promise<Response> {
  const body = await jsonBody(request);
  const serials = serialsOf(body);
  const contact = textField(body, "customerContact");
  const vehicle = textField(body, "vehicleRegistrationNumber");
  const known = serialNumbers().map((s) => s.serialNumber);
  const rules = REGISTRATION_RULES;
  const errors: [number, string][] = [];
  // Only one of the two serial errors can appear: unknown serials are looked for once there is at
  // least one and none is empty.
  if (serials.length === 0 || serials.some((s) => s === "")) errors.push([-2, "Please enter the battery serial number"]);
  else if (serials.some((s) => !known.includes(s))) {
    errors.push([-2, "Serial number not found. Please check the label on the battery"]);
  }
  // Fixed values in REGISTRATION_RULES trigger certain outcomes, so a tester can bring them about
  // by typing that vehicle or serial number.
  if (vehicle === rules.registeredVehicle) errors.push([-7, "This vehicle is already registered with another battery"]);
  if (contact === "") errors.push([-9, "Please enter the customer's mobile number or e-mail"]);
  if (serials.includes(rules.restartSerial)) errors.push([-3, "This battery was registered meanwhile. Please check its status"]);
  const store = registrations();
  const row: RegistrationRow = {
    registrationId: store.nextId++,
    userId,
    contact,
    serialNumbers: serials,
    otpNeeded: !serials.includes(rules.noOtpSerial),
    resends: 0,
    awaitingBackdate: false,
    confirmed: false,
    oldBatteryBrand: "",
    vehicleNumber: vehicle,
    dateOfPurchase: textField(body, "dateOfPurchase").slice(0, 10),
    productType: Number(body.productType ?? 1),
    categoryType: Number(body.categoryType ?? 0),
  };
  // Errors in the form come before the date check, so the user is not asked about back-dating
  // until the rest is right.
  if (errors.length > 0) return refusal(400, errors, { registrationId: row.registrationId });
  const rights = backDatingDays(userId);
  const back = daysBack(textField(body, "dateOfPurchase"));
  // With 30 days allowed, a sale 30 days back passes and one 31 days back is asked about. Sales of
  // today or later skip the question, and so does a date that gave NaN.
  if (back > 0 && !rights.unlimited && back > rights.days) {
    // The row is stored although the answer is a 400, because the confirmation call has to find it
    // by the registrationId sent along.
    row.awaitingBackdate = true;
    store.rows.push(row);
    return refusal(400, [[-8, `The date of sale is ${back} days back, beyond your ${rights.days} days. Do you want to register it all the same?`]], {
      registrationId: row.registrationId,
    });
  }
  store.rows.push(row);
  return HttpResponse.json({
    status: 200,
    message: "Registration accepted",
    otpMessage: row.otpNeeded ? "OTP sent to the customer" : "",
    errorList: [],
    registrationId: row.registrationId,
    categoryType: Number(body.categoryType ?? 0),
    nonPlxSerialNumber: false,
    isOTPNotNeeded: !row.otpNeeded,
  });
}

/**
 * Both the id and the user have to match, so one user cannot act on another's registration. An id
 * that is no number becomes NaN, which equals nothing.
 */
const rowOf = (id: number, userId: string) => registrations().rows.find((r) => r.registrationId === id && r.userId === userId);

export const registrationSubmissionHandlers = [
  http.post(`${WR}/register/vehicularbattery`, ({ request }) => signedInAsync(request, (userId) => register(request, userId))),
  http.post(`${WR}/register/otherapplication`, ({ request }) => signedInAsync(request, (userId) => register(request, userId))),
  http.post(`${WR}/register/nonvehicular`, ({ request }) => signedInAsync(request, (userId) => register(request, userId))),

  // The app sends this path with two slashes before "register".
  http.put(/\/api\/KVTN-WARRANTY-REGISTRATION\/\/register\/backdated(\?.*)?$/, ({ request }) =>
    signedIn(request, (userId) => {
      const url = new URL(request.url);
      const row = rowOf(Number(url.searchParams.get("id")), userId);
      // An unknown row, one that is not waiting and an isConfirm other than "true" get the same
      // 404, and the row stays as it was.
      if (!row || !row.awaitingBackdate || url.searchParams.get("isConfirm") !== "true") {
        return refusal(404, [[-6, "No registration is waiting for this confirmation"]]);
      }
      // Clearing the flag opens the row to validateotp, which refuses it until then. A second
      // confirmation finds nothing waiting and gets the 404.
      row.awaitingBackdate = false;
      return HttpResponse.json({ status: 200, message: "Confirmed", errorList: [], registrationId: row.registrationId, isOTPNotNeeded: !row.otpNeeded });
    }),
  ),

  http.post(`${WR}/register/validateotp`, ({ request }) =>
    signedInAsync(request, async (userId) => {
      const body = await jsonBody(request);
      const row = rowOf(Number(body.registrationId), userId);
      if (!row || row.awaitingBackdate) return refusal(404, [[-1, "Registration not found"]]);
      // Its own record decides whether an OTP is needed, not the flag the app echoes.
      const otp = textField(body, "otp");
      // Where an OTP is needed it has to equal the demo one; where none is needed, the field has
      // to be empty, and even the demo OTP is refused.
      if (row.otpNeeded ? otp !== DEMO_OTP : otp !== "") return refusal(400, [[-1, "Invalid OTP, please try again"]]);
      row.confirmed = true;
      const descriptionOf = (serial: string) => serialNumbers().find((s) => s.serialNumber === serial)?.description ?? "Torvex battery";
      // The status search finds it from now on.
      for (const serialNumber of row.serialNumbers) {
        addRegisteredProduct({
          registrationId: row.registrationId,
          serialNumber,
          description: descriptionOf(serialNumber),
          customerContact: row.contact,
          vehicleNumber: row.vehicleNumber,
          productType: row.productType,
          categoryType: row.categoryType,
          dateOfPurchase: row.dateOfPurchase,
        });
      }
      // The success text names only the first battery, while batterySerialNumbers in the answer
      // lists them all, joined by commas.
      const serial = row.serialNumbers[0] ?? "";
      const product = descriptionOf(serial);
      return HttpResponse.json({
        status: 200,
        errorList: [],
        batterySerialNumbers: row.serialNumbers.join(","),
        imageUrl: "",
        registrationDetails: `${product} (${serial}) is registered`,
        messageOne: "The warranty card has been sent to the customer's mobile number.",
        messageTwo: "Thank you for choosing Torvex!",
        greeting: "Congratulations",
        successMessage: "Registration Successful",
      });
    }),
  ),

  http.post(`${WR}/register/resendotp`, ({ request }) =>
    signedInAsync(request, async (userId) => {
      const body = await jsonBody(request);
      const row = rowOf(Number(body.registrationId), userId);
      if (!row) return refusal(404, [[-1, "Registration not found"]], { otpMessage: "", registrationId: 0 });
      // The count is kept on the row, so each registration has its own limit: three resends
      // succeed and the fourth is refused.
      if (row.resends >= MAX_RESENDS) {
        return refusal(400, [[-1, "You have exceeded the OTP resend limit"]], { otpMessage: "", registrationId: row.registrationId });
      }
      row.resends += 1;
      return HttpResponse.json({ status: 200, message: "OTP sent", otpMessage: "OTP sent to the customer", errorList: [], registrationId: row.registrationId });
    }),
  ),

  http.get(`${WR}/register/oldbatterybrand`, ({ request }) =>
    signedIn(request, () => {
      const origin = new URL(request.url).origin;
      // A picture path is the app's own file, read from the app's origin.
      const logoUrl = (b: OldBatteryBrandRow) => (b.logo === "stand-in" ? `${origin}${TERMS_PAGES}/logo-${b.title.toLowerCase()}.svg` : b.logo);
      return ok(oldBatteryBrands().map((b) => ({ title: b.title, logoUrl: logoUrl(b) })));
    }),
  ),

  http.put(`${WR}/register/catcholdbatterybrand`, ({ request }) =>
    signedInAsync(request, async (userId) => {
      const body = await jsonBody(request);
      const row = rowOf(Number(body.registrationId), userId);
      // This endpoint reports a failure under "errorMessage" with an empty errorList, unlike the
      // others here, so refusal does not fit.
      if (!row) return HttpResponse.json({ status: 404, errorMessage: "Registration not found", errorList: [] }, { status: 404 });
      row.oldBatteryBrand = textField(body, "oldBatteryBrand");
      return HttpResponse.json({ status: 200, message: "Thank you! We have noted your old battery brand." });
    }),
  ),
];

/**
 * The counterpart of signedIn for answers that have to await the body. The session is checked
 * first, so a request without one gets the unauthorized answer before its body is read.
 */
async function signedInAsync(request: Request, answer: (userId: string) => Promise<Response>): Promise<Response> {
  const session = activeSession(request);
  return session ? answer(session.userId) : unauthorizedAnswer();
}

export const registrationHandlers = [...formHandlers, ...registrationSubmissionHandlers];
