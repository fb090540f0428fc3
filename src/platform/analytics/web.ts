import type { Analytics } from "./types.ts";

/** The browser build has no analytics back end: events are accepted and dropped. */
export class WebAnalytics implements Analytics {
  logEvent(_name: string, _parameters: Readonly<Record<string, string>>): Promise<void> {
    return Promise.resolve();
  }

  setUserId(_id: string): Promise<void> {
    return Promise.resolve();
  }
}
