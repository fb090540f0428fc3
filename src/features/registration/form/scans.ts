// Filling rows without typing: the barcode scanner for the serial number, the
// VIN, the seller code and the extra serial rows, the camera page for the plate.
import { useState } from "react";
import type { NavigateFunction } from "react-router";
import { logThis } from "../../../core/logging/logThis.ts";
import { Translations } from "../../../l10n/index.ts";
import { barcodeScanner } from "../../../platform/barcodeScanner/index.ts";
import type { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { openVehicleNumberScanner } from "../scanner/openVehicleNumberScanner.ts";
import type { RegistrationForm } from "./formValues.ts";

const CAMERA_LOG_TAG = "Camera";
const SERIAL_SCAN_LOG_SUB_TAG = "serialNumberButtonClick OpenCamera from product registration screen";

/** One line of the file log about the serial scanner. */
function registrationLogLine(message: string): void {
  logThis(CAMERA_LOG_TAG, SERIAL_SCAN_LOG_SUB_TAG, message);
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Closes the keyboard and runs the barcode scanner: its text ("" when cancelled), or undefined when it failed. */
async function scanBarcode(): Promise<string | undefined> {
  blurFocus();
  try {
    return await barcodeScanner().scan({ cancelLabel: Translations.current.cancel });
  } catch {
    return undefined;
  }
}

export interface RegistrationScans {
  /** The serial and VIN scan icons react while true. */
  scanEnabled: boolean;
  scanSerialNumber: () => Promise<void>;
  scanVin: () => Promise<void>;
  scanSellerCode: () => Promise<void>;
  scanVehicleNumberPlate: () => Promise<void>;
  /** Scans into the extra serial row of this key. */
  scanExtraSerialNumber: (rowKey: string) => Promise<void>;
}

export function useRegistrationScans({
  form,
  productType,
  category,
  hasVehicleField,
  navigate,
  checkSerialNumber,
}: {
  form: RegistrationForm;
  productType: number;
  category: VehicleSelectionCategory;
  hasVehicleField: boolean;
  navigate: NavigateFunction;
  checkSerialNumber: (serial: string) => Promise<void>;
}): RegistrationScans {
  const [scanEnabled, setScanEnabled] = useState(true);
  const [sellerScanArmed, setSellerScanArmed] = useState(false);

  const scanIntoSerialOrVin = async (forVin: boolean) => {
    setScanEnabled(false);
    registrationLogLine(`This is a log message: ${Date.now()} /n `);
    const text = await scanBarcode();
    // A failed scanner leaves the icons usable.
    setScanEnabled(true);
    if (text === undefined) return;
    if (text !== "") {
      if (forVin) {
        // Put in as scanned; typing goes through the row's upper-casing.
        form.setValue("vehicleNumber", text, { shouldValidate: form.getFieldState("vehicleNumber").invalid });
      } else {
        form.setValue("serialNumber", text.toUpperCase(), { shouldValidate: true });
        void checkSerialNumber(text);
      }
    }
    if (productType === 2) form.setFocus("mobileNumber");
    if (hasVehicleField) form.setFocus("vehicleNumber");
  };

  return {
    scanEnabled,
    scanSerialNumber: () => scanIntoSerialOrVin(false),
    scanVin: () => scanIntoSerialOrVin(true),
    scanSellerCode: async () => {
      const text = await scanBarcode();
      if (text === undefined) return;
      // The first completed scan after opening only arms the next ones.
      if (!sellerScanArmed) {
        setSellerScanArmed(true);
        return;
      }
      if (text !== "") form.setValue("sellerCode", text);
    },
    scanVehicleNumberPlate: async () => {
      blurFocus();
      const text = await openVehicleNumberScanner(navigate, category, productType);
      if (text) form.setValue("vehicleNumber", text, { shouldValidate: true });
      form.setFocus("mobileNumber");
    },
    scanExtraSerialNumber: async (rowKey: string) => {
      const text = await scanBarcode();
      if (text === undefined) return;
      // The row may have moved, or gone, while the scanner was open.
      const row = form.getValues("serialRows").findIndex((r) => r.key === rowKey);
      if (text !== "" && row >= 0) form.setValue(`serialRows.${row}.text`, text.toUpperCase(), { shouldValidate: true });
      form.setFocus("mobileNumber");
    },
  };
}
