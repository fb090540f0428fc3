import { ValueStream, addAnswer } from "../../core/stream.ts";
import { VehicleSelectionCategory } from "../../ui/vehicle/index.ts";
import { getTermsAndConditions } from "./api.ts";
import { buildNonVehicularFields, buildVehicularFields, type RegistrationField } from "./fieldModel.ts";
import type { TermsAndConditionsResponse } from "./models.ts";

/** Asks for the field list of a category and product type (1 battery, 2 home UPS). */
export class InitRegistrationFormEvent {
  constructor(
    readonly category: VehicleSelectionCategory,
    readonly productType: number,
  ) {}
}

/** Asks for the terms of a category code. */
export class FetchTermsEvent {
  constructor(readonly categoryCode: string) {}
}

type RegistrationFormEvent = InitRegistrationFormEvent | FetchTermsEvent;

/** The form's field list, and the terms of a category. */
export class RegistrationFormBloc {
  readonly fields = new ValueStream<RegistrationField[]>();
  readonly terms = new ValueStream<TermsAndConditionsResponse>();
  isElectric = false;
  isHomeUps = false;

  async handleEvent(event: RegistrationFormEvent): Promise<void> {
    if (event instanceof InitRegistrationFormEvent) {
      this.isElectric = event.category === VehicleSelectionCategory.electric;
      if (event.productType === 2) {
        this.isHomeUps = true;
        this.fields.add(buildNonVehicularFields(true));
        return;
      }
      switch (event.category) {
        case VehicleSelectionCategory.inverterHUPS:
          this.fields.add(buildNonVehicularFields(this.isHomeUps));
          return;
        case VehicleSelectionCategory.others:
          this.fields.add(buildVehicularFields(false, this.isElectric));
          return;
        default:
          this.fields.add(buildVehicularFields(true, this.isElectric));
      }
    } else {
      // A failure is shown by the terms page in place of the terms.
      await addAnswer(this.terms, () => getTermsAndConditions(event.categoryCode));
    }
  }

  dispose(): void {
    this.fields.close();
    this.terms.close();
  }
}

/** The terms' category code: "06" for a home UPS, else by application; "" without one. */
export function termsCategoryCode(productType: number, category: VehicleSelectionCategory | undefined): string {
  if (productType === 2) return "06";
  switch (category) {
    case VehicleSelectionCategory.automotive:
      return "01";
    case VehicleSelectionCategory.motorcycle:
      return "02";
    case VehicleSelectionCategory.inverterHUPS:
      return "03";
    case VehicleSelectionCategory.electric:
      return "04";
    case VehicleSelectionCategory.others:
      return "05";
    default:
      return "";
  }
}
