/*
 * Tests the home blocs and the fitment shortcut against a mock server. Each test queues a canned
 * answer with addFault, sends an event or load, waits for it with settle, then reads the stream's
 * snapshot and the requests the server received. The signed-in user is shared state, set up before
 * each test and replaced in the shortcut cases.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { settle } from "../../core/api/apiTestSupport.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import type { ValueStream } from "../../core/stream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { FinancialYearBoundsError } from "../../features/reports/dashboardModels.ts";
import {
  CorporateHomeBloc,
  LoadCashFinancialYearsEvent,
  LoadTier2FinancialYearsEvent,
} from "./CorporateHomeBloc.ts";
import { fitmentTabIndex, openFitmentChart } from "./fitmentShortcut.ts";
import { addFault, mockServer, received, setUpHomeTest, tearDownHomeTest, type HomeTestContext } from "./homeTestSupport.tsx";
import { RegisteredProductsBloc } from "./RegisteredProductsBloc.ts";

let ctx: HomeTestContext;
// A request without a handler is an error, so a wrong URL cannot pass unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await setUpHomeTest("REGION");
});
afterEach(tearDownHomeTest);
afterAll(() => mockServer.close());

/** Resolves once the output holds an answer or a failure. */
const answered = <T,>(output: ValueStream<T>) =>
  new Promise<void>((resolve) => {
    // Later snapshots may call resolve again, which a settled promise ignores.
    output.subscribe((snapshot) => {
      if (snapshot.kind !== "waiting") resolve();
    });
  });

/**
 * Called without rows it answers with "[]", an empty list of years.
 */
const years = (...rows: object[]) => addFault({ path: "/incentives/financialyears", body: JSON.stringify(rows) });

function regionalBloc() {
  // Records what each callback was told, so a test can tell "called with false" from "not called".
  const calls = { cash: [] as boolean[], tier2: [] as boolean[] };
  const bloc = new CorporateHomeBloc(
    (has) => calls.cash.push(has),
    (has) => calls.tier2.push(has),
  );
  return { bloc, calls };
}

describe("CorporateHomeBloc", () => {
  it("loads the cash of the first year offered, reading its bounds as integers", async () => {
    // The bounds mix numbers and the text "2024", and both forms must end up as integers in the
    // query.
    years({ financialYear: "2023-2024", fromFinancialYear: 2023, toFinancialYear: "2024" }, { financialYear: "2022-2023", fromFinancialYear: 2022, toFinancialYear: 2023 });
    const { bloc, calls } = regionalBloc();
    await settle(bloc.handleEvent(new LoadCashFinancialYearsEvent()));
    // The incentive is waited for on its own stream, since the assertions below read its outcome
    // as well.
    await settle(answered(bloc.cashIncentive));
    expect(calls.cash).toEqual([true]);
    expect(bloc.cashYears.value?.map((y) => y.label)).toEqual(["2023-2024", "2022-2023"]);
    // Exactly one request is expected: the second year is offered but not loaded.
    expect(received("/cashincentives").map((r) => new URL(r.url).search)).toEqual([
      "?fromFinancialYear=2023&toFinancialYear=2024&productBrandId=TORVEX-01&locale=en",
    ]);
    expect(bloc.cashIncentive.snapshot.kind).toBe("error"); // 2023 is no year of the stand-in: its 204 message
    expect(String((bloc.cashIncentive.snapshot as { error: unknown }).error)).toContain("No cash incentives");
  });

  it("reports an empty list and asks for no incentives", async () => {
    years();
    const { bloc, calls } = regionalBloc();
    await settle(bloc.handleEvent(new LoadTier2FinancialYearsEvent()));
    // An empty list is still reported, as false.
    expect(calls.tier2).toEqual([false]);
    expect(bloc.tier2Years.value).toEqual([]);
    expect(received("/tier2cpincentives")).toEqual([]);
  });

  it("fails the list and the card for bounds that are not integers, instead of waiting for ever", async () => {
    // "2023-24" is no integer, though the list itself has a row, so the callback still gets true.
    years({ financialYear: "2023-24", fromFinancialYear: "2023-24", toFinancialYear: "2024" });
    const { bloc, calls } = regionalBloc();
    await settle(bloc.handleEvent(new LoadCashFinancialYearsEvent()));
    expect(calls.cash).toEqual([true]);
    expect((bloc.cashYears.snapshot as { error: unknown }).error).toBeInstanceOf(FinancialYearBoundsError);
    // The card's stream must fail too; no request is sent that could ever answer it.
    expect((bloc.cashIncentive.snapshot as { error: unknown }).error).toBeInstanceOf(FinancialYearBoundsError);
    expect(received("/cashincentives")).toEqual([]);
  });

  it("keeps a failed year request to its own list", async () => {
    addFault({ path: "/incentives/financialyears", status: 500, body: "x" });
    const { bloc, calls } = regionalBloc();
    await settle(bloc.handleEvent(new LoadCashFinancialYearsEvent()));
    // Unlike the empty list, a failed request does not reach the callback at all, and the card's
    // stream stays waiting.
    expect(calls.cash).toEqual([]);
    expect(bloc.cashYears.snapshot.kind).toBe("error");
    expect(bloc.cashIncentive.snapshot.kind).toBe("waiting");
  });
});

describe("RegisteredProductsBloc", () => {
  // JSON.stringify drops an undefined field, so product() stands for an answer without an expiry
  // date.
  const product = (freeWarrantyExpiryDate?: string) => ({ batteryName: `B ${freeWarrantyExpiryDate ?? "none"}`, freeWarrantyExpiryDate });

  it("orders the products by their expiry text, character by character", async () => {
    addFault({ path: "/home/batterydetails", body: JSON.stringify({ status: 200, data: [product("31-12-2024"), product("01-03-2025"), product()] }) });
    const bloc = new RegisteredProductsBloc();
    await settle(bloc.load());
    // The order is that of text, not of dates: "01-03-2025" comes before "31-12-2024" because "0"
    // sorts before "3". The missing date is read as "" and comes first.
    expect(bloc.output.value?.map((p) => p.freeWarrantyExpiryDate)).toEqual(["", "01-03-2025", "31-12-2024"]);
    expect(bloc.output.value?.[0]).toEqual({ batteryImageUrl: "", batteryName: "B none", freeWarrantyExpiryDate: "", serialNumber: "", categoryType: 0 });
  });

  it("fails with the errorMessage of a 204 answer and logs it", async () => {
    // The 204 stands in the JSON body, where the operation's status check looks for it.
    addFault({ path: "/home/batterydetails", body: '{"status":204,"errorMessage":"No products"}' });
    const bloc = new RegisteredProductsBloc();
    await settle(bloc.load());
    expect((bloc.output.snapshot as { error: unknown }).error).toEqual(new TextError("No products"));
    // The logged text is the operation's failureText, with its trailing space, followed by the
    // server's message.
    expect(ctx.logs.messages("NetworkManager", "fetchRegisteredProductsDetails")).toEqual([
      "Error while fetching registered_prod_details No products",
    ]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^REGISTERED PRODUCTS http:\/\/127\.0\.0\.1:8787\/api\/KVTN-WARRANTY-REGISTRATION\/home\/batterydetails\?productBrandId=TORVEX-01&locale=en$/));
  });
});

describe("fitment shortcut", () => {
  const userWith = (privileges: [code: string, name: string][]) => {
    // Copied through JSON so that changing the privileges leaves the shared demo user as it was.
    const json = JSON.parse(JSON.stringify(DEMO_USERS.CUSTOMER.loginResponse)) as Record<string, unknown>;
    json.accessiblePrivileges = privileges.map(([code, name], i) => ({ code, name, privilegeOrder: code === "-1" ? -1 : i }));
    CurrentUser.instance.user = LoginResponse.fromText(JSON.stringify(json));
  };
  const HOME: [string, string] = ["-1", "homePrivilege"];

  // Each row gives the privileges, the expected index and what should open. Index 2 is on the
  // bottom bar and 5 is past it; -1, for no entry, is also below the bar's count and so takes the
  // tab.
  it.each([
    ["third", [HOME, ["PRASP", "productRegistrationAndStatusPrivilege"], ["FCP", "fitmentChartPrivilege"]], 2, "tab"],
    [
      "sixth",
      [HOME, ["PRASP", "productRegistrationAndStatusPrivilege"], ["NLP", "networkLocatorPrivilege"], ["FDDP", "faqsDosAndDontsPrivilege"], ["FBP", "feedbackPrivilege"], ["FCP", "fitmentChartPrivilege"]],
      5,
      "page",
    ],
    ["missing", [HOME, ["NLP", "networkLocatorPrivilege"]], -1, "tab"],
  ] as const)("with the fitment entry %s", (_name, privileges, index, opened) => {
    // The table is readonly through "as const", so each pair is copied into an array that userWith
    // accepts.
    userWith(privileges.map((p) => [...p]));
    expect(fitmentTabIndex()).toBe(index);
    const onFitmentChart = vi.fn();
    const push = vi.fn();
    void openFitmentChart(onFitmentChart, push);
    // Comparing both counts proves that one way was taken once and the other not at all.
    expect([onFitmentChart.mock.calls.length, push.mock.calls.length]).toEqual(opened === "tab" ? [1, 0] : [0, 1]);
  });
});
