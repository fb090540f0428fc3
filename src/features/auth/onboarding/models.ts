// Records and request bodies of partner self-onboarding.
import * as z from "zod/mini";
import { ErrorItemSchema } from "../../../core/api/CommonResponse.ts";
import { optionalAny, recordReader } from "../../../core/api/records.ts";

/** The success text both the form's answer and a resend answer carry in "otpMessage". */
const OTP_SENT_MESSAGE = "Please enter the OTP sent to customers mobile number";

/** The six values of the submitted form. */
export interface SelfOnboardingBody {
  tier2ChannelPartnerName: string;
  primaryMobile: string;
  pincode: string;
  contactPerson: string;
  proprietorName: string;
  countryId: string;
}

export interface ValidateSelfOnboardingOtpBody extends SelfOnboardingBody {
  otp: { otp: string };
}

const orNone = <T extends z.ZodMiniType>(type: T) => z.pipe(z.optional(z.nullable(type)), z.transform((v) => v ?? undefined));

const selfOnboardingSchema = z.pipe(
  z.object({
    errorList: orNone(z.array(ErrorItemSchema)),
    registrationId: orNone(z.int()),
    otpMessage: orNone(z.string()),
    categoryType: orNone(z.int()),
    nonPlxSerialNumber: orNone(z.boolean()),
    isOTPNotNeeded: orNone(z.boolean()),
    errorSerialNumber: optionalAny(),
    selfOnboardingId: optionalAny(),
    message: optionalAny(),
  }),
  z.transform(({ errorList, registrationId, otpMessage, categoryType }) => ({ errorList, registrationId, otpMessage, categoryType })),
);
/** Answer of the form's submission. */
export type SelfOnboardingResponse = z.output<typeof selfOnboardingSchema>;
export const readSelfOnboardingResponse = recordReader(selfOnboardingSchema);

const selfOnboardingOtpSchema = z.object({
  errorList: orNone(z.array(ErrorItemSchema)),
  errorSerialNumber: optionalAny(),
  registrationId: orNone(z.int()),
  selfOnboardingId: optionalAny(),
  successMessage: optionalAny(),
  greeting: optionalAny(),
  registrationDetails: optionalAny(),
  userName: optionalAny(),
  otpMessage: orNone(z.string()),
});
/** Answer of the OTP validation and of a resend. */
export type SelfOnboardingOtpResponse = z.output<typeof selfOnboardingOtpSchema>;
export const readSelfOnboardingOtpResponse = recordReader(selfOnboardingOtpSchema);

/** Present, empty, and with the expected text in "otpMessage". */
export function otpWasSent(answer: { errorList?: readonly unknown[]; otpMessage?: string }): boolean {
  return answer.errorList !== undefined && answer.errorList.length === 0 && (answer.otpMessage?.includes(OTP_SENT_MESSAGE) ?? false);
}
