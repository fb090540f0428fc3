/*
 * Answers the report, incentive and banner requests with mock data. Most handlers run inside
 * signedIn, which hands over the user id; reportsOf turns that id into the figures of the user's
 * level, and a builder such as franchiseReport or trendReport shapes them into a reply. Query
 * numbers pass through intParam first, so a handler sees a number or undefined and picks a default
 * or an error. The bodies built here go through json, because amounts and percentages wrapped with
 * decimal must keep their fraction.
 */
import { http, HttpResponse } from "msw";
import { stringify } from "lossless-json";
import {
  MONTH_NAMES,
  banners,
  decimal,
  detailedReportHeaders,
  detailedReportRows,
  levelOfUser,
  levelReports,
  monthsBetween,
  priceList,
  type LevelReports,
} from "../data/reports.ts";
import { signedIn, unauthorizedAnswer } from "./mastersSupport.ts";
import { activeSession } from "../data/sessions.ts";

const REPORTS = "*/api/KVTN-REPORTS";
const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
const NM = "*/api/KVTN-NOTIFICATION-MANAGEMENT";
/** Where the demo pictures are when the request does not say which origin it came from. */
const DEFAULT_APP_ORIGIN = "http://127.0.0.1:5173";

/** A JSON answer whose decimals keep their fraction (40.0 stays 40.0). */
function json(body: unknown, status = 200): Response {
  // stringify gives undefined for an undefined body, so the fallback keeps the answer valid JSON.
  return new HttpResponse(stringify(body) ?? "null", { status, headers: { "Content-Type": "application/json" } });
}

/**
 * The 400 stands both in the body and as the HTTP status, so a caller can check either.
 */
const badRequest = (message: string) => json({ status: 400, message, errorList: [] }, 400);

function reportsOf(userId: string): LevelReports {
  return levelReports()[levelOfUser(userId)];
}

function appOrigin(request: Request): string {
  return request.headers.get("origin") ?? DEFAULT_APP_ORIGIN;
}

/**
 * Accepts plain digits only: "-1", "1.5", an empty value and a missing key give undefined, while
 * "007" gives 7. Callers can therefore use ?? for a default and never meet NaN.
 */
function intParam(url: URL, key: string): number | undefined {
  const raw = url.searchParams.get(key);
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : undefined;
}

/**
 * Gives undefined unless all four parameters are whole numbers and both months lie between 1 and
 * 12. The start is not compared with the end; a reversed period is left to monthsBetween.
 */
function monthWindow(url: URL): { fromMonth: number; toMonth: number; fromYear: number; toYear: number } | undefined {
  // The names in the list must stay in the order of the variables on the left, since they are
  // matched by position.
  const [fromMonth, toMonth, fromYear, toYear] = ["fromMonth", "toMonth", "fromYear", "toYear"].map((k) => intParam(url, k));
  if (fromMonth === undefined || toMonth === undefined || fromYear === undefined || toYear === undefined) return undefined;
  if (fromMonth < 1 || fromMonth > 12 || toMonth < 1 || toMonth > 12) return undefined;
  return { fromMonth, toMonth, fromYear, toYear };
}

/**
 * Puts one row per franchise in data, then one last element of another shape with the totals. With
 * no franchises, data still holds that element, with every total 0.
 */
function franchiseReport(reports: LevelReports) {
  const rows = reports.franchises.map((f) => ({
    franchiseName: f.franchiseName,
    franchiseCode: f.franchiseCode,
    countOfPrimarySales: f.primary,
    countOfSecondarySales: f.secondary,
    countOfRegistrations: f.registrations,
    countOfLateSales: f.lateSales,
  }));
  // Starting the reduce from 0 makes an empty franchise list add up to 0 instead of throwing.
  const sum = (pick: (f: (typeof reports.franchises)[number]) => number) => reports.franchises.reduce((n, f) => n + pick(f), 0);
  return {
    status: 200,
    message: "Success",
    data: [
      ...rows,
      {
        registrationsReportByGeographyOverAllCount: {
          totalCountOfPrimarySales: sum((f) => f.primary),
          totalCountOfSecondarySales: sum((f) => f.secondary),
          totalCountOfRegistrations: sum((f) => f.registrations),
          totalCountOfLateSales: sum((f) => f.lateSales),
        },
      },
    ],
  };
}

/**
 * Computes the figures from the level's base, so the same period gives the same numbers each time.
 * A month's figures also depend on its place in the period, so they change when the period starts
 * elsewhere.
 */
function trendReport(reports: LevelReports, window: NonNullable<ReturnType<typeof monthWindow>>) {
  const months = monthsBetween(window.fromMonth, window.fromYear, window.toMonth, window.toYear);
  // Returning here leaves data really empty; the totals element is added only when there are
  // months to show.
  if (reports.trendBase === 0 || months.length === 0) return { status: 200, message: "No registrations in the period", data: [] };
  const rows = months.map(({ month, year }, i) => {
    // With a trendBase of 100, month 3 as the third row (i = 2) gives 100 + 111 % 50 + 20 = 131;
    // the rounded shares are then 105 secondary sales, 92 registrations and 7 late sales.
    const primary = reports.trendBase + ((month * 37) % 50) + i * 10;
    // Months count from 1 but the name list from 0, hence the minus one.
    return {
      month: `${MONTH_NAMES[month - 1]}-${year}`,
      countOfPrimarySales: primary,
      countOfSecondarySales: Math.round(primary * 0.8),
      countOfRegistrations: Math.round(primary * 0.7),
      countOfLateSales: Math.round(primary * 0.05),
    };
  });
  // The cast is needed because a row also holds the month as text. Pass only the count keys: with
  // "month" the plus would join strings.
  const sum = (key: keyof (typeof rows)[number]) => rows.reduce((n, r) => n + (r[key] as number), 0);
  // The totals add the already rounded monthly counts, so they match the rows shown but may differ
  // slightly from a share of the total primary sales. A null month marks the totals element.
  return {
    status: 200,
    message: "Success",
    data: [
      ...rows,
      {
        month: null,
        registrationsReportByGeographyOverAllCount: {
          totalCountOfPrimarySales: sum("countOfPrimarySales"),
          totalCountOfSecondarySales: sum("countOfSecondarySales"),
          totalCountOfRegistrations: sum("countOfRegistrations"),
          totalCountOfLateSales: sum("countOfLateSales"),
        },
      },
    ],
  };
}

/**
 * Only an empty shares list changes the message; data keeps its full shape either way. The sales
 * are derived from the registrations: 50 registrations give 70 primary and 60 secondary sales.
 */
function registrationsDoneByReport(reports: LevelReports) {
  const { registration, shares, types } = reports.registrationsDoneBy;
  return {
    status: 200,
    message: shares.length === 0 ? "No registrations this month" : "Success",
    data: {
      registrationsDoneByReportDtoList: shares.map(([registrationDoneBy, percentage]) => ({
        registrationDoneBy,
        percentage: decimal(percentage),
      })),
      primarySale: Math.round(registration * 1.4),
      secondarySale: Math.round(registration * 1.2),
      registration,
      registrationTypeWiseList: types.map(([registrationType, countOfSales]) => ({ registrationType, countOfSales })),
    },
  };
}

/**
 * Has three outcomes that callers must tell apart: undefined for a missing or malformed year, null
 * for a pair not among the level's financial years, and otherwise the starting year, which is the
 * key into the cash tables. Both ends must match the same entry.
 */
function yearOf(url: URL, reports: LevelReports) {
  const from = intParam(url, "fromFinancialYear");
  const to = intParam(url, "toFinancialYear");
  if (from === undefined || to === undefined) return undefined;
  return reports.financialYears.find((y) => y.from === from && y.to === to) ? from : null;
}

/** A page of a list in the reports service's form. */
function pageOf<T>(all: readonly T[], page: number, size: number) {
  // Pages count from 0. For 25 items, size 10 and page 2, the slice runs from 20 and holds 5
  // items, totalPages is 3 and last is true. A page past the end gives empty content, also with
  // last true.
  const content = all.slice(page * size, page * size + size);
  // A size of 0 is a possible query value; the check avoids dividing by it.
  const totalPages = size > 0 ? Math.ceil(all.length / size) : 0;
  const sort = { unsorted: true, sorted: false, empty: true };
  return {
    content,
    pageable: { sort, offset: page * size, pageSize: size, pageNumber: page, paged: true, unpaged: false },
    totalPages,
    last: page >= totalPages - 1,
    totalElements: all.length,
    size,
    number: page,
    sort,
    numberOfElements: content.length,
    first: page === 0,
    empty: content.length === 0,
  };
}

export const reportsHandlers = [
  http.get(`${REPORTS}/reports/pricelist`, ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      // A malformed page or size falls back to the default just like a missing one, while an
      // explicit 0 is kept because ?? replaces only undefined and null.
      return json({ status: 200, message: "Success", data: pageOf(priceList(), intParam(url, "page") ?? 0, intParam(url, "size") ?? 10) });
    }),
  ),
  http.get(`${REPORTS}/reports/detailedreport/data/user`, ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      const month = intParam(url, "month");
      const year = intParam(url, "year");
      if (month === undefined || month < 1 || month > 12 || year === undefined) return badRequest("month and year are required");
      const data = pageOf(detailedReportRows(month, year), intParam(url, "page") ?? 0, intParam(url, "size") ?? 20);
      return json({ status: 200, message: "Success", data: { headers: detailedReportHeaders, data } });
    }),
  ),
  http.get(`${REPORTS}/reports/registration`, ({ request }) =>
    signedIn(request, (userId) => {
      const url = new URL(request.url);
      const window = monthWindow(url);
      // The period is required for every report type, although only the trend report uses it in
      // its figures.
      if (!window) return badRequest("fromMonth, toMonth, fromYear and toYear are required");
      const reports = reportsOf(userId);
      switch (url.searchParams.get("reportType")) {
        case "REGISTRATION_BY_FRANCHISE":
          return json(franchiseReport(reports));
        case "REGISTRATION_TRENDS":
          return json(trendReport(reports, window));
        case "REGISTRATION_DONE_BY":
          return json(registrationsDoneByReport(reports));
        default:
          return badRequest("Unknown reportType");
      }
    }),
  ),

  http.get(`${REPORTS}/reports/feedback`, ({ request }) =>
    signedIn(request, (userId) => {
      // The period is only checked; the feedback figures do not change with it.
      if (!monthWindow(new URL(request.url))) return badRequest("fromMonth, toMonth, fromYear and toYear are required");
      // Only the product performance comes from the user's level. The service experience below is
      // the same for everybody and adds up to 100.
      const { noOfFeedBack, productPerformance: p } = reportsOf(userId).feedback;
      return json({
        status: 200,
        message: "Success",
        data: {
          noOfFeedBack,
          feedbackReportList: [
            {
              name: "PRODUCT-PERFORMANCE",
              excellent: decimal(p.excellent),
              great: decimal(p.great),
              good: decimal(p.good),
              okay: decimal(p.okay),
              bad: decimal(p.bad),
            },
            { name: "SERVICE-EXPERIENCE", excellent: decimal(40), great: decimal(30), good: decimal(20), okay: decimal(5), bad: decimal(5) },
          ],
        },
      });
    }),
  ),

  http.get(`${REPORTS}/reports/totalregistration`, ({ request }) =>
    signedIn(request, (userId) => json({ status: 200, message: "Success", data: { count: reportsOf(userId).registeredUsers } })),
  ),

  // The app asks with two slashes after the service prefix.
  http.get(`${WR}//incentives/financialyears`, ({ request }) =>
    signedIn(request, (userId) =>
      json(
        reportsOf(userId).financialYears.map((y) => ({
          financialYear: y.financialYear,
          fromFinancialYear: y.from,
          toFinancialYear: String(y.to),
        })),
      ),
    ),
  ),

  http.get(`${WR}/incentives/homescreen/cashincentives`, ({ request }) =>
    signedIn(request, (userId) => {
      const reports = reportsOf(userId);
      const year = yearOf(new URL(request.url), reports);
      // The 400 is in the body only; the HTTP status stays at json's default of 200.
      if (year === undefined) return json({ status: 400, message: "fromFinancialYear and toFinancialYear are required" });
      // A year that is not listed and a listed year without a cash entry both end in the answer
      // below.
      const cash = year === null ? undefined : reports.cash[year];
      // The 204 is also in the body only, since a real HTTP 204 could not carry the message.
      if (!cash) return json({ status: 204, message: "No cash incentives for this financial year" });
      return json({
        status: 200,
        message: "Success",
        data: {
          kvtnIncentiveCash: {
            totalCash: decimal(cash.totalCash),
            pendingAmount: decimal(cash.pendingAmount),
            paidAmount: decimal(cash.paidAmount),
            cashIncentive: decimal(cash.cashIncentive),
            kindToCashConversionAmount: decimal(cash.kindToCashConversionAmount),
          },
        },
      });
    }),
  ),

  http.get(`${WR}/incentives/homescreen/tier2cpincentives`, ({ request }) =>
    signedIn(request, (userId) => {
      const reports = reportsOf(userId);
      const year = yearOf(new URL(request.url), reports);
      if (year === undefined) return badRequest("fromFinancialYear and toFinancialYear are required");
      // Unlike the cash incentives above, a year without data is answered with a success whose
      // amounts are all 0.
      const cash = year === null ? undefined : reports.tier2Cash[year];
      const amount = (v: number | undefined) => decimal(v ?? 0);
      return json({
        status: 200,
        message: "Success",
        data: {
          totalAmount: amount(cash?.totalAmount),
          paymentMade: amount(cash?.paymentMade),
          paymentPending: amount(cash?.paymentPending),
          cashIncentiveAmount: amount(cash?.cashIncentiveAmount),
          kindToCashConversionAmount: amount(cash?.kindToCashConversionAmount),
          channelPartnerCashIncentiveResponseList: [],
        },
      });
    }),
  ),

  // The banners; other categories are left to the notification handlers.
  http.get(`${NM}/notifications/notificationuserdetails/usernotifications/:category`, ({ request, params }) => {
    // Returning undefined lets msw go on to the next matching handler. This comes before the
    // session check so that other categories are not refused here.
    if (params.category !== "B") return undefined;
    if (!activeSession(request)) return unauthorizedAnswer();
    const origin = appOrigin(request);
    // One clock reading serves all banners, so their times are exact whole days apart: the third
    // banner was sent two days ago. The validity runs 30 days either way from the request, so a
    // banner is always current.
    const now = Date.now();
    return json({
      status: 200,
      isError: false,
      errorMessage: null,
      errorList: [],
      errorCode: null,
      data: {
        notifications: banners().map((b, i) => ({
          notificationId: 9000 + i,
          notificationTitle: `Banner ${i + 1}`,
          heroImageUrl: b.heroImagePath === "" ? "" : origin + b.heroImagePath,
          sentTime: now - i * 86_400_000,
          readStatus: "R",
          notificationBody: "",
          incentiveId: "",
          validFromTime: now - 30 * 86_400_000,
          validToTime: now + 30 * 86_400_000,
          defaultImage: "",
        })),
      },
    });
  }),
];
