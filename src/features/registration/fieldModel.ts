// The registration form is drawn from a list of field descriptions chosen by
// the product and its application.
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes } from "../../core/user/Privileges.ts";
import { validateVehicleNumber } from "../../core/utils/validators.ts";
import { Translations } from "../../l10n/index.ts";
import { validateMobileOrEmail } from "../../core/utils/validators.ts";
import { checkTypedDateOfSale, todayForDisplay, todayForServer } from "./dateOfSale.ts";

/** The kind of a field of the registration form. */
export enum ProductTypeFieldEnum {
  serialNumber = "ProductTypeFieldEnum.serialNumber",
  dateOfPurchase = "ProductTypeFieldEnum.dateOfPurchase",
  vehicleNumber = "ProductTypeFieldEnum.vehicleNumber",
  mobileNumber = "ProductTypeFieldEnum.mobileNumber",
  sellerCode = "ProductTypeFieldEnum.sellerCode",
  isHups = "ProductTypeFieldEnum.isHups",
  customerName = "ProductTypeFieldEnum.customerName",
  homeOrFlatNo = "ProductTypeFieldEnum.homeOrFlatNo",
  area = "ProductTypeFieldEnum.area",
  landMark = "ProductTypeFieldEnum.landMark",
  state = "ProductTypeFieldEnum.state",
  district = "ProductTypeFieldEnum.district",
  city = "ProductTypeFieldEnum.city",
  pinCode = "ProductTypeFieldEnum.pinCode",
}

type Capitalization = "characters" | "words";

/** The city caption is the system's own, in every language. */
const CITY_LABEL = "City";

let nextFieldId = 1;

/** One field of the form: what it is and how it starts; the form holds its values. */
export class RegistrationField {
  /** Keys the row. */
  readonly id = `registration-field-${nextFieldId++}`;
  readonly label: string;
  /** The value the field starts with, as the server expects it. */
  readonly value: string;
  /** The text the field starts with. */
  readonly text: string;
  readonly type: ProductTypeFieldEnum;
  readonly jsonKey: string;
  readonly optional: boolean;
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly isAddress: boolean;
  readonly capitalization: Capitalization;

  constructor(init: {
    label: string;
    type: ProductTypeFieldEnum;
    jsonKey: string;
    value?: string;
    text?: string;
    optional: boolean;
    enabled: boolean;
    visible?: boolean;
    isAddress?: boolean;
    capitalization?: Capitalization;
  }) {
    this.label = init.label;
    this.type = init.type;
    this.jsonKey = init.jsonKey;
    this.value = init.value ?? "";
    this.text = init.text ?? this.value;
    this.optional = init.optional;
    this.enabled = init.enabled;
    this.visible = init.visible ?? true;
    this.isAddress = init.isAddress ?? false;
    this.capitalization = init.capitalization ?? "words";
  }
}

/** Whether a vehicular list holds the seller code: not for channel partners. */
function isSellerCodeApplicable(): boolean {
  const user = CurrentUser.instance.user;
  if (!user) return true;
  const level = user.roles?.accessLevel?.accessLevelCode;
  return level !== AccessLevelCodes.tier1ChannelPartner && level !== AccessLevelCodes.tier2ChannelPartner;
}

const serialField = () =>
  new RegistrationField({
    label: Translations.current.battery_serial_number,
    type: ProductTypeFieldEnum.serialNumber,
    jsonKey: "batterySerialNumbers",
    optional: false,
    enabled: false,
    capitalization: "characters",
  });

const dateField = () =>
  new RegistrationField({
    label: Translations.current.registration_date,
    type: ProductTypeFieldEnum.dateOfPurchase,
    jsonKey: "dateOfPurchase",
    value: todayForServer(),
    text: todayForDisplay(),
    optional: false,
    enabled: false,
  });

const contactField = () =>
  new RegistrationField({
    label: `${Translations.current.customer_mobile_number} *`,
    type: ProductTypeFieldEnum.mobileNumber,
    jsonKey: "customerContact",
    optional: false,
    enabled: true,
  });

const sellerCodeField = () =>
  new RegistrationField({
    label: Translations.current.seller_code,
    type: ProductTypeFieldEnum.sellerCode,
    jsonKey: "sellerCode",
    optional: true,
    enabled: true,
  });

/** The list for vehicles (`vehicular`) and for other applications. */
export function buildVehicularFields(vehicular: boolean, isElectric: boolean): RegistrationField[] {
  const t = Translations.current;
  return [
    ...(vehicular && !isElectric ? [serialField()] : []),
    dateField(),
    ...(vehicular
      ? [
          new RegistrationField({
            label: t.vehicle_reg_number,
            type: ProductTypeFieldEnum.vehicleNumber,
            jsonKey: "vehicleRegistrationNumber",
            optional: isElectric,
            enabled: true,
            capitalization: "characters",
          }),
        ]
      : []),
    contactField(),
    ...(isSellerCodeApplicable() ? [sellerCodeField()] : []),
  ];
}

const addressField = (label: string, type: ProductTypeFieldEnum, jsonKey: string) =>
  new RegistrationField({ label, type, jsonKey, optional: true, enabled: true, visible: false, isAddress: true });

/** The list for inverters and home UPS, with the doorstep address. */
export function buildNonVehicularFields(isHomeUps: boolean): RegistrationField[] {
  const t = Translations.current;
  return [
    ...(isHomeUps ? [serialField()] : []),
    dateField(),
    contactField(),
    sellerCodeField(),
    new RegistrationField({ label: "", type: ProductTypeFieldEnum.isHups, jsonKey: "", optional: true, enabled: false }),
    addressField(t.name, ProductTypeFieldEnum.customerName, "customerName"),
    addressField(t.house_number, ProductTypeFieldEnum.homeOrFlatNo, "flatNumber"),
    addressField(t.area, ProductTypeFieldEnum.area, "area"),
    addressField(t.landmark, ProductTypeFieldEnum.landMark, "landMark"),
    addressField(t.state, ProductTypeFieldEnum.state, "state"),
    addressField(t.district, ProductTypeFieldEnum.district, "district"),
    addressField(CITY_LABEL, ProductTypeFieldEnum.city, "city"),
    addressField(t.pincode, ProductTypeFieldEnum.pinCode, "pinCode"),
  ];
}

const SERIAL_PATTERN = /^[a-zA-Z0-9]+$/;

/** The check of a serial number: 14 or 10 letters and digits. */
function validateSerialNumber(text: string): string | undefined {
  return (text.length === 14 || text.length === 10) && SERIAL_PATTERN.test(text)
    ? undefined
    : Translations.current.enter_valid_serial_number;
}

/** The check of an extra serial row: any 14 or 10 characters. */
export function validateSerialRow(text: string): string | undefined {
  return text.length === 14 || text.length === 10 ? undefined : Translations.current.enter_valid_serial_number;
}

/** The form's flags that the checks read. */
interface FieldCheckFlags {
  readonly vinMode: boolean;
  readonly futureDate: boolean;
}

/** The message under a field for `text`, or undefined when it is accepted. */
export function validateRegistrationField(field: RegistrationField, text: string, flags: FieldCheckFlags): string | undefined {
  const t = Translations.current;
  if (field.optional) return undefined;
  switch (field.type) {
    case ProductTypeFieldEnum.vehicleNumber:
      if (flags.vinMode) {
        if (text.length === 17) return undefined;
        if (text.length >= 12) return t.vin_number_contains;
      }
      return validateVehicleNumber(text);
    case ProductTypeFieldEnum.serialNumber:
      return validateSerialNumber(text);
    case ProductTypeFieldEnum.mobileNumber:
      return text === "" ? t.enter_mobile_number_email : validateMobileOrEmail(text, true);
    case ProductTypeFieldEnum.dateOfPurchase:
      return checkTypedDateOfSale(text, flags.futureDate);
    default:
      return undefined;
  }
}
