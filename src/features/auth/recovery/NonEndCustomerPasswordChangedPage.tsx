/*
 * Confirms that the password was reset and offers the way back to sign-in. It makes no request and
 * reads only the flow depth from the navigation state, which the button passes on for the return.
 */
import { Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { OtpBadge } from "./components/OtpBadge.tsx";
import { RecoveryPageFrame } from "./components/RecoveryPageFrame.tsx";
import { returnToSignIn } from "./flowNavigation.ts";
import { depthOf } from "./recoveryPaths.ts";

/** The end of the forgotten-password flow: the password is reset; Go to Login returns to the sign-in page. */
export function NonEndCustomerPasswordChangedPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const location = useLocation();
  // Held from the first render, so the button uses the depth this page was opened with.
  const [depth] = useState(() => depthOf(location.state));
  return (
    <RecoveryPageFrame centred testId="page-nonEndCustomerPasswordChanged">
      <OtpBadge />
      <Typography component="h1" variant="titleLarge">{`${t.congratulations}!`}</Typography>
      <Typography variant="bodyLarge">{t.password_is_reset}</Typography>
      <Typography variant="bodyMedium">{t.login_using_latest_password}</Typography>
      <Button variant="contained" fullWidth onClick={() => returnToSignIn(navigate, depth)}>
        {t.go_to_login}
      </Button>
    </RecoveryPageFrame>
  );
}
