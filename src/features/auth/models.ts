// Records and request bodies of the sign-in endpoints.
import * as z from "zod/mini";
import { ErrorItemSchema, type ErrorItem } from "../../core/api/CommonResponse.ts";
import { optionalAny, recordReader } from "../../core/api/records.ts";

/** What the end-customer sign-in screen shows. */
export enum LoginState {
  CustomerLogin = "CustomerLogin",
  ChannelPartnerLogin = "ChannelPartnerLogin",
  CompanyLogin = "CompanyLogin",
  EndCustomerloginOtp = "EndCustomerloginOtp",
}

const optionalString = () => z.optional(z.nullable(z.string()));

const sendOtpResponseSchema = z.object({
  errorList: z.array(ErrorItemSchema),
  displayName: optionalAny(),
  accessToken: optionalAny(),
  otpMessage: optionalString(),
});

/** Answer of the end customer's OTP request; an empty error list means the OTP was sent. */
interface SendOtpResponse {
  errorList: ErrorItem[];
}

const readSendOtpShape = recordReader(sendOtpResponseSchema);

export function readSendOtpResponse(json: unknown): SendOtpResponse {
  return { errorList: readSendOtpShape(json).errorList };
}

const signInOtpResponseSchema = z.object({
  errorList: z.array(ErrorItemSchema),
  displayName: optionalAny(),
  accessToken: optionalAny(),
  otpMessage: optionalString(),
  accessiblePrivileges: optionalAny(),
  roles: optionalAny(),
});

/** Answer of the partner's OTP request; only the error list is used. */
export type SignInOtpResponse = z.output<typeof signInOtpResponseSchema>;

export const readSignInOtpResponse = recordReader(signInOtpResponseSchema);

/** Body of the end customer's OTP request: the first request, or a resend. */
export type SendLoginOtpBody = { loginInput: string; customer: true } | { loginInput: string; otp: "" };

export interface CustomerLoginBody {
  loginInput: string;
  otp: string;
  customer: true;
}

export interface SignInOtpBody {
  loginInput: string;
}

export interface VerifySignInOtpBody {
  loginInput: string;
  otp: string;
}

export interface NonEndCustomerLoginBody {
  userName: string;
  password: string;
}
