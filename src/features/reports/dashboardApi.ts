// The read-only endpoints of the dashboard figures on the home pages.
import { ApiUrls, buildUrl, type QueryPairs } from "../../core/api/ApiUrls.ts";
import { defineOperation } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { productBrandId } from "../../core/globals.ts";
import { parseJsonText } from "../../core/utils/jsonFields.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import {
  readCashIncentiveSummaryResponse,
  readFeedbackReportResponse,
  readFinancialYears,
  readFranchiseReportResponse,
  readRegisteredUsersCountResponse,
  readRegistrationTrendResponse,
  readRegistrationsDoneByResponse,
  readTier2CashIncentiveResponse,
} from "./dashboardModels.ts";

/**
 * The space is encoded when the URL is built and goes out as After%20Market.
 */
const AFTER_MARKET = "After Market";

/**
 * The order is both months, then both years: (9, 2, 2024, 2025) covers September 2024 to February
 * 2025. The pairs are spread into a builder's list, and their place in that list decides where
 * they stand in the URL.
 */
const monthWindow = (fromMonth: number, toMonth: number, fromYear: number, toYear: number): QueryPairs => [
  ["fromMonth", fromMonth],
  ["toMonth", toMonth],
  ["fromYear", fromYear],
  ["toYear", toYear],
];

/**
 * For 2025 and 2026 this gives fromFinancialYear=2025&toFinancialYear=2026.
 */
const yearBounds = (fromFinancialYear: number, toFinancialYear: number): QueryPairs => [
  ["fromFinancialYear", fromFinancialYear],
  ["toFinancialYear", toFinancialYear],
];

/**
 * productBrandId and localeQueryValue are imported live bindings, read when the builder runs, so a
 * change of brand or language reaches the next request. Copying them into constants of this module
 * would freeze their first values. The builders below rely on this too.
 */
const franchiseReportUrl = (fromMonth: number, toMonth: number, fromYear: number, toYear: number): URL =>
  buildUrl(ApiUrls.reports, "reports/registration", [
    ["reportType", "REGISTRATION_BY_FRANCHISE"],
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
    ...monthWindow(fromMonth, toMonth, fromYear, toYear),
  ]);

/** Always in English, whatever the chosen language. */
const registrationsDoneByUrl = (fromMonth: number, toMonth: number, fromYear: number, toYear: number): URL =>
  buildUrl(ApiUrls.reports, "reports/registration", [
    ["reportType", "REGISTRATION_DONE_BY"],
    ...monthWindow(fromMonth, toMonth, fromYear, toYear),
    ["businessSegment", AFTER_MARKET],
    ["productBrandId", productBrandId],
    ["locale", "en"],
  ]);

/**
 * The path is the one of the franchise report; reportType tells the two apart. productBrand is a
 * fixed value here and separate from productBrandId, which carries the current brand.
 */
const registrationTrendsUrl = (fromMonth: number, toMonth: number, fromYear: number, toYear: number): URL =>
  buildUrl(ApiUrls.reports, "reports/registration", [
    ["reportType", "REGISTRATION_TRENDS"],
    ["businessSegment", AFTER_MARKET],
    ["productBrand", "01"],
    ["applicationCategory", "ALL"],
    ["productSegment", "ALL"],
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
    ...monthWindow(fromMonth, toMonth, fromYear, toYear),
  ]);

/**
 * Selects its report by name instead of reportType, and places brand and locale after the month
 * window, where the trend query has them before it.
 */
const productPerformanceFeedbackUrl = (fromMonth: number, toMonth: number, fromYear: number, toYear: number): URL =>
  buildUrl(ApiUrls.reports, "reports/feedback", [
    ["name", "OVER_ALL_FEEDBACK"],
    ["businessSegment", AFTER_MARKET],
    ["productBrand", "01"],
    ["applicationCategory", "ALL"],
    ["productSegment", "ALL"],
    ...monthWindow(fromMonth, toMonth, fromYear, toYear),
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

/**
 * Sends no period, so the caller has no window to choose.
 */
const registeredUsersCountUrl = (): URL =>
  buildUrl(ApiUrls.reports, "reports/totalregistration", [
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

/** The path keeps its leading "/" after the prefix, and the query has no brand. */
const homeFinancialYearsUrl = (): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "/incentives/financialyears", [["locale", localeQueryValue]]);

const homeCashIncentivesUrl = (fromFinancialYear: number, toFinancialYear: number): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "incentives/homescreen/cashincentives", [
    ...yearBounds(fromFinancialYear, toFinancialYear),
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

/**
 * The query is the same as for the cash incentives; the path alone decides which figures come
 * back.
 */
const homeTier2IncentivesUrl = (fromFinancialYear: number, toFinancialYear: number): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "incentives/homescreen/tier2cpincentives", [
    ...yearBounds(fromFinancialYear, toFinancialYear),
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ]);

/**
 * As types of the rest parameters below, these tuples fix the number and order of the arguments.
 * All members are numbers, so the compiler does not notice a month and a year that are swapped.
 */
type MonthArgs = [fromMonth: number, toMonth: number, fromYear: number, toYear: number];
type YearArgs = [fromFinancialYear: number, toFinancialYear: number];

/** The body's own failure text, passed on without a log line. */
class UnloggedStatusMessage extends TextError {}

/** Fails with the body's 204 message, which is an answer, not a fault. */
function statusMessage(json: unknown): never {
  const message = (json as Record<string, unknown>).message;
  // A 204 body without a text is a malformed answer. The TypeError is not an
  // UnloggedStatusMessage, so the rule that keeps such messages out of the log does not apply to
  // it.
  if (typeof message !== "string") throw new TypeError(`status 204 without a message text`);
  throw new UnloggedStatusMessage(message);
}

/**
 * A body status of 204 fails the call with the text under errorMessage. For "No franchise data"
 * the log line is "Error while getting FranchiseDetails No franchise data": the two parts are
 * joined as they are, hence the space at the end of failureText.
 */
export const fetchFranchiseDetails = defineOperation({
  name: "fetchFranchiseDetails",
  client: "authorized",
  method: "GET",
  url: (...w: MonthArgs) => franchiseReportUrl(...w),
  parse: parseJsonText,
  jsonStatus: { failOn: [204], errorKey: "errorMessage" },
  read: readFranchiseReportResponse,
  failureText: "Error while getting FranchiseDetails ",
});

/**
 * The 204 check sits in read and not in jsonStatus, so that it can throw a class of its own, which
 * the failures entry then keeps out of the log. With jsonStatus the message would be logged, as it
 * is for the franchise report.
 */
export const registrationsDoneDetails = defineOperation({
  name: "registrationsDoneDetails",
  client: "authorized",
  method: "GET",
  url: (...w: MonthArgs) => registrationsDoneByUrl(...w),
  parse: parseJsonText,
  read: (json) => {
    // The optional chain lets a null body through to the reader instead of failing on the property
    // access here.
    const status = (json as Record<string, unknown> | null)?.status;
    // statusMessage always throws, so the reader below runs only for other statuses.
    if (status === 204) statusMessage(json);
    return readRegistrationsDoneByResponse(json);
  },
  failureText: "Error while fetching registrationsDoneDetails ",
  failures: [{ when: (error) => error instanceof UnloggedStatusMessage, log: "none" }],
});

/**
 * The answer's message is kept beside its data, because the trend chart shows it when there is no
 * month to draw.
 */
export const getLineGraphForRegistrationTrends = defineOperation({
  name: "getLineGraphForRegistrationTrends",
  client: "authorized",
  method: "GET",
  url: (...w: MonthArgs) => registrationTrendsUrl(...w),
  parse: parseJsonText,
  read: readRegistrationTrendResponse,
  failureText: "Error while getting LineGraphForRegistrationTrends ",
});

/**
 * Ratings that an entry does not send are read as 0, so an incomplete entry does not fail the
 * call.
 */
export const productPerformanceFeedbackDetails = defineOperation({
  name: "productPerformanceFeedbackDetails",
  client: "authorized",
  method: "GET",
  url: (...w: MonthArgs) => productPerformanceFeedbackUrl(...w),
  parse: parseJsonText,
  read: readFeedbackReportResponse,
  failureText: "Error while fetching productPerformanceFeedbackDetails ",
});

/**
 * The builder itself is passed as url, not its result, so brand and language are read for each
 * call and not once at load time.
 */
export const fetchRegisteredUsersCount = defineOperation({
  name: "fetchRegisteredUsersCount",
  client: "authorized",
  method: "GET",
  url: registeredUsersCountUrl,
  parse: parseJsonText,
  read: readRegisteredUsersCountResponse,
  failureText: "Error while fetching RegisteredUsersCount ",
});

/**
 * The answer is a bare array without a status around it. Its year bounds are read as text and need
 * converting to numbers before they go into the two cash operations below.
 */
export const financialYearResponseDetails = defineOperation({
  name: "financialYearResponseDetails",
  client: "authorized",
  method: "GET",
  url: homeFinancialYearsUrl,
  parse: parseJsonText,
  read: readFinancialYears,
  failureText: "Error while fetching financialYearResponseDetails ",
});

/**
 * A status of 204 or 400 in the body is a failure even when HTTP reported 200: with status 400 and
 * the message "Invalid year" the call fails with that text and logs it.
 */
export const financialYearCashResponseDetails = defineOperation({
  name: "financialYearCashResponseDetails",
  client: "authorized",
  method: "GET",
  url: (...y: YearArgs) => homeCashIncentivesUrl(...y),
  parse: parseJsonText,
  jsonStatus: { failOn: [204, 400], errorKey: "message" },
  read: readCashIncentiveSummaryResponse,
  failureText: "Error while fetching financialYearCashResponseDetails ",
});

/**
 * Amounts missing from this answer stay undefined, while the cash summary above reads them as 0;
 * code that shows both has to handle the difference.
 */
export const financialYearTierOneToTierTwoCashDetails = defineOperation({
  name: "financialYearTierOneToTierTwoCashDetails",
  client: "authorized",
  method: "GET",
  url: (...y: YearArgs) => homeTier2IncentivesUrl(...y),
  parse: parseJsonText,
  read: readTier2CashIncentiveResponse,
  failureText: "Error while updating financialYearTierOneToTierTwoCashDetails ",
});

/** The dashboard operations, as the home pages call them. */
export const DashboardApi = {
  fetchFranchiseDetails,
  registrationsDoneDetails,
  getLineGraphForRegistrationTrends,
  productPerformanceFeedbackDetails,
  fetchRegisteredUsersCount,
  financialYearResponseDetails,
  financialYearCashResponseDetails,
  financialYearTierOneToTierTwoCashDetails,
};
