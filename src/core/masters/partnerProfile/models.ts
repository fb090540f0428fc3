import * as z from "zod/mini";
import { optionalText } from "../../api/records.ts";
import {
  anyOr,
  boolOrAbsent,
  intOrAbsent,
  listOrAbsent,
  listOrEmpty,
  textOrAbsent,
  type JsonValue,
} from "../fields.ts";
import { recordCodec } from "../../utils/jsonFields.ts";

// Members that the record writes back, in write order. Members of kind "any"
// are held as received and written back unchanged.
const writtenShape = {
  userId: anyOr(""),
  firmName: anyOr(""),
  proprietorName: anyOr(""),
  mobileNumber: optionalText(),
  newMobileNumber: anyOr(""),
  countryId: anyOr(""),
  email: optionalText(),
  latitude: optionalText(),
  longitude: optionalText(),
  storeOperatingDaysAndHours: anyOr(""),
  legacyCode: anyOr(""),
  gstn: anyOr(""),
  pan: anyOr(""),
  bankAccountNumber: anyOr(""),
  dob: optionalText(),
  anniversary: optionalText(),
  /** The contact person under the key spelt so; the one written back. */
  contactPersionName: anyOr(""),
  secondaryMobileNumber: optionalText(),
  secondaryEmail: optionalText(),
  addressCountryId: anyOr(""),
  /** State id of the address. */
  state: optionalText(),
  /** District id of the address. */
  district: anyOr(""),
  doorNumber: anyOr(""),
  streetName: anyOr(""),
  area: anyOr(""),
  city: anyOr(""),
  landMark: anyOr(""),
  pinCode: optionalText(),
  division: anyOr(""),
  brand: anyOr(""),
  segments: anyOr(undefined),
  channelPartnerCategory: anyOr(undefined),
  channelPartnerSubCategory: anyOr(undefined),
  channelPartnerSubSubCategory: anyOr(undefined),
  otp: anyOr(undefined),
};

// Members that are read but never written back.
const readOnlyShape = {
  contactPersonName: optionalText(),
  productCategories: listOrEmpty(),
  productSegments: listOrEmpty(),
  businessSegment: textOrAbsent(),
  counterType: intOrAbsent(),
  competency: listOrAbsent(),
  kypServiceAvailable: boolOrAbsent(),
};

const PartnerProfileSchema = z.object({ ...writtenShape, ...readOnlyShape });

/** A channel partner's stored profile. */
export type PartnerProfile = z.output<typeof PartnerProfileSchema>;

export const PARTNER_PROFILE_WRITTEN_KEYS = Object.keys(writtenShape) as (keyof typeof writtenShape)[];

/** Read with every member; written with the 35 written keys in order, an absent member as null. */
export const PartnerProfile = recordCodec(PartnerProfileSchema, z.object(writtenShape));

export const readPartnerProfile = PartnerProfile.fromJson;

/** The profile's JSON. */
export function partnerProfileToJson(profile: PartnerProfile): Record<string, JsonValue> {
  return PartnerProfile.toJson(profile) as Record<string, JsonValue>;
}

interface PartnerProfileResponse {
  readonly data: PartnerProfile;
  /** Held as received; absent when missing. */
  readonly message: JsonValue | undefined;
}

const PartnerProfileResponseSchema = z.object({
  data: PartnerProfileSchema,
  message: z.pipe(z.optional(z.unknown()), z.transform((v) => v as JsonValue | undefined)),
});

const PartnerProfileResponse = recordCodec(
  PartnerProfileResponseSchema,
  z.object({ data: z.object(writtenShape), message: PartnerProfileResponseSchema.shape.message }),
);

export const readPartnerProfileResponse = PartnerProfileResponse.fromJson;

export function partnerProfileResponseToJson(response: PartnerProfileResponse): Record<string, JsonValue> {
  return PartnerProfileResponse.toJson(response) as Record<string, JsonValue>;
}
