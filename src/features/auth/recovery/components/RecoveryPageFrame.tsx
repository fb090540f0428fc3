import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useSizeConfig } from "../../../../ui/small/SizeConfig.ts";
import { AppTopBar } from "../../../../ui/topbars/AppTopBar.tsx";
import { LoginHeaderBanner } from "../../components/LoginHeaderBanner.tsx";
import { SignInFooter } from "./SignInFooter.tsx";

/** Top bar with the back arrow, the sign-in banner over a scrolling column, and the footer line kept in view. */
export function RecoveryPageFrame({ children, centred = false, testId }: { children: ReactNode; centred?: boolean; testId?: string }) {
  useSizeConfig();
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppTopBar showBackArrow showNotifications={false} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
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
          }}
        >
          {children}
        </Box>
      </Box>
      <SignInFooter />
    </Box>
  );
}
