import { useSyncExternalStore } from "react";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { OtpCountdown, type OtpCountdownOptions, type OtpCountdownState } from "./OtpCountdown.ts";

/** The page's countdown: started when the page opens, stopped when it closes. */
export function useOtpCountdown(options: OtpCountdownOptions): { countdown: OtpCountdown; state: OtpCountdownState } {
  const countdown = useOwnedBloc(
    () => new OtpCountdown(options),
    (made) => made.start(),
  );
  const state = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot, countdown.getSnapshot);
  return { countdown, state };
}
