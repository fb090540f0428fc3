/*
 * Serves the incentive reports and imitates the payment partner's rewards flow. The reports mix
 * fixed figures with rows from the data module and pass their amounts through decimal, which is
 * why they are written by the local json helper. The rewards flow runs in steps: the app fetches a
 * rewards token, posts it with the customer id to the onboarding endpoint, opens the page URL it
 * gets back, and returns to the app through that page's link. The app's origin travels along that
 * path in the back query parameter.
 */
import { http, HttpResponse } from "msw";
import { stringify } from "lossless-json";
import {
  ELIGIBLE_REWARDS_PARTNERS,
  NOT_ELIGIBLE_MESSAGE,
  REWARDS_CLIENT_IDS,
  REWARDS_POINTS,
  branchActivation,
  dateWiseIncentives,
  monthWiseIncentives,
} from "../data/incentives.ts";
import { decimal, levelOfUser, levelReports } from "../data/reports.ts";
import { activeSession } from "../data/sessions.ts";
import { jsonBody, signedIn, textField, unauthorizedAnswer } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
const DEFAULT_APP_ORIGIN = "http://127.0.0.1:5173";

/**
 * Counts up for as long as the module is loaded, so no two answers carry the same rewards token.
 */
let rewardsTokens = 0;

/** A JSON answer whose decimals keep their fraction (40.0 stays 40.0). */
function json(body: unknown, status = 200): Response {
  // stringify gives undefined for an undefined body; "null" keeps the response valid JSON in that
  // case.
  return new HttpResponse(stringify(body) ?? "null", { status, headers: { "Content-Type": "application/json" } });
}

/**
 * Converts only the named keys, and of those only values that are numbers; everything else is
 * copied unchanged. With keys ["amount"], a row { amount: 40, index: 1 } is written with 40.0 and
 * a plain 1.
 */
const amounts = <T extends Record<string, unknown>>(row: T, keys: readonly (keyof T)[]) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, keys.includes(k) && typeof v === "number" ? decimal(v) : v]));

/**
 * One pass over the text replaces each character once, so the "&" of an inserted entity is not
 * escaped again: "A&B <x>" becomes "A&amp;B &lt;x&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

/** The app's origin from the request, when it is a plain http(s) origin. */
function appOrigin(request: Request): string {
  const origin = request.headers.get("origin") ?? "";
  return /^https?:\/\/[\w.-]+(:\d+)?$/.test(origin) ? origin : DEFAULT_APP_ORIGIN;
}

const MONTHS = ["JANUARY", "FEBRUARY", "MARCH", "APRIL", "MAY", "JUNE", "JULY", "AUGUST", "SEPTEMBER", "OCTOBER", "NOVEMBER", "DECEMBER"];
// The financial year's order, April first.
const FINANCIAL_MONTHS = [...MONTHS.slice(3), ...MONTHS.slice(0, 3)];

export const incentivesHandlers = [
  http.get(`${WR}/incentives/months`, ({ request }) =>
    signedIn(request, () => {
      // Anything but "N", a missing parameter included, adds the ALL entry. It takes index 0, so
      // the months keep their numbers either way: APR is 1 and MAR is 12.
      const withAll = new URL(request.url).searchParams.get("isAllEnabled") !== "N";
      const months = FINANCIAL_MONTHS.map((month, i) => ({ displayMonth: month.slice(0, 3), month, index: i + 1 }));
      return json(withAll ? [{ displayMonth: "ALL", month: "ALL", index: 0 }, ...months] : months);
    }),
  ),

  http.get(`${WR}/incentives/kvtn/tier1cpincentives`, ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      const month = url.searchParams.get("month") ?? "";
      const rows = [
        { name: "Shree Ganesh Battery House", code: "TIER1-001", totalIncentivesAmount: 1500.9, paymentMade: 99.9, incentivePending: -12.7 },
        { name: "Deccan Power Distributors", code: "TIER1-002", totalIncentivesAmount: 2400, paymentMade: 1200, incentivePending: 1200 },
      ].map((r) => ({ ...r, brandId: url.searchParams.get("brandId"), countryId: "IN", totalIncentivesAmount: decimal(r.totalIncentivesAmount), paymentMade: decimal(r.paymentMade), incentivePending: decimal(r.incentivePending) }));
      // The month changes the totals only, never the rows. For JANUARY the totals are the sums of
      // the rows (1500.9 + 2400 = 3900.9, pending -12.7 + 1200 = 1187.3); any other value, or
      // none, doubles them to 7801.8 and 2374.6.
      const scale = month === "JANUARY" ? 1 : 2;
      return json({
        status: 200,
        message: "Success",
        data: {
          kvtnIncentiveCash: {
            totalIncentivesAmount: decimal(3900.9 * scale),
            totalPaidAmount: decimal(1299.9 * scale),
            totalPendingAmount: decimal(1187.3 * scale),
            kvtnCashIncentiveDetailedInformationReportDtos: rows,
          },
        },
      });
    }),
  ),

  http.get(`${WR}/incentives/kvtn/cashincentives`, ({ request }) =>
    signedIn(request, () => {
      const month = new URL(request.url).searchParams.get("month") ?? "ALL";
      // All other figures derive from this pair, so they stay consistent. For ALL the total is 500
      // + 1500 = 2000, split into 1600 cash incentive (0.8) and 400 converted from kind (0.2).
      const [paid, pending] = month === "ALL" ? [500, 1500] : [200.5, 100];
      return json({
        status: 200,
        message: "Success",
        data: {
          kvtnIncentiveCash: {
            totalCash: decimal(paid + pending),
            pendingAmount: decimal(pending),
            paidAmount: decimal(paid),
            cashIncentive: decimal((paid + pending) * 0.8),
            kindToCashConversionAmount: decimal((paid + pending) * 0.2),
          },
        },
      });
    }),
  ),

  http.get(`${WR}/incentives/financialyears`, ({ request }) =>
    signedIn(request, (userId) =>
      json(
        levelReports()[levelOfUser(userId)].financialYears.map((y) => ({
          financialYear: y.financialYear,
          fromFinancialYear: String(y.from),
          toFinancialYear: String(y.to),
        })),
      ),
    ),
  ),

  http.get(`${WR}/incentives/channelpartners/monthwiseincentivedetails`, ({ request }) =>
    signedIn(request, () => {
      const rows = monthWiseIncentives.map((r) => amounts(r, ["totalAmountEarned", "redeemedAmount", "balanceAmount"]));
      // The sums run over the raw numbers, not over rows, whose amounts have already been through
      // decimal. Rounding to one tenth below removes the residue of binary fractions, as in 0.1 +
      // 0.2 = 0.30000000000000004.
      const total = monthWiseIncentives.reduce((sum, r) => sum + r.totalAmountEarned, 0);
      const paid = monthWiseIncentives.reduce((sum, r) => sum + r.redeemedAmount, 0);
      return json({
        status: 200,
        message: "Success",
        data: {
          channelPartnerAllIncentivesMonthWiseReport: {
            totalIncentiveAmount: decimal(Math.round(total * 10) / 10),
            paidAmount: decimal(paid),
            pendingAmount: decimal(Math.round((total - paid) * 10) / 10),
            channelPartnerMonthWiseDtos: rows,
          },
        },
      });
    }),
  ),

  http.get(`${WR}/incentives/channelpartners/datewiseincentivedetails`, ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      const month = url.searchParams.get("month") ?? "";
      const year = url.searchParams.get("toFinancialYear") ?? "";
      // The report is spread into the answer first and its amounts are then overwritten with their
      // decimal forms; with the spread last, the plain numbers would win.
      const report = dateWiseIncentives(month, year);
      return json({
        status: 200,
        message: "Success",
        data: {
          channelPartnerDateWiseReports: {
            ...report,
            totalRegistrationIncentivesAmount: decimal(report.totalRegistrationIncentivesAmount),
            incentiveForSchemeCash: decimal(report.incentiveForSchemeCash),
            channelPartnerDateInformationDtos: report.channelPartnerDateInformationDtos.map((r) => amounts(r, ["amount"])),
          },
        },
      });
    }),
  ),

  // The reachability probe of the API's host.
  http.head("*/api/", () => new HttpResponse(null, { status: 204 })),

  http.post(`${WR}/incentivesRedemption/v1/user/branchActivationStatus`, ({ request }) =>
    signedIn(request, () => {
      // The status is looked up for the user named in the query, not for the caller; a name
      // without an entry counts as not activated.
      const userName = new URL(request.url).searchParams.get("userName") ?? "";
      const activated = branchActivation().get(userName) ?? false;
      return HttpResponse.json({ status: 200, message: "Success", data: { userName, branchActivated: activated } });
    }),
  ),

  // A rewards token of its own, made for the payment partner.
  http.get(`${WR}/refreshTokens/paytm`, ({ request }) => {
    if (!activeSession(request)) return unauthorizedAnswer();
    rewardsTokens += 1;
    return HttpResponse.json({ status: 200, accessToken: `rewards-token-${rewardsTokens}` });
  }),

  // The payment partner's onboarding.
  http.post("*/onboard/api/user/onboard/", async ({ request }) => {
    // The client id is checked before the body is read, and a missing header is looked up as "".
    if (!REWARDS_CLIENT_IDS.includes(request.headers.get("Client-Id") ?? "")) {
      return HttpResponse.json({ status: false, message: "Unknown client", url: null, data: null }, { status: 401 });
    }
    const body = await jsonBody(request);
    const customer = textField(body, "customer_id");
    // An unlisted customer and an empty access token get the same answer. This service reports its
    // outcome as a boolean status, unlike the numeric one of the other endpoints.
    if (!ELIGIBLE_REWARDS_PARTNERS.includes(customer) || textField(body, "access_token") === "") {
      return HttpResponse.json({ status: false, message: NOT_ELIGIBLE_MESSAGE, url: null, data: null }, { status: 400 });
    }
    const page = new URL(request.url);
    // Swaps the tail of the path, so ".../onboard/api/user/onboard/" becomes ".../onboard/rewards"
    // on the same host, which the next handler serves. URLSearchParams encodes the firm name and
    // the origin for the query.
    page.pathname = page.pathname.replace(/api\/user\/onboard\/$/, "rewards");
    page.search = new URLSearchParams({ back: appOrigin(request), firm: textField(body, "firm_name") }).toString();
    return HttpResponse.json({ status: true, message: "Onboarded", url: page.toString(), data: "" });
  }),

  // The payment partner's rewards page: its last step goes back to the app.
  http.get("*/onboard/rewards", ({ request }) => {
    const url = new URL(request.url);
    const back = url.searchParams.get("back") ?? DEFAULT_APP_ORIGIN;
    // The page can be opened with any query, so back goes through the same origin test as in
    // appOrigin before it becomes the link's target.
    const origin = /^https?:\/\/[\w.-]+(:\d+)?$/.test(back) ? back : DEFAULT_APP_ORIGIN;
    const firm = escapeHtml(url.searchParams.get("firm") ?? "");
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Rewards</title></head>
<body style="font-family:sans-serif;margin:16px">
<h1 style="font-size:20px">Paytm Rewards</h1>
<p>${firm}</p>
<p>Points available: <strong>${REWARDS_POINTS}</strong></p>
<a id="done" href="${escapeHtml(origin)}/backToApp.html" style="display:inline-block;padding:10px 16px;background:#00baf2;color:#fff;text-decoration:none;border-radius:4px">Redeem and go back</a>
</body></html>`;
    return new HttpResponse(html, { status: 200, headers: { "Content-Type": "text/html; charset=utf-8" } });
  }),
];
