/*
 * Joins the shared OTP panel to the recovery pages. The form stores nothing itself: the message,
 * the resend limit and both requests come in as props, and the panel calls back for verify,
 * resend, limit and cancel. A page can build its onResend on the helper below, which ends in
 * silence or in an alert.
 */
import { Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../../l10n/index.ts";
import { showSharedOtpLimitDialog } from "../../../../ui/otp/otpLimitDialogs.tsx";
import { showAlert } from "../../../../ui/dialogs/showAlert.ts";
import { closeToFirstPage, openNewSignInScreen, useOpeningTaps } from "../../signInNavigation.ts";
import type { ErrorItem } from "../../../../core/api/CommonResponse.ts";
import { lastErrorMessage } from "../../completeSignIn.ts";
import { RecoveryPageFrame } from "./RecoveryPageFrame.tsx";
import { textOrErrorOnData } from "../../../../core/textErrorOr.ts";
import { OtpPanel, type OtpVerifyOutcome } from "../../../../ui/otp/OtpPanel.tsx";

/** Sends the OTP again; a server error or a failure is shown, not stored. */
export async function resendRecoveryOtp(send: () => Promise<{ errorList: readonly ErrorItem[] }>): Promise<void> {
  try {
    // Awaited inside the try, so a rejected send ends in the catch and its alert instead of
    // reaching the caller.
    const answer = await send();
    // An answer can arrive normally and still carry errors; the whole list then gives a single
    // alert.
    if (answer.errorList.length > 0) showAlert(lastErrorMessage(answer.errorList));
  } catch (error) {
    showAlert(textOrErrorOnData(error));
  }
}

/** The OTP step of a recovery flow: message, OTP field, resend countdown, Verify and Cancel. */
export function RecoveryOtpForm(props: {
  message: string;
  resendLimit: number;
  onResend: () => Promise<void>;
  onVerify: (otp: string) => Promise<OtpVerifyOutcome>;
}) {
  const t = useTranslations();
  const navigate = useNavigate();
  const opening = useOpeningTaps();
  return (
    <RecoveryPageFrame>
      <Typography component="h1" variant="titleLarge">
        {t.otp_sent}
      </Typography>
      <Typography variant="bodyMedium">{props.message}</Typography>
      <OtpPanel
        countdown={{ resendLimit: props.resendLimit, runningAtStart: true }}
        resendBeside="countdown"
        onVerify={props.onVerify}
        onResend={props.onResend}
        onLimit={() => showSharedOtpLimitDialog(() => closeToFirstPage(navigate))}
        onCancel={opening(() => openNewSignInScreen(navigate))}
      />
    </RecoveryPageFrame>
  );
}
