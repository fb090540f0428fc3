import { createElement } from "react";
import { openDialog } from "../../../ui/dialogs/dialogHost.tsx";
import type { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { TermsAndConditionsPage } from "./TermsAndConditionsPage.tsx";

export interface TermsAndConditionsOptions {
  /** Starting state of the acceptance box. */
  readonly accepted: boolean;
  readonly productType: number;
  readonly text: string;
  readonly category?: VehicleSelectionCategory;
  /** Called on every change of the acceptance box; without it the dialog shows no acceptance row. */
  readonly onAcceptedChange?: (accepted: boolean) => void;
}

/** Shows the warranty terms and conditions as a dialog of the current page. */
export function showTermsAndConditions(options: TermsAndConditionsOptions): void {
  openDialog((close) => createElement(TermsAndConditionsPage, { options, close }));
}
