/*
 * Drives IncentivesBloc through its events against a mock server and checks what ends up on its
 * streams. Each test queues canned answers with addFault, sends an event, lets settle run it to
 * its end under fake timers, then reads the stream's snapshot or the recorded pushes. The cases
 * cover sort order, rejected dates, superseded loads, replay to late subscribers and events that
 * need no request. The signed-in user, the token and the timers are shared state, set up before
 * every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, requestLog, resetApiTest, settle } from "../../core/api/apiTestSupport.ts";
import { setIpAddress } from "../../core/globals.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { IncentivesBloc, formatIsoDate } from "./IncentivesBloc.ts";

// A request that no handler covers counts as an error instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
beforeEach(async () => {
  vi.useFakeTimers();
  const ctx = await resetApiTest();
  setIpAddress("192.0.2.1");
  CurrentUser.instance.user = LoginResponse.fromText(JSON.stringify(DEMO_USERS.TIER1CP.loginResponse));
  ctx.store.values.set("accessToken", DEMO_USERS.TIER1CP.token);
});
// CurrentUser.instance outlives a single test, so the user is cleared along with the fake timers.
afterEach(() => {
  vi.useRealTimers();
  CurrentUser.instance.user = null;
});

const YEARS = { fromFinancialYear: "2024", toFinancialYear: "2025" };

/**
 * The status argument is the HTTP status. A status field inside the body is separate, so an answer
 * can be HTTP 200 and still carry another status in its JSON.
 */
function answer(path: string, body: unknown, status = 200): void {
  addFault({ path, status, body: JSON.stringify(body) });
}

/**
 * Returns the live array: snapshots pushed after this call are appended to it. A stream that
 * replays also delivers its current snapshot on subscribing, which the late-view test relies on.
 */
function record<T>(stream: { subscribe(l: (s: StreamSnapshot<T>) => void): () => void }): StreamSnapshot<T>[] {
  const seen: StreamSnapshot<T>[] = [];
  stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The rows carry only year and month. The sort in the bloc compares monthNumber, so that number
 * has to be derived while the answer is read.
 */
const monthWise = (rows: [string, string][]) => ({
  status: 200,
  message: "",
  data: { channelPartnerAllIncentivesMonthWiseReport: { channelPartnerMonthWiseDtos: rows.map(([year, month]) => ({ year, month })) } },
});
/**
 * Ids and names follow the input order (I0, I1 and so on), while the dates alone decide the sorted
 * order.
 */
const schemes = (dates: string[]) => ({
  status: 200,
  message: "",
  data: { allIncentiveSchemes: dates.map((d, i) => ({ incentiveId: `I${i}`, incentiveName: `S${i}`, effectiveFromDate: d })) },
});

describe("IncentivesBloc", () => {
  it("orders month-wise rows newest first, a month it does not know counting as January", async () => {
    const bloc = new IncentivesBloc();
    answer("/monthwiseincentivedetails", monthWise([["2023", "MARCH"], ["2024", "JANUARY"], ["2024", "APRIL"], ["2024", "ALL"], ["2023", "DECEMBER"]]));
    await settle(bloc.handleIncentivesEvent({ kind: "LoadMonthWiseData", ...YEARS }));
    const rows = bloc.monthWiseStream.value!.data.channelPartnerAllIncentivesMonthWiseReport.channelPartnerMonthWiseDtos;
    // JANUARY and ALL both count as month 1 and tie, so either may come second. The third row is
    // then the other one and is left unchecked; the 2023 rows must follow from index 3.
    expect(rows.map((r) => `${r.year} ${r.month}`).slice(0, 2)).toEqual(["2024 APRIL", expect.stringMatching(/^2024 (JANUARY|ALL)$/)]);
    expect(rows.map((r) => `${r.year} ${r.month}`).slice(3)).toEqual(["2023 DECEMBER", "2023 MARCH"]);
  });

  // A date is read only when the sort compares two items. One item with an empty date therefore
  // passes untouched, while the same empty date beside a second item fails the load. "31-02-2024"
  // has the right shape but names no real day, so it fails too.
  it.each<[string, string[], string[] | "error"]>([
    ["three dates", ["01-04-2023", "15-06-2024", "01-01-2024"], ["15-06-2024", "01-01-2024", "01-04-2023"]],
    ["two items, one without a date", ["01-04-2023", ""], "error"],
    ["one item without a date", [""], [""]],
    ["a date that does not exist", ["31-02-2024", "01-01-2024"], "error"],
  ])("orders a scheme list of %s", async (_case, dates, expected) => {
    const bloc = new IncentivesBloc();
    answer("/incentives/channelpartners", schemes(dates));
    await settle(bloc.handleIncentivesEvent({ kind: "LoadIncentiveList", ...YEARS }));
    const snapshot = bloc.incentiveListStream.snapshot;
    if (expected === "error") expect(snapshot.kind).toBe("error");
    else expect(bloc.incentiveListStream.value?.data.allIncentiveSchemes?.map((s) => s.effectiveFromDate)).toEqual(expected);
  });

  // The missing list is turned into an error inside the load, before any sorting, so the view gets
  // an error and not an empty list.
  it("gives an error for a scheme-list answer without its list", async () => {
    const bloc = new IncentivesBloc();
    answer("/incentives/channelpartners", { status: 200, message: "", data: {} });
    await settle(bloc.handleIncentivesEvent({ kind: "LoadIncentiveList", ...YEARS }));
    expect(bloc.incentiveListStream.snapshot.kind).toBe("error");
  });

  // Each cash load pushes twice: an empty record at once, then its result. The first load gives
  // "empty" and 100, the second "empty" and "error".
  it("pushes the empty record before the cash answer, and before its error", async () => {
    const bloc = new IncentivesBloc();
    const seen = record(bloc.cashIncentiveStream);
    answer("/incentives/kvtn/cashincentives", { data: { kvtnIncentiveCash: { totalCash: 100 } } });
    await settle(bloc.handleIncentivesEvent({ kind: "LoadCashIncentive", month: "ALL", ...YEARS }));
    // The HTTP status is 200 here; the 204 sits in the body, and that alone must end the load in
    // an error.
    answer("/incentives/kvtn/cashincentives", { status: 204, message: "No data" });
    await settle(bloc.handleIncentivesEvent({ kind: "LoadCashIncentive", month: "ALL", ...YEARS }));
    expect(seen.map((s) => (s.kind === "value" ? (s.value.data?.kvtnIncentiveCash?.totalCash ?? "empty") : s.kind))).toEqual(["empty", 100, "empty", "error"]);
  });

  it("drops the answer of a superseded load", async () => {
    const bloc = new IncentivesBloc();
    // The first answer is held back 300 ms, so the second load's answer (2) arrives before it.
    // When the late answer (1) comes in, it belongs to a superseded load and must not overwrite
    // the 2.
    addFault({ path: "/incentives/kvtn/tier1cpincentives", status: 200, delayMs: 300, body: JSON.stringify({ data: { kvtnIncentiveCash: { totalPaidAmount: 1 } } }) });
    addFault({ path: "/incentives/kvtn/tier1cpincentives", status: 200, body: JSON.stringify({ data: { kvtnIncentiveCash: { totalPaidAmount: 2 } } }) });
    const first = bloc.handleIncentivesEvent({ kind: "LoadTier1Incentive", month: "JANUARY", businessSegmentId: "", ...YEARS });
    const second = bloc.handleIncentivesEvent({ kind: "LoadTier1Incentive", month: "MARCH", businessSegmentId: "", ...YEARS });
    await settle(Promise.all([first, second]));
    expect(bloc.tier1IncentiveStream.value?.data?.kvtnIncentiveCash?.totalPaidAmount).toBe(2);
  });

  // The guard looks only at the from-year, so a filled to-year does not lead to a request.
  it.each(["LoadKindIncentive", "LoadCashSchemeDetail"] as const)("%s without a from-year asks nothing and pushes nothing", async (kind) => {
    const bloc = new IncentivesBloc();
    const seen = [...record(bloc.kindIncentiveStream), ...record(bloc.cashSchemeStream)];
    await settle(bloc.handleIncentivesEvent({ kind, fromFinancialYear: "", toFinancialYear: "2025" }));
    expect(requestLog()).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  // Both loads finish before anyone subscribes. The years stream replays its last value to the
  // late subscriber, while the months stream is created with replay off and hands over nothing.
  it("replays the financial years to a late view but not the months", async () => {
    const bloc = new IncentivesBloc();
    answer("/incentives/financialyears", [{ financialYear: "2024-2025", fromFinancialYear: "2024", toFinancialYear: "2025" }]);
    answer("/incentives/months", [{ displayMonth: "ALL", month: "ALL", index: 0 }]);
    await settle(bloc.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" }));
    await settle(bloc.handleIncentivesEvent({ kind: "LoadMonths" }));
    expect(record(bloc.financialYearsStream).map((s) => s.kind)).toEqual(["value"]);
    expect(record(bloc.monthsStream)).toEqual([]);
    // The months load ran last, so the last logged request is its own, and it must carry no query
    // parameters.
    expect(new URL(requestLog().at(-1)!.url).search).toBe("");
  });

  it("gives the error of a failed incentive-types load", async () => {
    const bloc = new IncentivesBloc();
    answer("/incentives/incentivetypes", { message: "x" }, 500);
    await settle(bloc.handleIncentivesEvent({ kind: "LoadIncentiveTypes" }));
    expect(bloc.incentiveTypesStream.snapshot.kind).toBe("error");
  });

  // The event is handled synchronously, so no settle is needed. The names asserted here are also
  // the lookup keys of the status filter in IncentiveListTab.
  it("builds the status options without a request", async () => {
    const bloc = new IncentivesBloc();
    await bloc.handleIncentivesEvent({ kind: "LoadIncentiveStatusOptions" });
    expect(bloc.statusOptionsStream.value?.map((o) => o.name)).toEqual(["All", "Active", "closed", "Inactive"]);
    expect(requestLog()).toHaveLength(0);
  });

  // Day and month need two digits each, so "5-4-2024" throws, as does a date that is already in
  // ISO order.
  it.each([
    ["05-04-2024", "2024-04-05"],
    ["5-4-2024", "error"],
    ["2024-04-05", "error"],
  ])("writes %s as %s", (text, iso) => {
    if (iso === "error") expect(() => formatIsoDate(text)).toThrow();
    else expect(formatIsoDate(text)).toBe(iso);
  });
});
