import { Box, Button, IconButton, InputAdornment, Link, TextField, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { trimInput } from "../../core/utils/validators.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { applyInputFormatters, UpperCaseTextFormatter } from "../../ui/small/UpperCaseTextFormatter.ts";
import { nonEndCustomerLogin } from "./api.ts";
import type { NonEndCustomerLoginBody } from "./models.ts";
import { AuthPaths, type ForgotPasswordState, type ForgotUserIdState } from "./authPaths.ts";
import { completeSignIn } from "./completeSignIn.ts";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { openMainPage, useOpeningTaps } from "./signInNavigation.ts";
import { MIN_PASSWORD_LENGTH, validatePassword } from "./validatePassword.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";
import { useLoadingCall } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { useSignInUserName } from "./signInUserName.ts";
import type { ErrorItem } from "../../core/api/CommonResponse.ts";
import { openAndHold } from "../../ui/navigation/pageStack.ts";

const EYE_ICON = `${import.meta.env.BASE_URL}assets/svg/login/eye.svg`;
/** The system's own texts, not translated. */
const SIGN_IN_WITH_OTP_TEXT = "Sign in with OTP";

/** Server codes that choose the follow-up of a failed sign-in. */
const SignInErrorCodes = {
  /** The user ID is wrong: back to the User ID field. */
  userId: -2,
  /** The password must be reset: the forgotten-password page. */
  resetPassword: -4,
} as const;

const FOCUS_AFTER_DIALOG_MS = 0;


interface NonEndCustomerLoginPageProps {
  /** True for company staff, false for channel partners. */
  isCompanyLogin: boolean;
}

/** Which field changed last: the enable rule reads the changed field's new text. */
type EditedField = "userId" | "password";

/**
 * Whether Sign In may be pressed. After a User ID change both texts need 4
 * characters; after a Password change the password needs 4 and the user ID
 * any, so a short user ID typed first still lets the password enable it.
 */
function signInAllowed(userId: string, password: string, lastEdited: EditedField): boolean {
  if (lastEdited === "userId") return userId.length >= MIN_PASSWORD_LENGTH && password.length >= MIN_PASSWORD_LENGTH;
  return password.length >= MIN_PASSWORD_LENGTH && userId !== "";
}

type SignInOutcome =
  | { readonly kind: "signedIn" }
  | { readonly kind: "refused"; readonly last: ErrorItem }
  | { readonly kind: "failed"; readonly error: unknown };

/** Sign-in of channel partners and company staff with user ID and password. */
export function NonEndCustomerLoginPage({ isCompanyLogin }: NonEndCustomerLoginPageProps) {
  const t = useTranslations();
  useSizeConfig();
  const navigate = useNavigate();
  // Held for the application, so a user ID found by a page opened over this one shows on the way back.
  const [userId, setUserId] = useSignInUserName();
  const [password, setPassword] = useState("");
  const [lastEdited, setLastEdited] = useState<EditedField>("userId");
  const [userIdError, setUserIdError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const userIdInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const call = useLoadingCall();

  // What is checked and sent: the user ID without surrounding blanks.
  const trimmedUserId = trimInput(userId);
  const canSignIn = signInAllowed(trimmedUserId, password, lastEdited) && !call.busy;

  const changeUserId = (input: HTMLInputElement) => {
    setUserId(applyInputFormatters(input, userId, [UpperCaseTextFormatter]));
    setLastEdited("userId");
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setLastEdited("password");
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
  };

  // The dialog stays while an accepted answer signs the user in.
  const attempt = async (body: NonEndCustomerLoginBody): Promise<SignInOutcome> => {
    try {
      const answer = await nonEndCustomerLogin(body, isCompanyLogin);
      if (answer.errorList === undefined) throw new Error("The answer has no error list");
      const last = answer.errorList.at(-1);
      if (last !== undefined) return { kind: "refused", last };
      await completeSignIn(answer, { reportAnalyticsUserId: true });
      return { kind: "signedIn" };
    } catch (error) {
      return { kind: "failed", error };
    }
  };

  const signIn = async () => {
    const idMessage = trimmedUserId === "" ? t.please_enter_user_id : undefined;
    const passwordMessage = validatePassword(password);
    setUserIdError(idMessage);
    setPasswordError(passwordMessage);
    if (idMessage !== undefined || passwordMessage !== undefined) return;
    await call.run(() => attempt({ userName: trimmedUserId, password }), {
      failureText: textOrErrorOnData,
      onAnswer: async (outcome) => {
        switch (outcome.kind) {
          case "signedIn":
            setUserId("");
            setPassword("");
            await openAndHold(() => openMainPage(true));
            return;
          case "refused":
            // Sign In is ready again while the server's message shows.
            showAlert(outcome.last.errorMsg, () => followUp(outcome.last.errorCode));
            return;
          case "failed":
            // Sign In stays off until the failure's alert is closed.
            await showAlert(textOrErrorOnData(outcome.error)).closed;
        }
      },
    });
  };

  const opening = useOpeningTaps();
  const forgotPasswordState: ForgotPasswordState = { userId: trimmedUserId, isCompanyLogin, cameFromSignInError: false };
  const forgotUserIdState: ForgotUserIdState = { isCompanyLogin };

  return (
    <Box
      component="form"
      noValidate
      // Enter in the Password field signs in when Sign In would.
      onSubmit={(e: React.FormEvent) => {
        e.preventDefault();
        if (canSignIn) call.guard(signIn)();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, overflowY: "auto" }}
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
      <Button type="submit" variant="contained" fullWidth disabled={!canSignIn} sx={{ borderRadius: "5px" }}>
        {t.sign_in}
      </Button>
      <Button variant="text" onClick={() => openMainPage(false)}>
        {t.cancel}
      </Button>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Link component="button" type="button" onClick={opening(() => navigate(AuthPaths.forgotUserId, { state: forgotUserIdState }))}>
          {`${t.forgot_user_id}?`}
        </Link>
        <Link
          component="button"
          type="button"
          onClick={opening(() => navigate(AuthPaths.nonEndCustomerForgotPassword, { state: forgotPasswordState }))}
        >
          {`${t.forgot_password}?`}
        </Link>
      </Box>
      <Button variant="contained" fullWidth onClick={opening(() => navigate(AuthPaths.signInWithOtp))} sx={{ borderRadius: "5px" }}>
        {SIGN_IN_WITH_OTP_TEXT}
      </Button>
      <Typography sx={{ textAlign: "center" }}>
        {t.create_account}
        <Link component="button" type="button" onClick={opening(() => navigate(AuthPaths.selfOnboarding, { replace: true }))}>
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
