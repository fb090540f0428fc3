/*
 * Takes a registered mobile number or e-mail address and asks the server to send an OTP to it. The
 * input is trimmed and validated locally first, so a bad value shows a field message and no
 * request is made. An answer with an empty errorList opens the OTP page, carrying the trimmed
 * input and a depth one higher; otherwise the returned messages appear as alerts. Button and form
 * share one entry point, which checks that proceeding is allowed.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { logScreenView } from "../../../core/analytics/ScreenViewLogger.ts";
import { trimInput, validateSignInId } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import type { ForgotUserIdState } from "../authPaths.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { sendForgotUserIdOtp } from "./api.ts";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { boolField, depthOf, RecoveryPaths, type ForgotUserIdOtpState } from "./recoveryPaths.ts";
import { useLoadingCall } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** First step of the forgotten user ID: an OTP to the registered mobile number or e-mail address. */
export function ForgotUserIDPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  // The lazy useState initialiser reads the navigation state on the first render only, so the flow
  // keeps the same values however often the page renders.
  const [params] = useState(() => ({
    isCompanyLogin: boolField(location.state, "isCompanyLogin" satisfies keyof ForgotUserIdState),
    depth: depthOf(location.state),
  }));
  const [loginInput, setLoginInput] = useState("");
  // Proceed waits for the first change of the field, and stays ready after it.
  const [changed, setChanged] = useState(false);
  const [fieldError, setFieldError] = useState<string | undefined>();
  const call = useLoadingCall();
  // Both conditions count: an untouched field keeps the button disabled, and so does a running
  // call. Clearing the field later does not disable it again; validation then handles the empty
  // text.
  const proceedEnabled = changed && !call.busy;

  useEffect(() => {
    void logScreenView("Forgot User ID", "ForgotUserIDPage");
  }, []);

  const changeInput = (text: string) => {
    setLoginInput(text);
    setChanged(true);
  };

  // Validates, sends, then moves on. It is reached through pressProceed, which wraps it in the
  // call's guard.
  const requestOtp = async () => {
    const trimmed = trimInput(loginInput);
    const message = validateSignInId(trimmed);
    // Set before the early return, so a valid input also clears the message left by an earlier
    // attempt.
    setFieldError(message);
    if (message !== undefined) return;
    // Only the trimmed input varies in the body; otp 0 and customer false are fixed. The company
    // flag travels in the query string, not in the body.
    await call.run(() => sendForgotUserIdOtp({ loginInput: trimmed, otp: 0, customer: false }, params.isCompanyLogin), {
      failureText: textOrErrorOnData,
      onAnswer: (answer) => {
        if (answer.errorList.length === 0) {
          // Depth counts the pages of the flow: arriving here with 1 passes 2 to the OTP page and
          // 3 to the result page, which uses it to return to sign-in.
          const state: ForgotUserIdOtpState = { loginInput: trimmed, depth: params.depth + 1 };
          return openAndHold(() => navigate(RecoveryPaths.forgotUserIdOtp, { state }));
        }
        for (const item of answer.errorList) showAlert(item.errorMsg);
      },
    });
  };

  const pressProceed = () => {
    // The disabled button does not cover Enter in the text field, which submits the form, so the
    // condition is checked again here.
    if (proceedEnabled) call.guard(requestOtp)();
  };

  return (
    <RecoveryPageFrame>
      <Typography variant="bodyLarge">{t.enter_values_at_registration}</Typography>
      <Typography variant="bodyMedium">{t.otp_will_be_sent}</Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => {
          // Without this the browser would submit the form itself and reload the page, losing its
          // state.
          e.preventDefault();
          pressProceed();
        }}
      >
        <TextField
          variant="standard"
          placeholder={t.registered_email_mobile}
          value={loginInput}
          onChange={(e) => changeInput(e.target.value)}
          error={fieldError !== undefined}
          helperText={fieldError}
          slotProps={{ htmlInput: { "aria-label": t.registered_email_mobile, autoComplete: "off" } }}
          fullWidth
        />
      </Box>
      <Button variant="contained" fullWidth disabled={!proceedEnabled} onClick={pressProceed}>
        {t.proceed}
      </Button>
    </RecoveryPageFrame>
  );
}
