/*
 * Describes, as zod schemas, the answers the registration calls get from the server, and derives
 * the static types from those same schemas, so a changed key changes both the runtime check and
 * the type. Most schemas are wrapped by `recordReader` into reading functions; the terms answer
 * goes through `recordCodec` instead. Keys the server may leave out or send as null are marked so
 * one by one, and callers must handle both cases.
 */
import * as z from "zod/mini";
import { ErrorItemSchema } from "../../core/api/CommonResponse.ts";
import { optionalAny, optionalList, optionalText, recordReader } from "../../core/api/records.ts";
import { recordCodec } from "../../core/utils/jsonFields.ts";

/** The serial-number check: `data` true means the vehicle is named by its VIN. */
export const readSerialNumberStatusResponse = recordReader(
  z.object({
    data: optionalAny(),
    errorList: optionalList(ErrorItemSchema),
    status: z.optional(z.nullable(z.int())),
  }),
);

/**
 * `z.string()` only asks for text: a malformed URL passes here, while a numeric `id` fails.
 */
const termsSchema = z.object({
  applicationCategoryId: optionalAny(),
  id: z.string(),
  termAndConditionsURL: z.string(),
});

const termsResponseSchema = z.object({
  status: z.int(),
  data: termsSchema,
});
export type TermsAndConditionsResponse = z.output<typeof termsResponseSchema>;
export const TermsAndConditionsResponse = recordCodec(termsResponseSchema);

/**
 * Null stays null and a missing key stays undefined; a number or boolean is rejected.
 */
const optionalTextOnly = () => z.optional(z.nullable(z.string()));

/** The answer of a registration post and of the back-dated confirmation. */
export const readRegistrationResponse = recordReader(
  z.object({
    errorList: optionalList(ErrorItemSchema),
    registrationId: z.optional(z.nullable(z.int())),
    categoryType: z.optional(z.nullable(z.int())),
    nonPlxSerialNumber: z.optional(z.nullable(z.boolean())),
    isOTPNotNeeded: z.optional(z.nullable(z.boolean())),
    message: optionalTextOnly(),
    otpMessage: optionalTextOnly(),
    errorSerialNumber: optionalTextOnly(),
  }),
);
/**
 * `registrationId` and the two flags can be null or undefined, which is why the submission code
 * reads them with `?? 0` and `?? false`.
 */
export type RegistrationResponse = ReturnType<typeof readRegistrationResponse>;

/** The answer of the OTP validation. */
export const readRegistrationSuccessResponse = recordReader(
  z.object({
    batterySerialNumbers: optionalText(),
    errorList: z.array(ErrorItemSchema),
    imageUrl: optionalText(),
    messageOne: optionalText(),
    messageTwo: optionalText(),
    registrationDetails: optionalText(),
    greeting: optionalTextOnly(),
    successMessage: optionalTextOnly(),
  }),
);
export type RegistrationSuccessResponse = ReturnType<typeof readRegistrationSuccessResponse>;

/** The answer of an OTP resend: every key required. */
export const readResendOtpResponse = recordReader(
  z.object({
    errorList: z.array(ErrorItemSchema),
    message: z.string(),
    otpMessage: z.string(),
    registrationId: z.int(),
  }),
);

/**
 * One entry without a title or logo fails the whole `data` array, not just that entry.
 */
const oldBatteryBrandSchema = z.object({ title: z.string(), logoUrl: z.string() });
export type OldBatteryBrand = z.output<typeof oldBatteryBrandSchema>;

/** The old battery brands; `data` undefined when the answer holds no list. */
export const readOldBatteryBrandsResponse = recordReader(
  z.object({
    status: z.int(),
    data: z.pipe(z.optional(z.nullable(z.array(oldBatteryBrandSchema))), z.transform((v) => v ?? undefined)),
  }),
);
/**
 * An empty array stays an empty list; only null and a missing key become undefined.
 */
export type OldBatteryBrandsResponse = ReturnType<typeof readOldBatteryBrandsResponse>;
