import * as z from "zod/mini";
import { optionalAny, optionalBool, optionalInt, optionalText, recordReader } from "../api/records.ts";

const UserTokenDataSchema = z.object({ id: optionalInt() });

/** Answer of the push-token registration. */
const UserTokenResponseSchema = z.object({
  status: optionalInt(),
  isError: optionalBool(),
  data: z.pipe(
    z.optional(z.nullable(UserTokenDataSchema)),
    z.transform((v) => v ?? { id: 0 }),
  ),
  errorMessage: optionalText(),
  errorList: optionalAny(),
  errorCode: optionalAny(),
});

/** Answer of the push-token deletion. */
const DeleteUserTokenResponseSchema = z.object({
  status: optionalInt(),
  isError: optionalBool(),
  errorCode: optionalAny(),
  data: optionalAny(),
  errorMessage: optionalText(),
  errorList: optionalAny(),
});

export const readUserTokenResponse = recordReader(UserTokenResponseSchema);
export const readDeleteUserTokenResponse = recordReader(DeleteUserTokenResponseSchema);

/** The body of the registration: the device push token only. */
export interface UserTokenBody {
  userToken: string;
}
