/*
 * Takes the OTP for a pending partner profile update and sends that update again with the code in
 * it. The request arrives in the route state and is kept in a ref shared by verify and resend, so
 * a code entered once is also part of later resends. The OTP panel handles entry and countdown and
 * calls back into this page, which turns each answer into a dialog. A confirmed update is recorded
 * on the user before the main page replaces the stack.
 */
import { Box, Typography } from "@mui/material";
import { useRef } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showSuccessDialog } from "../../../ui/dialogs/successDialog.tsx";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { pageStack, popPage, usePageId } from "../../../ui/navigation/pageStack.ts";
import { showSharedOtpLimitDialog } from "../../../ui/otp/otpLimitDialogs.tsx";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import type { ProfileUpdateOtpState } from "../profilePaths.ts";
import { INVALID_RESPONSE_TEXT, asksForOtp, updatePartnerProfile } from "./api.ts";
import { recordProfileUpdated } from "./profileUpdated.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { OtpPanel, type OtpVerifyOutcome } from "../../../ui/otp/OtpPanel.tsx";
import { runWithLoadingDialog } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { afterSuccessShown } from "../outcomes.ts";

/**
 * Three resends go out; the next press opens the limit dialog instead.
 */
const PROFILE_OTP_RESEND_LIMIT = 3;
/** The success stays this long before the main page replaces the stack. */
const CONFIRMED_DIALOG_MS = 1000;
// The system's own texts, the same in every language.
export const OTP_SENT_TEXT = "A verification OTP has been sent to your mobile";
/**
 * Exported with its neighbours as fixed strings, outside the translations.
 */
export const CANCEL_TEXT = "Cancel";
export const RESEND_TEXT = "Resend";

/** Confirms a partner profile update that changed the mobile number with the OTP sent to it. */
export function ProfileUpdateOtpPage() {
  const t = useTranslations();
  const page = usePageId();
  const location = useLocation();
  // The request as sent (a pushed page's route state stays as it was pushed); Verify writes
  // the OTP into it and later sends keep it.
  const requestBody = useRef((location.state as ProfileUpdateOtpState | null)?.requestBody ?? { data: {} });

  /** The page below this one: the profile page. */
  const pageBelow = () => {
    const stack = pageStack();
    // In a stack of main, profile and this page the index is 2, so entry 1 is returned. If this
    // page is at the bottom or not in the stack, the result is undefined.
    return stack[stack.indexOf(page) - 1];
  };

  /** Resolves once the alert is closed: the tap that led to it stays held while it is shown. */
  const alert = (message: string, closeIconClosesPage: boolean) => {
    // `dialog` is used inside its own initialiser, which works because `onOk` runs only after a
    // tap, when the constant is already set.
    const dialog = showAppAlertDialog({ message, popParentOnClose: closeIconClosesPage, onOk: () => dialog.close() });
    return dialog.closed;
  };

  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    // Builds new objects, leaving the route state's request untouched. A ref makes the OTP
    // available to the next send without waiting for a render.
    requestBody.current = { ...requestBody.current, data: { ...requestBody.current.data, otp } };
    // Stays "retry" unless the answer confirms the update, so a failed request also lets the user
    // try again.
    let outcome: OtpVerifyOutcome = "retry";
    await runWithLoadingDialog(() => updatePartnerProfile(requestBody.current), {
      failureText: (error) => textErrorOr(error, t.error_on_data),
      onAnswer: (answer) => {
        const first = answer.errorList?.[0];
        // Success needs a list that is present and empty. A null list falls through to the invalid
        // response text, and a filled one shows its first error.
        if (answer.errorList !== null && first === undefined) {
          outcome = "done";
          showSuccessDialog(answer.message);
          const stateId = requestBody.current.data.state;
          // The request values are loosely typed, so a state that is not a string is recorded as
          // an empty one.
          recordProfileUpdated(typeof stateId === "string" ? stateId : "");
          // Returned so that the delay belongs to handling the answer; the main page comes once it
          // has passed.
          return afterSuccessShown(CONFIRMED_DIALOG_MS, () => appNavigator().resetToMainPage());
        }
        return alert(first?.errorMsg ?? INVALID_RESPONSE_TEXT, false);
      },
    });
    return outcome;
  };

  const resend = async () => {
    await runWithLoadingDialog(() => updatePartnerProfile(requestBody.current), {
      // Every failed resend shows the same text, whereas verify prefers the error's own.
      failureText: () => INVALID_RESPONSE_TEXT,
      popParentOnClose: true,
      onAnswer: (answer) => {
        // Another request for the OTP is the expected result of a resend, so no dialog opens.
        if (asksForOtp(answer.message)) return;
        // The first error's text wins, then the answer's message; if that is empty too, the
        // invalid response text is used. The close icon here also closes the page, unlike after a
        // refused Verify.
        return alert(answer.errorList?.[0]?.errorMsg ?? (answer.message === "" ? INVALID_RESPONSE_TEXT : answer.message), true);
      },
    });
  };

  const showLimit = () =>
    showSharedOtpLimitDialog(() => {
      // Entry 1 lies directly above the bottom page of the stack. With a single page there is
      // nothing to pop.
      const second = pageStack()[1];
      if (second !== undefined) popPage(second);
    });

  const cancel = () => {
    const below = pageBelow();
    // Targets the page below, so cancelling leaves the profile page as well; this page itself is
    // the fallback when none lies below.
    popPage(below ?? page);
  };

  return (
    <Box data-testid="page-profileUpdateOtp" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ px: 2, pb: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 30, mt: 2 }}>
          {t.update_profile}
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: "center" }}>{OTP_SENT_TEXT}</Typography>
        <OtpPanel
          countdown={{ resendLimit: PROFILE_OTP_RESEND_LIMIT, runningAtStart: false, tickSetsRunning: true }}
          resendBeside="cancel"
          resendsInLastSecond
          labels={{ resend: RESEND_TEXT, cancel: CANCEL_TEXT }}
          onVerify={verify}
          onResend={resend}
          onLimit={showLimit}
          onCancel={cancel}
        />
      </Box>
    </Box>
  );
}
