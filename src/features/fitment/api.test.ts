/*
 * Checks the fitment requests from the URL text up to the bloc that uses them. The first group
 * compares query strings exactly, the second runs the operations against prepared answers and
 * looks at values, errors and log lines, and the third follows the streams of ByBatteryBloc when
 * requests overlap. Answers and faults are registered just before the call they are meant for, and
 * settle carries a call through to its value or error.
 */
import { describe, expect, it } from "vitest";
import { addFault, requestLog } from "../../core/api/apiTestSupport.ts";
import { ApiException } from "../../core/api/ApiException.ts";
import { RecordReadError } from "../../core/api/records.ts";
import { answerOnce, registerMastersTest, settle, TORVEX_BRAND_ID } from "../../core/masters/testSupport.ts";
import {
  byApplicationUrl,
  byBatteryUrl,
  fitmentByBattery,
  getBatterySearchResults,
  getFitmentCapacity,
  getFitmentWarranty,
  getProductSegments,
  getSuitableBrands,
  NotFoundAnswer,
  suitableBrandsUrl,
} from "./api.ts";
import { ByBatteryBloc } from "./ByBatteryBloc.ts";

const ctx = registerMastersTest();
const WR = "/api/KVTN-WARRANTY-REGISTRATION/";
/**
 * These parameters end the by-application and suitable-brands queries but open the by-battery one.
 */
const TAIL = `productBrandId=${TORVEX_BRAND_ID}&locale=en`;
/**
 * Log lines are filed under the operation's name, which lets a test show that one operation logged
 * nothing.
 */
const lines = (subTag: string) => ctx.logs.messages("NetworkManager", subTag);
/**
 * Cuts the raw text instead of using searchParams, which would decode the values and hide the bare
 * "size".
 */
const query = (url: URL) => url.toString().split("?")[1];
/**
 * Fuel type and capacity start out empty, so each case adds just what it is about.
 */
const vehicle = { categoryCode: "01", brandId: "MK-1", segmentId: "SG-1", modelId: "MD-1", fuelTypeId: "", capacity: "" };

describe("fitment URLs", () => {
  // The second case sets both fuel type and capacity: the capacity wins and the fuel type is left
  // out of the query.
  it.each([
    ["a fuel type", { fuelTypeId: "FT-PET" }, "&fuelTypeId=FT-PET"],
    ["a capacity instead of the fuel type", { fuelTypeId: "FT-PET", capacity: "80" }, "&capacity=80"],
    ["neither", {}, ""],
  ])("by application with %s", (_, change, middle) => {
    expect(query(byApplicationUrl({ ...vehicle, ...change }))).toBe(
      `categoryId=01&brandId=MK-1&segmentId=SG-1&modelId=MD-1${middle}&page=&size&${TAIL}`,
    );
  });

  it("inserted values are percent-encoded", () => {
    // Left as it is, "a&b=c" would end modelId at "a" and start a new parameter "b".
    expect(query(byApplicationUrl({ ...vehicle, modelId: "a&b=c" }))).toContain("modelId=a%26b%3Dc&page=");
    // A space has to become %20, not a plus sign.
    expect(query(suitableBrandsUrl("02", "TX 1&x"))).toBe(`applicationCategoryCode=02&productId=TX%201%26x&${TAIL}`);
  });

  // The arguments are segment name, capacity, warranty and category. A warranty of 0 means none
  // was chosen and is written as an empty value, while 24 is written out.
  it.each<[Parameters<typeof byBatteryUrl>, string]>([
    [["", "35", 0, "02"], `${TAIL}&productSegmentName=&capacity=35&warranty=&applicationCategoryCode=02`],
    [["", "", 24, "01"], `${TAIL}&productSegmentName=&capacity=&warranty=24&applicationCategoryCode=01`],
    [["Passenger Vehicle", "", 0, "01"], `${TAIL}&productSegmentName=Passenger%20Vehicle&capacity=&warranty=&applicationCategoryCode=01`],
  ])("by battery %j", (args, expected) => {
    expect(query(byBatteryUrl(...args))).toBe(expected);
  });
});

describe("fitment operations", () => {
  it("go through the public client: no access token is sent", async () => {
    await settle(getBatterySearchResults({ ...vehicle, categoryCode: "01", modelId: "MD-MARUTI-SUZUKI-SWIFT" }));
    await settle(getSuitableBrands("01", "TX-DIN45"));
    await settle(getProductSegments("01"));
    await settle(fitmentByBattery("", "35", 0, "02"));
    // The count guards the loop below, which would pass without checking anything if the log were
    // empty.
    expect(requestLog()).toHaveLength(4);
    for (const r of requestLog()) expect(r.headers.authorization).toBeUndefined();
  });

  it("the value lists are read from the stand-in's answers", async () => {
    const capacities = (await settle(getFitmentCapacity("02"))).value!;
    expect(capacities.map((c) => [c.listKind, c.label])).toContainEqual(["FitmentCapacity", "35"]);
    const warranties = (await settle(getFitmentWarranty("02"))).value!;
    expect(warranties.find((w) => w.totalWarranty === 36)?.itemId).toBe("36");
    const segments = (await settle(getProductSegments(""))).value!;
    expect(segments.map((s) => s.segmentName)).toEqual(expect.arrayContaining(["Motorcycle", "Inverter Battery"]));
  });

  it("an accepted 404 whose body holds products is a result; a 500 fails and is logged", async () => {
    // The 404 is given both in the body and as the last argument. The products list makes it a
    // result, here an empty one.
    answerOnce(`${WR}fitmentcharts/byApplication`, { status: 404, data: { products: [] } }, 404);
    expect((await settle(getBatterySearchResults(vehicle))).value).toEqual([]);
    addFault({ path: `${WR}fitmentcharts/byApplication`, status: 500, body: "{}" });
    expect((await settle(getBatterySearchResults(vehicle))).error).toBeInstanceOf(ApiException);
    expect(lines("getBatterySearchResults")[0]).toMatch(/^Invalid response code /);
  });

  it("a product that fails its read fails the whole answer, logged with the operation's text", async () => {
    // Only the first product has a suitableBrands list. One record that cannot be read is enough
    // to reject the answer, and the readable one is not returned on its own.
    answerOnce(`${WR}fitmentcharts/byApplication`, { status: 200, data: { products: [{ suitableBrands: [] }, { capacity: "35" }] } });
    expect((await settle(getBatterySearchResults(vehicle))).error).toBeInstanceOf(RecordReadError);
    expect(lines("getBatterySearchResults")[0]).toMatch(/^Error while getting battery results /);
  });

  it("a search by battery reads only a JSON status 200; another fails with its errorMessage, unlogged", async () => {
    // The status that counts here is the one inside the JSON body, and its errorMessage becomes
    // the text of the error.
    answerOnce(`${WR}fitmentcharts/byBattery`, { status: 204, errorMessage: "Nothing found", data: null });
    expect((await settle(fitmentByBattery("", "35", 0, "02"))).error).toEqual(new NotFoundAnswer("Nothing found"));
    answerOnce(`${WR}fitmentcharts/byBattery`, { status: 200, data: {} });
    // A status of 200 without products is no failure at this level: the value is just undefined.
    expect((await settle(fitmentByBattery("", "35", 0, "02"))).value).toBeUndefined();
    expect(lines("fitmentByBattery")).toEqual([]);
  });

  it("suitable brands: an answer without a list gives none", async () => {
    answerOnce(`${WR}fitmentcharts/suitablebrands`, { status: 200, data: { suitableBrands: null } });
    expect((await settle(getSuitableBrands("02", "TX-ZX35"))).value).toBeUndefined();
    // The prepared answer served one call only, so this second call gets the usual list.
    const { value } = await settle(getSuitableBrands("02", "TX-ZX35"));
    expect(value!.length).toBeGreaterThan(0);
  });
});

describe("ByBatteryBloc", () => {
  it("drops a value list and a search answer that a later request superseded", async () => {
    const bloc = new ByBatteryBloc();
    const seen: string[][] = [];
    // Records each list the stream publishes, not just the last, so a stale one would show up even
    // if it were replaced later.
    bloc.capacities.subscribe((s) => s.kind === "value" && seen.push(s.value.map((c) => c.capacity)));
    // Holds back the first request so that its answer comes in after the second one's. Without a
    // check for newer requests the late list would overwrite the right one.
    addFault({ path: `${WR}fitmentcharts/capacities`, delayMs: 300 });
    const slow = bloc.handleEvent({ kind: "loadCapacities", categoryCode: "" });
    const fast = bloc.handleEvent({ kind: "loadCapacities", categoryCode: "02" });
    await settle(Promise.all([slow, fast]));
    expect(seen).toEqual([["100", "NA", "35", "ALL", "9"]]);

    addFault({ path: `${WR}fitmentcharts/byBattery`, delayMs: 300 });
    const search = bloc.handleEvent({ kind: "search", criteria: { productSegmentName: "", capacity: "35", warranty: 0, applicationCategoryCode: "02" } });
    // Read without awaiting the search, so the bloc has to switch to waiting within the
    // handleEvent call itself.
    expect(bloc.results.snapshot.kind).toBe("waiting");
    // Clearing counts as a later request. When the delayed search answer arrives, the results must
    // stay the empty list set here.
    await bloc.handleEvent({ kind: "clearResults" });
    await settle(search);
    expect(bloc.results.snapshot).toEqual({ kind: "value", value: [] });
  });

  it("an answer with no products is a failed search", async () => {
    const bloc = new ByBatteryBloc();
    answerOnce(`${WR}fitmentcharts/byBattery`, { status: 200, data: { products: [] } });
    await settle(bloc.handleEvent({ kind: "search", criteria: { productSegmentName: "", capacity: "35", warranty: 0, applicationCategoryCode: "02" } }));
    // An empty search answer ends as an error, which sets it apart from clearResults, where an
    // empty list is a normal value.
    expect(bloc.results.snapshot.kind).toBe("error");
  });
});
