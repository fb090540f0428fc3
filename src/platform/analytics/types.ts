/** The analytics service: named events with text parameters, and the user identity. */
export interface Analytics {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  setUserId(id: string): Promise<void>;
}
