/*
 * Supplies profile records as a Map from user id to profile, built on first access through the
 * table store and then kept until a reset. The customer's entry is written out in full with two
 * vehicles, while staff entries go through a small helper that fills in the fields they have in
 * common. An id without an entry gives undefined from the Map, so a lookup needs that case
 * handled. These contact details are separate from the sign-in identities: changing a mobile
 * number here does not change where an OTP can be sent.
 */
import { table } from "./db.ts";
import { TORVEX_BRAND_ID } from "./brands.ts";

// The end customers' own profiles with their vehicles, and the staff accounts' details, by user id.

export interface CustomerVehicleRow {
  id: string;
  vehicleRegistrationNumber: string;
  vehicleMakeId: string;
  vehicleMakeName: string;
  /**
   * May be null although the segment name may not, so code that matches on the id has to allow for
   * a vehicle without one.
   */
  vehicleSegmentId: string | null;
  vehicleSegmentName: string;
  vehicleModelId: string;
  vehicleModelName: string;
  vehicleUsageTypeId: string;
  vehicleUsageTypeName: string;
  /**
   * Seeded dates here run year first with a time part, as in "2026-03-07 00:00:00.000", unlike the
   * profile's day-first dates.
   */
  insuranceExpiryDate: string;
  pollutionExpiryDate: string;
  vehicleYear: string;
  /**
   * Not limited to the brands table: one seeded vehicle carries TORVEX_BRAND_ID and the other
   * "PB-VOLTMAX", which has no row there.
   */
  productBrandId: string;
  /**
   * Compare brands by id rather than by this text: it is seeded as "TORVEX", while the brands
   * table spells the name "Torvex".
   */
  productBrandName: string;
  vehicleFuelTypeId: string;
  vehicleFuelTypeName: string;
  vehicleMakeImage: string;
}

export interface CustomerProfileRow {
  firstName: string;
  lastName: string;
  mobile: string;
  secondaryMobileNumber: string;
  email: string;
  secondaryEmail: string;
  language: string;
  communicationMode: string;
  /**
   * Day, month, year: "14-08-1988" is 14 August 1988. Generic date parsing may not accept or may
   * misread this order.
   */
  dateOfBirth: string;
  dateOfAnniversary: string;
  /**
   * The seeded addresses hold both ids and display text: state "ST-MH" goes with stateName
   * "Maharashtra", and district is an id too. Change an id and its text together.
   */
  customerAddress: Record<string, string> | null;
  vehicleDetails: CustomerVehicleRow[];
}

/**
 * The Map itself is what the table keeps, so a profile edited through it stays edited for later
 * readers until resetData clears the store.
 */
export const customerProfiles = table("customerProfiles", () => {
  const profiles = new Map<string, CustomerProfileRow>();
  profiles.set("CUST-001", {
    firstName: "Anita",
    lastName: "Sharma",
    mobile: "9876543210",
    secondaryMobileNumber: "",
    email: "anita.sharma@example.in",
    secondaryEmail: "",
    language: "English",
    communicationMode: "M",
    dateOfBirth: "14-08-1988",
    dateOfAnniversary: "aN-aN-NaN",
    customerAddress: {
      flatNumber: "B-402",
      area: "Kothrud",
      landMark: "Near City Pride",
      stateName: "Maharashtra",
      district: "DT-MH-03",
      pinCode: "411038",
      city: "Pune",
      state: "ST-MH",
      cityName: "Pune",
    },
    vehicleDetails: [
      {
        id: "VD-1001",
        vehicleRegistrationNumber: "MH12AB1234",
        vehicleMakeId: "MK-HYUNDAI",
        vehicleMakeName: "Hyundai",
        vehicleSegmentId: "SG-01-HYUNDAI-SUV",
        vehicleSegmentName: "SUV",
        vehicleModelId: "MD-HYUNDAI-CRETA",
        vehicleModelName: "Creta",
        vehicleUsageTypeId: "UT-PERSONAL",
        vehicleUsageTypeName: "Personal",
        insuranceExpiryDate: "2026-03-07 00:00:00.000",
        pollutionExpiryDate: "2026-01-15 00:00:00.000",
        vehicleYear: "2021",
        productBrandId: TORVEX_BRAND_ID,
        productBrandName: "TORVEX",
        vehicleFuelTypeId: "FT-PET",
        vehicleFuelTypeName: "Petrol",
        vehicleMakeImage: "",
      },
      {
        id: "VD-1002",
        vehicleRegistrationNumber: "MH14XY9876",
        vehicleMakeId: "MK-HONDA",
        vehicleMakeName: "Honda",
        vehicleSegmentId: "SG-02-HONDA-SCOOTER",
        vehicleSegmentName: "Scooter",
        vehicleModelId: "MD-HONDA-ACTIVA-6G",
        vehicleModelName: "Activa 6G",
        vehicleUsageTypeId: "UT-PERSONAL",
        vehicleUsageTypeName: "Personal",
        insuranceExpiryDate: "",
        pollutionExpiryDate: "",
        vehicleYear: "2019",
        productBrandId: "PB-VOLTMAX",
        productBrandName: "VOLTMAX",
        vehicleFuelTypeId: "FT-PET",
        vehicleFuelTypeName: "Petrol",
        vehicleMakeImage: "",
      },
    ],
  });
  // Staff accounts: their own details, no vehicles.
  const staff = (userId: string, row: Omit<CustomerProfileRow, "secondaryMobileNumber" | "secondaryEmail" | "language" | "communicationMode" | "dateOfAnniversary" | "vehicleDetails">) =>
    profiles.set(userId, { secondaryMobileNumber: "", secondaryEmail: "", language: "English", communicationMode: "E", dateOfAnniversary: "", vehicleDetails: [], ...row });
  // Only the fields that the helper's Omit type leaves open are passed. The others come from the
  // helper, which makes a new vehicleDetails array on each call, so staff accounts do not share
  // one list.
  staff("BRANCH-001", {
    firstName: "Sunil",
    lastName: "Deshmukh",
    mobile: "9822012345",
    email: "sunil.deshmukh@torvex.in",
    dateOfBirth: "02-05-1982",
    customerAddress: { flatNumber: "Office 12, Torvex House", area: "Shivajinagar", landMark: "Near FC Road", stateName: "Maharashtra", state: "ST-MH", district: "DT-MH-03", pinCode: "411005", city: "Pune", cityName: "Pune" },
  });
  staff("REGION-001", {
    firstName: "Meera",
    lastName: "Kulkarni",
    mobile: "9833098765",
    email: "meera.kulkarni@torvex.in",
    dateOfBirth: "19-11-1979",
    customerAddress: { flatNumber: "4th Floor, Torvex Tower", area: "Andheri East", landMark: "Near Marol Metro", stateName: "Maharashtra", state: "ST-MH", district: "DT-MH-02", pinCode: "400059", city: "Mumbai", cityName: "Mumbai" },
  });
  staff("CORP-001", {
    firstName: "Arjun",
    lastName: "Mehta",
    mobile: "9810011223",
    email: "arjun.mehta@torvex.in",
    dateOfBirth: "07-01-1975",
    customerAddress: { flatNumber: "Torvex Corporate Office, Tower B", area: "Connaught Place", landMark: "Near Rajiv Chowk", stateName: "Delhi", state: "ST-DL", district: "DT-DL-01", pinCode: "110001", city: "New Delhi", cityName: "New Delhi" },
  });
  return profiles;
});
