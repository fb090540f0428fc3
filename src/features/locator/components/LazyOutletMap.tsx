import { Suspense } from "react";
import { retryingLazy } from "../../../ui/lazy/retryingLazy.tsx";
import type { OutletMapProps } from "./OutletMap.tsx";

// Leaflet loads with the first map, so the list does not wait for it.
const OutletMapChunk = retryingLazy(
  () => import("./OutletMap.tsx"),
  (m) => m.OutletMap,
);

export function LazyOutletMap(props: OutletMapProps) {
  return (
    <Suspense fallback={null}>
      <OutletMapChunk {...props} />
    </Suspense>
  );
}
