import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { maskText } from "../../../core/utils/formatters.ts";
import { Translations, useTranslations } from "../../../l10n/index.ts";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { ResendOtpCountdown } from "../../../ui/small/ResendOtpCountdown.tsx";
import { sendLoginOtp } from "../api.ts";
import { OtpField } from "../components/OtpField.tsx";
import { showSharedOtpLimitDialog } from "../components/otpLimitDialogs.tsx";
import { ResendControl } from "../components/ResendControl.tsx";
import { isValidOtp } from "../OtpCountdown.ts";
import { showAlert } from "../showAlert.ts";
import { closeToFirstPage } from "../signInNavigation.ts";
import { useOtpCountdown } from "../useOtpCountdown.ts";
import { verifyForgotUserIdOtp } from "./api.ts";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { lastErrorMessage, textOrErrorOnData } from "./failureTexts.ts";
import { openNewSignInScreen } from "./flowNavigation.ts";
import { depthOf, RecoveryPaths, textField, type ForgotUserIdOtpState, type ForgotUserIdResultState } from "./recoveryPaths.ts";

/** Resends allowed on the forgotten-user-ID OTP page. */
export const FORGOT_USER_ID_RESEND_LIMIT = 3;

/** The system's own text around the masked destination, not translated. */
export function forgotUserIdOtpText(loginInput: string): string {
  return `Please enter the OTP sent to ${maskText(loginInput)} to retrieve user`;
}

/** Second step of the forgotten user ID: the OTP is checked and the answer carries the user ID. */
export function ForgotUserIdOtpPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useState(() => ({
    loginInput: textField(location.state, "loginInput" satisfies keyof ForgotUserIdOtpState),
    depth: depthOf(location.state),
  }));
  const [otp, setOtp] = useState("");
  const [verifying, setVerifying] = useState(false);
  const { countdown, state } = useOtpCountdown({ resendLimit: FORGOT_USER_ID_RESEND_LIMIT, runningAtStart: true });

  const verify = async () => {
    setVerifying(true);
    const loading = showLoadingDialog();
    try {
      const answer = await verifyForgotUserIdOtp({ loginInput: params.loginInput, otp: Number.parseInt(otp, 10) });
      loading.close();
      if (answer.errorList.length > 0) {
        showAlert(lastErrorMessage(answer.errorList));
        return;
      }
      // Success without a user ID has nothing to show.
      if (answer.userId === undefined || answer.userId === "") {
        showAlert(Translations.current.error_on_data);
        return;
      }
      const resultState: ForgotUserIdResultState = { userId: answer.userId, depth: params.depth + 1 };
      void navigate(RecoveryPaths.forgotUserIdResult, { state: resultState });
    } catch (error) {
      loading.close();
      showAlert(textOrErrorOnData(error));
    } finally {
      setVerifying(false);
    }
  };

  const resend = async () => {
    try {
      const answer = await sendLoginOtp({ loginInput: params.loginInput, otp: "" });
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
      <Typography variant="bodyMedium">{forgotUserIdOtpText(params.loginInput)}</Typography>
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
