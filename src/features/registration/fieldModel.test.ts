/*
 * Checks which registration fields each product and application gets, and which message each
 * field's text earns. The list tests go through RegistrationFormBloc: an init event is handled,
 * then the fields it published are read, so the bloc's choice of list is covered along with the
 * builders. The signed-in user lives in the shared CurrentUser instance and changes the lists, so
 * it is set before a list is built and cleared after each of those tests. The validation tests
 * need neither bloc nor user and call the check functions directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import type { LoginResponse } from "../../core/user/LoginResponse.ts";
import { VehicleSelectionCategory as C } from "../../ui/vehicle/index.ts";
import { ProductTypeFieldEnum as F, RegistrationField, validateRegistrationField, validateSerialRow } from "./fieldModel.ts";
import { InitRegistrationFormEvent, RegistrationFormBloc, termsCategoryCode } from "./RegistrationFormBloc.ts";

/**
 * Signs a user in with nothing but an access level, which is why the object is cast; null signs
 * out. Call it before building a list, as the seller code is decided at build time.
 */
const signInAs = (accessLevelCode: string | null) => {
  CurrentUser.instance.user =
    accessLevelCode === null ? null : ({ roles: { accessLevel: { accessLevelCode } } } as unknown as LoginResponse);
};

/**
 * A new bloc for each call keeps lists apart. If no list was published the result is empty, so a
 * comparison fails plainly instead of throwing on undefined.
 */
async function fieldsFor(category: C, productType = 1): Promise<RegistrationField[]> {
  const bloc = new RegistrationFormBloc();
  await bloc.handleEvent(new InitRegistrationFormEvent(category, productType));
  return bloc.fields.value ?? [];
}

/**
 * The order counts: toEqual compares the lists position by position.
 */
const ADDRESS = [F.customerName, F.homeOrFlatNo, F.area, F.landMark, F.state, F.district, F.city, F.pinCode];

describe("field lists", () => {
  afterEach(() => signInAs(null));

  // These rows run with nobody signed in, so the seller code is present throughout. Product type 2
  // gives the home UPS list even though the category is automotive.
  it.each([
    ["automotive", C.automotive, 1, [F.serialNumber, F.dateOfPurchase, F.vehicleNumber, F.mobileNumber, F.sellerCode]],
    ["motorcycle", C.motorcycle, 1, [F.serialNumber, F.dateOfPurchase, F.vehicleNumber, F.mobileNumber, F.sellerCode]],
    ["electric", C.electric, 1, [F.dateOfPurchase, F.vehicleNumber, F.mobileNumber, F.sellerCode]],
    ["others", C.others, 1, [F.dateOfPurchase, F.mobileNumber, F.sellerCode]],
    ["inverter", C.inverterHUPS, 1, [F.dateOfPurchase, F.mobileNumber, F.sellerCode, F.isHups, ...ADDRESS]],
    ["home UPS", C.automotive, 2, [F.serialNumber, F.dateOfPurchase, F.mobileNumber, F.sellerCode, F.isHups, ...ADDRESS]],
  ])("%s", async (_name, category, productType, kinds) => {
    const fields = await fieldsFor(category, productType);
    expect(fields.map((f) => f.type)).toEqual(kinds);
    expect(fields.filter((f) => f.isAddress).map((f) => f.type)).toEqual(kinds.filter((k) => ADDRESS.includes(k)));
  });

  it("makes the electric vehicle number optional and starts the date at today", async () => {
    // Taking the fields by position works because the electric list has no serial row: date is
    // first, vehicle second. In the automotive list the serial comes first, so the vehicle is at
    // index 2.
    const [date, vehicle] = await fieldsFor(C.electric);
    expect(vehicle.optional).toBe(true);
    expect(date.value).toMatch(/T00:00:00\.000$/);
    expect(date.text).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    expect((await fieldsFor(C.automotive))[2].optional).toBe(false);
  });

  it.each([
    ["TIER1CP", false],
    ["TIER2CP", false],
    ["CUSTOMER", true],
    ["BRANCH", true],
  ])("a %s user: seller code in a vehicular list %s, always in a non-vehicular one", async (level, present) => {
    signInAs(level);
    expect((await fieldsFor(C.automotive)).some((f) => f.type === F.sellerCode)).toBe(present);
    expect((await fieldsFor(C.inverterHUPS)).some((f) => f.type === F.sellerCode)).toBe(true);
  });

  // Product type 2 outranks the category: automotive gives "06" there, but "01" for product type
  // 1.
  it.each([
    [2, C.automotive, "06"],
    [1, C.automotive, "01"],
    [1, C.motorcycle, "02"],
    [1, C.inverterHUPS, "03"],
    [1, C.electric, "04"],
    [1, C.others, "05"],
    [1, undefined, ""],
  ])("terms code of product %s, %s is %j", (productType, category, code) => {
    expect(termsCategoryCode(productType, category)).toBe(code);
  });
});

describe("validateRegistrationField", () => {
  // Label and JSON key stay empty because the check reads only the field's type and its optional
  // flag.
  const field = (type: F, optional = false) => new RegistrationField({ label: "", type, jsonKey: "", optional, enabled: true });
  const plain = { vinMode: false, futureDate: false };
  const vin = { vinMode: true, futureDate: false };

  // In VIN mode length decides first: 17 characters pass, even with a hyphen, and 12 to 16 get the
  // VIN message. Shorter text falls through to the plate check, so 10 characters can pass and 11
  // fail here.
  it.each([
    [F.serialNumber, "ABCD1234567890", plain, undefined],
    [F.serialNumber, "ABCD123456", plain, undefined],
    [F.serialNumber, "ABCD12345678", plain, "Please enter a valid battery serial number"],
    [F.serialNumber, "ABCD-234567890", plain, "Please enter a valid battery serial number"],
    [F.vehicleNumber, "MA3EJKD1S00-12345", vin, undefined],
    [F.vehicleNumber, "ABCD1234567", vin, "Invalid vehicle number"],
    [F.vehicleNumber, "ABCD12345678", vin, "Vin number should contain 17 characters"],
    [F.vehicleNumber, "KA01AB1234", vin, undefined],
    [F.vehicleNumber, "MA3EJKD1S00123456", plain, "Invalid vehicle number"],
    [F.vehicleNumber, "", plain, "Please scan the Vehicle Number Plate"],
    [F.mobileNumber, "", plain, "Enter Mobile number/Email"],
    [F.mobileNumber, "9876543210", plain, undefined],
    [F.mobileNumber, "12345", plain, "Invalid mobile number"],
    [F.mobileNumber, "anita@example.com", plain, undefined],
    [F.dateOfPurchase, "01-Jan-2021", plain, undefined],
    [F.dateOfPurchase, "01-Jan-2021", { vinMode: false, futureDate: true }, "Future date not allowed"],
    [F.customerName, "", plain, undefined],
  ])("%s %j", (type, text, flags, message) => {
    expect(validateRegistrationField(field(type), text, flags)).toBe(message);
  });

  // Only the length counts here, so blanks and punctuation pass: the texts are 14, 11, 10 and 13
  // characters long.
  it.each([
    ["ABCD-234567890", undefined],
    ["ab cd-123/.", "Please enter a valid battery serial number"],
    ["ab cd-123/", undefined],
    ["ABCD123456789", "Please enter a valid battery serial number"],
  ])("an extra serial row takes any 14 or 10 characters: %j", (text, message) => {
    expect(validateSerialRow(text)).toBe(message);
  });

  it("accepts anything in an optional field", () => {
    expect(validateRegistrationField(field(F.vehicleNumber, true), "x", plain)).toBeUndefined();
  });
});
