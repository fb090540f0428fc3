import { CurrentUser, LoginResponse } from "../../../core/user/index.ts";
import { CURRENT_USER_KEY } from "../../../core/user/session.ts";
import { secureStore } from "../../../platform/secureStore/index.ts";

/**
 * After a confirmed partner profile update (with or without an OTP): the
 * signed-in user has linkage enabled and the chosen state, in memory and in
 * the stored copy that the next start restores. The write is not awaited.
 */
export function recordProfileUpdated(stateId: string): void {
  const user = CurrentUser.instance.user;
  if (!user) return;
  user.linkageEnabled = true;
  user.stateId = stateId;
  void secureStore().write(CURRENT_USER_KEY, LoginResponse.toText(user)).catch(() => undefined);
}
