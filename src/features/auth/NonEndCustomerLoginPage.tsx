import { Box, Button, IconButton, InputAdornment, Link, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { trimInput } from "../../core/utils/validators.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useAppState } from "../../ui/appState/AppState.tsx";
import { usePageActive } from "../../ui/navigation/pageStack.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { applyInputFormatters, UpperCaseTextFormatter } from "../../ui/small/UpperCaseTextFormatter.ts";
import { nonEndCustomerLogin } from "./api.ts";
import { AuthPaths, type ForgotPasswordState, type ForgotUserIdState } from "./authPaths.ts";
import { completeSignIn } from "./completeSignIn.ts";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { openMainPage } from "./signInNavigation.ts";
import { MIN_PASSWORD_LENGTH, validatePassword } from "./validatePassword.ts";
import { callFailureText } from "./recovery/failureTexts.ts";
import { runWithLoadingDialog } from "../../ui/dialogs/runWithLoadingDialog.ts";

export const EYE_ICON = `${import.meta.env.BASE_URL}assets/svg/login/eye.svg`;
/** The system's own texts, not translated. */
export const SIGN_IN_WITH_OTP_TEXT = "Sign in with OTP";

/** Server codes that choose the follow-up of a failed sign-in. */
export const SignInErrorCodes = {
  /** The user ID is wrong: back to the User ID field. */
  userId: -2,
  /** The password must be reset: the forgotten-password page. */
  resetPassword: -4,
} as const;

const FOCUS_AFTER_DIALOG_MS = 0;


export interface NonEndCustomerLoginPageProps {
  /** True for company staff, false for channel partners. */
  isCompanyLogin: boolean;
}

/** Sign-in of channel partners and company staff with user ID and password. */
export function NonEndCustomerLoginPage({ isCompanyLogin }: NonEndCustomerLoginPageProps) {
  const t = useTranslations();
  useSizeConfig();
  const navigate = useNavigate();
  const appState = useAppState();
  // The user ID lives in the app state, so it is still there after a page opened over this one.
  const [userId, setUserId] = useState(() => appState.userName);
  const [password, setPassword] = useState("");
  const [userIdError, setUserIdError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [signInEnabled, setSignInEnabled] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const userIdInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const active = usePageActive();

  // A page opened over this one may have found the user ID: it shows on the way back.
  useEffect(() => {
    if (active) setUserId(appState.userName);
  }, [active, appState]);

  // What is checked and sent: the user ID without surrounding blanks.
  const trimmedUserId = trimInput(userId);

  const changeUserId = (input: HTMLInputElement) => {
    const text = applyInputFormatters(input, userId, [UpperCaseTextFormatter]);
    setUserId(text);
    appState.userName = text;
    setSignInEnabled(trimInput(text).length >= MIN_PASSWORD_LENGTH && password !== "" && password.length >= MIN_PASSWORD_LENGTH);
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setSignInEnabled(text.length >= MIN_PASSWORD_LENGTH && trimmedUserId !== "");
  };

  const focusLater = (input: HTMLInputElement | null) => {
    // After the closing dialog has handed the focus back.
    setTimeout(() => input?.focus(), FOCUS_AFTER_DIALOG_MS);
  };

  const followUp = (errorCode: number) => {
    if (errorCode === SignInErrorCodes.userId) focusLater(userIdInput.current);
    else if (errorCode === SignInErrorCodes.resetPassword) {
      const state: ForgotPasswordState = { userId: trimmedUserId, isCompanyLogin, cameFromSignInError: true };
      void navigate(AuthPaths.nonEndCustomerForgotPassword, { state });
    } else focusLater(passwordInput.current);
    setSignInEnabled(true);
  };

  const signIn = async () => {
    const idMessage = trimmedUserId === "" ? t.please_enter_user_id : undefined;
    const passwordMessage = validatePassword(password);
    setUserIdError(idMessage);
    setPasswordError(passwordMessage);
    setSignInEnabled(false);
    if (idMessage !== undefined || passwordMessage !== undefined) return;
    // The dialog stays while an accepted answer signs the user in.
    const signIn = async () => {
      const answer = await nonEndCustomerLogin({ userName: trimmedUserId, password }, isCompanyLogin);
      if (answer.errorList === undefined) throw new Error("The answer has no error list");
      if (answer.errorList.length === 0) await completeSignIn(answer, { reportAnalyticsUserId: true });
      return answer.errorList;
    };
    await runWithLoadingDialog(signIn, {
      failureText: callFailureText,
      afterFailure: () => setSignInEnabled(true),
      onAnswer: (errorList) => {
        setSignInEnabled(true);
        if (errorList.length === 0) {
          setUserId("");
          setPassword("");
          openMainPage(true);
          return;
        }
        const last = errorList[errorList.length - 1];
        showAlert(last.errorMsg, () => followUp(last.errorCode));
      },
    });
  };

  const forgotPasswordState: ForgotPasswordState = { userId: trimmedUserId, isCompanyLogin, cameFromSignInError: false };
  const forgotUserIdState: ForgotUserIdState = { isCompanyLogin };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, overflowY: "auto" }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => e.preventDefault()}
        sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <TextField
          variant="standard"
          label={t.user_id}
          placeholder={t.user_id}
          value={userId}
          onChange={(e) => changeUserId(e.target as HTMLInputElement)}
          error={userIdError !== undefined}
          helperText={userIdError}
          inputRef={userIdInput}
          slotProps={{
            htmlInput: {
              autoComplete: "username",
              autoCapitalize: "characters",
              enterKeyHint: "next",
              onKeyDown: (e: React.KeyboardEvent) => {
                if (e.key === "Enter") {
                  e.preventDefault();
                  passwordInput.current?.focus();
                }
              },
            },
          }}
          fullWidth
        />
        <TextField
          variant="standard"
          label={t.password}
          placeholder={t.password}
          type={passwordHidden ? "password" : "text"}
          value={password}
          onChange={(e) => changePassword(e.target.value)}
          error={passwordError !== undefined}
          helperText={passwordError}
          inputRef={passwordInput}
          slotProps={{
            htmlInput: { autoComplete: "current-password" },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={t.view} aria-pressed={!passwordHidden} onClick={() => setPasswordHidden((hidden) => !hidden)}>
                    <Box component="img" src={EYE_ICON} alt="" sx={{ width: 24, height: 24 }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          fullWidth
        />
      </Box>
      <Button variant="contained" fullWidth disabled={!signInEnabled} onClick={() => void signIn()} sx={{ borderRadius: "5px" }}>
        {t.sign_in}
      </Button>
      <Button variant="text" onClick={() => openMainPage(false)}>
        {t.cancel}
      </Button>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Link component="button" type="button" onClick={() => void navigate(AuthPaths.forgotUserId, { state: forgotUserIdState })}>
          {`${t.forgot_user_id}?`}
        </Link>
        <Link
          component="button"
          type="button"
          onClick={() => void navigate(AuthPaths.nonEndCustomerForgotPassword, { state: forgotPasswordState })}
        >
          {`${t.forgot_password}?`}
        </Link>
      </Box>
      <Button variant="contained" fullWidth onClick={() => void navigate(AuthPaths.signInWithOtp)} sx={{ borderRadius: "5px" }}>
        {SIGN_IN_WITH_OTP_TEXT}
      </Button>
      <Typography sx={{ textAlign: "center" }}>
        {t.create_account}
        <Link component="button" type="button" onClick={() => void navigate(AuthPaths.selfOnboarding, { replace: true })}>
          {` ${t.sign_up}`}
        </Link>
      </Typography>
    </Box>
  );
}

/** The page of the named route: the partner form on its own. */
export function NonEndCustomerLoginRoute() {
  return (
    <Box data-testid="page-nonEndCustomerLogin" sx={{ p: 2 }}>
      <NonEndCustomerLoginPage isCompanyLogin={false} />
    </Box>
  );
}
