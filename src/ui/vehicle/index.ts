// The vehicle and application pickers shared by the fitment chart, product registration and the profile.
export { ApplicationCategory } from "./ApplicationCategory.ts";
export { ApplicationCategorySelector } from "./ApplicationCategorySelector.tsx";
export { FitmentChartTitle } from "./FitmentChartTitle.tsx";
export { SelectedCategoryBanner } from "./SelectedCategoryBanner.tsx";
export { VehicleModelSelection } from "./VehicleModelSelection.tsx";
export { VehicleSelection } from "./VehicleSelection.ts";
export {
  VehicleSelectionCategory,
  vehicleSelectionCategoryIndex,
} from "./VehicleSelectionCategory.ts";
