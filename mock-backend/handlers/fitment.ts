import { http, HttpResponse } from "msw";
import { stringify } from "lossless-json";
import {
  APPLIANCES,
  HUPS_CAPACITIES,
  HUPS_SYSTEMS,
  INVERTER_BATTERIES,
  USAGE_LOADS,
  hupsBatteryJson,
  inverterBatteryJson,
  CAPACITIES,
  batteriesForModel,
  batteryJson,
  fitmentBatteries,
  segmentsOf,
  suitableBrandsOf,
  warrantiesOf,
  type BatterySeed,
} from "../data/fitment.ts";
import { ok } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";

const param = (url: URL, key: string) => url.searchParams.get(key) ?? "";

/** A JSON answer whose decimals keep their fraction (23500.0 stays 23500.0). */
function losslessJson(body: unknown): Response {
  return new HttpResponse(stringify(body) ?? "null", { status: 200, headers: { "Content-Type": "application/json" } });
}

const intParam = (url: URL, key: string) => Number(param(url, key) || "0");

const digits = (text: string) => text.replace(/\D+/g, "");

/** The batteries as the answers list them, each with its picture by its place in the whole list. */
function productsJson(list: BatterySeed[], withSuitableBrands: boolean) {
  const all = fitmentBatteries();
  return list.map((b) => batteryJson(b, all.indexOf(b), withSuitableBrands));
}

function capacitiesOf(category: string): string[] {
  if (category !== "") return CAPACITIES[category] ?? [];
  return [...new Set(Object.values(CAPACITIES).flat())];
}

// The fitment chart, open to guests.
export const fitmentHandlers = [
  http.get(`${WR}/fitmentcharts/byApplication`, ({ request }) => {
    const url = new URL(request.url);
    let found = batteriesForModel(param(url, "categoryId"), param(url, "modelId"));
    const capacity = param(url, "capacity");
    if (capacity !== "") found = found.filter((b) => digits(b.capacity) === digits(capacity));
    return ok({ products: productsJson(found, true) });
  }),

  http.get(`${WR}/fitmentcharts/suitablebrands`, ({ request }) => {
    const url = new URL(request.url);
    const battery = fitmentBatteries().find((b) => b.id === param(url, "productId"));
    return ok({ suitableBrands: battery ? suitableBrandsOf(battery) : [] });
  }),

  http.get(`${WR}/fitmentcharts/productsegments`, ({ request }) =>
    ok(segmentsOf(param(new URL(request.url), "categoryCode"))),
  ),

  http.get(`${WR}/fitmentcharts/capacities`, ({ request }) => ok(capacitiesOf(param(new URL(request.url), "categoryCode")))),

  http.get(`${WR}/fitmentcharts/warranties`, ({ request }) => ok(warrantiesOf(param(new URL(request.url), "categoryCode")))),

  http.get(`${WR}/fitmentcharts/byBattery`, ({ request }) => {
    const url = new URL(request.url);
    const category = param(url, "applicationCategoryCode");
    const segment = param(url, "productSegmentName");
    const capacity = param(url, "capacity");
    const warranty = param(url, "warranty");
    const found = fitmentBatteries().filter(
      (b) =>
        (category === "" || b.category === category) &&
        (segment === "" || b.segmentName === segment) &&
        (capacity === "" || capacity === "ALL" || (capacity !== "NA" && b.capacity === capacity)) &&
        (warranty === "" || String(b.totalWarranty) === warranty),
    );
    if (found.length === 0) {
      return HttpResponse.json({ status: 204, errorMessage: "No batteries found for the search", data: null });
    }
    // Search by battery answers carry no vehicles: the details page asks for them.
    return ok({ products: productsJson(found, false) });
  }),

  // The inverter and HUPS tools: their signed-in endpoints answer guests too.
  http.get(`${WR}/fitmentcharts/capacitiesforhups`, () => ok({ capacityList: HUPS_CAPACITIES })),

  http.get(`${WR}/fitmentcharts/usageloads`, () => ok({ usageloadList: USAGE_LOADS })),

  http.get(`${WR}/fitmentcharts/appliances`, () => ok({ applianceList: APPLIANCES })),

  http.get(`${WR}/fitmentcharts/batteries`, ({ request }) => {
    const url = new URL(request.url);
    if (intParam(url, "capacity") <= 0 || intParam(url, "backupHours") <= 0) {
      return HttpResponse.json({ status: 204, message: "No batteries found for the inverter", data: null });
    }
    return ok({ batteryList: INVERTER_BATTERIES.map(inverterBatteryJson) });
  }),

  http.get(`${WR}/fitmentcharts/hups`, ({ request }) => {
    const url = new URL(request.url);
    if (intParam(url, "capacity") <= 0) return HttpResponse.json({ status: 400, message: "Capacity is required", data: null });
    // Systems that carry the load, the smallest first.
    const load = intParam(url, "capacity");
    const systems = HUPS_SYSTEMS.filter((h) => Number(h.capacity) * 0.8 >= load);
    if (systems.length === 0) return HttpResponse.json({ status: 204, message: "No HUPS systems carry this load", data: null });
    return losslessJson({
      status: 200,
      message: "Success",
      data: { HupsBattries: { hupsNames: systems, hupsBatteryNames: INVERTER_BATTERIES.slice(0, 5).map(hupsBatteryJson) } },
    });
  }),
];
