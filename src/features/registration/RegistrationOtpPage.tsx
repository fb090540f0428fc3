/*
 * Takes the OTP for a registration already stored on the server and opens the success page once it
 * is accepted. The route state is checked field by field on arrival, and both verifying and
 * resending send the contact and registration id from it. OtpPanel owns the input, the countdown
 * and the buttons, and calls back into this page; the outcome returned by `verify` tells it
 * whether another try is allowed. Cancelling or reaching the resend limit leads to the main page.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { deviceDescription } from "../../core/analytics/deviceDescription.ts";
import { logThis } from "../../core/logging/logThis.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { maskText } from "../../core/utils/formatters.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { OtpPanel, type OtpVerifyOutcome } from "../../ui/otp/OtpPanel.tsx";
import { showSharedOtpLimitDialog } from "../../ui/otp/otpLimitDialogs.tsx";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { VehicleSelectionCategory } from "../../ui/vehicle/VehicleSelectionCategory.ts";
import { productRegResendOTP, validateOTPRegSuccess } from "./api.ts";
import { RegistrationHeader, applicationTitle } from "./components/RegistrationHeader.tsx";
import { openRegistrationSuccess } from "./openRegistrationSuccess.ts";
import type { RegistrationOtpState, RegistrationSuccessState } from "./registrationPaths.ts";
import { categoryTypeOf } from "./registrationRequest.ts";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";

/** Resends allowed on the registration OTP page. */
const REGISTRATION_OTP_RESEND_LIMIT = 3;
const LOG_TAG = "otpsubmissionPage";

/**
 * Route state is untyped and may be missing, so each field is tested and has a fallback. With null
 * the result is an empty contact, id 0, automotive, product type 1 and both flags false. A product
 * type of 3 also becomes 1.
 */
function otpStateOf(state: unknown): RegistrationOtpState {
  const s = (state ?? {}) as Partial<RegistrationOtpState>;
  return {
    contact: typeof s.contact === "string" ? s.contact : "",
    registrationId: typeof s.registrationId === "number" ? s.registrationId : 0,
    category: Object.values(VehicleSelectionCategory).includes(s.category as VehicleSelectionCategory)
      ? (s.category as VehicleSelectionCategory)
      : VehicleSelectionCategory.automotive,
    productType: s.productType === 2 ? 2 : 1,
    nonPlxSerialNumber: s.nonPlxSerialNumber === true,
    isOTPNotNeeded: s.isOTPNotNeeded === true,
  };
}

/** The customer's OTP confirms the registration. */
export function RegistrationOtpPage() {
  const t = useTranslations();
  const location = useLocation();
  const navigate = useNavigate();
  // Read once, so a later change of the location cannot switch the registration while the page is
  // open.
  const [page] = useState(() => otpStateOf(location.state));
  // The description arrives later and serves only the log, so it is written into a plain object
  // and causes no render. Until then, or if it fails, the log lines carry an empty text.
  const [device] = useState(() => {
    const holder = { text: "" };
    void deviceDescription()
      .then((text) => (holder.text = text))
      .catch(() => undefined);
    return holder;
  });

  // Resolves to "done" or "retry" and catches a failed request itself, so the panel gets an
  // outcome in that case too.
  const verify = async (otp: string): Promise<OtpVerifyOutcome> => {
    const loading = showLoadingDialog();
    logThis(LOG_TAG, "Makingservercall", `This is a log message: ${device.text}}`);
    const { productType } = page;
    try {
      const answer = await validateOTPRegSuccess(
        { contactDetail: page.contact, otp, registrationId: page.registrationId, isOTPNotNeeded: page.isOTPNotNeeded },
        productType,
        categoryTypeOf(page.category, productType),
        page.nonPlxSerialNumber,
      );
      // The server can also refuse inside a normal answer. Only an empty error list means the
      // registration is confirmed.
      if (answer.errorList.length === 0) {
        // Closed before the navigation, so the dialog does not stay above the success page.
        loading.close();
        logThis(LOG_TAG, "Recievedresponse", `This is a log message: ${device.text}`);
        const success: RegistrationSuccessState = {
          contact: page.contact,
          response: answer,
          registrationId: page.registrationId,
          category: page.category,
        };
        // Verify stays off: the success page replaces this one.
        await openRegistrationSuccess(navigate, success);
        return "done";
      }
      // With two errors both are logged, but only the second is shown, so the user has one alert
      // to close.
      for (const entry of answer.errorList) {
        logThis(LOG_TAG, "error occurred", `This is a log message: ${device.text} and error is ${entry.errorMsg}`);
      }
      const alert = showAlert(answer.errorList[answer.errorList.length - 1].errorMsg);
      // The loading dialog stays under the alert until that is closed, which keeps the page
      // covered meanwhile.
      void alert.closed.then(() => loading.close());
    } catch (error) {
      // Here the loading dialog goes first, as there is no answer left to wait for.
      loading.close();
      showAlert(textOrErrorOnData(error));
    }
    // Reached after a refused OTP and after a failed request alike.
    return "retry";
  };

  // Two kinds of failure end differently. Errors listed in the answer are each shown and the page
  // stays, so the user can go on; a request that throws leads to the main page once its alert is
  // confirmed.
  const resend = async () => {
    try {
      const answer = await productRegResendOTP({ contactDetail: page.contact, otp: "", registrationId: page.registrationId });
      for (const entry of answer.errorList) showAlert(entry.errorMsg);
    } catch (error) {
      const alert = showAppAlertDialog({
        message: textOrErrorOnData(error),
        // Runs on a later tap, when `alert` has its value. The dialog is closed by hand before the
        // page beneath it is replaced.
        onOk: () => {
          alert.close();
          appNavigator().resetToMainPage();
        },
      });
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }} data-testid="registration-otp">
      <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <RegistrationHeader title={applicationTitle(page.category, page.productType)} />
        <Box sx={{ px: "24px", py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography component="h2" variant="titleLarge" sx={{ m: 0 }}>
            {t.otp}
          </Typography>
          <Box component="img" src="/assets/svg/login/otp.svg" alt="" sx={{ height: 120, alignSelf: "center" }} />
          <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap" }}>
            {t.please_enter_otp_to_register(maskText(page.contact))}
          </Typography>
          <OtpPanel
            countdown={{ resendLimit: REGISTRATION_OTP_RESEND_LIMIT, runningAtStart: true }}
            resendBeside="countdown"
            separator={<Box sx={{ height: 6, bgcolor: "#DADAE5", mx: "-24px" }} />}
            onVerify={verify}
            onResend={resend}
            onLimit={() => showSharedOtpLimitDialog(() => appNavigator().resetToMainPage())}
            onCancel={() => appNavigator().resetToMainPage()}
          />
        </Box>
      </Box>
    </Box>
  );
}
