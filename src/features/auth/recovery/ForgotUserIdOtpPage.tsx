import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { maskText } from "../../../core/utils/formatters.ts";
import { Translations } from "../../../l10n/index.ts";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { sendLoginOtp } from "../api.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { useOtpCountdown } from "../../../ui/otp/useOtpCountdown.ts";
import { verifyForgotUserIdOtp } from "./api.ts";
import { RecoveryOtpForm, resendRecoveryOtp } from "./components/RecoveryOtpForm.tsx";
import { lastErrorMessage } from "../completeSignIn.ts";
import { depthOf, RecoveryPaths, textField, type ForgotUserIdOtpState, type ForgotUserIdResultState } from "./recoveryPaths.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

/** Resends allowed on the forgotten-user-ID OTP page. */
export const FORGOT_USER_ID_RESEND_LIMIT = 3;

/** The system's own text around the masked destination, not translated. */
export function forgotUserIdOtpText(loginInput: string): string {
  return `Please enter the OTP sent to ${maskText(loginInput)} to retrieve user`;
}

/** Second step of the forgotten user ID: the OTP is checked and the answer carries the user ID. */
export function ForgotUserIdOtpPage() {
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useState(() => ({
    loginInput: textField(location.state, "loginInput" satisfies keyof ForgotUserIdOtpState),
    depth: depthOf(location.state),
  }));
  const [otp, setOtp] = useState("");
  const [verifying, setVerifying] = useState(false);
  const otpCountdown = useOtpCountdown({ resendLimit: FORGOT_USER_ID_RESEND_LIMIT, runningAtStart: true });

  const verify = async () => {
    setVerifying(true);
    const loading = showLoadingDialog();
    try {
      const answer = await verifyForgotUserIdOtp({ loginInput: params.loginInput, otp: Number.parseInt(otp, 10) });
      loading.close();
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
      void navigate(RecoveryPaths.forgotUserIdResult, { state: resultState });
    } catch (error) {
      loading.close();
      showAlert(textOrErrorOnData(error));
    } finally {
      setVerifying(false);
    }
  };

  return (
    <RecoveryOtpForm
      message={forgotUserIdOtpText(params.loginInput)}
      otp={otp}
      onOtpChange={setOtp}
      otpCountdown={otpCountdown}
      onResend={() => void resendRecoveryOtp(() => sendLoginOtp({ loginInput: params.loginInput, otp: "" }))}
      verifying={verifying}
      onVerify={() => void verify()}
    />
  );
}
