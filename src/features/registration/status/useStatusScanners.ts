import { useMemo } from "react";
import { useNavigate } from "react-router";
import { Translations } from "../../../l10n/index.ts";
import { openVehicleNumberScanner } from "../scanner/openVehicleNumberScanner.ts";
import type { StatusScanners } from "./ProductStatusTab.tsx";

/** The status search's readers: one barcode scan for the serial, the plate page (no category) for the vehicle. */
export function useStatusScanners(): StatusScanners {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      // The scanner's code comes at the first scan, not with the first screen.
      scanSerialNumber: () =>
        import("../../../platform/barcodeScanner/index.ts").then(({ barcodeScanner }) =>
          barcodeScanner().scan({ cancelLabel: Translations.current.cancel }),
        ),
      scanVehicleNumber: () => openVehicleNumberScanner(navigate),
    }),
    [navigate],
  );
}
