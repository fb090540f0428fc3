import { Box, Button, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { showSuccessDialog } from "../../../ui/dialogs/successDialog.tsx";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { pageStack, popPage, usePageId } from "../../../ui/navigation/pageStack.ts";
import { isValidOtp } from "../../../ui/otp/OtpCountdown.ts";
import { OtpField } from "../../../ui/otp/OtpField.tsx";
import { showSharedOtpLimitDialog } from "../../../ui/otp/otpLimitDialogs.tsx";
import { ResendControl } from "../../../ui/otp/ResendControl.tsx";
import { useOtpCountdown } from "../../../ui/otp/useOtpCountdown.ts";
import { ResendOtpCountdown } from "../../../ui/small/ResendOtpCountdown.tsx";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import type { ProfileUpdateOtpState } from "../profilePaths.ts";
import { INVALID_RESPONSE_TEXT, asksForOtp, updatePartnerProfile } from "./api.ts";
import { recordProfileUpdated } from "./profileUpdated.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";

export const PROFILE_OTP_RESEND_LIMIT = 3;
/** The success stays this long before the main page replaces the stack. */
export const CONFIRMED_DIALOG_MS = 1000;
// The system's own texts, the same in every language.
export const OTP_SENT_TEXT = "A verification OTP has been sent to your mobile";
export const CANCEL_TEXT = "Cancel";
export const RESEND_TEXT = "Resend";

/** Confirms a partner profile update that changed the mobile number with the OTP sent to it. */
export function ProfileUpdateOtpPage() {
  const t = useTranslations();
  const page = usePageId();
  const location = useLocation();
  // The request as sent; Verify writes the OTP into it and later sends keep it.
  const requestBody = useRef((location.state as ProfileUpdateOtpState | null)?.requestBody ?? { data: {} });
  const [otp, setOtp] = useState("");
  const [sending, setSending] = useState(false);
  const { countdown, state } = useOtpCountdown({ resendLimit: PROFILE_OTP_RESEND_LIMIT, runningAtStart: false, tickSetsRunning: true });

  /** The page below this one: the profile page. */
  const pageBelow = () => {
    const stack = pageStack();
    return stack[stack.indexOf(page) - 1];
  };

  const alert = (message: string, closeIconClosesPage: boolean) => {
    const dialog = showAppAlertDialog({ message, popParentOnClose: closeIconClosesPage, onOk: () => dialog.close() });
  };

  const verify = async () => {
    requestBody.current.data.otp = otp;
    setSending(true);
    const loading = showLoadingDialog();
    try {
      const answer = await updatePartnerProfile(requestBody.current);
      const first = answer.errorList?.[0];
      if (answer.errorList !== null && first === undefined) {
        showSuccessDialog(answer.message);
        const stateId = requestBody.current.data.state;
        recordProfileUpdated(typeof stateId === "string" ? stateId : "");
        setTimeout(() => appNavigator().resetToMainPage(), CONFIRMED_DIALOG_MS);
        loading.close();
        return;
      }
      loading.close();
      alert(first?.errorMsg ?? INVALID_RESPONSE_TEXT, false);
    } catch (error) {
      loading.close();
      alert(textErrorOr(error, t.error_on_data), false);
    }
    setSending(false);
  };

  const resend = async () => {
    const loading = showLoadingDialog();
    try {
      const answer = await updatePartnerProfile(requestBody.current);
      loading.close();
      if (asksForOtp(answer.message)) return;
      alert(answer.errorList?.[0]?.errorMsg ?? (answer.message === "" ? INVALID_RESPONSE_TEXT : answer.message), true);
    } catch {
      loading.close();
      alert(INVALID_RESPONSE_TEXT, true);
    }
  };

  const tapResend = () => {
    if (!countdown.resendEnabled) return;
    // Below the limit every tap sends; one in the last second is not counted.
    if (countdown.tapResend() === "limit") {
      showSharedOtpLimitDialog(() => {
        const second = pageStack()[1];
        if (second !== undefined) popPage(second);
      });
    } else {
      void resend();
    }
  };

  const cancel = () => {
    const below = pageBelow();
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
        <OtpField value={otp} onChange={setOtp} autoFocus />
        <ResendOtpCountdown visible seconds={state.seconds} />
        <Button variant="contained" fullWidth disabled={!isValidOtp(otp) || sending} onClick={() => void verify()}>
          {t.verify}
        </Button>
        <Box sx={{ width: "100%", display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Button variant="text" onClick={cancel}>
            {CANCEL_TEXT}
          </Button>
          <ResendControl label={RESEND_TEXT} countdown={state} onTap={tapResend} />
        </Box>
      </Box>
    </Box>
  );
}
