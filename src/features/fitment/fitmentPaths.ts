// Paths of the fitment chart's pages and the route state each is opened with.

export const FitmentPaths = {
  selectMake: "/selectMake",
  batterySearchResults: "/batterySearchResults",
  productDetails: "/productDetails",
  batteryForInverter: "/batteryForInverter",
  loadCalculator: "/loadCalculator",
  inverterBatteryResults: "/inverterBatteryResults",
  hupsResults: "/hupsResults",
} as const;

/** State of the pages opened for one application category. */
export interface CategoryPageState {
  readonly categoryCode: string;
}
