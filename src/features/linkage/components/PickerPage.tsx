import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { popPage, usePageId, useRefusedBack } from "../../../ui/navigation/pageStack.ts";

function RefusedBack(): null {
  useRefusedBack();
  return null;
}

/**
 * A full page with a white titled bar, its rows and OK. The system back is
 * refused: OK runs `onOk` and then closes the page.
 */
export function PickerPage({ title, testId, onOk, children }: { title: string; testId: string; onOk: () => void; children: ReactNode }) {
  const t = useTranslations();
  const page = usePageId();
  const [closing, setClosing] = useState(false);
  // The refusal is withdrawn first, so the page's own back goes through.
  useEffect(() => {
    if (closing) popPage(page);
  }, [closing, page]);
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#FFFFFF" }}>
      {!closing && <RefusedBack />}
      <AppBar position="static" elevation={1} sx={{ bgcolor: "#FFFFFF", color: "#000000" }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, color: "#000000" }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", "& .MuiFormControlLabel-label": { fontSize: 14, fontWeight: 600, letterSpacing: 0.5 } }}>{children}</Box>
      <Box sx={{ p: 1 }}>
        <Button
          variant="contained"
          fullWidth
          disabled={closing}
          onClick={() => {
            onOk();
            setClosing(true);
          }}
        >
          {t.ok}
        </Button>
      </Box>
    </Box>
  );
}
