// The reports' own endpoints: the price list, the detailed report and the rewards token.
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../core/api/ApiUrls.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { answerStatusIn, defineOperation } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { readDetailedReport } from "./detailedReport.ts";
import { readPriceListResponse } from "./priceListModels.ts";

const priceListUrl = (): URL =>
  buildUrl(ApiUrls.reports, "reports/pricelist", [["type", "ALL"], ["page", 0], ["size", 10], ...brandLocaleQuery()]);

/** One fixed page: type ALL, page 0, ten items. */
export const fetchPriceListDetails = defineOperation({
  name: "fetchPriceListDetails",
  client: "authorized",
  method: "GET",
  url: priceListUrl,
  jsonStatus: { failOn: [204], errorKey: "message" },
  read: readPriceListResponse,
  failureText: "Error while getting PriceListDetails ",
  failures: [{ when: answerStatusIn(204), log: "none" }],
});

const detailedReportUrl = (month: string, year: string, page: number): URL =>
  buildUrl(ApiUrls.reports, "reports/detailedreport/data/user", [
    ["month", month],
    ["year", year],
    ...brandLocaleQuery(),
    ["page", page],
    ["size", 20],
  ]);

export const getDetailedReportData = defineOperation({
  name: "getDetailedReportData",
  client: "authorized",
  method: "GET",
  url: detailedReportUrl,
  read: readDetailedReport,
  failureText: "Error while getting detailed report data ",
});

const rewardsTokenUrl = (): URL => buildUrl(ApiUrls.warrantyRegistration, "refreshTokens/paytm");

const rewardsToken = defineOperation({
  name: "fetchPaytmAccessToken",
  // Only "Authorization" is sent; the answer's token goes nowhere but the onboarding body.
  client: "plain",
  method: "GET",
  url: (_stored: string) => rewardsTokenUrl(),
  headers: (stored: string) => ({ Authorization: `Bearer ${stored}` }),
  accepted: [200],
  read: (json): string => {
    const token = typeof json === "object" && json !== null ? (json as Record<string, unknown>).accessToken : undefined;
    const text = typeof token === "string" ? token : typeof token === "number" ? String(token) : "";
    if (text === "") throw new TextError("");
    return text;
  },
  failureText: "Error while getting paytm token ",
});

/** A rewards token of the payment partner, made from the stored access token. */
export async function fetchPaytmAccessToken(): Promise<string> {
  return rewardsToken((await secureStore().read(ACCESS_TOKEN_KEY)) ?? "");
}
