import type { NavigateFunction } from "react-router";
import type { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { RegistrationPaths } from "../registrationPaths.ts";

/** Route state of the scanner page. */
export interface VehicleNumberScannerState {
  category?: VehicleSelectionCategory;
  requestId: number;
}

const pending = new Map<number, (text: string | undefined) => void>();
let nextRequestId = 1;

/** Pushes the plate scanner; resolves with its text after "Next", undefined when it is left otherwise. */
export function openVehicleNumberScanner(navigate: NavigateFunction, category?: VehicleSelectionCategory): Promise<string | undefined> {
  const requestId = nextRequestId++;
  return new Promise((resolve) => {
    pending.set(requestId, resolve);
    const state: VehicleNumberScannerState = { category, requestId };
    void navigate(RegistrationPaths.vehicleNumberScanner, { state });
  });
}

/** The scanner's answer to its opener; only the first answer counts. */
export function answerScannerRequest(requestId: number, text: string | undefined): void {
  const resolve = pending.get(requestId);
  pending.delete(requestId);
  resolve?.(text);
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
