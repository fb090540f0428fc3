// The fitment chart's screens, loaded together as one chunk.
export { FitmentContainer } from "./FitmentContainer.tsx";
export { SelectMakePage } from "./SelectMakePage.tsx";
export { BatterySearchResultsPage } from "./BatterySearchResultsPage.tsx";
export { ProductDetailsPage } from "./ProductDetailsPage.tsx";
export { BatteryForInverterPage } from "./BatteryForInverterPage.tsx";
export { LoadCalculatorPage } from "./LoadCalculatorPage.tsx";
