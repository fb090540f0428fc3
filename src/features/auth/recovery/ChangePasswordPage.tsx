/*
 * Checks a new password and its confirmation, obtains the token for the change, sends the reset
 * and moves on. Route state chooses the path: with signOutAfterChange the token comes from the
 * secure store and success ends in signOutOnDevice; otherwise it is looked up by resetTokenId and
 * success opens the next page of the flow. Local checks come first, then the token, then the
 * request, and a failure at one of these steps ends the submission with the typed values kept.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { ACCESS_TOKEN_KEY } from "../../../core/api/httpClients.ts";
import { Translations, useTranslations } from "../../../l10n/index.ts";
import { secureStore } from "../../../platform/secureStore/index.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { validatePassword } from "../validatePassword.ts";
import { resetPassword } from "./api.ts";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { SegmentedProgressBar } from "../../../ui/progress/SegmentedProgressBar.tsx";
import { passwordStrength } from "./passwordStrength.ts";
import { boolField, depthOf, RecoveryPaths, stateRecord, type ChangePasswordState, type FlowDepth } from "./recoveryPaths.ts";
import { dropResetToken, resetTokenOf } from "./resetTokens.ts";
import { signOutOnDevice } from "./signOutOnDevice.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

function validateConfirmation(confirmation: string, password: string): string | undefined {
  // An empty confirmation gets its own message, so this check must come before the comparison.
  if (confirmation === "") return Translations.current.please_confirm_password;
  if (confirmation !== password) return Translations.current.passwords_do_not_match;
  return undefined;
}

/**
 * A store that cannot be read counts as holding no token, so the user sees the same message in
 * both cases.
 */
async function storedAccessToken(): Promise<string | undefined> {
  try {
    return (await secureStore().read(ACCESS_TOKEN_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sets a new password: at the end of the forgotten-password flow with its
 * one-time token, or from the drawer with the stored token, after which the
 * user is signed out on this device.
 */
export function ChangePasswordPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  // The initializer runs once, on mount, so the parameters stay those the page was opened with
  // even if the route state changes later. An id that is not a number is dropped.
  const [params] = useState(() => {
    const id = stateRecord(location.state).resetTokenId;
    return {
      signOutAfterChange: boolField(location.state, "signOutAfterChange" satisfies keyof ChangePasswordState),
      resetTokenId: typeof id === "number" ? id : undefined,
      depth: depthOf(location.state),
    };
  });
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [confirmationError, setConfirmationError] = useState<string | undefined>();
  const taps = useTapGuard();
  // Derived from the password on each render, so it follows every keystroke and needs no state of
  // its own.
  const strength = passwordStrength(password);

  const accessToken = async (): Promise<string | undefined> => {
    const token = params.signOutAfterChange ? await storedAccessToken() : resetTokenOf(params.resetTokenId);
    // An empty token counts as none, so no request goes out with a blank accessToken.
    return token === "" ? undefined : token;
  };

  const submit = async () => {
    const firstError = validatePassword(password);
    setPasswordError(firstError);
    // The confirmation is judged only once the password passes. Otherwise the value is undefined,
    // which also clears a message left from an earlier attempt.
    const secondError = firstError === undefined ? validateConfirmation(confirmation, password) : undefined;
    setConfirmationError(secondError);
    if (firstError !== undefined || secondError !== undefined) return;
    try {
      const token = await accessToken();
      if (token === undefined) {
        showAlert(t.password_change_expired);
        return;
      }
      const answer = await resetPassword({ password, confirmPassword: confirmation, accessToken: token });
      if (answer.errorList.length > 0) {
        // The alerts are not awaited one after the other: an answer with two entries asks for two
        // dialogs in one go.
        for (const item of answer.errorList) showAlert(item.errorMsg);
        return;
      }
      // Submit stays off until the next page is on screen.
      if (params.signOutAfterChange) {
        await openAndHold(signOutOnDevice);
        return;
      }
      // The token is dropped only after an answer without errors, so a refused or failed attempt
      // does not use up the kept one.
      dropResetToken(params.resetTokenId);
      // Counts the page about to open: depth 1 here becomes depth 2 there.
      const state: FlowDepth = { depth: params.depth + 1 };
      await openAndHold(() => navigate(RecoveryPaths.passwordChanged, { state }));
    } catch (error) {
      // Also reached when openAndHold rejects, since both of its calls are awaited inside the try.
      showAlert(textOrErrorOnData(error));
    }
  };

  return (
    <RecoveryPageFrame>
      <Typography component="h1" variant="titleLarge">
        {t.password}
      </Typography>
      <Typography variant="bodyMedium">{t.pre_change_password_instructions}</Typography>
      <Box component="form" noValidate onSubmit={(e: React.FormEvent) => e.preventDefault()}>
        <TextField
          variant="standard"
          type="password"
          label={t.new_password}
          placeholder={t.enter_new_password}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={passwordError !== undefined}
          helperText={passwordError}
          slotProps={{ htmlInput: { autoComplete: "new-password" } }}
          fullWidth
        />
      </Box>
      <Typography variant="titleMedium">{t.password_instructions}</Typography>
      <Typography variant="displayLarge">{t.password_strength_instructions}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Typography variant="displayMedium">{`${t.password_strength}:`}</Typography>
        <SegmentedProgressBar value={strength} />
      </Box>
      <Box component="form" noValidate onSubmit={(e: React.FormEvent) => e.preventDefault()}>
        <TextField
          variant="standard"
          type="password"
          placeholder={t.confirm_new_password}
          value={confirmation}
          onChange={(e) => setConfirmation(e.target.value)}
          error={confirmationError !== undefined}
          helperText={confirmationError}
          slotProps={{ htmlInput: { autoComplete: "new-password", "aria-label": t.confirm_new_password } }}
          fullWidth
        />
      </Box>
      <Button variant="contained" fullWidth disabled={taps.busy} onClick={() => taps.guard(submit)()}>
        {t.submit}
      </Button>
    </RecoveryPageFrame>
  );
}
