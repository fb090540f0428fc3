/*
 * Asks for the OTP that confirms a delink and sends it to the server through the shared OTP panel.
 * The panel calls back into this page to verify, resend, report the limit or cancel, and the
 * outcome returned by `verify` tells it whether to let the user try again. Verify and resend share
 * one request body kept in a ref, so what was typed for the first is sent again by the second. A
 * success runs two timers in a row: the message closes, then the dashboard is told and the page is
 * popped.
 */
import { Box, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useLocation } from "react-router";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { showSuccessDialogNotDismissible } from "../../ui/dialogs/successDialog.tsx";
import { pageStack, popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { showSharedOtpLimitDialog } from "../../ui/otp/otpLimitDialogs.tsx";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { resendDelinkOtp, verifyDelinkOtp, type DelinkOtpBody } from "./api.ts";
import type { DelinkOtpPageState } from "./linkagePaths.ts";
import { INVALID_RESPONSE_TEXT, delinkResults } from "./linkageSupport.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { OtpPanel, type OtpVerifyOutcome } from "../../ui/otp/OtpPanel.tsx";
import { runWithLoadingDialog } from "../../ui/dialogs/runWithLoadingDialog.ts";

/**
 * Resends that count towards the limit; after three of them the next tap opens the limit dialog
 * instead of sending.
 */
const DELINK_RESEND_LIMIT = 3;
/** The success message stays this long, and the page closes as long after. */
const SUCCESS_SHOWN_MS = 1000;
/**
 * Starts when the message closes, so the page goes 1000 + 1000 = 2000 ms after the message
 * appeared.
 */
const CLOSE_AFTER_SUCCESS_MS = 1000;

/** The system's own texts, not translated. */
export const OTP_SENT_TEXT = "A verification OTP has been sent to your mobile";
export const CANCEL_TEXT = "Cancel";
export const RESEND_TEXT = "Resend";

/**
 * Location state has no guaranteed shape, so each field is checked. Null or a wrong type gives an
 * empty id, and the dashboard is told only when the flag is exactly true.
 */
function stateOf(state: unknown): DelinkOtpPageState {
  const value = state as Partial<DelinkOtpPageState> | null;
  return { linkageId: typeof value?.linkageId === "string" ? value.linkageId : "", reportToDashboard: value?.reportToDashboard === true };
}

function alertWithOk(message: string, popParentOnClose: boolean): DialogHandle {
  // `onOk` refers to `alert` before it is assigned. This works because the callback runs on a
  // later tap, when the handle exists.
  const alert: DialogHandle = showAppAlertDialog({ message, popParentOnClose, onOk: () => alert.close() });
  return alert;
}

/** Confirms a delink with the OTP the server sent; a verified OTP closes the page and tells the dashboard. */
export function DelinkOtpPage() {
  const t = useTranslations();
  const location = useLocation();
  const page = usePageId();
  const [{ linkageId, reportToDashboard }] = useState(() => stateOf(location.state));
  // The body of both requests: a resend keeps the last OTP tried.
  const requestMap = useRef<DelinkOtpBody>({ linkageId });
  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    // Stored before the request goes out, so a later resend has this OTP even when the server
    // refuses it.
    requestMap.current.otp = otp;
    // Stays "retry" unless an answer with an empty error list arrives, so failures and refusals
    // both leave the user able to try again.
    let outcome: OtpVerifyOutcome = "retry";
    // A copy is sent, so a change to the shared body cannot alter a request already under way.
    await runWithLoadingDialog(() => verifyDelinkOtp({ ...requestMap.current }), {
      failureText: (error) => textErrorOr(error, Translations.current.error_on_data),
      onAnswer: (answer) => {
        // A null list is not taken as a success. The throw sends it down the failure path, which
        // shows the general data error text.
        if (answer.errorList === null) throw new Error("The answer has no error list");
        if (answer.errorList.length > 0) {
          // Only the first error is shown, and closing the alert leaves the page open.
          alertWithOk(answer.errorList[0].errorMsg, false);
          return;
        }
        outcome = "done";
        const success = showSuccessDialogNotDismissible(answer.message);
        // The timers are not awaited, so `verify` returns "done" while the message is still on
        // screen.
        setTimeout(() => {
          success.close();
          setTimeout(() => {
            // The dashboard is told before the page is popped, and only when the opener asked for
            // it.
            if (reportToDashboard) delinkResults.add(true);
            popPage(page);
          }, CLOSE_AFTER_SUCCESS_MS);
        }, SUCCESS_SHOWN_MS);
      },
    });
    return outcome;
  };

  const requestOtpResend = async () => {
    await runWithLoadingDialog(() => resendDelinkOtp({ ...requestMap.current }), {
      failureText: () => INVALID_RESPONSE_TEXT,
      popParentOnClose: true,
      onAnswer: (answer) => {
        // An empty message shows no dialog. Otherwise the first error's text is preferred to the
        // message, and closing the dialog closes this page too, unlike a refused OTP.
        if (answer.message !== "") alertWithOk(answer.errorList?.[0]?.errorMsg ?? answer.message, true);
      },
    });
  };

  const showLimit = () =>
    showSharedOtpLimitDialog(
      () => {
        // Index 1 is the entry directly after the first one in the page stack, which need not be
        // this page. With a single entry there is nothing to pop.
        const firstAbove = pageStack()[1];
        if (firstAbove !== undefined) popPage(firstAbove);
      },
      { dismissible: true },
    );

  return (
    <Box data-testid="page-delinkOtp" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ m: 1, display: "flex", flexDirection: "column", gap: 1.5, overflowY: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 30, fontWeight: 400 }}>
          {t.delink_partner_linkage}
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: "center" }}>{OTP_SENT_TEXT}</Typography>
        <OtpPanel
          countdown={{ resendLimit: DELINK_RESEND_LIMIT, runningAtStart: false, tickSetsRunning: true }}
          resendBeside="cancel"
          resendsInLastSecond
          labels={{ resend: RESEND_TEXT, cancel: CANCEL_TEXT }}
          verifySx={{ borderRadius: "5px" }}
          onVerify={verify}
          onResend={requestOtpResend}
          onLimit={showLimit}
          onCancel={() => popPage(page)}
        />
      </Box>
    </Box>
  );
}
