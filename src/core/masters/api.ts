// The master-data operations; members of `ApiService`.
import { fetchCountries, fetchCountriesDialCode, fetchCountriesForProfile } from "./countries/api.ts";
import {
  fetchBusinessSegment,
  fetchtire1Division,
  fetchtire2cpCategory,
  fetchtire2cpSubCategory,
  fetchtire2cpSubCategory1,
} from "./partnerClassification/api.ts";
import { fetchProfile } from "./partnerProfile/api.ts";
import { fetchProductBrandList, fetchProductCategory, fetchProductSegmentList } from "./products/api.ts";
import { fetchStates, getDistricts } from "./states/api.ts";
import {
  batteryBrandDetails,
  fetchAllBrandModels,
  fetchAllBrandModelsForProfile,
  fetchAllBrands,
  fetchAllBrandVarient,
  fetchAllBrandVarientForProfile,
  fetchAllFuelTypes,
  fetchAllFuelTypesForProfile,
  fetchBrands,
  getVehicleUsages,
  vehicleYearDetails,
} from "./vehicles/api.ts";

/**
 * Each operation sits under its own export name through shorthand properties, so renaming one in
 * its module also renames the member that callers such as the blocs reach as
 * `ApiService.fetchCountries()`. The member name is separate from the `name` given to
 * `defineOperation`: `fetchCountriesForProfile` and `fetchCountries` are two members here, yet
 * both are declared with the name "fetchCountries", and their log lines therefore share one tag.
 */
export const mastersOperations = {
  fetchCountriesForProfile,
  fetchCountries,
  fetchCountriesDialCode,
  fetchStates,
  getDistricts,
  fetchtire1Division,
  fetchBusinessSegment,
  fetchtire2cpCategory,
  fetchtire2cpSubCategory,
  fetchtire2cpSubCategory1,
  fetchProductCategory,
  fetchProductBrandList,
  fetchProductSegmentList,
  fetchProfile,
  fetchAllBrands,
  fetchBrands,
  fetchAllBrandModels,
  fetchAllBrandModelsForProfile,
  fetchAllBrandVarient,
  fetchAllBrandVarientForProfile,
  fetchAllFuelTypes,
  fetchAllFuelTypesForProfile,
  vehicleYearDetails,
  batteryBrandDetails,
  getVehicleUsages,
};
