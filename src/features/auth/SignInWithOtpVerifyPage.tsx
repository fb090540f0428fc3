/*
 * Takes the one-time password for the login input handed over in the route state and signs the
 * user in with it. The panel calls `verify`, which sends the OTP under a loading dialog, completes
 * the sign-in if the answer lists no errors, and then schedules the main page. Errors in the
 * answer lead to an alert, and the user stays here to try again. Resends go through the request
 * function of the preceding page with the same login input.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { verifySignInOtp } from "./api.ts";
import type { SignInWithOtpVerifyState } from "./authPaths.ts";
import { completeSignIn, lastErrorMessage } from "./completeSignIn.ts";
import { OtpHeaderImage } from "./components/OtpHeaderImage.tsx";
import { showSharedOtpLimitDialog } from "../../ui/otp/otpLimitDialogs.tsx";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { closeToFirstPage, openMainPage } from "./signInNavigation.ts";
import { requestSignInOtp } from "./SignInWithOtpPage.tsx";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";
import { OtpPanel, type OtpVerifyOutcome } from "../../ui/otp/OtpPanel.tsx";
import { runWithLoadingDialog } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../ui/navigation/pageStack.ts";

/** Resends allowed on the partner OTP page. */
const SIGN_IN_OTP_RESEND_LIMIT = 3;
/** The main page opens on the next turn of the event loop after the sign-in. */
const OPEN_MAIN_PAGE_DELAY_MS = 0;
/** The system's own texts, not translated. */
export const OTP_SENT_TEXT = "A verification OTP has been sent to your mobile";
const VERIFY_PAGE_CANCEL_TEXT = "Cancel";
const VERIFY_PAGE_RESEND_TEXT = "Resend";

/**
 * Route state is untyped at run time and null when the page is opened without any, so the cast
 * proves nothing. Anything but a string gives an empty input instead of a crash while rendering.
 */
function loginInputOf(state: unknown): string {
  const loginInput = (state as SignInWithOtpVerifyState | null)?.loginInput;
  return typeof loginInput === "string" ? loginInput : "";
}

/** The partner's OTP entry: verifies the OTP and signs the partner or staff member in. */
export function SignInWithOtpVerifyPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  // Read once on the first render, so verification and resends keep using the same input even if
  // the location changes later.
  const [loginInput] = useState(() => loginInputOf(location.state));
  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    // The dialog stays while a verified answer signs the user in.
    const signIn = async () => {
      const answer = await verifySignInOtp({ loginInput, otp });
      // A missing list is not the same as an empty one: only an empty list means success, so an
      // answer without it must fail and not sign anyone in.
      if (answer.errorList === undefined) throw new Error("The answer has no error list");
      // Awaited before returning, so `onAnswer` cannot open the main page until the sign-in is
      // complete.
      if (answer.errorList.length === 0) await completeSignIn(answer);
      return answer.errorList;
    };
    await runWithLoadingDialog(signIn, {
      failureText: textOrErrorOnData,
      onAnswer: (errorList) => {
        if (errorList.length > 0) {
          showAlert(lastErrorMessage(errorList));
          return;
        }
        return openAndHold(() => setTimeout(() => openMainPage(true), OPEN_MAIN_PAGE_DELAY_MS));
      },
    });
    // Given after success as well: leaving the page is the job of `onAnswer`, not of the panel.
    return "retry";
  };

  // Cancel skips the page below: with [main page, OTP request page, this page], going back by 2
  // shows the main page.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ m: 1, display: "flex", flexDirection: "column", gap: 1.5, overflowY: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 30, fontWeight: 400 }}>
          {t.sign_in}
        </Typography>
        <OtpHeaderImage />
        <Typography sx={{ fontSize: 14 }}>{OTP_SENT_TEXT}</Typography>
        <OtpPanel
          countdown={{ resendLimit: SIGN_IN_OTP_RESEND_LIMIT, runningAtStart: false, tickSetsRunning: true }}
          resendBeside="cancel"
          labels={{ resend: VERIFY_PAGE_RESEND_TEXT, cancel: VERIFY_PAGE_CANCEL_TEXT }}
          verifySx={{ borderRadius: "5px" }}
          onVerify={verify}
          onResend={() => requestSignInOtp(loginInput)}
          onLimit={() => showSharedOtpLimitDialog(() => closeToFirstPage(navigate))}
          onCancel={() => void navigate(-2)}
        />
      </Box>
    </Box>
  );
}
