import { http, HttpResponse } from "msw";
import { serialNumbers, termsPages } from "../data/registration.ts";
import { ok, signedIn } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
/** The stand-in's own terms pages, beside the API. */
const TERMS_PAGES = "/registration-terms";

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

const errorAnswer = (status: number, message: string) =>
  HttpResponse.json({ status, message, data: null, errorList: [{ errorCode: status, errorDescription: "", errorMsg: message }] }, { status });

// The registration form's serial check and terms.
export const registrationHandlers = [
  http.get(`${WR}/register/getbusinesssegment`, ({ request }) =>
    signedIn(request, () => {
      const serial = new URL(request.url).searchParams.get("serialNumber") ?? "";
      const row = serialNumbers().find((s) => s.serialNumber === serial.toUpperCase());
      if (!row) return errorAnswer(400, "Invalid serial number. Please check the serial number on the battery label");
      return HttpResponse.json({ status: 200, message: row.description, data: row.vinVehicle, errorList: [] });
    }),
  ),

  // Guests read the terms too (from the warranty details).
  http.get(`${WR}/register/terms`, ({ request }) => {
    const url = new URL(request.url);
    const code = url.searchParams.get("categoryCode") ?? "";
    const row = termsPages().find((r) => r.categoryCode === code);
    if (!row) return errorAnswer(404, "No terms and conditions found for the category");
    return ok({ applicationCategoryId: code === "" ? null : code, id: row.id, termAndConditionsURL: `${url.origin}${TERMS_PAGES}/${row.id}.html` });
  }),

  http.get(`*${TERMS_PAGES}/:page`, ({ params }) => {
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
