import { useEffect, useState } from "react";
import { Box, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { loadApiConfig } from "../core/config.ts";
import { useTranslations } from "../l10n/index.ts";

export const SPLASH_DURATION_MS = 2000;

export function SplashScreen() {
  const navigate = useNavigate();
  const t = useTranslations();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    loadApiConfig().then(
      () => {
        if (active) timer = setTimeout(() => void navigate("/main", { replace: true }), SPLASH_DURATION_MS);
      },
      () => {
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigate]);

  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2 }}>
      <Box component="img" src="/assets/new-assets/new_logo.png" alt="Torvex" sx={{ width: 200, height: 200, objectFit: "contain" }} />
      {failed && (
        <Typography role="alert" variant="bodyLarge" sx={{ px: 3, textAlign: "center" }} data-testid="config-error">
          {t.unknown_error_try_again}
        </Typography>
      )}
    </Box>
  );
}
