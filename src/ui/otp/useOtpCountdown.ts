import { useEffect, useState, useSyncExternalStore } from "react";
import { OtpCountdown, type OtpCountdownOptions, type OtpCountdownState } from "./OtpCountdown.ts";

/** The page's countdown: started when the page opens, stopped when it closes. */
export function useOtpCountdown(options: OtpCountdownOptions): { countdown: OtpCountdown; state: OtpCountdownState } {
  const [countdown] = useState(() => new OtpCountdown(options));
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  const state = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot, countdown.getSnapshot);
  return { countdown, state };
}
