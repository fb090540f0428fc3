/*
 * Lets the user choose whether the reset OTP goes to the mobile number or the e-mail address, then
 * requests it. The masked contacts come from the previous page's navigation state and serve only
 * as labels; the request names the channel and the user ID. On success the OTP page receives the
 * channel as well, so a resend can repeat the same request. Errors keep the user here with the
 * choice intact.
 */
import { Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { AppRadioGroup, type RadioOption } from "../../../ui/radio/AppRadioGroup.tsx";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { sendResetPasswordOtp } from "./api.ts";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { lastErrorMessage } from "../completeSignIn.ts";
import {
  depthOf,
  optionalTextField,
  RecoveryPaths,
  textField,
  type ResetPasswordOptionsState,
  type ResetPasswordOtpState,
} from "./recoveryPaths.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { useLoadingCall } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** The system's own texts, not translated. */
const RESET_OPTIONS_HEADING = "Select how you want to reset your \npassword";
const RESET_OPTIONS_TEXT = "Choose for the below options to reset your password";
const RESET_OPTIONS_CONTINUE = "Continue";
/** Shown in place of a contact the server did not send. */
const MISSING_CONTACT = "-";

/**
 * These values tie the radio options to the request: the change handler compares with
 * MOBILE_OPTION, and any other value means e-mail.
 */
const MOBILE_OPTION = 1;
const EMAIL_OPTION = 2;

/** Second step of the forgotten password: the OTP goes to the registered mobile number or e-mail ID. */
export function ResetPasswordOptionsPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useState(() => ({
    userId: textField(location.state, "userId" satisfies keyof ResetPasswordOptionsState),
    depth: depthOf(location.state),
  }));
  // Built once and kept, so the radio group gets the same array on every render. The || also
  // replaces an empty contact, so both a missing and an empty one show "-", and the option can
  // still be chosen.
  const [options] = useState<RadioOption[]>(() => [
    {
      value: MOBILE_OPTION,
      name: t.receive_otp_on_mobile,
      subtitle: optionalTextField(location.state, "maskedMobileNumber" satisfies keyof ResetPasswordOptionsState) || MISSING_CONTACT,
      selected: false,
    },
    {
      value: EMAIL_OPTION,
      name: t.receive_otp_on_email,
      subtitle: optionalTextField(location.state, "maskedEmailId" satisfies keyof ResetPasswordOptionsState) || MISSING_CONTACT,
      selected: false,
    },
  ]);
  // Must agree with initialIndex 0 below, which is the mobile option. Pressing Continue without
  // touching the radios sends this value, since the handler has not run then.
  const [otpOnMobile, setOtpOnMobile] = useState(true);
  const call = useLoadingCall();

  const requestOtp = async () => {
    await call.run(() => sendResetPasswordOtp({ otpOnMobile, userId: params.userId }), {
      failureText: textOrErrorOnData,
      onAnswer: (answer) => {
        if (answer.errorList.length === 0) {
          // The server's otpMessage travels along because the OTP page shows it as its text
          // instead of building one.
          const state: ResetPasswordOtpState = {
            userId: params.userId,
            otpOnMobile,
            otpMessage: answer.otpMessage,
            depth: params.depth + 1,
          };
          return openAndHold(() => navigate(RecoveryPaths.resetPasswordOtp, { state }));
        }
        // Shows a single message taken from the list, where the first step of the flow shows one
        // alert per error.
        showAlert(lastErrorMessage(answer.errorList));
      },
    });
  };

  // The heading holds a line break, which pre-line keeps; with normal white-space handling it
  // would collapse into a space.
  return (
    <RecoveryPageFrame>
      {/* A tighter line keeps Continue above the footer line on a 740-high screen. */}
      <Typography component="h1" variant="titleLarge" sx={{ whiteSpace: "pre-line", lineHeight: 1.3 }}>
        {RESET_OPTIONS_HEADING}
      </Typography>
      <Typography variant="bodyMedium">{RESET_OPTIONS_TEXT}</Typography>
      <AppRadioGroup
        options={options}
        initialIndex={0}
        enabled
        onChanged={(option) => setOtpOnMobile(option.value === MOBILE_OPTION)}
      />
      <Button variant="contained" fullWidth disabled={call.busy} onClick={() => call.guard(requestOtp)()} sx={{ borderRadius: "5px" }}>
        {RESET_OPTIONS_CONTINUE}
      </Button>
    </RecoveryPageFrame>
  );
}
