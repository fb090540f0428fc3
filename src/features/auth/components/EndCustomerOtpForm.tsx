import { Box, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { maskText } from "../../../core/utils/formatters.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { useSizeConfig } from "../../../ui/small/SizeConfig.ts";
import { customerLogin, sendLoginOtp } from "../api.ts";
import { completeSignIn, lastErrorMessage } from "../completeSignIn.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { openMainPage, openNewSignInScreen, useOpeningTaps } from "../signInNavigation.ts";
import { showCustomerOtpLimitDialog } from "../../../ui/otp/otpLimitDialogs.tsx";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { OtpPanel, type OtpVerifyOutcome } from "../../../ui/otp/OtpPanel.tsx";
import { runWithLoadingDialog } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** Resends allowed on the end customer's OTP form. */
const CUSTOMER_OTP_RESEND_LIMIT = 1;
const RESEND_WIDTH = 54;

interface EndCustomerOtpFormProps {
  /** The mobile number or e-mail address the OTP went to, as entered. */
  loginInput: string;
  /** Brings the sign-in screen back to its entry form. */
  onReturn: () => void;
}

/** The end customer's OTP entry: verifies the OTP and signs the customer in. */
export function EndCustomerOtpForm({ loginInput, onReturn }: EndCustomerOtpFormProps) {
  const t = useTranslations();
  const size = useSizeConfig();
  const navigate = useNavigate();
  const opening = useOpeningTaps();
  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    // The dialog stays while a verified answer signs the customer in.
    const signIn = async () => {
      const answer = await customerLogin({ loginInput, otp, customer: true });
      if (answer.errorList === undefined) throw new Error("The answer has no error list");
      if (answer.errorList.length === 0) await completeSignIn(answer);
      return answer.errorList;
    };
    await runWithLoadingDialog(signIn, {
      failureText: textOrErrorOnData,
      onAnswer: (errorList) => {
        if (errorList.length > 0) {
          showAlert(lastErrorMessage(errorList));
          return;
        }
        return openAndHold(() => openMainPage(false));
      },
    });
    return "retry";
  };

  const resend = async () => {
    try {
      // An error in the answer is not shown.
      await sendLoginOtp({ loginInput, otp: "" });
    } catch (error) {
      showAlert(textOrErrorOnData(error));
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {t.enter_otp_to_signIn(maskText(loginInput))}
      </Typography>
      <OtpPanel
        countdown={{ resendLimit: CUSTOMER_OTP_RESEND_LIMIT, runningAtStart: true }}
        resendBeside="countdown"
        countdownWidth={size.screenWidth * 0.7}
        resendWidth={RESEND_WIDTH}
        labels={{ verify: t.submit }}
        verifySx={{ borderRadius: "5px" }}
        onVerify={verify}
        onResend={resend}
        onLimit={() => showCustomerOtpLimitDialog(onReturn)}
        onCancel={opening(() => openNewSignInScreen(navigate))}
      />
    </Box>
  );
}
