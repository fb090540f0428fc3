/*
 * Shows one sign-in screen whose form depends on a mode: OTP request, OTP entry, or the password
 * form for partners or company staff. The outer component only picks a key from the route state;
 * the inner one holds the mode, the typed text and the messages. Typed text is upper-cased,
 * trimmed and validated, then sent, and an answer without errors moves the mode on to OTP entry.
 * The chosen login type is also written to the history entry, from which a later mount starts.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { useCallback, useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { errorListMessage } from "../../core/utils/formatters.ts";
import { trimInput, validateSignInId } from "../../core/utils/validators.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useRefusedBack } from "../../ui/navigation/pageStack.ts";
import { AppRadioGroup, makeRadioOption, type RadioOption } from "../../ui/radio/AppRadioGroup.tsx";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { applyInputFormatters, UpperCaseTextFormatter } from "../../ui/small/UpperCaseTextFormatter.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { sendLoginOtp } from "./api.ts";
import type { EndCustomerLoginState } from "./authPaths.ts";
import { EndCustomerOtpForm } from "./components/EndCustomerOtpForm.tsx";
import { LoginHeaderBanner } from "./components/LoginHeaderBanner.tsx";
import { LoginState } from "./models.ts";
import { NonEndCustomerLoginPage } from "./NonEndCustomerLoginPage.tsx";
import { openMainPage } from "./signInNavigation.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";
import { useLoadingCall } from "../../ui/dialogs/runWithLoadingDialog.ts";

const SCREEN_CLASS = "EndCustomerLoginUI";

/**
 * Being a record over the whole enum, this stops compiling when a mode is added without a name.
 */
const MODE_SCREEN_NAMES: Record<LoginState, string> = {
  [LoginState.CustomerLogin]: "Customer Login",
  [LoginState.ChannelPartnerLogin]: "Channel Partner Login",
  [LoginState.CompanyLogin]: "Company Login",
  [LoginState.EndCustomerloginOtp]: "Customer Login OTP",
};

/**
 * The keys are the radio option values and also the `loginType` kept in the route state. OTP entry
 * has no key, so it can be neither chosen nor restored.
 */
const MODE_OF_LOGIN_TYPE: Record<number, LoginState> = {
  1: LoginState.CustomerLogin,
  2: LoginState.ChannelPartnerLogin,
  3: LoginState.CompanyLogin,
};

/**
 * Route state can be anything, null included; whatever is not an object reads as an empty state.
 */
function routeState(state: unknown): EndCustomerLoginState {
  return typeof state === "object" && state !== null ? state : {};
}

/**
 * Accepts only a number with a mode: 2 is returned, while 7 or the text "2" gives undefined and
 * the screen starts on the customer entry.
 */
function savedLoginType(state: unknown): number | undefined {
  const loginType = routeState(state).loginType;
  return typeof loginType === "number" && MODE_OF_LOGIN_TYPE[loginType] !== undefined ? loginType : undefined;
}

/**
 * The sign-in screen: customers ask for an OTP for their mobile number or
 * e-mail address; channel partners and company staff sign in with a password.
 * A screen opened over it with a new screen id starts afresh.
 */
export function EndCustomerLoginPage() {
  const location = useLocation();
  // A new key makes React discard the inner screen with all its state. A missing id counts as 0,
  // so navigation that leaves the id alone keeps the typed text.
  return <EndCustomerLoginScreen key={routeState(location.state).screenId ?? 0} />;
}

function EndCustomerLoginScreen() {
  const t = useTranslations();
  useSizeConfig();
  const navigate = useNavigate();
  const location = useLocation();
  // The login type chosen before another page was opened over this one.
  const [restoredType] = useState(() => savedLoginType(location.state));
  // Evaluated on the first render only, so the route state written by a later choice does not
  // reset the mode. Login types start at 1, so testing for a truthy value is enough.
  const [mode, setMode] = useState<LoginState>(() => (restoredType ? MODE_OF_LOGIN_TYPE[restoredType] : LoginState.CustomerLogin));
  // Set and cleared together with the OTP mode; it decides whether the top bar shows the back
  // arrow.
  const [otpMode, setOtpMode] = useState(false);
  const [enteredText, setEnteredText] = useState("");
  const [errorText, setErrorText] = useState("");
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  // Sign In is ready until the field is first changed; then it follows what the field holds.
  const [changed, setChanged] = useState(false);
  const call = useLoadingCall();
  // Built once, so the labels and the array stay the same across renders. The first argument of
  // each option must be a key of `MODE_OF_LOGIN_TYPE`.
  const [options] = useState<RadioOption[]>(() => [
    makeRadioOption(1, t.customer(2), 0),
    makeRadioOption(2, t.channel_partner(2), 0),
    makeRadioOption(3, t.company, 0),
  ]);

  // Stands before the mode effect because effects run in order: the screen itself is reported
  // first, then its mode.
  useEffect(() => {
    void logScreenView("Login Screen", SCREEN_CLASS);
  }, []);

  // Runs on mount and after each change of mode, so going back from the OTP form reports the
  // customer login again.
  useEffect(() => {
    void logScreenView(MODE_SCREEN_NAMES[mode], SCREEN_CLASS);
  }, [mode]);

  // Leaves the entered text alone, so the entry form comes back filled.
  const backToEntry = useCallback(() => {
    setMode(LoginState.CustomerLogin);
    setOtpMode(false);
  }, []);

  // The back action never leaves the screen: from the OTP form it returns to the entry form.
  useRefusedBack(() => {
    // In the other modes nothing happens, and the form stays as it is.
    if (mode === LoginState.EndCustomerloginOtp) backToEntry();
  });

  const chooseLoginType = (option: RadioOption) => {
    const next = MODE_OF_LOGIN_TYPE[option.value];
    if (!next) return;
    setMode(next);
    // The old state is spread in to keep `screenId`. Without it the key in the outer component
    // could change, and choosing a login type would remount the screen.
    const state: EndCustomerLoginState = { ...routeState(location.state), loginType: option.value };
    // Replaces the current entry, so switching types adds no steps to the history.
    void navigate(".", { replace: true, state });
  };

  const changeText = (input: HTMLInputElement) => {
    // The formatter gets the previous text along with the input element, so this must run before
    // the state changes.
    setEnteredText(applyInputFormatters(input, enteredText, [UpperCaseTextFormatter]));
    setChanged(true);
  };

  // What is checked, sent and handed to the OTP form: the text without surrounding blanks.
  const loginInput = trimInput(enteredText);
  // An untouched empty field leaves the button enabled. After typing "98765" the mobile rule fails
  // and disables it, and so does clearing the field, because the empty text also gives a message.
  const signInEnabled = !call.busy && (!changed || validateSignInId(loginInput) === undefined);

  const sendOtp = async () => {
    // Checked again because the untouched field can be submitted while empty. Storing the result
    // also clears an earlier message once the input is valid.
    const message = validateSignInId(loginInput);
    setFieldError(message);
    if (message !== undefined) return;
    await call.run(() => sendLoginOtp({ loginInput, customer: true }), {
      failureText: textOrErrorOnData,
      onAnswer: (answer) => {
        // A refusal arrives as a normal answer with a filled error list; its text is shown under
        // the buttons and the mode does not change.
        if (answer.errorList.length === 0) {
          setOtpMode(true);
          setMode(LoginState.EndCustomerloginOtp);
        } else {
          setErrorText(errorListMessage(answer.errorList));
        }
      },
    });
  };

  // Covers every mode without a default case. The result fills one place under the radio buttons,
  // which stay mounted while the forms change.
  const form = () => {
    switch (mode) {
      case LoginState.ChannelPartnerLogin:
        // The two password forms are the same component in the same place. Their different keys
        // make React build a new one on a switch, so nothing typed for one carries over to the
        // other.
        return <NonEndCustomerLoginPage key="partner" isCompanyLogin={false} />;
      case LoginState.CompanyLogin:
        return <NonEndCustomerLoginPage key="company" isCompanyLogin />;
      case LoginState.EndCustomerloginOtp:
        // Gets the same trimmed text that was sent, so the form works with the destination of the
        // OTP.
        return <EndCustomerOtpForm loginInput={loginInput} onReturn={backToEntry} />;
      case LoginState.CustomerLogin:
        return (
          <Box
            component="form"
            noValidate
            onSubmit={(e: React.FormEvent) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // The condition is repeated because a submit event need not come from a click on the
              // button.
              if (signInEnabled) call.guard(sendOtp)();
            }}
            sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
          >
            <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
              {t.please_enter_mobile_email_sign_in}
            </Typography>
            <TextField
              variant="standard"
              label={t.email_mobile_number}
              placeholder={t.enter_mobile_number_email}
              value={enteredText}
              onChange={(e) => changeText(e.target as HTMLInputElement)}
              onBlur={() => setEnteredText(loginInput)}
              error={fieldError !== undefined}
              helperText={fieldError}
              slotProps={{ htmlInput: { autoComplete: "username", autoCapitalize: "characters" } }}
              fullWidth
            />
            <Button type="submit" variant="contained" fullWidth disabled={!signInEnabled} sx={{ borderRadius: "5px" }}>
              {t.sign_in}
            </Button>
            <Button variant="text" onClick={() => openMainPage(false)}>
              {t.cancel}
            </Button>
            {errorText !== "" && (
              <Typography role="alert" sx={{ fontSize: 17 }}>
                {errorText}
              </Typography>
            )}
          </Box>
        );
    }
  };

  // The radio group takes a position, not a type: a restored type 2 selects index 1, and with none
  // restored the first option is selected.
  return (
    <Box data-testid="page-endCustomerLogin" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppTopBar showNotifications={false} showBackArrow={otpMode} hideDrawerButton />
      <LoginHeaderBanner />
      <Box sx={{ px: 2, py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography variant="headlineMedium" component="h1" sx={{ m: 0 }}>
          {`${t.sign_in}.`}
        </Typography>
        <AppRadioGroup
          options={options}
          initialIndex={restoredType ? restoredType - 1 : 0}
          enabled={mode !== LoginState.EndCustomerloginOtp}
          onChanged={chooseLoginType}
        />
        {form()}
      </Box>
    </Box>
  );
}
