/*
 * Runs the dashboard operations against a mock server and checks the URLs sent, the values read,
 * the failures and their log lines. Before each test the context is rebuilt with a brand, a demo
 * user's token and fake timers. A test passes a call to settle, which hands back its value or its
 * error, so an expected failure does not throw in the test. addFault sets the answer for a path;
 * calls without one get the figures of the mock backend.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { ApiException } from "../../core/api/ApiException.ts";
import { apiClients } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { RecordReadError } from "../../core/api/records.ts";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { setProductBrandId } from "../../core/globals.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { DashboardApi } from "./dashboardApi.ts";
import { FinancialYear } from "./dashboardModels.ts";

let ctx: ApiTestContext;
// A request without a handler ends in an error instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // The reset has to come first, because the token below goes into the store of the new context.
  ctx = await resetApiTest();
  vi.useFakeTimers();
  setProductBrandId("B1");
  ctx.store.values.set("accessToken", DEMO_USERS.CORPORATE.token);
});
// Puts the real clock back, so that the fake one does not outlive its test.
afterEach(() => vi.useRealTimers());
afterAll(() => mockServer.close());

/**
 * The messages that one operation logged, found by the name it was given in defineOperation.
 */
const lines = (name: string) => ctx.logs.messages("NetworkManager", name);
const API = "http://127.0.0.1:8787/api/";

describe("dashboard URLs", () => {
  // The whole URL is compared as text, so the order of the query pairs, the %20 for a space and
  // the doubled slash of the financial years are all part of the check. A change in the order of a
  // builder's list breaks its row here.
  it.each([
    [
      "franchise",
      () => DashboardApi.fetchFranchiseDetails(1, 1, 2026, 2026),
      "KVTN-REPORTS/reports/registration?reportType=REGISTRATION_BY_FRANCHISE&productBrandId=B1&locale=hi&fromMonth=1&toMonth=1&fromYear=2026&toYear=2026",
    ],
    [
      "registrations done by, always in English",
      () => DashboardApi.registrationsDoneDetails(8, 8, 2025, 2025),
      "KVTN-REPORTS/reports/registration?reportType=REGISTRATION_DONE_BY&fromMonth=8&toMonth=8&fromYear=2025&toYear=2025&businessSegment=After%20Market&productBrandId=B1&locale=en",
    ],
    [
      "trend",
      () => DashboardApi.getLineGraphForRegistrationTrends(3, 8, 2025, 2025),
      "KVTN-REPORTS/reports/registration?reportType=REGISTRATION_TRENDS&businessSegment=After%20Market&productBrand=01&applicationCategory=ALL&productSegment=ALL&productBrandId=B1&locale=hi&fromMonth=3&toMonth=8&fromYear=2025&toYear=2025",
    ],
    [
      "feedback",
      () => DashboardApi.productPerformanceFeedbackDetails(2, 8, 2025, 2025),
      "KVTN-REPORTS/reports/feedback?name=OVER_ALL_FEEDBACK&businessSegment=After%20Market&productBrand=01&applicationCategory=ALL&productSegment=ALL&fromMonth=2&toMonth=8&fromYear=2025&toYear=2025&productBrandId=B1&locale=hi",
    ],
    ["registered users", () => DashboardApi.fetchRegisteredUsersCount(), "KVTN-REPORTS/reports/totalregistration?productBrandId=B1&locale=hi"],
    ["financial years, two slashes and no brand", () => DashboardApi.financialYearResponseDetails(), "KVTN-WARRANTY-REGISTRATION//incentives/financialyears?locale=hi"],
    [
      "cash",
      () => DashboardApi.financialYearCashResponseDetails(2025, 2026),
      "KVTN-WARRANTY-REGISTRATION/incentives/homescreen/cashincentives?fromFinancialYear=2025&toFinancialYear=2026&productBrandId=B1&locale=hi",
    ],
    [
      "tier-2 cash",
      () => DashboardApi.financialYearTierOneToTierTwoCashDetails(2025, 2026),
      "KVTN-WARRANTY-REGISTRATION/incentives/homescreen/tier2cpincentives?fromFinancialYear=2025&toFinancialYear=2026&productBrandId=B1&locale=hi",
    ],
  ])("%s", async (_name, call, url) => {
    // Hindi is set so that URLs which follow the language can be told from the one that stays at
    // locale=en.
    setLocaleQueryValue("hi");
    const { error } = await settle<unknown>(call());
    expect(error).toBeUndefined();
    // Requests are looked up by path alone, without the query. Comparing the full list with a
    // single URL therefore also shows that the call was sent exactly once.
    const sent = received(new URL(API + url).pathname);
    expect(sent.map((r) => r.url)).toEqual([API + url]);
    // The token stored before the test has to arrive as a Bearer header, since the dashboard
    // operations use the authorized client.
    expect(sent[0].headers.authorization).toBe(`Bearer ${DEMO_USERS.CORPORATE.token}`);
  });
});

describe("reading the answers", () => {
  it("reads the franchise totals row as Total with an empty code, and a row without code", async () => {
    // The totals arrive as a nested object with field names of their own, and the reader turns it
    // into a row of the ordinary shape. The values differ from field to field, 10 to 40, so a
    // mixed-up mapping would show.
    addFault({
      path: "/reports/registration",
      body: JSON.stringify({
        status: 200,
        message: "ok",
        data: [
          { franchiseName: "A", countOfSecondarySales: 2, countOfRegistrations: 3, countOfLateSales: 4, countOfPrimarySales: 1 },
          {
            registrationsReportByGeographyOverAllCount: {
              totalCountOfPrimarySales: 10,
              totalCountOfSecondarySales: 20,
              totalCountOfRegistrations: 30,
              totalCountOfLateSales: 40,
            },
          },
        ],
      }),
    });
    const { value } = await settle(DashboardApi.fetchFranchiseDetails(1, 1, 2026, 2026));
    expect(value?.data).toEqual([
      { franchiseName: "A", franchiseCode: "", countOfSecondarySales: 2, countOfRegistrations: 3, countOfLateSales: 4, countOfPrimarySales: 1 },
      { franchiseName: "Total", franchiseCode: "", countOfSecondarySales: 20, countOfRegistrations: 30, countOfLateSales: 40, countOfPrimarySales: 10 },
    ]);
  });

  it("fails the whole franchise answer for a row without its late sales, with the failure line", async () => {
    // countOfLateSales is left out of the only row. A missing count is not filled with 0, unlike a
    // missing franchise code, which reads as empty text.
    addFault({
      path: "/reports/registration",
      body: '{"status":200,"message":"ok","data":[{"franchiseName":"A","countOfSecondarySales":2,"countOfRegistrations":3,"countOfPrimarySales":1}]}',
    });
    const { error } = await settle(DashboardApi.fetchFranchiseDetails(1, 1, 2026, 2026));
    expect(error).toBeInstanceOf(RecordReadError);
    // The log line is the operation's failure text followed directly by the error's message, which
    // is why those texts end with a space.
    expect(lines("fetchFranchiseDetails")).toEqual([`Error while getting FranchiseDetails ${(error as Error).message}`]);
  });

  it("tells a double from a whole number: a percentage of 40 fails, 40.0 reads", async () => {
    // The body is put together as text because JSON.stringify writes 40.0 as 40, and the
    // difference under test would be lost.
    const answer = (p: string) =>
      `{"status":200,"message":"ok","data":{"registrationsDoneByReportDtoList":[{"registrationDoneBy":"CORPORATE","percentage":${p}}],"primarySale":1,"secondarySale":1,"registration":5,"registrationTypeWiseList":[]}}`;
    addFault({ path: "/reports/registration", body: answer("40") });
    expect((await settle(DashboardApi.registrationsDoneDetails(1, 1, 2026, 2026))).error).toBeInstanceOf(RecordReadError);
    addFault({ path: "/reports/registration", body: answer("40.0") });
    const { value } = await settle(DashboardApi.registrationsDoneDetails(1, 1, 2026, 2026));
    // After reading, the percentage is the plain number 40; the distinction matters just while the
    // text is parsed and checked.
    expect(value?.data.registrationsDoneByReportDtoList).toEqual([{ registrationDoneBy: "CORPORATE", percentage: 40 }]);
  });

  it("reads financial-year bounds of any kind as text; a missing one is the text null and no id", async () => {
    // The first entry has a number as one bound and a text as the other; the second lacks its
    // label and its end year.
    addFault({
      path: "/incentives/financialyears",
      body: '[{"financialYear":"2023-2024","fromFinancialYear":2023,"toFinancialYear":"2024"},{"fromFinancialYear":"2022"}]',
    });
    const { value } = await settle(DashboardApi.financialYearResponseDetails());
    const [first, second] = value as FinancialYear[];
    expect([first.label, first.fromFinancialYear, first.toFinancialYear, first.itemId]).toEqual(["2023-2024", "2023", "2024", "2024"]);
    // The id follows the end year: 2024 for the first entry, empty here where the year is missing,
    // although the bound itself reads as the text "null".
    expect([second.label, second.fromFinancialYear, second.toFinancialYear, second.itemId]).toEqual(["", "2022", "null", ""]);
  });

  it("reads a missing cash amount as 0 and keeps missing tier-2 amounts absent", async () => {
    // Two of the five amounts are sent and keep their values; the other three have to come out as
    // 0.
    addFault({ path: "/cashincentives", body: '{"status":200,"data":{"kvtnIncentiveCash":{"totalCash":12.5,"pendingAmount":2.5}}}' });
    const cash = await settle(DashboardApi.financialYearCashResponseDetails(2025, 2026));
    expect(cash.value?.data.kvtnIncentiveCash).toEqual({
      totalCash: 12.5,
      pendingAmount: 2.5,
      paidAmount: 0,
      cashIncentive: 0,
      kindToCashConversionAmount: 0,
    });
    addFault({ path: "/tier2cpincentives", body: '{"data":{"paymentMade":3000.0,"channelPartnerCashIncentiveResponseList":null}}' });
    const tier2 = await settle(DashboardApi.financialYearTierOneToTierTwoCashDetails(2025, 2026));
    // Here a missing amount must not turn into 0, so that unknown and zero stay different. toEqual
    // treats an undefined property like an absent one, so the check does not depend on whether the
    // keys exist. The null list and the missing status do no harm to the reading.
    expect(tier2.value?.data).toEqual({
      totalAmount: undefined,
      paymentMade: 3000,
      paymentPending: undefined,
      cashIncentiveAmount: undefined,
      kindToCashConversionAmount: undefined,
    });
  });

  it("reads the feedback ratings with their defaults", async () => {
    addFault({ path: "/reports/feedback", body: '{"data":{"noOfFeedBack":3,"feedbackReportList":[{"name":"PRODUCT-PERFORMANCE","excellent":37.6,"good":2}]}}' });
    const { value } = await settle(DashboardApi.productPerformanceFeedbackDetails(1, 1, 2026, 2026));
    // The three ratings that were not sent become 0. Unlike the percentage above, a rating may
    // come as a fraction, 37.6, or as a whole number, 2.
    expect(value?.data.feedbackReportList).toEqual([{ name: "PRODUCT-PERFORMANCE", excellent: 37.6, great: 0, good: 2, okay: 0, bad: 0 }]);
  });
});

describe("failures", () => {
  // A row ends with the expected error text, the operation whose log is read and the lines
  // expected there. The failure lies in the status inside the body; its text comes from
  // errorMessage for the franchise call and from message for the other two.
  it.each([
    ["franchise 204 with its errorMessage, logged", () => DashboardApi.fetchFranchiseDetails(1, 1, 2026, 2026), "/reports/registration",
      '{"status":204,"errorMessage":"No franchise data"}', "No franchise data", "fetchFranchiseDetails", ["Error while getting FranchiseDetails No franchise data"]],
    ["registrations-done-by 204 with its message, not logged", () => DashboardApi.registrationsDoneDetails(1, 1, 2026, 2026), "/reports/registration",
      '{"status":204,"message":"Nothing this month"}', "Nothing this month", "registrationsDoneDetails", []],
    ["cash status 400 although HTTP said 200", () => DashboardApi.financialYearCashResponseDetails(2025, 2026), "/cashincentives",
      '{"status":400,"message":"Invalid year"}', "Invalid year", "financialYearCashResponseDetails", ["Error while fetching financialYearCashResponseDetails Invalid year"]],
  ])("%s", async (_name, call, path, body, text, op, logged) => {
    addFault({ path, body });
    const { error } = await settle<unknown>(call());
    // The class thrown in the case that is not logged extends TextError, so this check holds for
    // it as well.
    expect(error).toBeInstanceOf(TextError);
    expect((error as Error).message).toBe(text);
    expect(lines(op)).toEqual(logged);
  });

  it("fails with ApiException on HTTP 500 and logs it", async () => {
    // The body is not JSON. It appears in the log as it came, and the line does not begin with the
    // operation's own failure text.
    addFault({ path: "/reports/totalregistration", status: 500, body: "down" });
    const { error } = await settle(DashboardApi.fetchRegisteredUsersCount());
    expect(error).toBeInstanceOf(ApiException);
    expect(lines("fetchRegisteredUsersCount")).toEqual(["Invalid response code {errorCode:500,message:down}"]);
  });
});

describe("the stand-in's figures", () => {
  // The client holds its session's token: a new user is a new session.
  const signInAs = (key: "BRANCH" | "CORPORATE" | "TIER1CP") => {
    // Store and client both get the new token; with the store alone, the client would go on with
    // the token it holds.
    ctx.store.values.set("accessToken", DEMO_USERS[key].token);
    apiClients.authorizedClient.holdToken(DEMO_USERS[key].token);
  };

  it("answers each demo user with readable figures of its level", async () => {
    signInAs("BRANCH");
    const franchise = await settle(DashboardApi.fetchFranchiseDetails(1, 1, 2026, 2026));
    expect(franchise.value?.data.at(-1)?.franchiseName).toBe("Total");
    // At least seven rows, the totals row included.
    expect(franchise.value?.data.length).toBeGreaterThan(6);

    signInAs("CORPORATE");
    // The arguments are both months and then both years, so this window runs from September 2024
    // to February 2025 across the turn of the year. Six months and the totals row make the seven
    // entries expected below.
    const trend = await settle(DashboardApi.getLineGraphForRegistrationTrends(9, 2, 2024, 2025));
    expect(trend.value?.data.map((r) => r.month)).toEqual([
      "September-2024", "October-2024", "November-2024", "December-2024", "January-2025", "February-2025", "Total",
    ]);
    const years = (await settle(DashboardApi.financialYearResponseDetails())).value!;
    // The bounds are read as text, while the two cash operations take numbers.
    const [from, to] = [Number(years[0].fromFinancialYear), Number(years[0].toFinancialYear)];
    expect((await settle(DashboardApi.financialYearCashResponseDetails(from, to))).value?.data.kvtnIncentiveCash.totalCash).toBe(125000);
    expect((await settle(DashboardApi.financialYearTierOneToTierTwoCashDetails(from, to))).value?.data.paymentMade).toBe(30000);
    const doneBy = (await settle(DashboardApi.registrationsDoneDetails(1, 1, 2026, 2026))).value!;
    // The shares of the slices have to add up to a full 100 percent.
    expect(doneBy.data.registrationsDoneByReportDtoList.reduce((n, s) => n + s.percentage, 0)).toBe(100);
    expect((await settle(DashboardApi.productPerformanceFeedbackDetails(1, 1, 2026, 2026))).value?.data.noOfFeedBack).toBe(48);

    signInAs("TIER1CP");
    expect((await settle(DashboardApi.fetchRegisteredUsersCount())).value?.data.count).toBe(152);
  });
});
