// The status search for the hosts that embed it. The warranty details page is
// a chunk of its own, loaded by the screen table from its file.
export { ProductStatusTab } from "./ProductStatusTab.tsx";
export { useStatusScanners } from "./useStatusScanners.ts";
