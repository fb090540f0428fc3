// Records and request bodies of the password-recovery and forgotten-user-ID endpoints.
import * as z from "zod/mini";
import { ErrorItemSchema } from "../../../core/api/CommonResponse.ts";
import { optionalText, recordReader } from "../../../core/api/records.ts";

const textOrNone = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? undefined));

/** Body of the contact-information and reset-OTP requests. */
export interface ResetPasswordRequestBody {
  otpOnMobile: boolean;
  userId: string;
}

const resetPasswordOptionsSchema = z.object({
  errorList: z.array(ErrorItemSchema),
  maskedEmailId: textOrNone(),
  maskedMobileNumber: textOrNone(),
});
/** The user's registered contacts, masked. */
export type ResetPasswordOptionsResponse = z.output<typeof resetPasswordOptionsSchema>;
export const readResetPasswordOptionsResponse = recordReader(resetPasswordOptionsSchema);

const resetPasswordOtpSchema = z.object({
  errorList: z.array(ErrorItemSchema),
  otpMessage: z.string(),
});
/** Answer of the reset-OTP request: the server's words on where the OTP went. */
export type ResetPasswordOtpResponse = z.output<typeof resetPasswordOtpSchema>;
export const readResetPasswordOtpResponse = recordReader(resetPasswordOtpSchema);

export interface ValidateResetOtpBody {
  userId: string;
  otp: string;
}

const validateOtpSchema = z.pipe(
  z.object({
    accessToken: textOrNone(),
    errorList: z.array(ErrorItemSchema),
    message: textOrNone(),
  }),
  z.transform(({ accessToken, errorList }) => ({ accessToken, errorList })),
);
/** Answer of the reset-OTP check: the one-time token for the new password. */
export type ValidateOtpResponse = z.output<typeof validateOtpSchema>;
export const readValidateOtpResponse = recordReader(validateOtpSchema);

export interface PasswordResetBody {
  password: string;
  confirmPassword: string;
  accessToken: string;
}

const passwordResetSchema = z.pipe(
  z.object({
    errorList: z.array(ErrorItemSchema),
    accessToken: optionalText(),
    message: optionalText(),
  }),
  z.transform(({ errorList }) => ({ errorList })),
);
export type PasswordResetResponse = z.output<typeof passwordResetSchema>;
export const readPasswordResetResponse = recordReader(passwordResetSchema);

export interface ForgotUserIdOtpBody {
  loginInput: string;
  otp: 0;
  customer: false;
}

const forgotUserIdOtpSchema = z.pipe(
  z.object({ errorList: z.array(ErrorItemSchema), userId: optionalText() }),
  z.transform(({ errorList }) => ({ errorList })),
);
export type ForgotUserIdOtpResponse = z.output<typeof forgotUserIdOtpSchema>;
export const readForgotUserIdOtpResponse = recordReader(forgotUserIdOtpSchema);

export interface ForgotUserIdVerifyBody {
  loginInput: string;
  /** The OTP as a whole number: leading zeros are lost. */
  otp: number;
}

const forgotUserIdVerifySchema = z.object({
  errorList: z.array(ErrorItemSchema),
  userId: textOrNone(),
});
export type ForgotUserIdVerifyResponse = z.output<typeof forgotUserIdVerifySchema>;
export const readForgotUserIdVerifyResponse = recordReader(forgotUserIdVerifySchema);
