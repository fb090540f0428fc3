import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { CURRENT_USER_KEY, startSignedInSession } from "../../core/user/session.ts";
import { apiClients } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { setAnalyticsUserId } from "../../core/analytics/ScreenViewLogger.ts";
import { LoginResponse } from "../../core/user/index.ts";
import { Translations } from "../../l10n/index.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { logSignedIn } from "./api.ts";
import { registerPushToken } from "./registerPushToken.ts";

/** Secure-store key of the signed-in user's record. */
export { CURRENT_USER_KEY };

interface CompleteSignInOptions {
  /** Reports the access level's identifier as the analytics user ID (password sign-in). */
  reportAnalyticsUserId?: boolean;
}

/**
 * Signs in with an answer whose error list is empty: checks it, stores the
 * token and the user, holds the token in memory, sets `CurrentUser` (telling
 * the other tabs), registers the push token and logs the sign-in. An answer without a role or access level fails with
 * "Error on data" before anything is stored; an empty token removes the one
 * stored before. A failed write leaves neither the token nor the user stored,
 * and nobody signed in.
 */
export async function completeSignIn(answer: LoginResponse, options: CompleteSignInOptions = {}): Promise<void> {
  const accessLevel = answer.roles?.accessLevel;
  if (!accessLevel) throw new TextError(Translations.current.error_on_data);
  const store = secureStore();
  // Ends the previous session first, so that a token refresh still in flight stores nothing.
  apiClients.authorizedClient.clearToken();
  try {
    if (answer.accessToken !== "") await store.write(ACCESS_TOKEN_KEY, answer.accessToken);
    else await store.delete(ACCESS_TOKEN_KEY);
    await store.write(CURRENT_USER_KEY, LoginResponse.toText(answer));
  } catch (error) {
    await Promise.allSettled([store.delete(ACCESS_TOKEN_KEY), store.delete(CURRENT_USER_KEY)]);
    throw error;
  }
  if (answer.accessToken !== "" && options.reportAnalyticsUserId) void setAnalyticsUserId(String(accessLevel.id));
  // This tab holds the new token from here on; the other tabs follow.
  startSignedInSession(answer, answer.accessToken);
  registerPushToken();
  logSignedIn(answer);
}


/** The message of the last entry: the one an error text keeps. */
export function lastErrorMessage(list: readonly { errorMsg: string }[]): string {
  return list[list.length - 1]?.errorMsg ?? "";
}
