/*
 * Answers the battery fitment lookups, either from a vehicle model or from a battery's own
 * attributes, plus the choice lists that narrow such a search. Each handler reads its query
 * through param, where a missing parameter becomes "", and the filters here take "" as "no
 * restriction". The two battery searches end in productsJson, which shapes the rows that were
 * found.
 */
import { http, HttpResponse } from "msw";
import {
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

const digits = (text: string) => text.replace(/\D+/g, "");

/** The batteries as the answers list them, each with its picture by its place in the whole list. */
function productsJson(list: BatterySeed[], withSuitableBrands: boolean) {
  // indexOf compares by identity, so the list must hold the very objects that fitmentBatteries()
  // returns; a copied battery would get place -1.
  const all = fitmentBatteries();
  return list.map((b) => batteryJson(b, all.indexOf(b), withSuitableBrands));
}

/**
 * No category means the union of all lists, with the Set dropping capacities that several
 * categories share. An unknown category gives an empty list, not an error.
 */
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
    // Compares digits only, so "35Ah" in the query finds a battery listed as "35 AH".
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
    // "ALL" lifts the capacity condition just as "" does, while "NA" matches no battery and so
    // leads to the empty answer below. The warranty is compared as text because query values are
    // strings.
    const found = fitmentBatteries().filter(
      (b) =>
        (category === "" || b.category === category) &&
        (segment === "" || b.segmentName === segment) &&
        (capacity === "" || capacity === "ALL" || (capacity !== "NA" && b.capacity === capacity)) &&
        (warranty === "" || String(b.totalWarranty) === warranty),
    );
    // The 204 stands only in the JSON; the HTTP status stays 200, since a real 204 response could
    // not carry this body.
    if (found.length === 0) {
      return HttpResponse.json({ status: 204, errorMessage: "No batteries found for the search", data: null });
    }
    // Search by battery answers carry no vehicles: the details page asks for them.
    return ok({ products: productsJson(found, false) });
  }),
];
