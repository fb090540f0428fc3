/*
 * Takes a mobile number or e-mail address, asks the server to send a sign-in OTP to it and, when
 * that succeeds, opens the verification page with the same text. `requestSignInOtp` holds the
 * request and its error dialogs and knows nothing of the page; the page passes in a callback that
 * closes its loading dialog. The trimmed entry is the one value that is checked, sent and handed
 * on.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { sendSignInOtp } from "./api.ts";
import { AuthPaths, type SignInWithOtpVerifyState } from "./authPaths.ts";
import { OtpHeaderImage } from "./components/OtpHeaderImage.tsx";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { trimInput, validateMobileOrEmail } from "../../core/utils/validators.ts";
import { openAndHold } from "../../ui/navigation/pageStack.ts";

/** Shown for any failed OTP request; the system's own text, not translated. */
export const INVALID_DATA_TEXT = "Invalid data";

/**
 * Asks for a sign-in OTP; true when it was sent. `onAnswer` runs first when
 * the call ends; then an error list shows one dialog per item (the last on
 * top) and a failure "Invalid data".
 */
export async function requestSignInOtp(loginInput: string, onAnswer: () => void = () => undefined): Promise<boolean> {
  // Collects what went wrong; an empty list after the request means that the OTP was sent.
  let messages: string[];
  try {
    const answer = await sendSignInOtp({ loginInput });
    // Inside the `try` on purpose: an answer without a list throws here and is reported like any
    // other failure.
    messages = answer.errorList.map((item) => item.errorMsg);
  } catch {
    messages = [INVALID_DATA_TEXT];
  }
  // Placed after the `catch`, so it runs on success and failure alike, and before the alerts, so
  // the loading dialog is closed before they open.
  onAnswer();
  // The alerts are not awaited: all open at once and the function returns while they still show.
  for (const message of messages) showAlert(message);
  return messages.length === 0;
}

/** Partners and staff enter their mobile number or e-mail address to get a sign-in OTP. */
export function SignInWithOtpPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const [enteredText, setEnteredText] = useState("");
  const taps = useTapGuard();
  const loginInput = trimInput(enteredText);
  // `validateMobileOrEmail` returns undefined for a valid entry and a message otherwise; the
  // message is not shown, it only keeps the button off.
  const getOtpEnabled = !taps.busy && validateMobileOrEmail(loginInput) === undefined;

  useEffect(() => {
    void logScreenView("Sign in with OTP", "SignInWithOtpPage");
  }, []);

  const getOtp = async () => {
    const loading = showLoadingDialog();
    const sent = await requestSignInOtp(loginInput, () => loading.close());
    if (sent) {
      const state: SignInWithOtpVerifyState = { loginInput };
      await openAndHold(() => navigate(AuthPaths.signInWithOtpVerify, { state }));
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ m: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 2, overflowY: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 30, fontWeight: 400, alignSelf: "flex-start" }}>
          {t.sign_in}
        </Typography>
        <OtpHeaderImage />
        <Box
          component="form"
          noValidate
          onSubmit={(e: React.FormEvent) => {
            // Stops the browser's own form submit, which would reload the page.
            e.preventDefault();
            // Tested again here because the form's submit event is handled apart from the button's
            // `disabled`.
            if (getOtpEnabled) taps.guard(getOtp)();
          }}
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
        >
          <TextField
            variant="standard"
            label={t.enter_mobile_number_email}
            value={enteredText}
            onChange={(e) => setEnteredText(e.target.value)}
            slotProps={{ htmlInput: { autoComplete: "username" } }}
            sx={{ width: 280 }}
          />
          <Button type="submit" variant="contained" disabled={!getOtpEnabled} sx={{ width: 280, borderRadius: "5px" }}>
            {t.get_otp}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
