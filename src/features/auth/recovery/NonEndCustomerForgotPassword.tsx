/*
 * Starts the forgotten-password flow by looking up the masked contacts registered for a user ID.
 * The ID may be prefilled from the navigation state and is trimmed before use. An error-free
 * answer opens the page that offers the OTP channels, with the ID and masked contacts in its
 * state; errors appear as alerts here. A link leads to the forgotten-user-ID flow instead, for
 * users who cannot fill in the field.
 */
import { Box, Button, Link, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { logScreenView } from "../../../core/analytics/ScreenViewLogger.ts";
import { trimInput } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import type { ForgotPasswordState, ForgotUserIdState } from "../authPaths.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { fetchResetPasswordOptions } from "./api.ts";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { useOpeningTaps } from "../signInNavigation.ts";
import { boolField, depthOf, RecoveryPaths, textField, type FlowDepth, type ResetPasswordOptionsState } from "./recoveryPaths.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** First step of the forgotten password: the user ID, whose registered contacts the server returns masked. */
export function NonEndCustomerForgotPassword() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useState(() => ({
    isCompanyLogin: boolField(location.state, "isCompanyLogin" satisfies keyof ForgotPasswordState),
    depth: depthOf(location.state),
  }));
  // Only the starting value comes from the navigation state; from then on the field belongs to the
  // user's typing.
  const [userId, setUserId] = useState(() => textField(location.state, "userId" satisfies keyof ForgotPasswordState));
  const [fieldError, setFieldError] = useState<string | undefined>();
  const taps = useTapGuard();
  // Continue rests while a request runs and while the field shows its message.
  const continueEnabled = !taps.busy && fieldError === undefined;

  useEffect(() => {
    void logScreenView("Forgot Password", "NonEndCustomerForgotPassword");
  }, []);

  const changeUserId = (text: string) => {
    // Clearing the message on each change is also what enables Continue again, since a shown
    // message blocks it.
    setUserId(text);
    setFieldError(undefined);
  };

  const requestContacts = async () => {
    const trimmedId = trimInput(userId);
    // An ID of spaces only trims to "" and stops here, so no request is sent. The message then
    // disables Continue until the field changes.
    if (trimmedId === "") {
      setFieldError(t.please_enter_user_id);
      return;
    }
    try {
      // No channel has been chosen yet, so otpOnMobile is fixed to true for this lookup. The
      // user's choice is made on the next page and sent with the OTP request.
      const answer = await fetchResetPasswordOptions({ otpOnMobile: true, userId: trimmedId }, params.isCompanyLogin);
      if (answer.errorList.length === 0) {
        // The trimmed ID is passed on, not the raw field text, so later requests use exactly the
        // ID that was looked up here.
        const state: ResetPasswordOptionsState = {
          userId: trimmedId,
          maskedMobileNumber: answer.maskedMobileNumber,
          maskedEmailId: answer.maskedEmailId,
          depth: params.depth + 1,
        };
        // Awaiting inside the try keeps this guarded request pending until the hold ends, and a
        // failure while opening also ends in the alert below.
        await openAndHold(() => navigate(RecoveryPaths.resetPasswordOptions, { state }));
        return;
      }
      // Here every returned error gets its own alert, so two errors mean two alerts.
      for (const item of answer.errorList) showAlert(item.errorMsg);
    } catch (error) {
      // Covers a thrown failure, such as a refused or dropped request; errors listed in an answer
      // do not come this way.
      showAlert(textOrErrorOnData(error));
    }
  };

  const pressContinue = () => {
    // Enter submits the form even while the button is disabled, so the same condition is tested
    // here as well.
    if (continueEnabled) taps.guard(requestContacts)();
  };

  const opening = useOpeningTaps();
  // The link opens a page one level deeper, just as Continue does: from depth 1 either way leads
  // to depth 2, so the return to sign-in counts correctly from both.
  const forgotUserIdState: ForgotUserIdState & FlowDepth = { isCompanyLogin: false, depth: params.depth + 1 };

  return (
    <RecoveryPageFrame>
      <Typography component="h1" variant="titleLarge">
        {t.having_trouble_signing_in}
      </Typography>
      <Typography variant="bodyMedium">{t.enter_user_id_to_get_started}</Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          pressContinue();
        }}
      >
        <TextField
          variant="standard"
          label={t.user_id}
          placeholder={t.enter_user_id}
          value={userId}
          onChange={(e) => changeUserId(e.target.value)}
          error={fieldError !== undefined}
          helperText={fieldError}
          slotProps={{ htmlInput: { autoComplete: "username" } }}
          fullWidth
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Link component="button" type="button" onClick={opening(() => navigate(RecoveryPaths.forgotUserId, { state: forgotUserIdState }))}>
          {`${t.forgot_user_id}?`}
        </Link>
      </Box>
      <Button variant="contained" fullWidth disabled={!continueEnabled} onClick={pressContinue}>
        {t.continue_str}
      </Button>
    </RecoveryPageFrame>
  );
}
