/*
 * Sends vehicle master requests through ApiService and VehicleDataBloc to a mocked backend and
 * checks the lists, errors and log lines that come back. An event goes into handleEvent, and its
 * result lands on one of the bloc's output streams as a value or an error, which the tests read as
 * the latest state or as a recording of all states. Overriding answers and faults are set before
 * the call they are meant for. The bloc asks the public endpoints unless profileMode is set, and
 * the two families treat some failures differently.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addFault, requestLog } from "../../api/apiTestSupport.ts";
import { ApiException } from "../../api/ApiException.ts";
import { RecordReadError } from "../../api/records.ts";
import { OfflineError, TextError } from "../../api/requestErrors.ts";
import { ApiService } from "../../api/ApiService.ts";
import {
  answerOnce,
  errorOf,
  record,
  registerMastersTest,
  settle,
  valueOf,
} from "../testSupport.ts";
import {
  FetchFuelTypesEvent,
  FetchModelsEvent,
  FetchProductBrandsEvent,
  FetchSegmentsEvent,
  FetchUsageTypesEvent,
  FetchVehicleYearsEvent,
  VehicleDataBloc,
} from "./VehicleDataBloc.ts";
import { VehicleMake } from "./models.ts";

const ctx = registerMastersTest();
let bloc: VehicleDataBloc;
beforeEach(() => {
  // The streams hand kept lists to late subscribers, so a bloc shared between tests would show one
  // test the lists of another.
  bloc = new VehicleDataBloc();
});

const WR = "/api/KVTN-WARRANTY-REGISTRATION/";
const MM = "/api/KVTN-MASTERS-MANAGEMENT/";
const MARUTI = "MK-MARUTI-SUZUKI";
const HATCHBACK = "SG-01-MARUTI-SUZUKI-HATCHBACK";
const SWIFT = "MD-MARUTI-SUZUKI-SWIFT";
const MODELS_OF_HATCHBACK = `${WR}vehicles/brands/${MARUTI}/segments/${HATCHBACK}/models`;
const lines = (subTag: string) => ctx.logs.messages("NetworkManager", subTag);
const paths = () => requestLog().map((r) => r.path);
/**
 * Flattens recorded states: a value state gives its value, any other state its kind. A list
 * followed by a failure becomes [list, "error"].
 */
const values = <T>(seen: { kind: string; value?: T }[]) => seen.map((s) => (s.kind === "value" ? s.value : s.kind));
const names = (models: unknown) => (models as { modelName?: string }[]).map((m) => m.modelName);

describe("makes", () => {
  it("fetchAllBrands gives the makes of a category; automotive has more than eight", async () => {
    const { value } = await settle(ApiService.fetchAllBrands("01"));
    expect(value!.length).toBeGreaterThan(8);
    // The image is taken from the answer itself, so this line pins only the name and the id; the
    // next one checks the image by its prefix.
    expect(value![0]).toEqual(new VehicleMake({ brandName: "Maruti Suzuki", brandId: MARUTI, brandImage: value![0].brandImage }));
    expect(value![0].brandImage).toMatch(/^data:image\/svg\+xml,/);
  });

  it("a JSON status 204 fails with its errorMessage, logged; without one the read error is logged", async () => {
    const failure = await settle(ApiService.fetchAllBrands("09"));
    expect(failure.error).toEqual(new TextError("No vehicle makes found for the category"));
    expect(lines("fetchAllBrands")).toEqual(["Error while getting all brands No vehicle makes found for the category"]);
    // This body has neither errorMessage nor data, so reading the list is what fails. The message
    // is compared with the error's own text, which leaves its wording open. Index 1 is used
    // because the first failure's line is still in the log.
    answerOnce(`${WR}vehicles/makes`, { status: 204 });
    const bare = await settle(ApiService.fetchAllBrands("01"));
    expect(lines("fetchAllBrands")[1]).toBe(`Error while getting all brands ${(bare.error as Error).message}`);
  });

  it('a dropped connection fails with "Not connected"; offline fails with the offline text', async () => {
    addFault({ path: `${WR}vehicles/makes`, drop: true });
    expect((await settle(ApiService.fetchAllBrands("01"))).error).toEqual(new TextError("Not connected"));
    expect(lines("fetchAllBrands")).toEqual(["Error while getting all brands}"]);
    // With the network type set to none the failure is an OfflineError, distinct from the
    // TextError that a connection dropped during the request gives.
    ctx.network.type = "none";
    const offline = await settle(ApiService.fetchAllBrands("01"));
    expect(offline.error).toBeInstanceOf(OfflineError);
    expect(lines("fetchAllBrands")[1]).toBe("Error while getting all brands Please check your internet connection");
  });

  it("fetchBrands gives the signed-in user's makes, cars and two wheelers", async () => {
    const { value } = await settle(ApiService.fetchBrands());
    // arrayContaining accepts further makes and any order, so ruling a make out needs the separate
    // check below.
    expect(value!.map((m) => m.brandName)).toEqual(expect.arrayContaining(["Maruti Suzuki", "Royal Enfield"]));
    expect(value!.map((m) => m.brandName)).not.toContain("Luminous");
  });
});

describe("VehicleDataBloc, public family", () => {
  it("loads a make's segments, the models sorted after an empty list, and a model's fuel types", async () => {
    // Recording has to start before the event, as the emptied list is soon replaced and valueOf
    // would show only the final state.
    const models = record(bloc.modelsStream);
    await settle(bloc.handleEvent(new FetchSegmentsEvent("01", MARUTI)));
    expect(valueOf(bloc.segmentsStream).map((s) => [s.label, s.segmentCode])).toEqual([
      ["Hatchback", "01"],
      ["Sedan", "02"],
      ["SUV", "03"],
      ["MUV", "04"],
    ]);
    // The argument order differs between events: this one takes the segment before the make, while
    // FetchFuelTypesEvent takes the make first. All are plain strings, so the compiler would not
    // notice a swap.
    await settle(bloc.handleEvent(new FetchModelsEvent("01", HATCHBACK, MARUTI)));
    expect(values(models).map(names)).toEqual([[], ["Alto K10", "Baleno", "Celerio", "Swift", "Wagon R"]]);
    // The make passed last is empty, yet the request succeeds: the path checked below is built
    // from the three ids.
    await settle(bloc.handleEvent(new FetchFuelTypesEvent("01", MARUTI, HATCHBACK, SWIFT, VehicleMake.empty())));
    expect(valueOf(bloc.fuelTypesStream).length).toBeGreaterThan(0);
    expect(paths().at(-1)).toBe(`${WR}vehicles/brands/${MARUTI}/segments/${HATCHBACK}/models/${SWIFT}/fuelTypes`);
  });

  it("sorts models by lower-cased name in code-unit order", async () => {
    // Compared in lower case, "_" (code unit 95) comes before "a" (97), so "_under" leads and
    // "Zeta" ends the list. Comparing the names as written would give Alpha, Zeta, _under, alpha2,
    // beta, gamma. The entries have no modelId, which the model's schema accepts.
    answerOnce(MODELS_OF_HATCHBACK, {
      data: { models: ["beta", "Alpha", "gamma", "_under", "Zeta", "alpha2"].map((modelName) => ({ modelName })) },
    });
    await settle(bloc.handleEvent(new FetchModelsEvent("01", HATCHBACK, MARUTI)));
    expect(names(valueOf(bloc.modelsStream))).toEqual(["_under", "Alpha", "alpha2", "beta", "gamma", "Zeta"]);
  });

  it("a JSON status 204 for models shows two empty lists in a row", async () => {
    const models = record(bloc.modelsStream);
    answerOnce(MODELS_OF_HATCHBACK, { status: 204, message: "none" });
    await settle(bloc.handleEvent(new FetchModelsEvent("01", HATCHBACK, MARUTI)));
    // The first empty list is shown when the request starts, the second is the answer read as "no
    // models". A subscriber therefore can't tell loading from no result by the value alone.
    expect(values(models)).toEqual([[], []]);
  });

  it("a failing fuel-type request shows an empty list", async () => {
    const fuel = `${WR}vehicles/brands/${MARUTI}/segments/${HATCHBACK}/models/${SWIFT}/fuelTypes`;
    answerOnce(fuel, "x", 500);
    await settle(bloc.handleEvent(new FetchFuelTypesEvent("01", MARUTI, HATCHBACK, SWIFT, VehicleMake.empty())));
    // In the public family a failed fuel-type request is not reported on the stream; the profile
    // family passes the same kind of failure on as an error.
    expect(valueOf(bloc.fuelTypesStream)).toEqual([]);
  });

  // Each row joins a path, the event that requests it and the output it ends on. Models and fuel
  // types are left to tests of their own, because the former empty their list first and the latter
  // turn a failure into an empty list. The const assertion keeps the output names as literals, so
  // bloc[output] type-checks.
  it.each([
    ["segments", `${WR}vehicles/brands/${MARUTI}/segments`, new FetchSegmentsEvent("01", MARUTI), "segmentsStream"],
    ["usage types", `${MM}usagetypes`, new FetchUsageTypesEvent(), "usageTypesStream"],
    ["vehicle years", `${WR}profile/vehicleyears`, new FetchVehicleYearsEvent(), "vehicleYearsStream"],
    ["product brands", `${MM}productbrands`, new FetchProductBrandsEvent(), "productBrandsStream"],
  ] as const)("a failing %s request becomes its output's error", async (_case, path, event, output) => {
    answerOnce(path, "x", 500);
    // handleEvent itself resolves without an error: a failed request is reported through the
    // stream, and a caller awaiting the event learns nothing of it.
    await expect(settle(bloc.handleEvent(event))).resolves.toEqual({ value: undefined });
    expect(errorOf(bloc[output])).toBeInstanceOf(ApiException);
  });

  it("a failing models request leaves the emptied list, then its error", async () => {
    const models = record(bloc.modelsStream);
    answerOnce(MODELS_OF_HATCHBACK, "x", 500);
    await settle(bloc.handleEvent(new FetchModelsEvent("01", HATCHBACK, MARUTI)));
    expect(models.map((s) => s.kind)).toEqual(["value", "error"]);
    // The quotes around x belong to the body, which answerOnce sends as JSON text.
    expect(lines("fetchAllBrandVarient")).toEqual(['Invalid response code {errorCode:500,message:"x"}']);
  });

  it("delivers lists loaded before the dropdowns subscribe", async () => {
    await settle(
      Promise.all([
        bloc.handleEvent(new FetchUsageTypesEvent()),
        bloc.handleEvent(new FetchVehicleYearsEvent()),
        bloc.handleEvent(new FetchProductBrandsEvent()),
      ]),
    );
    // Recording starts after all three loads have finished, so index 0 can only be the kept list
    // handed over on subscribing. A stream that didn't replay its last state would leave these
    // recordings empty.
    const usage = record(bloc.usageTypesStream);
    const years = record(bloc.vehicleYearsStream);
    const brands = record(bloc.productBrandsStream);
    expect(values(usage)[0]).toEqual(expect.arrayContaining([expect.objectContaining({ id: "UT-PERSONAL", usageTypeName: "Personal" })]));
    // The expected year is computed from the clock, because the years list starts at the current
    // year.
    expect((values(years)[0] as { label: string }[])[0].label).toBe(String(new Date().getFullYear()));
    expect((values(brands)[0] as { name: string }[]).map((b) => b.name)).toContain("TORVEX");
    expect(lines("batteryBrandDetails")).toEqual([expect.stringMatching(/^Request http.*KVTN-MASTERS-MANAGEMENT\/productbrands\?/)]);
  });

  it("drops the models of an earlier segment once a later one was asked for", async () => {
    // The delay holds back only the hatchback answer, so the sedan models arrive first and the
    // older answer last. Without the bloc's check for outdated requests, the late hatchback list
    // would replace Ciaz and Dzire.
    addFault({ path: MODELS_OF_HATCHBACK, delayMs: 300 });
    const first = bloc.handleEvent(new FetchModelsEvent("01", HATCHBACK, MARUTI));
    const second = bloc.handleEvent(new FetchModelsEvent("01", "SG-01-MARUTI-SUZUKI-SEDAN", MARUTI));
    await settle(Promise.all([first, second]));
    expect(names(valueOf(bloc.modelsStream))).toEqual(["Ciaz", "Dzire"]);
  });
});

describe("VehicleDataBloc, profile family", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so it sets the mode on the new bloc before any event is
    // handled.
    bloc.profileMode = true;
  });

  it("asks the profile endpoints for segments, models and fuel types", async () => {
    await settle(bloc.handleEvent(new FetchSegmentsEvent("01", "MK-HONDA")));
    expect(valueOf(bloc.segmentsStream).map((s) => s.label)).toEqual(["Sedan", "SUV", "Motorcycle", "Scooter"]);
    await settle(bloc.handleEvent(new FetchModelsEvent("01", "SG-02-HONDA-SCOOTER", "MK-HONDA")));
    expect(names(valueOf(bloc.modelsStream))).toEqual(["Activa 6G", "Dio"]);
    await settle(bloc.handleEvent(new FetchFuelTypesEvent("01", "MK-HONDA", "SG-02-HONDA-SCOOTER", "MD-HONDA-DIO", VehicleMake.empty())));
    expect(valueOf(bloc.fuelTypesStream).map((f) => f.label)).toEqual(["Petrol"]);
    // The pattern cuts each URL from productBrandId to its end, leaving the parameters of the
    // request itself. The category "01" appears in none of them, and the fuel types are asked for
    // by model alone, although the event also carries make and segment.
    expect(requestLog().map((r) => r.url.replace(/&productBrandId=.*$|\?productBrandId=.*$/, ""))).toEqual([
      `http://127.0.0.1:8787${WR}profile/segments?makeId=MK-HONDA`,
      `http://127.0.0.1:8787${WR}profile/models?makeId=MK-HONDA&segmentId=SG-02-HONDA-SCOOTER`,
      `http://127.0.0.1:8787${WR}profile/fuelTypes?modelId=MD-HONDA-DIO`,
    ]);
  });

  it("a failing profile fuel-type request becomes the output's error, not an empty list", async () => {
    answerOnce(`${WR}profile/fuelTypes`, { status: 204, errorMessage: "No fuel" });
    // Placeholder ids are enough, because the prepared answer is matched by path and the ids of
    // profile requests travel in the query.
    await settle(bloc.handleEvent(new FetchFuelTypesEvent("01", "MK-HONDA", "S", "M", VehicleMake.empty())));
    expect(errorOf(bloc.fuelTypesStream)).toEqual(new TextError("No fuel"));
    expect(lines("fetchAllFuelTypesForProfile")).toEqual(["Error while getting fuel types profile No fuel"]);
  });

  it("a JSON status 204 for profile models is no empty list: the read fails", async () => {
    // The public family takes this same body as "no models". Here it reaches the list reader,
    // which finds no data.models and fails.
    answerOnce(`${WR}profile/models`, { status: 204, message: "none" });
    await settle(bloc.handleEvent(new FetchModelsEvent("01", "S", "MK-HONDA")));
    expect(errorOf(bloc.modelsStream)).toBeInstanceOf(RecordReadError);
  });
});

describe("vehicle master records", () => {
  const brandsBody = (data: unknown) => ({ status: 200, data });
  // The smallest country entry the schema accepts: dialingCode and languages are required, the
  // other keys optional. The extra keys are spread last, so country({ languages: [{ id: 5 }] })
  // keeps the id and dialing code and replaces only the languages.
  const country = (extra: Record<string, unknown>) => ({ id: "c", dialingCode: "91", languages: [], ...extra });

  // A missing content list reads as empty, but a missing productbrands object is an error.
  // Countries are dropped from the resulting brand and still checked in full: languages are read
  // as brands again, so the numeric id 5 deep inside one country fails the whole answer.
  it.each([
    ["no content", { productbrands: {} }, []],
    ["no productbrands", {}, "error"],
    ["a country without dialingCode", { productbrands: { content: [{ id: "b", countries: [{ id: "c", languages: [] }] }] } }, "error"],
    ["a country without languages", { productbrands: { content: [{ id: "b", countries: [{ id: "c", dialingCode: "91" }] }] } }, "error"],
    ["a language of the wrong kind", { productbrands: { content: [{ id: "b", countries: [country({ languages: [{ id: 5 }] })] }] } }, "error"],
    ["a full country entry", { productbrands: { content: [{ id: "b", name: "B", countries: [country({})] }] } }, ["B"]],
  ])("battery brands with %s", async (_case, data, expected) => {
    answerOnce(`${MM}productbrands`, brandsBody(data));
    const { value, error } = await settle(ApiService.batteryBrandDetails());
    if (expected === "error") expect(error).toBeInstanceOf(RecordReadError);
    else expect(value!.data.productbrands.content.map((b) => b.name)).toEqual(expected);
  });

  it("a usage type without usageTypeCode fails the whole list", async () => {
    // The schema demands usageTypeCode before its transform drops it, so one incomplete entry
    // costs the caller every usage type.
    answerOnce(`${MM}usagetypes`, brandsBody({ usageTypes: { content: [{ id: "u", usageTypeName: "U" }] } }));
    expect((await settle(ApiService.getVehicleUsages())).error).toBeInstanceOf(RecordReadError);
  });

  it("a null year gives a year without text", async () => {
    // The message has to be there, as the years reader requires it as text. The null entry keeps
    // its place in the list, so positions still match the answer.
    answerOnce(`${WR}profile/vehicleyears`, { status: 200, message: "ok", data: ["2024", null] });
    const { value } = await settle(ApiService.vehicleYearDetails());
    expect(value!.data.map((y) => y.year)).toEqual(["2024", undefined]);
  });

  it("a 404 without data fails with the read error, logged with the failure text", async () => {
    // The last argument is the HTTP status, the one in the body the JSON status. Unlike a 500, an
    // HTTP 404 does not become an ApiException here: its body goes on to the reader, which fails
    // for lack of data.segments.
    answerOnce(`${WR}vehicles/brands/${MARUTI}/segments`, { status: 404, message: "nothing" }, 404);
    const { error } = await settle(ApiService.fetchAllBrandModels("01", MARUTI));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(lines("fetchAllBrandModels")).toEqual([`Error while getting all brand models ${(error as Error).message}`]);
  });
});
