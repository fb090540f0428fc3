import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { useRefusedBack } from "../../../ui/navigation/pageStack.ts";

/** A full page with a white titled bar, its rows and OK; the system back is refused. */
export function PickerPage({ title, testId, onOk, children }: { title: string; testId: string; onOk: () => void; children: ReactNode }) {
  const t = useTranslations();
  useRefusedBack();
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#FFFFFF" }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: "#FFFFFF", color: "#000000" }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, color: "#000000" }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", "& .MuiFormControlLabel-label": { fontSize: 14, fontWeight: 600, letterSpacing: 0.5 } }}>{children}</Box>
      <Box sx={{ p: 1 }}>
        <Button variant="contained" fullWidth onClick={onOk}>
          {t.ok}
        </Button>
      </Box>
    </Box>
  );
}
