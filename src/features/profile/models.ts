/*
 * Describes the customer profile in both directions: zod schemas for what the service answers and
 * plain interfaces for what is sent back. An answer enters through readCustomerProfileResponse,
 * whose schema nests the profile, its address and its vehicles, and the data types are inferred
 * from those schemas. Reading is lenient about missing fields, while the bodies require every key.
 */
import * as z from "zod/mini";
import { optionalText, recordReader } from "../../core/api/records.ts";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";

const text = optionalText;

/**
 * Fields built with text() come out as strings even when absent. cityName does not use it, so it
 * can be null or undefined.
 */
const CustomerAddressSchema = z.object({
  flatNumber: text(),
  area: text(),
  landMark: text(),
  stateName: text(),
  district: text(),
  pinCode: text(),
  city: text(),
  state: text(),
  cityName: z.optional(z.nullable(z.string())),
});

/**
 * Dates stay as the service's text, such as "2026-03-07 00:00:00.000", and are formatted only for
 * display, here as "07-Mar-2026".
 */
export const CustomerVehicleSchema = z.object({
  id: text(),
  vehicleRegistrationNumber: text(),
  vehicleMakeId: text(),
  vehicleMakeName: text(),
  vehicleSegmentId: text(),
  vehicleSegmentName: text(),
  vehicleModelId: text(),
  vehicleModelName: text(),
  vehicleUsageTypeId: text(),
  vehicleUsageTypeName: text(),
  insuranceExpiryDate: text(),
  pollutionExpiryDate: text(),
  vehicleYear: text(),
  productBrandId: text(),
  productBrandName: text(),
  vehicleFuelTypeId: text(),
  vehicleFuelTypeName: text(),
  vehicleMakeImage: text(),
});
export type CustomerVehicle = z.output<typeof CustomerVehicleSchema>;

/**
 * The address and the vehicle list may each be null or missing, so code that reads them has to
 * handle both.
 */
export const CustomerProfileSchema = z.object({
  firstName: text(),
  lastName: text(),
  mobile: text(),
  secondaryMobileNumber: text(),
  email: text(),
  secondaryEmail: text(),
  language: text(),
  communicationMode: text(),
  dateOfBirth: text(),
  dateOfAnniversary: text(),
  customerAddress: z.optional(z.nullable(CustomerAddressSchema)),
  vehicleDetails: z.optional(z.nullable(z.array(CustomerVehicleSchema))),
});
/** The end customer's profile; the edit form writes the picked dates into it. */
export type CustomerProfile = z.output<typeof CustomerProfileSchema>;

/**
 * Callers see only data; the status and message that the reader's schema also lists are not part
 * of this type.
 */
export interface CustomerProfileResponse {
  data: CustomerProfile;
}

/**
 * Status and message may be absent or null, but data must be an object for the answer to match.
 */
export const readCustomerProfileResponse: (json: unknown) => CustomerProfileResponse = recordReader(
  z.object({
    status: z.optional(z.nullable(z.int())),
    message: z.optional(z.nullable(z.string())),
    data: CustomerProfileSchema,
  }),
);

/** Body of the profile update, in the order the service reads it. */
export interface CustomerProfileBody {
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
  /**
   * Has no stateName or cityName, which exist only in the address that is read.
   */
  customerAddress: {
    flatNumber: string;
    area: string;
    landMark: string;
    state: string;
    district: string;
    city: string;
    pinCode: string;
  };
}

/** Body of a vehicle add or edit; an add without a segment sends null. */
export interface VehicleDetailsBody {
  /**
   * Make, model, segment, fuel, usage and brand are sent as ids only; their names belong to the
   * vehicle that is read.
   */
  insuranceExpiryDate: string;
  pollutionExpiryDate: string;
  productBrandId: string;
  vehicleFuelTypeId: string;
  vehicleMakeId: string;
  vehicleModelId: string;
  vehicleRegistrationNumber: string;
  vehicleSegmentId: string | null;
  vehicleUsageTypeId: string;
  vehicleYear: string;
}

/** The preferred languages the form offers. */
export const LANGUAGE_OPTIONS = ["Hindi", "English"] as const;

/** A preferred language of the edit form's list. */
export const LanguageItem = dropdownRecord({
  listKind: "LanguageItem",
  schema: z.object({ language: z.string() }),
  label: "language",
  id: "language",
});
export type LanguageItem = InstanceType<typeof LanguageItem>;
