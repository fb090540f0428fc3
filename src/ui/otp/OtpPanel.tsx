import { Box, Button, type SxProps, type Theme } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useTapGuard } from "../dialogs/runWithLoadingDialog.ts";
import { useTranslations } from "../../l10n/index.ts";
import { ResendOtpCountdown } from "../small/ResendOtpCountdown.tsx";
import { isValidOtp, type OtpCountdownOptions } from "./OtpCountdown.ts";
import { OtpField } from "./OtpField.tsx";
import { ResendControl } from "./ResendControl.tsx";
import { useOtpCountdown } from "./useOtpCountdown.ts";

/** What a verify leaves: "done" keeps Verify disabled (the flow goes on elsewhere), "retry" enables it again. */
export type OtpVerifyOutcome = "done" | "retry";

export interface OtpPanelProps {
  /** The resend limit and how the countdown starts and ticks. */
  countdown: OtpCountdownOptions;
  /**
   * "countdown": the countdown (shown while it runs) and Resend on one line above Verify, Cancel below it;
   * "cancel": the countdown (always shown) above Verify, Cancel and Resend on one line below it.
   */
  resendBeside: "countdown" | "cancel";
  /** A tap in the countdown's last second also sends, without counting it. */
  resendsInLastSecond?: boolean;
  /** Sends the OTP; Verify is disabled until it settles, and after it for "done". */
  onVerify: (otp: string) => Promise<OtpVerifyOutcome>;
  /** Asks for a new OTP; taps are ignored until it settles. */
  onResend: () => Promise<unknown>;
  /** A tap beyond the resend limit: the page's limit dialog. */
  onLimit: () => void;
  onCancel: () => void;
  /** The texts of Verify, Resend and Cancel; the translated ones by default. */
  labels?: { verify?: string; resend?: string; cancel?: string };
  /** Between the countdown line and Verify. */
  separator?: ReactNode;
  verifySx?: SxProps<Theme>;
  /** With Resend beside the countdown: the countdown's width, Resend standing right after it, and Resend's width. */
  countdownWidth?: number;
  resendWidth?: number;
}

/** The body of an OTP page: the field, the resend countdown, Verify, Resend and Cancel. */
export function OtpPanel(props: OtpPanelProps) {
  const t = useTranslations();
  const [otp, setOtp] = useState("");
  // Verify stays off after a "done" verify: the flow goes on elsewhere.
  const [verifyDone, setVerifyDone] = useState(false);
  const verifyTaps = useTapGuard();
  const resendTaps = useTapGuard();
  const { countdown, state } = useOtpCountdown(props.countdown);
  const label = { verify: t.verify, resend: t.resend, cancel: t.cancel, ...props.labels };

  const verify = verifyTaps.guard(async () => {
    if (!isValidOtp(otp)) return;
    if ((await props.onVerify(otp)) === "done") setVerifyDone(true);
  });

  const tapResend = resendTaps.guard(async () => {
    if (!countdown.resendEnabled) return;
    const tap = countdown.tapResend();
    if (tap === "limit") props.onLimit();
    else if (tap === "resend" || props.resendsInLastSecond) await props.onResend();
  });

  const resendControl = <ResendControl label={label.resend} countdown={state} onTap={tapResend} width={props.resendWidth} />;
  const cancelButton = (
    <Button variant="text" onClick={props.onCancel}>
      {label.cancel}
    </Button>
  );
  const verifyButton = (
    <Button variant="contained" fullWidth disabled={!isValidOtp(otp) || verifyTaps.busy || verifyDone} onClick={verify} sx={props.verifySx}>
      {label.verify}
    </Button>
  );
  const line = (children: ReactNode, packed = false) => (
    <Box sx={{ width: "100%", display: "flex", justifyContent: packed ? "flex-start" : "space-between", alignItems: "center" }}>
      {children}
    </Box>
  );

  return (
    <>
      <OtpField value={otp} onChange={setOtp} autoFocus />
      {props.resendBeside === "countdown" ? (
        <>
          {line(
            <>
              <Box sx={{ width: props.countdownWidth }}>
                <ResendOtpCountdown visible={state.running} seconds={state.seconds} />
              </Box>
              {resendControl}
            </>,
            props.countdownWidth !== undefined,
          )}
          {props.separator}
          {verifyButton}
          {cancelButton}
        </>
      ) : (
        <>
          <ResendOtpCountdown visible seconds={state.seconds} />
          {props.separator}
          {verifyButton}
          {line(
            <>
              {cancelButton}
              {resendControl}
            </>,
          )}
        </>
      )}
    </>
  );
}
