/*
 * Checks the incentive API in two halves: the addresses it builds for different users, and how its
 * reads turn server answers into values, errors and log lines. The signed-in user is global state
 * that the address rules read, so signIn has to run before a role-dependent call. Before each test
 * the context with its store and log is replaced, and afterwards the user is cleared. Reads go
 * through settle, which hands back a value or an error to assert on instead of throwing.
 */
import { afterEach, beforeAll, afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { TORVEX_BRAND_ID } from "../../../mock-backend/data/brands.ts";
import { ApiException } from "../../core/api/ApiException.ts";
import { addFault, mockServer, requestLog, resetApiTest, settle, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { setIpAddress } from "../../core/globals.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import * as api from "./incentivesApi.ts";

let ctx: ApiTestContext;
// A request that no handler matches becomes an error instead of going out to the real network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
beforeEach(async () => {
  vi.useFakeTimers();
  ctx = await resetApiTest();
  setIpAddress("192.0.2.1");
});
afterEach(() => {
  vi.useRealTimers();
  // CurrentUser.instance outlives a test, and the signed-out case below relies on finding no user
  // there.
  CurrentUser.instance.user = null;
});

function signIn(key: DemoUserKey, change?: (role: { roleName: string; accessLevel: { accessLevelCode: string } }) => void): void {
  // The clone keeps a role change inside one test; editing DEMO_USERS itself would carry the new
  // role name into later ones.
  const user = structuredClone(DEMO_USERS[key].loginResponse) as { roles: { roleName: string; accessLevel: { accessLevelCode: string } } };
  change?.(user.roles);
  // Goes through JSON text because fromText parses text, so the test user is read by the same
  // parser as any login text passed to it.
  CurrentUser.instance.user = LoginResponse.fromText(JSON.stringify(user));
  ctx.store.values.set("accessToken", DEMO_USERS[key].token);
}

/**
 * Cuts everything up to and including the path marker, leaving a relative address with its query.
 * An address without the marker comes back whole and fails the comparison.
 */
const tail = (url: URL) => url.toString().replace(/^.*KVTN-WARRANTY-REGISTRATION\//, "");
const B = TORVEX_BRAND_ID;
/**
 * Reads ctx when called, not when defined, because beforeEach puts a new context there for each
 * test.
 */
const logLines = () => ctx.logs.entries.map((e) => `${e.subTag}: ${e.message}`);

describe("incentive addresses", () => {
  it("builds every path and query in order", () => {
    signIn("TIER1CP");
    // Whole strings are compared, so parameter order counts. The space in INC 1 must become %20,
    // and monthsUrl(true) carries no query at all, while monthsUrl(false) adds isAllEnabled=N, the
    // brand and the locale.
    expect([
      tail(api.tier1IncentivesUrl("2024", "2025", "JANUARY", "BS1")),
      tail(api.cashIncentivesUrl("2024", "2025", "ALL")),
      tail(api.schemeDetailUrl("INC 1")),
      tail(api.financialYearsUrl()),
      tail(api.incentiveTypesUrl()),
      tail(api.dateWiseUrl("2024", "2025", "MARCH")),
      tail(api.monthsUrl(true)),
      tail(api.monthsUrl(false)),
      tail(api.monthWiseUrl("2024", "2025")),
    ]).toEqual([
      `incentives/kvtn/tier1cpincentives?fromFinancialYear=2024&toFinancialYear=2025&month=JANUARY&brandId=${B}&countryId=ALL&regionId=ALL&branchId=ALL&tier1CPId=ALL&businessSegmentId=BS1&productBrandId=${B}&locale=en`,
      `incentives/kvtn/cashincentives?fromFinancialYear=2024&toFinancialYear=2025&month=ALL&brandId=${B}&productBrandId=${B}&locale=en`,
      `incentives/INC%201?productBrandId=${B}&locale=en`,
      `incentives/financialyears?productBrandId=${B}&locale=en`,
      `incentives/incentivetypes?productBrandId=${B}&locale=en`,
      `incentives/channelpartners/datewiseincentivedetails?fromFinancialYear=2024&toFinancialYear=2025&month=MARCH&productBrandId=${B}&locale=en`,
      "incentives/months",
      `incentives/months?isAllEnabled=N&productBrandId=${B}&locale=en`,
      `incentives/channelpartners/monthwiseincentivedetails?fromFinancialYear=2024&toFinancialYear=2025&productBrandId=${B}&locale=en`,
    ]);
  });

  // The renamed roles separate role name from access level. A tier-1 partner named Branch gets the
  // kvtn kind and cash paths, while a branch user named Branch Manager gets the channelpartners
  // ones, so these two addresses follow the name. The four prefixes stand in the order of the urls
  // array below.
  it.each<[string, DemoUserKey, ((r: { roleName: string; accessLevel: { accessLevelCode: string } }) => void) | undefined, string[]]>([
    ["corporate", "CORPORATE", undefined, ["incentives/kvtn/kindincentives?fromFinancialYear=1&toFinancialYear=2&financialMonth=ALL", "incentives/kvtn/incentivedetails?productBrandId", "incentives/kvtn?countryId=ALL&fromFinancialYear=1", "incentives/tier1cp/payments/history"]],
    ["a regional manager", "REGION", undefined, ["incentives/kvtn/kindincentives", "incentives/kvtn/incentivedetails", "incentives/channelpartners?fromFinancialYear=1", "incentives/tier1cp/payments/history"]],
    ["a branch of another role name", "BRANCH", (r) => (r.roleName = "Branch Manager"), ["incentives/channelpartners/kindincentives?fromFinancialYear=1&toFinancialYear=2&productBrandId", "incentives/channelpartners/schemewisedetailsreport?fromFinancialYear=1", "incentives/channelpartners?", "incentives/tier1cp/payments/history"]],
    ["a tier-1 partner named Branch", "TIER1CP", (r) => (r.roleName = "Branch"), ["incentives/kvtn/kindincentives", "incentives/kvtn/incentivedetails", "incentives/channelpartners?", "incentives/tier1cp/payments/history"]],
    ["a proprietor-retailer", "TIER2CP", undefined, ["incentives/channelpartners/kindincentives", "incentives/channelpartners/schemewisedetailsreport", "incentives/channelpartners?", "incentives/channelpartners/payments/history/tier2cp?fromFinancialYear=1"]],
  ])("takes the paths of %s", (_case, key, change, starts) => {
    signIn(key, change);
    const urls = [api.kindIncentivesUrl("1", "2"), api.cashSchemesUrl("1", "2"), api.incentiveListUrl("1", "2"), api.paymentHistoryUrl("1", "2")].map(tail);
    // Compares prefixes by position. The question mark in prefixes such as
    // incentives/channelpartners? matters, as without it a longer path under the same segment
    // would pass too.
    urls.forEach((url, i) => expect(url.startsWith(starts[i])).toBe(true));
  });

  it("fails a role rule while signed out, logged, without a request", async () => {
    // No signIn here. The failure must arrive as a rejected promise; an error thrown directly by
    // the call would escape before settle could catch it.
    const { error } = await settle(api.fetchPaymentHistory("1", "2"));
    expect(error).toBeInstanceOf(Error);
    expect(requestLog()).toHaveLength(0);
    expect(logLines()[0]).toMatch(/^fetchPaymentHistory: Error while fetching PaymentHistory /);
  });
});

describe("incentive reads", () => {
  // Runs after the outer beforeEach, which it needs: signIn writes the token into the store of the
  // fresh ctx.
  beforeEach(() => signIn("TIER1CP"));

  it("fails on a JSON status 204 with its message, logged with the prefix", async () => {
    // The HTTP status is 200 while the status inside the body is 204, so the read has to judge the
    // body's own status.
    addFault({ path: "/incentives/tier1cp/payments/history", status: 200, body: JSON.stringify({ status: 204, message: "No payments" }) });
    const { error } = await settle(api.fetchPaymentHistory("1", "2"));
    expect(String(error)).toBe("No payments");
    // The full list is compared, so the failure must be logged exactly once.
    expect(logLines()).toEqual(["fetchPaymentHistory: Error while fetching PaymentHistory No payments"]);
  });

  it("fails on status 500 with the exception, logged as an invalid response code", async () => {
    // The body is plain text, not JSON, and it still has to appear as the message in the logged
    // exception.
    addFault({ path: "/incentives/financialyears", status: 500, body: "down" });
    const { error } = await settle(api.IncentiveFinancialYears());
    expect(error).toBeInstanceOf(ApiException);
    expect(logLines()).toEqual(["IncentiveFinancialYears: Invalid response code {errorCode:500,message:down}"]);
  });

  it.each<[string, unknown, string, string]>([
    ["its message", "No schemes", "No schemes", "No schemes"],
    ["no message", undefined, "Error on data", "status 404 with the message absent"],
    ["a message that is not a text", { code: 7 }, "Error on data", 'status 404 with the message {"code":7}'],
  ])("fails the cash schemes on status 404 with %s", async (_case, message, shown, logged) => {
    // JSON.stringify drops a key whose value is undefined, so the case without a message sends a
    // body that lacks the key altogether.
    addFault({ path: "/incentives/channelpartners/schemewisedetailsreport", status: 404, body: JSON.stringify({ status: 404, message }) });
    const { error } = await settle(api.fetchCashSchemeDetail("1", "2"));
    // What the user sees and what is logged differ on purpose in the last two cases: the screen
    // text falls back to Error on data, while the log keeps what was wrong with the message.
    expect(textOrErrorOnData(error)).toBe(shown);
    expect(logLines()).toEqual([`fetchCashSchemeDetail: Error while getting CashSchemeDetail ${logged}`]);
  });

  it("reads a scheme detail with status 204 as unreadable, not as its message", async () => {
    addFault({ path: "/incentives/INC1", status: 200, body: JSON.stringify({ status: 204, message: "gone" }) });
    const { error } = await settle(api.fetchSelectedSchemeDetail("INC1"));
    // Unlike the payment history above, this read must not turn the body's message into its error
    // when the status is 204.
    expect(String(error)).not.toBe("gone");
    expect(logLines()[0]).toMatch(/^fetchSelectedSchemeDetail: Error while fetching SelectedSchemeDetail /);
  });

  it("keeps a payment amount's fraction as sent", async () => {
    // Written as literal text because JSON.stringify would send 500.0 as 500, and the fraction
    // under test would be gone before the request.
    addFault({ path: "/incentives/tier1cp/payments/history", status: 200, body: '{"status":200,"message":"","data":[{"paymentDate":1735689600000,"paymentAmount":500.0}]}' });
    const { value } = await settle(api.fetchPaymentHistory("1", "2"));
    // The amount is expected as text: a plain JSON.parse would give the number 500 and lose the
    // trailing .0.
    expect(value?.data[0].paymentAmount).toBe("500.0");
    // A successful read must leave the log empty.
    expect(logLines()).toEqual([]);
  });
});
