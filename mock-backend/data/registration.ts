// Seed data of product registration: serial numbers the serial check knows and
// the terms pages per category code.
import { table } from "./db.ts";

export interface SerialRow {
  serialNumber: string;
  /** The vehicle is named by its VIN (17 characters) instead of its plate. */
  vinVehicle: boolean;
  description: string;
}

export const serialNumbers = table<SerialRow[]>("registrationSerials", () => [
  { serialNumber: "TVX12345678901", vinVehicle: false, description: "Torvex Drive 35Ah car battery" },
  { serialNumber: "TVX12345678902", vinVehicle: false, description: "Torvex Drive 45Ah car battery" },
  { serialNumber: "TVXEV000000001", vinVehicle: true, description: "Torvex EV Li-ion pack 2.5kWh" },
  { serialNumber: "TVX98765432101", vinVehicle: true, description: "Torvex Drive 65Ah SUV battery" },
  { serialNumber: "TVX2W000000001", vinVehicle: false, description: "Torvex Ride 5Ah two-wheeler battery" },
  { serialNumber: "TVXUPS00000001", vinVehicle: false, description: "Torvex Home 900VA UPS" },
  { serialNumber: "TVXINV0001", vinVehicle: false, description: "Torvex Tall Tubular 150Ah" },
  // Registered without an OTP; registered meanwhile by someone else (the form starts over).
  { serialNumber: "TVXNOOTP000001", vinVehicle: false, description: "Torvex Drive 55Ah car battery" },
  { serialNumber: "TVXRESTART0003", vinVehicle: false, description: "Torvex Drive 35Ah car battery" },
]);

export interface TermsRow {
  categoryCode: string;
  id: string;
  title: string;
  /** Paragraphs of the page. */
  body: string[];
}

const COMMON = [
  "The warranty runs from the date of sale entered at registration and covers manufacturing defects only.",
  "Keep the invoice: an authorised Torvex dealer checks it, with the serial number, before any replacement.",
  "Physical damage, tampering, overcharging, use in another application than the one registered and missing serial labels void the warranty.",
];

export const termsPages = table<TermsRow[]>("registrationTerms", () => [
  { categoryCode: "", id: "T-BATTERY", title: "Torvex battery warranty", body: COMMON },
  { categoryCode: "01", id: "T-01", title: "Torvex car battery warranty", body: COMMON },
  { categoryCode: "02", id: "T-02", title: "Torvex two-wheeler battery warranty", body: COMMON },
  { categoryCode: "03", id: "T-03", title: "Torvex inverter battery warranty", body: [...COMMON, "Top up with distilled water only."] },
  { categoryCode: "04", id: "T-04", title: "Torvex electric vehicle battery warranty", body: COMMON },
  { categoryCode: "05", id: "T-05", title: "Torvex battery warranty for other applications", body: COMMON },
  { categoryCode: "06", id: "T-06", title: "Torvex home UPS warranty", body: [...COMMON, "Install the UPS in a dry, ventilated place."] },
]);

/** Seed rules of the registration posts, by serial number or vehicle. */
export const REGISTRATION_RULES = {
  /** A vehicle already registered with another battery: -7. */
  registeredVehicle: "MH12AB0007",
  /** A serial number whose registration must start over: -3. */
  restartSerial: "TVXRESTART0003",
  /** A serial number registered without an OTP. */
  noOtpSerial: "TVXNOOTP000001",
} as const;

export interface RegistrationRow {
  registrationId: number;
  userId: string;
  contact: string;
  serialNumbers: string[];
  otpNeeded: boolean;
  resends: number;
  /** Dated beyond the user's back-dating days and not yet confirmed. */
  awaitingBackdate: boolean;
  confirmed: boolean;
  oldBatteryBrand: string;
  vehicleNumber: string;
  /** "yyyy-MM-dd". */
  dateOfPurchase: string;
  productType: number;
  categoryType: number;
}

// Above the registered products' seeded ids, so a new registration never shares one.
export const registrations = table("registrations", () => ({ nextId: 7001, rows: [] as RegistrationRow[] }));

export interface OldBatteryBrandRow {
  title: string;
  /** "stand-in": a badge the stand-in draws; else a picture path on the app's own origin. */
  logo: "stand-in" | `/assets/${string}`;
}

const OLD_BRAND_PICTURES = "/assets/svg/registration/old-brands";

export const oldBatteryBrands = table<OldBatteryBrandRow[]>("oldBatteryBrands", () => [
  { title: "Torvex", logo: "stand-in" },
  { title: "VoltMax", logo: "stand-in" },
  { title: "PowerZone", logo: `${OLD_BRAND_PICTURES}/powerzone.svg` },
  { title: "Local brand", logo: `${OLD_BRAND_PICTURES}/local-brand.svg` },
  { title: "Not sure", logo: `${OLD_BRAND_PICTURES}/not-sure.svg` },
]);
