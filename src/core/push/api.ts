/*
 * Defines the authorized requests that register and delete a user's push token, each tied to the
 * reader for its own answer.
 */
import { deleteUserTokenUrl, userTokenUrl } from "../api/ApiUrls.ts";
import { defineOperation } from "../api/request.ts";
import { readDeleteUserTokenResponse, readUserTokenResponse, type UserTokenBody } from "./models.ts";

export const postUserToken = defineOperation({
  name: "postUserToken",
  client: "authorized",
  method: "POST",
  // The address does not depend on the input; the parameter is declared so that `url` and `body`
  // take the same argument.
  url: (_body: UserTokenBody) => userTokenUrl(),
  body: (body: UserTokenBody) => body,
  accepted: [200, 201, 400, 401, 403, 404, 409],
  read: readUserTokenResponse,
  failureText: "Error while sending user_token ",
});

/** The token travels in the query, not in a body. */
export const deleteUserToken = defineOperation({
  name: "deleteUserToken",
  client: "authorized",
  method: "DELETE",
  url: (token: string) => deleteUserTokenUrl(token),
  read: readDeleteUserTokenResponse,
  failureText: "Error while deleting user token ",
});
