// Compiled only into the end-to-end build: lets tests start as a signed-in user
// before the sign-in screens exist.
import { ACCESS_TOKEN_KEY } from "../core/api/httpClients.ts";
import { secureStore } from "../platform/secureStore/index.ts";
import { CURRENT_USER_KEY } from "./SplashScreen.tsx";

interface TorvexE2EHooks {
  /** Stores the user record and its token as a sign-in would. */
  seedSession(userJson: string, token: string): Promise<void>;
}

declare global {
  interface Window {
    __torvexE2E?: TorvexE2EHooks;
  }
}

export function installE2EHooks(): void {
  window.__torvexE2E = {
    async seedSession(userJson, token) {
      await secureStore().write(CURRENT_USER_KEY, userJson);
      await secureStore().write(ACCESS_TOKEN_KEY, token);
    },
  };
}
