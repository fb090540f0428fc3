import { table } from "./db.ts";
import { TORVEX_BRAND_ID } from "./brands.ts";

// The end customers' own profiles with their vehicles, by user id.

export interface CustomerVehicleRow {
  id: string;
  vehicleRegistrationNumber: string;
  vehicleMakeId: string;
  vehicleMakeName: string;
  vehicleSegmentId: string | null;
  vehicleSegmentName: string;
  vehicleModelId: string;
  vehicleModelName: string;
  vehicleUsageTypeId: string;
  vehicleUsageTypeName: string;
  insuranceExpiryDate: string;
  pollutionExpiryDate: string;
  vehicleYear: string;
  productBrandId: string;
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
  dateOfBirth: string;
  dateOfAnniversary: string;
  customerAddress: Record<string, string> | null;
  vehicleDetails: CustomerVehicleRow[];
}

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
  return profiles;
});
