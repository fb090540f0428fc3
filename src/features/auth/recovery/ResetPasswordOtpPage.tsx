/*
 * Checks the reset OTP and, when it is accepted, opens the page for the new password. The user ID
 * and channel from the previous step stay fixed for the visit, so verifying and resending concern
 * the same request. The access token in the answer is put through keepResetToken, and the result
 * goes into the next page's state. Any failure shows an alert and leaves the form usable.
 */
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { sendResetPasswordOtp, validateResetPasswordOtp } from "./api.ts";
import { RecoveryOtpForm, resendRecoveryOtp } from "./components/RecoveryOtpForm.tsx";
import { lastErrorMessage } from "../completeSignIn.ts";
import { boolField, depthOf, RecoveryPaths, textField, type ChangePasswordState, type ResetPasswordOtpState } from "./recoveryPaths.ts";
import { keepResetToken } from "./resetTokens.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { type OtpVerifyOutcome } from "../../../ui/otp/OtpPanel.tsx";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** Resends allowed on the reset OTP page. */
const RESET_OTP_RESEND_LIMIT = 3;

/** Third step of the forgotten password: the OTP is checked and yields the one-time token for the new password. */
export function ResetPasswordOtpPage() {
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useState(() => ({
    userId: textField(location.state, "userId" satisfies keyof ResetPasswordOtpState),
    otpOnMobile: boolField(location.state, "otpOnMobile" satisfies keyof ResetPasswordOtpState),
    otpMessage: textField(location.state, "otpMessage" satisfies keyof ResetPasswordOtpState),
    depth: depthOf(location.state),
  }));
  // Does its own error handling with try and catch: listed errors and thrown failures both end in
  // an alert, and neither rejects towards the form.
  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    try {
      // The OTP stays a string here, so leading zeros survive: "012345" is sent as typed.
      const answer = await validateResetPasswordOtp({ userId: params.userId, otp });
      if (answer.errorList.length === 0) {
        // An answer without a token is still a success: resetTokenId is then undefined and
        // keepResetToken is not called.
        const changeState: ChangePasswordState = {
          signOutAfterChange: false,
          resetTokenId: answer.accessToken === undefined ? undefined : keepResetToken(answer.accessToken),
          depth: params.depth + 1,
        };
        await openAndHold(() => navigate(RecoveryPaths.changePassword, { state: changeState }));
        // Success returns the same outcome as failure, because the navigation has already moved
        // the user on.
        return "retry";
      }
      showAlert(lastErrorMessage(answer.errorList));
    } catch (error) {
      showAlert(textOrErrorOnData(error));
    }
    return "retry";
  };

  return (
    <RecoveryOtpForm
      message={params.otpMessage}
      resendLimit={RESET_OTP_RESEND_LIMIT}
      onResend={() => resendRecoveryOtp(() => sendResetPasswordOtp({ otpOnMobile: params.otpOnMobile, userId: params.userId }))}
      onVerify={verify}
    />
  );
}
