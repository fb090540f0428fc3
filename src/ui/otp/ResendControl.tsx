import { ButtonBase } from "@mui/material";
import { argb } from "../theme/colors.ts";
import type { OtpCountdownState } from "./OtpCountdown.ts";

const RUNNING_COLOR = argb(0xff9e9e9e);
const STOPPED_COLOR = argb(0xff2196f3);

interface ResendControlProps {
  label: string;
  /** Usable once the countdown has run out; grey while it runs, blue once it has stopped. */
  countdown: OtpCountdownState;
  onTap: () => void;
  width?: number;
}

/** The tappable "Resend" text of an OTP page. */
export function ResendControl({ label, countdown, onTap, width }: ResendControlProps) {
  return (
    <ButtonBase
      disabled={countdown.seconds !== 0}
      onClick={onTap}
      sx={{
        width,
        flexShrink: 0,
        // A button takes the browser's own face unless told: the theme's carries Devanagari.
        fontFamily: "inherit",
        fontSize: 16,
        fontWeight: 400,
        color: countdown.running ? RUNNING_COLOR : STOPPED_COLOR,
        justifyContent: "flex-start",
        py: 1,
      }}
    >
      {label}
    </ButtonBase>
  );
}
