// The vehicle and application pickers shared by the fitment chart, product registration and the profile.
export { ApplicationCategory } from "./ApplicationCategory.ts";
export { ApplicationCategorySelector, SELECTOR_EXTRA_HEIGHT, type ApplicationCategorySelectorProps } from "./ApplicationCategorySelector.tsx";
export { CategoryListBloc, FetchCategoryListEvent } from "./CategoryListBloc.ts";
export { CategoryTileList } from "./CategoryTileList.tsx";
export { FitmentChartTitle, fitmentChartTitle } from "./FitmentChartTitle.tsx";
export { MakeLogoTile, isAbsoluteAddress } from "./MakeLogoTile.tsx";
export {
  COLLAPSED_MAKES_COUNT,
  FetchMakesEvent,
  FilterMakesEvent,
  MakesBloc,
  MakesState,
  ShowAllMakesEvent,
  ShowFewerMakesEvent,
  matchesMakeQuery,
} from "./MakesBloc.ts";
export { MakesGrid } from "./MakesGrid.tsx";
export { FetchProfileMakesEvent, ProfileMakesBloc } from "./ProfileMakesBloc.ts";
export { SelectableLogoTile, isChosenCategory } from "./SelectableLogoTile.tsx";
export { SelectedCategoryBanner } from "./SelectedCategoryBanner.tsx";
export { VehicleAttributeSelector, VehicleAttributeSelectorAlt } from "./VehicleAttributeSelector.tsx";
export { VehicleModelSelection, type VehicleChange, type VehicleModelSelectionProps } from "./VehicleModelSelection.tsx";
export { VehicleSelection, type VehicleSelectionFields } from "./VehicleSelection.ts";
export {
  VEHICLE_SELECTION_CATEGORIES,
  VehicleSelectionCategory,
  VehicleSelectionState,
  categoryCodeOf,
  vehicleSelectionCategoryIndex,
} from "./VehicleSelectionCategory.ts";
export { EXPIRY_DATE_PATTERN, formatExpiryDate, readExpiryDate } from "./expiryDates.ts";
