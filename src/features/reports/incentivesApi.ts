// The incentive requests under the warranty-registration service, read
// with the number-keeping parser. Role rules choose the company or partner paths.
import * as z from "zod/mini";
import { recordReader } from "../../core/api/records.ts";
import { ApiUrls, buildUrl, path, type QueryPairs } from "../../core/api/ApiUrls.ts";
import { defineOperation, type JsonStatusRule } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { productBrandId } from "../../core/globals.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { parseJsonText } from "../../core/utils/jsonFields.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import {
  readCashIncentiveResponse,
  readCashSchemeResponse,
  readDateWiseIncentiveResponse,
  readIncentiveFinancialYears,
  readIncentiveListResponse,
  readIncentiveMonths,
  readIncentiveTypesResponse,
  readKindIncentiveResponse,
  readMonthWiseIncentiveResponse,
  readPaymentHistoryResponse,
  readSchemeDetailResponse,
  readTier1IncentiveResponse,
} from "./incentiveModels.ts";

/**
 * Passed as `jsonStatus` by the operations whose 204 answer counts as a failure, with its words
 * taken from `message`. Scheme detail, financial years, incentive types and months are declared
 * without it.
 */
const STATUS_204: JsonStatusRule = { failOn: [204], errorKey: "message" };

/**
 * Reads the user afresh on each call, so a URL follows whoever is signed in when it is built.
 * Without a role or an access level code it throws, and so does every URL builder that asks it. A
 * missing role name becomes "", which matches none of the names compared below.
 */
function signedInRole() {
  const role = CurrentUser.instance.user?.roles;
  const level = role?.accessLevel?.accessLevelCode;
  if (!role || level === undefined || level === null) throw new Error("No signed-in user with an access level");
  return { level, roleName: role.roleName ?? "" };
}

/** Corporate, or the role names of regional managers and branches. */
function takesCompanyPath(): boolean {
  // Either test is enough, and both are exact. Level "REGION" with the role name "Regional
  // Manager" gives true; the same level with the name "" gives false.
  const { level, roleName } = signedInRole();
  return level === "CORPORATE" || roleName === "Regional Manager" || roleName === "Branch";
}

/**
 * Narrower than `takesCompanyPath`: a "Regional Manager" below corporate level gets the company
 * paths for kind incentives and cash schemes, but the channel partner path for the incentive list.
 */
function takesCorporatePath(): boolean {
  return signedInRole().level === "CORPORATE";
}

/**
 * Decides by role name alone, yet still throws when the access level is missing, because
 * `signedInRole` requires both a role and a level.
 */
function takesTier2PaymentPath(): boolean {
  return signedInRole().roleName === "Proprietor-Retailer";
}

/**
 * A function and not a constant, so both imports are read when a URL is built and not when this
 * module loads.
 */
const brandLocale = (): QueryPairs => [
  ["productBrandId", productBrandId],
  ["locale", localeQueryValue],
];
const years = (from: string, to: string): QueryPairs => [
  ["fromFinancialYear", from],
  ["toFinancialYear", to],
];
const incentivesUrl = (servicePath: string, query: QueryPairs) => buildUrl(ApiUrls.warrantyRegistration, servicePath, query);

/**
 * Only the years, the month and the business segment vary; country, region, branch and partner are
 * fixed to "ALL". The brand goes out under two keys, `brandId` here and `productBrandId` from
 * `brandLocale`.
 */
export const tier1IncentivesUrl = (from: string, to: string, month: string, businessSegmentId: string) =>
  incentivesUrl("incentives/kvtn/tier1cpincentives", [
    ...years(from, to),
    ["month", month],
    ["brandId", productBrandId],
    ["countryId", "ALL"],
    ["regionId", "ALL"],
    ["branchId", "ALL"],
    ["tier1CPId", "ALL"],
    ["businessSegmentId", businessSegmentId],
    ...brandLocale(),
  ]);

export const cashIncentivesUrl = (from: string, to: string, month: string) =>
  incentivesUrl("incentives/kvtn/cashincentives", [...years(from, to), ["month", month], ["brandId", productBrandId], ...brandLocale()]);

/**
 * The role is looked up when the URL is built. Company users ask with the month fixed to "ALL" and
 * the brand repeated as `brandId`; partners send just the years, brand and locale.
 */
export const kindIncentivesUrl = (from: string, to: string) =>
  takesCompanyPath()
    ? incentivesUrl("incentives/kvtn/kindincentives", [...years(from, to), ["financialMonth", "ALL"], ["brandId", productBrandId], ...brandLocale()])
    : incentivesUrl("incentives/channelpartners/kindincentives", [...years(from, to), ...brandLocale()]);

/**
 * On the company path `from` and `to` do not enter the query, so every range gives the same URL.
 * On the partner path they do.
 */
export const cashSchemesUrl = (from: string, to: string) =>
  takesCompanyPath()
    ? incentivesUrl("incentives/kvtn/incentivedetails", brandLocale())
    : incentivesUrl("incentives/channelpartners/schemewisedetailsreport", [...years(from, to), ...brandLocale()]);

export const schemeDetailUrl = (incentiveId: string) => incentivesUrl(path`incentives/${incentiveId}`, brandLocale());

export const financialYearsUrl = () => incentivesUrl("incentives/financialyears", brandLocale());

export const incentiveTypesUrl = () => incentivesUrl("incentives/incentivetypes", brandLocale());

export const incentiveListUrl = (from: string, to: string) =>
  takesCorporatePath()
    ? incentivesUrl("incentives/kvtn", [["countryId", "ALL"], ...years(from, to), ["brandId", productBrandId], ...brandLocale()])
    : incentivesUrl("incentives/channelpartners", [...years(from, to), ...brandLocale()]);

/**
 * The role changes the path only; the query is the same for both. Any role name other than
 * "Proprietor-Retailer" ends up on the tier 1 path.
 */
export const paymentHistoryUrl = (from: string, to: string) =>
  incentivesUrl(takesTier2PaymentPath() ? "incentives/channelpartners/payments/history/tier2cp" : "incentives/tier1cp/payments/history", [
    ...years(from, to),
    ...brandLocale(),
  ]);

export const dateWiseUrl = (from: string, to: string, month: string) =>
  incentivesUrl("incentives/channelpartners/datewiseincentivedetails", [...years(from, to), ["month", month], ...brandLocale()]);

/**
 * With `withAll` true the query is empty, without even brand and locale. With false it carries
 * `isAllEnabled=N` followed by those two.
 */
export const monthsUrl = (withAll: boolean) => incentivesUrl("incentives/months", withAll ? [] : [["isAllEnabled", "N"], ...brandLocale()]);

export const monthWiseUrl = (from: string, to: string) =>
  incentivesUrl("incentives/channelpartners/monthwiseincentivedetails", [...years(from, to), ...brandLocale()]);

/**
 * Spread first in each GET operation, so a field written after it would win. `as const` keeps
 * "authorized" and "GET" as literal types instead of widening them to string.
 */
const get = { client: "authorized", method: "GET", parse: parseJsonText } as const;

export const fetchTire1cpIncentiveDetailsData = defineOperation({
  ...get,
  name: "fetchTire1cpIncentiveDetailsData",
  url: tier1IncentivesUrl,
  jsonStatus: STATUS_204,
  read: readTier1IncentiveResponse,
  failureText: "Error while fetching fetchTire1cpIncentiveDetailsData ",
});

/**
 * Reads the cash incentives of one month, despite its name; the month-by-month details come from
 * `fetchMonthWiseData` further down.
 */
export const fetchMonthWiseIncentiveData = defineOperation({
  ...get,
  name: "fetchMonthWiseIncentiveData",
  url: cashIncentivesUrl,
  jsonStatus: STATUS_204,
  read: readCashIncentiveResponse,
  failureText: "Error while fetching fetchMonthWiseIncentiveData ",
});

export const fetchGiftorKindIncentiveDetails = defineOperation({
  ...get,
  name: "fetchGiftorKindIncentiveDetails",
  url: kindIncentivesUrl,
  jsonStatus: STATUS_204,
  read: readKindIncentiveResponse,
  failureText: "Error while getting GiftorKindIncentiveDetails ",
});

export const fetchCashSchemeDetail = defineOperation({
  ...get,
  name: "fetchCashSchemeDetail",
  url: cashSchemesUrl,
  jsonStatus: STATUS_204,
  // A 404 has to be turned into a failure before the body is read as schemes. A body of
  // {"message":"None yet"} throws a `TextError` with "None yet", while {"message":7} throws a
  // plain error ending in "the message 7".
  read: (json, status) => {
    if (status === 404) {
      // `typeof null` is "object", hence the separate null test. A body that is no object leaves
      // `message` undefined; `JSON.stringify` then returns undefined too, and the error says
      // "absent".
      const message = typeof json === "object" && json !== null ? (json as Record<string, unknown>).message : undefined;
      // Only a text is the server's words; anything else is a failure without words.
      throw typeof message === "string" ? new TextError(message) : new Error(`status 404 with the message ${JSON.stringify(message) ?? "absent"}`);
    }
    return readCashSchemeResponse(json);
  },
  failureText: "Error while getting CashSchemeDetail ",
});

export const fetchSelectedSchemeDetail = defineOperation({
  ...get,
  name: "fetchSelectedSchemeDetail",
  url: schemeDetailUrl,
  read: readSchemeDetailResponse,
  failureText: "Error while fetching SelectedSchemeDetail ",
});

export const IncentiveFinancialYears = defineOperation({
  ...get,
  name: "IncentiveFinancialYears",
  url: financialYearsUrl,
  read: readIncentiveFinancialYears,
  failureText: "Error while fetching IncentiveFinancialYears ",
});

export const fetchIncentiveTypes = defineOperation({
  ...get,
  name: "fetchIncentiveTypes",
  url: incentiveTypesUrl,
  read: readIncentiveTypesResponse,
  failureText: "Error while getting IncentiveTypes ",
});

export const fetchListOfIncentives = defineOperation({
  ...get,
  name: "fetchListOfIncentives",
  url: incentiveListUrl,
  jsonStatus: STATUS_204,
  read: readIncentiveListResponse,
  failureText: "Error while fetching ListOfIncentives ",
});

export const fetchPaymentHistory = defineOperation({
  ...get,
  name: "fetchPaymentHistory",
  url: paymentHistoryUrl,
  jsonStatus: STATUS_204,
  read: readPaymentHistoryResponse,
  failureText: "Error while fetching PaymentHistory ",
});

/**
 * Day-by-day details of the one month passed in, from `dateWiseUrl`.
 */
export const fetchSelectedMonthData = defineOperation({
  ...get,
  name: "fetchSelectedMonthData",
  url: dateWiseUrl,
  jsonStatus: STATUS_204,
  read: readDateWiseIncentiveResponse,
  failureText: "Error while fetching SelectedMonthData ",
});

export const fetchMonths = defineOperation({
  ...get,
  name: "fetchMonths",
  url: monthsUrl,
  read: readIncentiveMonths,
  failureText: "Error while getting  months ",
});

export const fetchMonthWiseData = defineOperation({
  ...get,
  name: "fetchMonthWiseData",
  url: monthWiseUrl,
  jsonStatus: STATUS_204,
  read: readMonthWiseIncentiveResponse,
  failureText: "Error while fetching MonthWiseData ",
});

// Redemption and acknowledgements: POSTs answered with a status message.

const ACTION_STATUSES = [200, 400, 401, 403, 404, 409] as const;

/** An action's answer: its HTTP status (200 or another accepted one) and its message. */
export interface ActionAnswer {
  /**
   * Must be compared with 200 before the action is taken as done: a refusal such as 409 is
   * returned as an answer and not thrown.
   */
  status: number;
  message: string;
}

/**
 * The message is required and must be a text, so even a 200 answer without one fails to read.
 */
const readStatusMessage = recordReader(z.object({ message: z.string() }));
const readActionAnswer = (json: unknown, status: number): ActionAnswer => ({ status, message: readStatusMessage(json).message });

export interface RedemptionBody {
  equivalentAmount: number;
  incentiveId: string;
  kindName: string;
  redeemOption: number;
}

/**
 * `accepted` lets the refusals in `ACTION_STATUSES` reach `readActionAnswer`, which keeps the
 * server's words for them. Statuses outside the list, such as 500, take the failure route.
 */
const post = { client: "authorized", method: "POST", parse: parseJsonText, accepted: ACTION_STATUSES } as const;

export const redeemGift = defineOperation({
  ...post,
  name: "redeemGift",
  // The parameter is there for its type; nothing of the redemption goes into the URL.
  url: (_body: RedemptionBody) => incentivesUrl("incentives/channelpartners/incentiveredemption", brandLocale()),
  // Copied field by field, because an object with more properties also fits `RedemptionBody`, and
  // those extras would otherwise be sent along.
  body: (body: RedemptionBody) => ({
    equivalentAmount: body.equivalentAmount,
    incentiveId: body.incentiveId,
    kindName: body.kindName,
    redeemOption: body.redeemOption,
  }),
  read: readActionAnswer,
  failureText: "Error while posting redeemGift ",
});

export const sendGiftOrKindAcknowldgement = defineOperation({
  ...post,
  name: "sendGiftOrKindAcknowldgement",
  // The id travels in the query and no body is defined. It is a redemption's id, not the payment
  // id that `sendAck` takes.
  url: (incentiveRedemptionId: string) =>
    incentivesUrl("incentives/channelpartners/deliveries/acknowledgement", [["incentiveRedemptionId", incentiveRedemptionId], ...brandLocale()]),
  read: readActionAnswer,
  failureText: "Error while sending sendGiftOrKindAcknowldgement ",
});

export const sendAck = defineOperation({
  ...post,
  name: "sendAck",
  url: (incentivePaymentId: string) =>
    incentivesUrl("incentives/channelpartners/payments/acknowledgement", [["incentivePaymentId", incentivePaymentId], ...brandLocale()]),
  read: readActionAnswer,
  failureText: "Error while sending ack ",
});
