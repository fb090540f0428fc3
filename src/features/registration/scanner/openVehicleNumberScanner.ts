import type { NavigateFunction } from "react-router";
import { answerOpener, leaveOpener, openForAnswer } from "../../../ui/navigation/pageStack.ts";
import type { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { RegistrationPaths } from "../registrationPaths.ts";

/** Route state of the scanner page. */
export interface VehicleNumberScannerState {
  category?: VehicleSelectionCategory;
  /** The registration's product type (1 battery, 2 home UPS), named in the header with the category. */
  productType?: number;
  requestId: number;
}

/**
 * Pushes the plate scanner; resolves with its text after "Next", undefined when
 * it is left otherwise, once the opener is shown again and can take the focus.
 */
export function openVehicleNumberScanner(
  navigate: NavigateFunction,
  category?: VehicleSelectionCategory,
  productType?: number,
): Promise<string | undefined> {
  return openForAnswer<string>((requestId) => {
    const state: VehicleNumberScannerState = { category, productType, requestId };
    void navigate(RegistrationPaths.vehicleNumberScanner, { state });
  });
}

/** The scanner's answer to its opener (undefined: it is leaving without one); only the first answer counts. */
export function answerScannerRequest(requestId: number, text: string | undefined): void {
  if (text === undefined) leaveOpener(requestId);
  else answerOpener(requestId, text);
}

const releases = new Map<number, ReturnType<typeof setTimeout>>();

/**
 * The page is gone: its opener gets no text, on the next turn, unless the page
 * shows itself again at once (React's StrictMode mounts a page twice).
 */
export function releaseScannerRequest(requestId: number): void {
  releases.set(
    requestId,
    setTimeout(() => {
      releases.delete(requestId);
      answerScannerRequest(requestId, undefined);
    }, 0),
  );
}

/** The page is shown (again): a pending release is called off. */
export function keepScannerRequest(requestId: number): void {
  clearTimeout(releases.get(requestId));
  releases.delete(requestId);
}
