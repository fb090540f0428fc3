/** The application a vehicle is picked for; the order gives the category type (position + 1). */
export enum VehicleSelectionCategory {
  automotive = "VehicleSelectionCategory.automotive",
  motorcycle = "VehicleSelectionCategory.motorcycle",
  inverterHUPS = "VehicleSelectionCategory.inverterHUPS",
  electric = "VehicleSelectionCategory.electric",
  others = "VehicleSelectionCategory.others",
}

/** The members in their declared order. */
export const VEHICLE_SELECTION_CATEGORIES: readonly VehicleSelectionCategory[] = [
  VehicleSelectionCategory.automotive,
  VehicleSelectionCategory.motorcycle,
  VehicleSelectionCategory.inverterHUPS,
  VehicleSelectionCategory.electric,
  VehicleSelectionCategory.others,
];

/** The member's position, 0 to 4. */
export function vehicleSelectionCategoryIndex(category: VehicleSelectionCategory): number {
  return VEHICLE_SELECTION_CATEGORIES.indexOf(category);
}

const CODES: Readonly<Record<VehicleSelectionCategory, string>> = {
  [VehicleSelectionCategory.automotive]: "01",
  [VehicleSelectionCategory.motorcycle]: "02",
  [VehicleSelectionCategory.inverterHUPS]: "03",
  [VehicleSelectionCategory.electric]: "04",
  [VehicleSelectionCategory.others]: "05",
};

/** The category code sent with vehicle requests: "01" to "05"; "01" for anything else. */
export function categoryCodeOf(category: VehicleSelectionCategory | undefined): string {
  return (category && CODES[category]) ?? "01";
}

/** The picker's step: the makes grid, or the chosen make with its dropdowns. */
export enum VehicleSelectionState {
  brand = "VehicleSelectionState.brand",
  model = "VehicleSelectionState.model",
}
