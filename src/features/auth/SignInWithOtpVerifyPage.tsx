import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { ResendOtpCountdown } from "../../ui/small/ResendOtpCountdown.tsx";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { verifySignInOtp } from "./api.ts";
import type { SignInWithOtpVerifyState } from "./authPaths.ts";
import { completeSignIn, lastErrorMessage } from "./completeSignIn.ts";
import { OtpField } from "../../ui/otp/OtpField.tsx";
import { OtpHeaderImage } from "./components/OtpHeaderImage.tsx";
import { showSharedOtpLimitDialog } from "../../ui/otp/otpLimitDialogs.tsx";
import { ResendControl } from "../../ui/otp/ResendControl.tsx";
import { isValidOtp } from "../../ui/otp/OtpCountdown.ts";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { closeToFirstPage, openMainPage } from "./signInNavigation.ts";
import { requestSignInOtp } from "./SignInWithOtpPage.tsx";
import { useOtpCountdown } from "../../ui/otp/useOtpCountdown.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";

/** Resends allowed on the partner OTP page. */
export const SIGN_IN_OTP_RESEND_LIMIT = 3;
/** The main page opens on the next turn of the event loop after the sign-in. */
export const OPEN_MAIN_PAGE_DELAY_MS = 0;
/** The system's own texts, not translated. */
export const OTP_SENT_TEXT = "A verification OTP has been sent to your mobile";
export const VERIFY_PAGE_CANCEL_TEXT = "Cancel";
export const VERIFY_PAGE_RESEND_TEXT = "Resend";

function loginInputOf(state: unknown): string {
  const loginInput = (state as SignInWithOtpVerifyState | null)?.loginInput;
  return typeof loginInput === "string" ? loginInput : "";
}

/** The partner's OTP entry: verifies the OTP and signs the partner or staff member in. */
export function SignInWithOtpVerifyPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  const [loginInput] = useState(() => loginInputOf(location.state));
  const [otp, setOtp] = useState("");
  const [verifying, setVerifying] = useState(false);
  const { countdown, state } = useOtpCountdown({
    resendLimit: SIGN_IN_OTP_RESEND_LIMIT,
    runningAtStart: false,
    tickSetsRunning: true,
  });

  const verify = async () => {
    setVerifying(true);
    const loading = showLoadingDialog();
    try {
      const answer = await verifySignInOtp({ loginInput, otp });
      if (answer.errorList === undefined) throw new Error("The answer has no error list");
      if (answer.errorList.length === 0) {
        await completeSignIn(answer);
        loading.close();
        setTimeout(() => openMainPage(true), OPEN_MAIN_PAGE_DELAY_MS);
        return;
      }
      loading.close();
      showAlert(lastErrorMessage(answer.errorList));
    } catch (error) {
      loading.close();
      showAlert(textOrErrorOnData(error));
    } finally {
      setVerifying(false);
    }
  };

  const tapResend = () => {
    const outcome = countdown.tapResend();
    if (outcome === "resend") void requestSignInOtp(loginInput);
    else if (outcome === "limit") showSharedOtpLimitDialog(() => closeToFirstPage(navigate));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ m: 1, display: "flex", flexDirection: "column", gap: 1.5, overflowY: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 30, fontWeight: 400 }}>
          {t.sign_in}
        </Typography>
        <OtpHeaderImage />
        <Typography sx={{ fontSize: 14 }}>{OTP_SENT_TEXT}</Typography>
        <OtpField value={otp} onChange={setOtp} autoFocus />
        <ResendOtpCountdown visible seconds={state.seconds} />
        <Button
          variant="contained"
          fullWidth
          disabled={!isValidOtp(otp) || verifying}
          onClick={() => void verify()}
          sx={{ borderRadius: "5px" }}
        >
          {t.verify}
        </Button>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Button variant="text" onClick={() => void navigate(-2)}>
            {VERIFY_PAGE_CANCEL_TEXT}
          </Button>
          <ResendControl label={VERIFY_PAGE_RESEND_TEXT} countdown={state} onTap={tapResend} />
        </Box>
      </Box>
    </Box>
  );
}
