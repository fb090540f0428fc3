import type { NavigateFunction } from "react-router";
import { answerOpener, leaveOpener, openForAnswer } from "../../../ui/navigation/pageStack.ts";
import type { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { RegistrationPaths } from "../registrationPaths.ts";

/** Route state of the scanner page. */
export interface VehicleNumberScannerState {
  category?: VehicleSelectionCategory;
  requestId: number;
}

/**
 * Pushes the plate scanner; resolves with its text after "Next", undefined when
 * it is left otherwise, once the opener is shown again and can take the focus.
 */
export function openVehicleNumberScanner(navigate: NavigateFunction, category?: VehicleSelectionCategory): Promise<string | undefined> {
  return openForAnswer<string>((requestId) => {
    const state: VehicleNumberScannerState = { category, requestId };
    void navigate(RegistrationPaths.vehicleNumberScanner, { state });
  });
}

/** The scanner's answer to its opener (undefined: it is leaving without one); only the first answer counts. */
export function answerScannerRequest(requestId: number, text: string | undefined): void {
  if (text === undefined) leaveOpener(requestId);
  else answerOpener(requestId, text);
}
