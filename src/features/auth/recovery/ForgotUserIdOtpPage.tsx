/*
 * Checks the OTP sent for a forgotten user ID and passes the returned ID on to the result page.
 * The shared OTP form supplies the input and calls back here to verify or resend. A verified
 * answer moves on only if it has no errors and a non-empty user ID; in the other cases an alert is
 * shown and the user stays on the form.
 */
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { maskText } from "../../../core/utils/formatters.ts";
import { Translations } from "../../../l10n/index.ts";
import { sendLoginOtp } from "../api.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { verifyForgotUserIdOtp } from "./api.ts";
import { RecoveryOtpForm, resendRecoveryOtp } from "./components/RecoveryOtpForm.tsx";
import { lastErrorMessage } from "../completeSignIn.ts";
import { depthOf, RecoveryPaths, textField, type ForgotUserIdOtpState, type ForgotUserIdResultState } from "./recoveryPaths.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { type OtpVerifyOutcome } from "../../../ui/otp/OtpPanel.tsx";
import { runWithLoadingDialog } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** Resends allowed on the forgotten-user-ID OTP page. */
const FORGOT_USER_ID_RESEND_LIMIT = 3;

/** The system's own text around the masked destination, not translated. */
function forgotUserIdOtpText(loginInput: string): string {
  // The destination is masked before it enters the sentence, so the full number or address is not
  // displayed.
  return `Please enter the OTP sent to ${maskText(loginInput)} to retrieve user`;
}

/** Second step of the forgotten user ID: the OTP is checked and the answer carries the user ID. */
export function ForgotUserIdOtpPage() {
  const navigate = useNavigate();
  const location = useLocation();
  // Kept from the first render, so verifying and resending both use the login input that the first
  // OTP was requested for.
  const [params] = useState(() => ({
    loginInput: textField(location.state, "loginInput" satisfies keyof ForgotUserIdOtpState),
    depth: depthOf(location.state),
  }));

  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    // This endpoint takes the OTP as a number, so "012345" is sent as 12345. The radix 10 fixes
    // decimal reading.
    await runWithLoadingDialog(() => verifyForgotUserIdOtp({ loginInput: params.loginInput, otp: Number.parseInt(otp, 10) }), {
      failureText: textOrErrorOnData,
      onAnswer: (answer) => {
        // Errors are checked before the user ID, so the server's own message wins over the general
        // data error. Only one alert appears, even for several errors.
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
        // Returning the promise lets the caller of onAnswer wait for the page change.
        return openAndHold(() => navigate(RecoveryPaths.forgotUserIdResult, { state: resultState }));
      },
    });
    // The outcome is "retry" after success too, because moving on is done by the navigation above
    // and not by the form.
    return "retry";
  };

  return (
    <RecoveryOtpForm
      message={forgotUserIdOtpText(params.loginInput)}
      resendLimit={FORGOT_USER_ID_RESEND_LIMIT}
      onResend={() => resendRecoveryOtp(() => sendLoginOtp({ loginInput: params.loginInput, otp: "" }))}
      onVerify={verify}
    />
  );
}
