/*
 * Sends events to the HUPS bloc, with answers queued for its requests, and reads the outcome from
 * the bloc's streams. The cases fix how each list is ordered and what a bad or empty answer does,
 * which differs by operation: some keep the list before, some put an error on the stream and some
 * send nothing on. The last case calls the API function directly to see its errors and its log
 * lines.
 */
import { describe, expect, it } from "vitest";
import { addFault, requestLog } from "../../core/api/apiTestSupport.ts";
import { ApiException } from "../../core/api/ApiException.ts";
import { RecordReadError } from "../../core/api/records.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { answerOnce, errorOf, registerMastersTest, settle, TORVEX_BRAND_ID, valueOf } from "../../core/masters/testSupport.ts";
import { HupsBloc } from "./HupsBloc.ts";
import { getHupsSystemDetails } from "./hupsApi.ts";

const ctx = registerMastersTest();
const WR = "/api/KVTN-WARRANTY-REGISTRATION/";
/**
 * The messages logged for one operation, found by its name as the sub-tag.
 */
const lines = (subTag: string) => ctx.logs.messages("NetworkManager", subTag);
/**
 * The envelope of a successful answer. The message matters: the appliances reader refuses an
 * answer without one.
 */
const ok = (data: unknown) => ({ status: 200, message: "Success", data });
/**
 * The name repeats the code, and each appliance has 10 watts, so only the code and the category
 * tell entries apart.
 */
const appliance = (applianceCode: string, name: string, code: string) => ({
  applianceCode,
  applianceName: applianceCode,
  watts: 10,
  applianceCategory: { name, code },
});
/**
 * The default id is made of both sort keys, such as "150-36"; entries that need to be told apart
 * by origin get an id of their own.
 */
const battery = (ah: number, totalWarranty: number, id = `${ah}-${totalWarranty}`) => ({
  id,
  batteryAh: ah,
  productMaster: { id, totalWarranty, suitableBrands: [] },
});

/**
 * Waits for the event to finish and drops its result, so the expectations look at the streams
 * alone.
 */
async function run(bloc: HupsBloc, event: Parameters<HupsBloc["handleEvent"]>[0]) {
  await settle(bloc.handleEvent(event));
}

describe("HupsBloc", () => {
  it("capacities by VA, smallest first; an answer without a list gives the one before", async () => {
    const bloc = new HupsBloc();
    answerOnce(`${WR}fitmentcharts/capacitiesforhups`, ok({ capacityList: [1100, 600, 850].map((va) => ({ capacityRange: `${va} VA`, capacityInVa: va })) }));
    await run(bloc, { kind: "loadCapacities" });
    expect(valueOf(bloc.capacities).map((c) => c.capacityInVa)).toEqual([600, 850, 1100]);
    // A successful answer whose data has no capacityList: the three capacities loaded before must
    // come back, still sorted.
    answerOnce(`${WR}fitmentcharts/capacitiesforhups`, ok({}));
    await run(bloc, { kind: "loadCapacities" });
    expect(valueOf(bloc.capacities).map((c) => c.label)).toEqual(["600 VA", "850 VA", "1100 VA"]);
    expect(requestLog()[0].url).toMatch(/capacitiesforhups\?locale=en$/);
  });

  it("a capacity without its VA fails the load: nothing is sent on", async () => {
    const bloc = new HupsBloc();
    answerOnce(`${WR}fitmentcharts/capacitiesforhups`, ok({ capacityList: [{ capacityRange: "600 VA" }] }));
    await run(bloc, { kind: "loadCapacities" });
    // The stream has neither a value nor an error, so a listener goes on waiting; a failed load of
    // appliances, by contrast, puts its error on the stream.
    expect(bloc.capacities.snapshot.kind).toBe("waiting");
  });

  it("the fixed lists: ten back-up hours and nine battery counts, without a request", async () => {
    const bloc = new HupsBloc();
    await run(bloc, { kind: "loadBackupHours" });
    await run(bloc, { kind: "loadBatteryCounts" });
    expect(valueOf(bloc.backupHours).map((o) => o.label)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(valueOf(bloc.batteryCounts).map((o) => o.label)).toEqual(["1", "2", "3", "4", "6", "8", "10", "15", "30"]);
    // Both lists are built on the client, so these events must leave the request log empty.
    expect(requestLog()).toHaveLength(0);
  });

  it("usage loads keep the server's order and show as percentages; a JSON 204 keeps the list before, logged", async () => {
    const bloc = new HupsBloc();
    // No answer is queued for this first load; the four entries come from the test setup.
    await run(bloc, { kind: "loadUsageLoads" });
    expect(valueOf(bloc.usageLoads).map((u) => [u.label, u.itemId])).toEqual([["25%", "1"], ["50%", "2"], ["75%", "3"], ["100%", "4"]]);
    const first = valueOf(bloc.usageLoads);
    answerOnce(`${WR}fitmentcharts/usageloads`, { status: 204, errorMessage: "No usage loads" });
    await run(bloc, { kind: "loadUsageLoads" });
    // Compares by identity: the very same list is sent on, not an equal copy.
    expect(valueOf(bloc.usageLoads)).toBe(first);
    expect(lines("getUsageLoad")).toEqual(["Error while getting usage load No usage loads"]);
  });

  it("appliances ordered by code as texts, then grouped by category in order of first appearance", async () => {
    const bloc = new HupsBloc();
    // As texts "A10" sorts before "A2", because "1" comes before "2", giving A10, A2, B1. Lights
    // therefore appears first through A10, although the server sent Fans first, and B1 joins the
    // Lights group.
    answerOnce(`${WR}fitmentcharts/appliances`, ok({ applianceList: [appliance("A2", "Fans", "2"), appliance("B1", "Lights", "1"), appliance("A10", "Lights", "1")] }));
    await run(bloc, { kind: "loadAppliances" });
    const groups = valueOf(bloc.applianceGroups);
    // The total is 0 although each appliance has 10 watts: a freshly loaded group counts nothing
    // yet.
    expect(groups.map((g) => [g.categoryName, g.totalWatts, g.appliances.map((a) => a.applianceCode)])).toEqual([
      ["Lights", 0, ["A10", "B1"]],
      ["Fans", 0, ["A2"]],
    ]);
  });

  // Each body has a single defect, so a failure can be traced to it: a category code of "L1", a
  // missing message, or a status sent as "200" in quotes.
  it.each([
    ["a category code that is not a number", ok({ applianceList: [appliance("A1", "Fans", "L1")] })],
    ["an answer without message", { status: 200, data: { applianceList: [] } }],
    ["a text status", { status: "200", message: "", data: { applianceList: [] } }],
  ])("appliances fail on %s", async (_, body) => {
    const bloc = new HupsBloc();
    answerOnce(`${WR}fitmentcharts/appliances`, body);
    await run(bloc, { kind: "loadAppliances" });
    // Unlike a failed load of capacities, this one is visible to listeners as an error.
    expect(errorOf(bloc.applianceGroups)).toBeInstanceOf(RecordReadError);
  });

  it("inverter batteries by Ah then total warranty, largest first; a JSON 204 fails with its message, unlogged", async () => {
    const bloc = new HupsBloc();
    // The 200 Ah battery wins despite its shorter warranty of 24; the warranty only decides
    // between the two of 150 Ah, where 48 goes before 36.
    answerOnce(`${WR}fitmentcharts/batteries`, ok({ batteryList: [battery(150, 36), battery(150, 48), battery(200, 24)] }));
    await run(bloc, { kind: "searchInverterBatteries", capacity: 600, usageLoadPercentage: 75, noOfBatteries: 1, backupHours: 4 });
    expect(valueOf(bloc.inverterBatteries).map((b) => `${b.batteryAh}/${b.productMaster.totalWarranty}`)).toEqual(["200/24", "150/48", "150/36"]);
    // Fixes the order of the query parameters too, with the brand id and the locale added after
    // the four values of the event.
    expect(requestLog()[0].url).toMatch(
      new RegExp(`batteries\\?capacity=600&usageLoadPercentage=75&noOfBatteries=1&backupHours=4&productBrandId=${TORVEX_BRAND_ID}&locale=en$`),
    );

    answerOnce(`${WR}fitmentcharts/batteries`, { status: 204, message: "No batteries" });
    await run(bloc, { kind: "searchInverterBatteries", capacity: 600, usageLoadPercentage: 75, noOfBatteries: 1, backupHours: 4 });
    // The error takes the place of the batteries found before, where a 204 for usage loads keeps
    // the earlier list.
    expect(errorOf(bloc.inverterBatteries)).toEqual(new TextError("No batteries"));
    expect(lines("getHupsBatterySearchResults")).toEqual([]);
  });

  it("HUPS systems keep the server's order, their batteries by Ah, stable, and prices their fraction", async () => {
    const bloc = new HupsBloc();
    const system = (productCode: string, mrp: string) => `{"productCode":"${productCode}","mrp":${mrp},"noOfBatteries":2}`;
    // The body is written as text because JSON.stringify would turn 23500.0 into 23500, and the
    // case needs one price with its fraction and one without.
    addFault({
      path: `${WR}fitmentcharts/hups`,
      status: 200,
      body: `{"status":200,"data":{"HupsBattries":{"hupsNames":[${system("B", "23500.0")},${system("A", "23500")}],"hupsBatteryNames":${JSON.stringify([
        battery(100, 1, "first"),
        battery(150, 1, "big"),
        battery(100, 9, "second"),
      ])}}}}`,
    });
    await run(bloc, { kind: "searchHupsSystems", capacity: 250, usageLoadPercentage: 75, backupHours: 4 });
    const data = valueOf(bloc.hupsSystems);
    // B stays before A as sent, and both prices read "23500.0", whichever way the server wrote
    // them.
    expect(data.hupsNames.map((h) => [h.productCode, h.mrp, h.mrpText, h.detailsCollapsed])).toEqual([
      ["B", 23500, "23500.0", true],
      ["A", 23500, "23500.0", true],
    ]);
    // Only the Ah counts here: "first" stays ahead of "second" at 100 Ah although its warranty is
    // 1 against 9, so the inverter search's order must not be reused.
    expect(data.hupsBatteryNames.map((b) => b.productMaster.id)).toEqual(["big", "first", "second"]);
  });

  it("a HUPS search: a JSON 400 fails with its message, logged; an HTTP 500 with the status error", async () => {
    // This 400 is the status inside the JSON answer, and its message becomes the error's text.
    answerOnce(`${WR}fitmentcharts/hups`, { status: 400, message: "Capacity is required" });
    expect((await settle(getHupsSystemDetails(0, 75, 4))).error).toEqual(new TextError("Capacity is required"));
    expect(lines("getHupsSystemDetails")).toEqual(["Error while getting hups details Capacity is required"]);
    // Here the HTTP response itself has status 500, which gives an ApiException and not a
    // TextError.
    addFault({ path: `${WR}fitmentcharts/hups`, status: 500, body: "{}" });
    expect((await settle(getHupsSystemDetails(250, 75, 4))).error).toBeInstanceOf(ApiException);
  });
});
