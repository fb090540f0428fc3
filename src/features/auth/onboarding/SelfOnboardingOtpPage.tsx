/*
 * Confirms a submitted self-onboarding form, which arrives as navigation state and is sent again
 * with every validate and resend request. The OTP panel owns the input and the countdown and calls
 * back into this page, which runs each request behind a loading dialog and turns failures into one
 * general text. An accepted OTP first updates the stored user name and then opens a confirmation:
 * its OK leads to the main page, while closing it otherwise goes back to the form.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { errorMessage } from "../../../core/api/requestErrors.ts";
import { logThis } from "../../../core/logging/logThis.ts";
import { maskText } from "../../../core/utils/formatters.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { secureStore } from "../../../platform/secureStore/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import { showSharedOtpLimitDialog } from "../../../ui/otp/otpLimitDialogs.tsx";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { closeToFirstPage } from "../signInNavigation.ts";
import { resendSelfOnboardingOtp, validateSelfOnboardingOtp } from "./api.ts";
import { SignUpHeaderImage } from "./components/SignUpHeaderImage.tsx";
import { otpWasSent } from "./models.ts";
import { submittedValues } from "./onboardingPaths.ts";
import { INVALID_DATA_TEXT } from "./SelfOnboardingPage.tsx";
import { OtpPanel, type OtpVerifyOutcome } from "../../../ui/otp/OtpPanel.tsx";
import { runWithLoadingDialog } from "../../../ui/dialogs/runWithLoadingDialog.ts";

/** Resends allowed on the self-onboarding OTP page. */
const SELF_ONBOARDING_RESEND_LIMIT = 2;
/** Secure-store key of the new account's user name. */
export const USER_ID_KEY = "UserId";
/** The system's own texts, not translated. */
const FORM_SUBMITTED_TEXT = "You have successfully submitted Self Onboarding registration form";
const OTP_SENT_TO_MOBILE_TEXT = "A verification OTP has been sent to your mobile";

const LOG_TAG = "SignUpotpsubmissionPage";
const LOG_SUB_TAG = "Verify OTP";
const logLine = (text: string) => logThis(LOG_TAG, LOG_SUB_TAG, `This is a log message: ${text}}`);

/**
 * A missing name deletes the key, so the name of an earlier account does not remain. A value that
 * is not a string is stored as JSON text, for example 42 as "42". A failed write or delete is
 * swallowed, so the confirmation still opens.
 */
async function keepUserName(userName: unknown): Promise<void> {
  const store = secureStore();
  try {
    if (userName === null || userName === undefined) await store.delete(USER_ID_KEY);
    else await store.write(USER_ID_KEY, typeof userName === "string" ? userName : JSON.stringify(userName));
  } catch {
    // Nothing reads it back: the account exists all the same.
  }
}

/** Confirms the self-onboarding with the OTP sent to the mobile number; the user is not signed in. */
export function SelfOnboardingOtpPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  // Read once on the first render, so verify and resend keep sending the same form even if the
  // location state changes later.
  const [values] = useState(() => submittedValues(location.state));
  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    logLine(maskText(values.primaryMobile));
    await runWithLoadingDialog(() => validateSelfOnboardingOtp({ ...values, otp: { otp } }), {
      failureText: (error) => {
        logLine(errorMessage(error));
        return INVALID_DATA_TEXT;
      },
      onAnswer: async (answer) => {
        // A missing list must not pass for an empty one, because an empty list is what marks the
        // OTP as accepted.
        if (answer.errorList === undefined) throw new Error("The answer has no error list");
        if (answer.errorList.length > 0) {
          // Shows the first entry only and leaves the stored user name as it was.
          showAlert(answer.errorList[0].errorMsg);
          return;
        }
        // Awaited before the dialog opens, so the store is settled by the time OK leaves for the
        // main page.
        await keepUserName(answer.userName);
        const dialog = showAppAlertDialog({
          message: t.signup_otp_verified,
          popParentOnClose: true,
          // The callback may refer to `dialog` because it runs on a tap, after the constant has
          // been assigned.
          onOk: () => {
            dialog.close();
            appNavigator().resetToMainPage();
          },
        });
      },
    });
    // Returned after success and failure alike: the panel keeps the OTP for another attempt, and
    // after a success it is the dialog that leaves the page.
    return "retry";
  };

  const resend = async () => {
    await runWithLoadingDialog(() => resendSelfOnboardingOtp(values), {
      failureText: () => INVALID_DATA_TEXT,
      onAnswer: (answer) => {
        // A sent OTP needs no message; only the other answers open an alert.
        if (otpWasSent(answer)) return;
        const first = answer.errorList?.[0];
        // Covers a missing list as well as an empty one: an empty list with the message "Sent"
        // ends in the general text.
        showAlert(first === undefined ? INVALID_DATA_TEXT : first.errorMsg);
      },
    });
  };

  // A tap while the label shows 0 still resends without counting, so up to three requests can go
  // out before the limit of two opens its dialog. That dialog closes down to the first page, while
  // Cancel goes back a single step.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ px: 2, pb: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2, overflowY: "auto" }}>
        <Typography sx={{ fontSize: 16, textAlign: "center", maxWidth: 280, mt: 2 }}>{FORM_SUBMITTED_TEXT}</Typography>
        <SignUpHeaderImage />
        <Typography sx={{ fontSize: 14, textAlign: "center" }}>{OTP_SENT_TO_MOBILE_TEXT}</Typography>
        <OtpPanel
          countdown={{ resendLimit: SELF_ONBOARDING_RESEND_LIMIT, runningAtStart: false, tickSetsRunning: true }}
          resendBeside="cancel"
          resendsInLastSecond
          verifySx={{ borderRadius: "5px" }}
          onVerify={verify}
          onResend={resend}
          onLimit={() => showSharedOtpLimitDialog(() => closeToFirstPage(navigate))}
          onCancel={() => void navigate(-1)}
        />
      </Box>
    </Box>
  );
}
