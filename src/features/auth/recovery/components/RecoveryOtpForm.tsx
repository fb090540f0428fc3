import { Box, Button, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../../l10n/index.ts";
import { ResendOtpCountdown } from "../../../../ui/small/ResendOtpCountdown.tsx";
import { OtpField } from "../../../../ui/otp/OtpField.tsx";
import { showSharedOtpLimitDialog } from "../../../../ui/otp/otpLimitDialogs.tsx";
import { ResendControl } from "../../../../ui/otp/ResendControl.tsx";
import { isValidOtp } from "../../../../ui/otp/OtpCountdown.ts";
import { showAlert } from "../../../../ui/dialogs/showAlert.ts";
import { closeToFirstPage, openNewSignInScreen } from "../../signInNavigation.ts";
import type { useOtpCountdown } from "../../../../ui/otp/useOtpCountdown.ts";
import type { ErrorItem } from "../../../../core/api/CommonResponse.ts";
import { lastErrorMessage } from "../../completeSignIn.ts";
import { RecoveryPageFrame } from "./RecoveryPageFrame.tsx";
import { textOrErrorOnData } from "../../../../core/textErrorOr.ts";

type Countdown = ReturnType<typeof useOtpCountdown>;

/** Sends the OTP again; a server error or a failure is shown, not stored. */
export async function resendRecoveryOtp(send: () => Promise<{ errorList: readonly ErrorItem[] }>): Promise<void> {
  try {
    const answer = await send();
    if (answer.errorList.length > 0) showAlert(lastErrorMessage(answer.errorList));
  } catch (error) {
    showAlert(textOrErrorOnData(error));
  }
}

/** The OTP step of a recovery flow: message, OTP field, resend countdown, Verify and Cancel. */
export function RecoveryOtpForm(props: {
  message: string;
  otp: string;
  onOtpChange: (otp: string) => void;
  otpCountdown: Countdown;
  onResend: () => void;
  verifying: boolean;
  onVerify: () => void;
}) {
  const t = useTranslations();
  const navigate = useNavigate();
  const { countdown, state } = props.otpCountdown;
  const tapResend = () => {
    const outcome = countdown.tapResend();
    if (outcome === "resend") props.onResend();
    else if (outcome === "limit") showSharedOtpLimitDialog(() => closeToFirstPage(navigate));
  };
  return (
    <RecoveryPageFrame>
      <Typography component="h1" variant="titleLarge">
        {t.otp_sent}
      </Typography>
      <Typography variant="bodyMedium">{props.message}</Typography>
      <OtpField value={props.otp} onChange={props.onOtpChange} autoFocus />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <ResendOtpCountdown visible={state.running} seconds={state.seconds} />
        <ResendControl label={t.resend} countdown={state} onTap={tapResend} />
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={!isValidOtp(props.otp) || props.verifying}
        onClick={props.onVerify}
      >
        {t.verify}
      </Button>
      <Button variant="text" onClick={() => openNewSignInScreen(navigate)}>
        {t.cancel}
      </Button>
    </RecoveryPageFrame>
  );
}
