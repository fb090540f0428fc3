import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigate } from "react-router";
import { maskText } from "../../../core/utils/formatters.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { ResendOtpCountdown } from "../../../ui/small/ResendOtpCountdown.tsx";
import { useSizeConfig } from "../../../ui/small/SizeConfig.ts";
import { customerLogin, sendLoginOtp } from "../api.ts";
import { completeSignIn, lastErrorMessage } from "../completeSignIn.ts";
import { isValidOtp } from "../../../ui/otp/OtpCountdown.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { openMainPage, openNewSignInScreen } from "../signInNavigation.ts";
import { useOtpCountdown } from "../../../ui/otp/useOtpCountdown.ts";
import { OtpField } from "../../../ui/otp/OtpField.tsx";
import { showCustomerOtpLimitDialog } from "../../../ui/otp/otpLimitDialogs.tsx";
import { ResendControl } from "../../../ui/otp/ResendControl.tsx";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

/** Resends allowed on the end customer's OTP form. */
export const CUSTOMER_OTP_RESEND_LIMIT = 1;
const RESEND_WIDTH = 54;

export interface EndCustomerOtpFormProps {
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
  const [otp, setOtp] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const { countdown, state } = useOtpCountdown({ resendLimit: CUSTOMER_OTP_RESEND_LIMIT, runningAtStart: true });

  const verify = async () => {
    setSubmitting(true);
    const loading = showLoadingDialog();
    try {
      const answer = await customerLogin({ loginInput, otp, customer: true });
      if (answer.errorList === undefined) throw new Error("The answer has no error list");
      if (answer.errorList.length === 0) {
        await completeSignIn(answer);
        loading.close();
        openMainPage(false);
        return;
      }
      loading.close();
      showAlert(lastErrorMessage(answer.errorList));
    } catch (error) {
      loading.close();
      showAlert(textOrErrorOnData(error));
    } finally {
      setSubmitting(false);
    }
  };

  const resend = async () => {
    try {
      // An error in the answer is not shown.
      await sendLoginOtp({ loginInput, otp: "" });
    } catch (error) {
      showAlert(textOrErrorOnData(error));
    }
  };

  const tapResend = () => {
    const outcome = countdown.tapResend();
    if (outcome === "resend") void resend();
    else if (outcome === "limit") showCustomerOtpLimitDialog(onReturn);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {t.enter_otp_to_signIn(maskText(loginInput))}
      </Typography>
      <OtpField value={otp} onChange={setOtp} autoFocus />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: size.screenWidth * 0.7 }}>
          <ResendOtpCountdown visible={state.running} seconds={state.seconds} />
        </Box>
        <ResendControl label={t.resend} countdown={state} onTap={tapResend} width={RESEND_WIDTH} />
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={!isValidOtp(otp) || submitting}
        onClick={() => void verify()}
        sx={{ borderRadius: "5px" }}
      >
        {t.submit}
      </Button>
      <Button variant="text" onClick={() => openNewSignInScreen(navigate)}>
        {t.cancel}
      </Button>
    </Box>
  );
}
