import { analytics } from "../../platform/analytics/index.ts";

/** Runs an analytics call so that nothing it does, sync or async, reaches the caller. */
async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics failures are never reported to the user.
  }
}

/** A stateless wrapper over the process-wide analytics instance; make one where needed. */
export class ScreenViewLogger {
  /** Sends "screen_view" with "screen_name" and "screen_class". */
  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return quietly(() => analytics().logEvent("screen_view", { screen_name: screenName, screen_class: screenClass }));
  }

  /** Sends the event "splash" with the splash screen's parameters. */
  logSplashEvent(parameters: Readonly<Record<string, string>>): Promise<void> {
    return quietly(() => analytics().logEvent("splash", parameters));
  }

  setAnalyticsUserId(id: string): Promise<void> {
    return quietly(() => analytics().setUserId(id));
  }
}

const logger = new ScreenViewLogger();

/** Reports a screen view; never fails, so callers need not wait for it. */
export function logScreenView(screenName: string, screenClass: string): Promise<void> {
  return logger.logScreenView(screenName, screenClass);
}

export function logSplashEvent(parameters: Readonly<Record<string, string>>): Promise<void> {
  return logger.logSplashEvent(parameters);
}

export function setAnalyticsUserId(id: string): Promise<void> {
  return logger.setAnalyticsUserId(id);
}
