/*
 * Drives BrandBloc through the real fecthBrands request against a mock server, then compares the
 * output's snapshot, the process-wide productBrandName and the log lines. A test that needs
 * another brand list replaces the answer with addFault before it runs the bloc; the first test
 * reads the mock backend's own list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TORVEX_BRAND_ID } from "../../../mock-backend/data/brands.ts";
import { productBrandName, setProductBrandName } from "../globals.ts";
import { RecordReadError } from "../api/records.ts";
import { addFault, mockServer, resetApiTest, settle, type ApiTestContext } from "../api/apiTestSupport.ts";
import { BrandBloc } from "./BrandBloc.ts";

let ctx: ApiTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());
afterAll(() => mockServer.close());

const brand = (brandId: string, brandCode?: string) => ({ brandId, brandName: `name ${brandId}`, brandCode, brandIcon: "i" });

async function run(bloc: BrandBloc) {
  await settle(bloc.handleEvent());
  return bloc.output.snapshot;
}

describe("BrandBloc", () => {
  it("puts the stand-in's brand with code 01 on its output and keeps its name", async () => {
    const bloc = new BrandBloc();
    expect(await run(bloc)).toEqual({ kind: "value", value: TORVEX_BRAND_ID });
    expect(productBrandName).toBe("Torvex");
    expect(ctx.logs.messages("NetworkManager", "fecthBrands")).toEqual([
      "Requeste http://127.0.0.1:8787/api/KVTN-USER-MANAGEMENT/login/brands",
    ]);
  });

  it.each([
    ["takes the first of two brands with code 01", [brand("a", "02"), brand("b", "01"), brand("c", "01")], { kind: "value", value: "b" }],
    ["stays silent without one", [brand("a", "02"), brand("b")], { kind: "waiting" }],
  ])("%s", async (_name, list, expected) => {
    // The global outlives a test, so it starts from a known value: with "b" and "c" both coded
    // "01" it must become "name b", and with no match it must still read "before".
    setProductBrandName("before");
    addFault({ path: "/login/brands", body: JSON.stringify(list) });
    expect(await run(new BrandBloc())).toEqual(expected);
    expect(productBrandName).toBe(expected.kind === "value" ? "name b" : "before");
  });

  it("puts a failed list on its output as the error", async () => {
    addFault({ path: "/login/brands", body: '{"brandId":"a"}' });
    const snapshot = await run(new BrandBloc());
    expect(snapshot.kind === "error" && snapshot.error).toBeInstanceOf(RecordReadError);
    // Index 0 holds the "Requeste" line logged before sending, so the failure line is the second
    // one.
    expect(ctx.logs.messages("NetworkManager", "fecthBrands")[1]).toMatch(/^Error while fetching brands /);
  });

  it("fails the read on a brand field of another type", async () => {
    // The code "01" would match, so only the type check on the numeric brandId can turn this
    // answer into an error.
    addFault({ path: "/login/brands", body: '[{"brandId":5,"brandCode":"01"}]' });
    expect((await run(new BrandBloc())).kind).toBe("error");
  });
});
