import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { ResendOtpCountdown } from "../../../ui/small/ResendOtpCountdown.tsx";
import { OtpField } from "../components/OtpField.tsx";
import { showSharedOtpLimitDialog } from "../components/otpLimitDialogs.tsx";
import { ResendControl } from "../components/ResendControl.tsx";
import { isValidOtp } from "../OtpCountdown.ts";
import { showAlert } from "../showAlert.ts";
import { closeToFirstPage } from "../signInNavigation.ts";
import { useOtpCountdown } from "../useOtpCountdown.ts";
import { sendResetPasswordOtp, validateResetPasswordOtp } from "./api.ts";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { lastErrorMessage, textOrErrorOnData } from "./failureTexts.ts";
import { openNewSignInScreen } from "./flowNavigation.ts";
import { boolField, depthOf, RecoveryPaths, textField, type ChangePasswordState, type ResetPasswordOtpState } from "./recoveryPaths.ts";
import { keepResetToken } from "./resetTokens.ts";

/** Resends allowed on the reset OTP page. */
export const RESET_OTP_RESEND_LIMIT = 3;

/** Third step of the forgotten password: the OTP is checked and yields the one-time token for the new password. */
export function ResetPasswordOtpPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useState(() => ({
    userId: textField(location.state, "userId" satisfies keyof ResetPasswordOtpState),
    otpOnMobile: boolField(location.state, "otpOnMobile" satisfies keyof ResetPasswordOtpState),
    otpMessage: textField(location.state, "otpMessage" satisfies keyof ResetPasswordOtpState),
    depth: depthOf(location.state),
  }));
  const [otp, setOtp] = useState("");
  const [verifying, setVerifying] = useState(false);
  const { countdown, state } = useOtpCountdown({ resendLimit: RESET_OTP_RESEND_LIMIT, runningAtStart: true });

  const verify = async () => {
    setVerifying(true);
    try {
      const answer = await validateResetPasswordOtp({ userId: params.userId, otp });
      if (answer.errorList.length === 0) {
        const changeState: ChangePasswordState = {
          signOutAfterChange: false,
          resetTokenId: answer.accessToken === undefined ? undefined : keepResetToken(answer.accessToken),
          depth: params.depth + 1,
        };
        void navigate(RecoveryPaths.changePassword, { state: changeState });
        return;
      }
      showAlert(lastErrorMessage(answer.errorList));
    } catch (error) {
      showAlert(textOrErrorOnData(error));
    } finally {
      setVerifying(false);
    }
  };

  const resend = async () => {
    try {
      const answer = await sendResetPasswordOtp({ otpOnMobile: params.otpOnMobile, userId: params.userId });
      if (answer.errorList.length > 0) showAlert(lastErrorMessage(answer.errorList));
    } catch (error) {
      showAlert(textOrErrorOnData(error));
    }
  };

  const tapResend = () => {
    const outcome = countdown.tapResend();
    if (outcome === "resend") void resend();
    else if (outcome === "limit") showSharedOtpLimitDialog(() => closeToFirstPage(navigate));
  };

  return (
    <RecoveryPageFrame>
      <Typography component="h1" variant="titleLarge">
        {t.otp_sent}
      </Typography>
      <Typography variant="bodyMedium">{params.otpMessage}</Typography>
      <OtpField value={otp} onChange={setOtp} autoFocus />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <ResendOtpCountdown visible={state.running} seconds={state.seconds} />
        <ResendControl label={t.resend} enabled={state.seconds === 0} running={state.running} onTap={tapResend} />
      </Box>
      <Button variant="contained" fullWidth disabled={!isValidOtp(otp) || verifying} onClick={() => void verify()}>
        {t.verify}
      </Button>
      <Button variant="text" onClick={() => openNewSignInScreen(navigate)}>
        {t.cancel}
      </Button>
    </RecoveryPageFrame>
  );
}
