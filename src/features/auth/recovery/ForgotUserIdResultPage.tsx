/*
 * Shows the user ID found by the forgotten-user-ID flow and leads back to sign-in. The ID arrives
 * in the navigation state and leaves through a holder obtained from the app state, so it does not
 * have to travel in the navigation back. The depth received with it tells the return step how far
 * into the flow this page lies.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { useAppState } from "../../../ui/appState/AppState.tsx";
import { signInUserNameOf } from "../signInUserName.ts";
import { SizeConfig } from "../../../ui/small/SizeConfig.ts";
import { OtpBadge } from "./components/OtpBadge.tsx";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { returnToSignIn } from "./flowNavigation.ts";
import { depthOf, textField, type ForgotUserIdResultState } from "./recoveryPaths.ts";

/** Share of the screen height the result box takes. */
const RESULT_BOX_HEIGHT_SHARE = 0.35;

/** The retrieved user ID; Go to Login hands it to the partner sign-in page. */
export function ForgotUserIdResultPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  const appState = useAppState();
  // Read once, so the displayed ID and the one handed over on the button press are the same value.
  const [params] = useState(() => ({
    userId: textField(location.state, "userId" satisfies keyof ForgotUserIdResultState),
    depth: depthOf(location.state),
  }));

  const goToLogin = () => {
    // The ID is handed over before leaving, so it is already in place when the sign-in page comes
    // back.
    signInUserNameOf(appState).add(params.userId);
    returnToSignIn(navigate, params.depth);
  };

  // The box height is a minimum: on a screen 800 high it takes at least 280 (800 × 0.35) and can
  // still grow with larger text.
  return (
    <RecoveryPageFrame>
      <Box
        sx={{
          minHeight: SizeConfig.screenHeight * RESULT_BOX_HEIGHT_SHARE,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          textAlign: "center",
        }}
      >
        <OtpBadge />
        <Typography component="h1" variant="titleLarge">
          {t.otp_verified}
        </Typography>
        <Typography variant="bodyMedium">{t.your_user_id_is}</Typography>
        <Typography variant="titleMedium" data-testid="retrieved-user-id">
          {params.userId}
        </Typography>
      </Box>
      <Button variant="contained" fullWidth onClick={goToLogin}>
        {t.go_to_login}
      </Button>
    </RecoveryPageFrame>
  );
}
