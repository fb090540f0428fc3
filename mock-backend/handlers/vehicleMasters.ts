/*
 * Serves the lists a caller steps through to choose an address or a vehicle: make, segment, model
 * and fuel type, each narrowed by the ids chosen before. The vehicles routes need no session,
 * while the profile, state and district routes go through signedIn. The vehicle lists are filtered
 * from vehicleCatalogue, and the rows are cut down to the fields meant for the answer.
 */
import { http } from "msw";
import { states } from "../data/masters.ts";
import { FUEL_TYPES, PROFILE_CATEGORIES, vehicleCatalogue, vehicleYears, type ModelRow } from "../data/vehicles.ts";
import { noContent, notFound, ok, signedIn } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";

/**
 * A missing key becomes empty text, so the filters can compare strings without a null check.
 */
const param = (url: URL, key: string) => url.searchParams.get(key) ?? "";

/**
 * Picks the fields by name so that others on the row, such as its categories, stay out of the
 * answer.
 */
const makeEntry = ({ brandId, brandName, brandImage }: { brandId: string; brandName: string; brandImage: string }) => ({
  brandId,
  brandName,
  brandImage,
});

const modelEntry = ({ modelId, modelName }: ModelRow) => ({ modelId, modelName });

/**
 * The result follows the order of FUEL_TYPES, not that of the model's ids. An undefined model
 * gives an empty list, so callers treat an unknown model and one without fuel types alike.
 */
function fuelTypesOf(model: ModelRow | undefined) {
  return FUEL_TYPES.filter((f) => model?.fuelTypeIds.includes(f.fuelTypeId));
}

// The warranty-registration service's address and vehicle master data.
export const vehicleMastersHandlers = [
  http.get(`${WR}/register/states`, ({ request }) =>
    signedIn(request, () => ok({ stateList: states().map(({ stateId, state }) => ({ stateId, state })) })),
  ),

  http.get(`${WR}/register/districts/:stateId?`, ({ request, params }) =>
    signedIn(request, () => {
      // The state id is optional in the path; without it no state matches and the answer is
      // notFound.
      const found = states().find((s) => s.stateId === params.stateId);
      return found ? ok({ districtList: found.districts }) : notFound("No districts found for the state");
    }),
  ),

  http.get(`${WR}/vehicles/makes`, ({ request }) => {
    const category = param(new URL(request.url), "categoryId");
    // A make can belong to several categories; one match is enough.
    const makes = vehicleCatalogue().makes.filter((m) => m.categories.some((c) => c === category));
    if (makes.length === 0) return noContent("errorMessage", "No vehicle makes found for the category");
    return ok({ brands: makes.map(makeEntry) });
  }),

  http.get(`${WR}/vehicles/brands/:makeId/segments`, ({ request, params }) => {
    const category = param(new URL(request.url), "categoryId");
    const segments = vehicleCatalogue().segments.filter((s) => s.makeId === params.makeId && s.categoryId === category);
    // No matching segment still gives a success with an empty list, whereas makes and models
    // answer noContent.
    return ok({ segments: segments.map(({ segmentId, segmentName, segmentCode }) => ({ segmentId, segmentName, segmentCode })) });
  }),

  http.get(`${WR}/vehicles/brands/:makeId/segments/:segmentId/models`, ({ params }) => {
    const models = vehicleCatalogue().models.filter((m) => m.makeId === params.makeId && m.segmentId === params.segmentId);
    if (models.length === 0) return noContent("message", "No models found for the segment");
    return ok({ models: models.map(modelEntry) });
  }),

  http.get(`${WR}/vehicles/brands/:makeId/segments/:segmentId/models/:modelId/fuelTypes`, ({ params }) => {
    // All three ids must agree, so a model asked for under another make or segment counts as
    // unknown.
    const model = vehicleCatalogue().models.find(
      (m) => m.modelId === params.modelId && m.segmentId === params.segmentId && m.makeId === params.makeId,
    );
    const fuelTypes = fuelTypesOf(model);
    if (fuelTypes.length === 0) return noContent("message", "No fuel types found for the model");
    return ok({ fuelTypes });
  }),

  http.get(`${WR}/profile/makes`, ({ request }) =>
    signedIn(request, () => {
      // Takes no category from the request: a make is listed once if at least one of its
      // categories is a profile category.
      const makes = vehicleCatalogue().makes.filter((m) => m.categories.some((c) => PROFILE_CATEGORIES.includes(c)));
      return ok({ brands: makes.map(makeEntry) });
    }),
  ),

  http.get(`${WR}/profile/segments`, ({ request }) =>
    signedIn(request, () => {
      const makeId = param(new URL(request.url), "makeId");
      const segments = vehicleCatalogue().segments.filter(
        (s) => s.makeId === makeId && PROFILE_CATEGORIES.includes(s.categoryId),
      );
      return ok({ segments: segments.map(({ segmentId, segmentName, segmentCode }) => ({ segmentId, segmentName, segmentCode })) });
    }),
  ),

  http.get(`${WR}/profile/models`, ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      // Filters by make and segment only and, unlike the vehicles route, answers an empty result
      // with a success.
      const models = vehicleCatalogue().models.filter(
        (m) => m.makeId === param(url, "makeId") && m.segmentId === param(url, "segmentId"),
      );
      return ok({ models: models.map(modelEntry) });
    }),
  ),

  http.get(`${WR}/profile/fuelTypes`, ({ request }) =>
    signedIn(request, () => {
      const modelId = param(new URL(request.url), "modelId");
      // The request names only the model, so the search is by that id alone and the first match
      // wins.
      const fuelTypes = fuelTypesOf(vehicleCatalogue().models.find((m) => m.modelId === modelId));
      if (fuelTypes.length === 0) return noContent("errorMessage", "No fuel types found for the model");
      return ok({ fuelTypes });
    }),
  ),

  http.get(`${WR}/profile/vehicleyears`, ({ request }) => signedIn(request, () => ok(vehicleYears()))),
];
