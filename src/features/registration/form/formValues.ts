// The registration form's values: the one source of what its rows show and of
// the request it sends.
import type { UseFormReturn } from "react-hook-form";
import type { DistrictItem, StateItem } from "../../../core/masters/states/models.ts";
import { trimInput } from "../../../core/utils/validators.ts";
import type { VehicleSelection } from "../../../ui/vehicle/index.ts";
import { parseDateOfSale, serverDate, todayForDisplay } from "../dateOfSale.ts";
import { ProductTypeFieldEnum as F, type RegistrationField } from "../fieldModel.ts";

/** The text rows' values, named as the members of `ProductTypeFieldEnum`. */
export type TextValueName =
  | "serialNumber"
  | "dateOfPurchase"
  | "vehicleNumber"
  | "mobileNumber"
  | "sellerCode"
  | "customerName"
  | "homeOrFlatNo"
  | "area"
  | "landMark"
  | "city"
  | "pinCode";

interface SerialRowValue {
  /** Names the row while it lives, wherever it moves. */
  key: string;
  text: string;
}

let nextRowKey = 1;

/** A new, empty extra serial row. */
export const newSerialRow = (): SerialRowValue => ({ key: `serial-row-${nextRowKey++}`, text: "" });

export type RegistrationFormValues = Record<TextValueName, string> & {
  state: StateItem | null;
  district: DistrictItem | null;
  /** The extra serial-number rows. */
  serialRows: SerialRowValue[];
  termsAccepted: boolean;
  vehicleSelection: VehicleSelection | null;
  /** The vehicle row takes a vehicle identification number (the serial check's last answer). */
  vinMode: boolean;
  /** The last typed date that could be read lies after now. */
  futureDate: boolean;
};

export type RegistrationForm = UseFormReturn<RegistrationFormValues>;

export function initialRegistrationValues(): RegistrationFormValues {
  return {
    serialNumber: "",
    dateOfPurchase: todayForDisplay(),
    vehicleNumber: "",
    mobileNumber: "",
    sellerCode: "",
    customerName: "",
    homeOrFlatNo: "",
    area: "",
    landMark: "",
    city: "",
    pinCode: "",
    state: null,
    district: null,
    serialRows: [newSerialRow()],
    termsAccepted: false,
    vehicleSelection: null,
    vinMode: false,
    futureDate: false,
  };
}

const ENUM_PREFIX = "ProductTypeFieldEnum.";

/** The value a text row of this kind edits; none for the marker, the state and the district. */
export function textValueName(type: F): TextValueName | undefined {
  if (type === F.isHups || type === F.state || type === F.district) return undefined;
  return type.slice(ENUM_PREFIX.length) as TextValueName;
}

/** The request value of each field kind, as the rows show it (serials, date, vehicle and contact trimmed, the date in the server's form). */
export function requestValues(values: RegistrationFormValues): Partial<Record<F, string>> {
  const date = parseDateOfSale(trimInput(values.dateOfPurchase));
  return {
    [F.serialNumber]: trimInput(values.serialNumber),
    [F.dateOfPurchase]: date ? serverDate(date) : "",
    [F.vehicleNumber]: trimInput(values.vehicleNumber),
    [F.mobileNumber]: trimInput(values.mobileNumber),
    [F.sellerCode]: values.sellerCode,
    [F.customerName]: values.customerName,
    [F.homeOrFlatNo]: values.homeOrFlatNo,
    [F.area]: values.area,
    [F.landMark]: values.landMark,
    [F.state]: values.state?.stateId ?? "",
    [F.district]: values.district?.districtId ?? "",
    [F.city]: values.city,
    [F.pinCode]: values.pinCode,
  };
}

/** The texts of the extra serial rows, trimmed, in order. */
export const serialRowTexts = (values: RegistrationFormValues): string[] => values.serialRows.map((row) => trimInput(row.text));

/** The contact as sent: the contact row's text, trimmed. */
export const contactOf = (values: RegistrationFormValues): string => trimInput(values.mobileNumber);

/** The first field of a kind in the list. */
export const fieldOfType = (fields: readonly RegistrationField[], type: F): RegistrationField | undefined =>
  fields.find((field) => field.type === type);
