/*
 * Stores preferences in the browser's localStorage, with a prefix put before each key.
 */
import type { Preferences } from "./types.ts";

const PREFIX = "torvex.";

export class WebPreferences implements Preferences {
  getString(key: string): Promise<string | null> {
    try {
      return Promise.resolve(localStorage.getItem(PREFIX + key));
    } catch {
      // Access can throw where storage is blocked; the caller then sees the same null as for an
      // unset key.
      return Promise.resolve(null);
    }
  }

  setString(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
