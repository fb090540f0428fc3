import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useSizeConfig } from "../../../../ui/small/SizeConfig.ts";
import { AppTopBar } from "../../../../ui/topbars/AppTopBar.tsx";
import { LoginHeaderBanner } from "../../components/LoginHeaderBanner.tsx";
import { SignInFooter, SIGN_IN_FOOTER_ROOM } from "./SignInFooter.tsx";

/**
 * Top bar with the back arrow, the sign-in banner and the page's column, with
 * the footer line kept in view at the bottom. The page scrolls as one, and the
 * footer ends the flow, so the last field and button scroll clear of it; a
 * control scrolled into view keeps the footer's room below it.
 */
export function RecoveryPageFrame({ children, centred = false, testId }: { children: ReactNode; centred?: boolean; testId?: string }) {
  useSizeConfig();
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", height: "100dvh", overflowY: "auto" }}>
      <AppTopBar showBackArrow showNotifications={false} />
      <Box sx={{ flex: "1 0 auto" }}>
        <LoginHeaderBanner />
        <Box
          sx={{
            px: 2,
            py: 2,
            display: "flex",
            flexDirection: "column",
            gap: 1.5,
            alignItems: centred ? "center" : "stretch",
            textAlign: centred ? "center" : "start",
            "& input, & button, & textarea, & [role='radio']": { scrollMarginBottom: `${SIGN_IN_FOOTER_ROOM}px` },
          }}
        >
          {children}
        </Box>
      </Box>
      <SignInFooter />
    </Box>
  );
}
