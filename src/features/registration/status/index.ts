export { ProductStatusTab, type StatusScanners } from "./ProductStatusTab.tsx";
export { WarrantyStatusDetailsPage } from "./WarrantyStatusDetailsPage.tsx";
