import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { CURRENT_USER_KEY } from "../core/user/session.ts";
import { Box, Button, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { logScreenView, logSplashEvent } from "../core/analytics/ScreenViewLogger.ts";
import { loadApiConfig } from "../core/config.ts";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import { useTranslations } from "../l10n/index.ts";
import { checkLocationPermission } from "../platform/geolocation/LocationService.ts";
import { secureStore } from "../platform/secureStore/index.ts";
import { mainStackLoad } from "./mainStackLoad.ts";
import { RoutePaths } from "../ui/navigation/routePaths.ts";
import { englishTexts } from "./englishTexts.ts";
import { BottomNavStates } from "./navigation/BottomNavState.ts";
import { tabScreen } from "./screens.tsx";
import { coverWithSplash, hideStaticSplash, markStartedUp, STATIC_SPLASH_ID } from "./startup.ts";

/** The main page opens this long after the stored user was restored (or found missing). */
export const SPLASH_DURATION_MS = 2000;
/** The logo grows over this time, then shrinks back over the same time. */
const LOGO_ANIMATION_MS = 500;
const LOGO_START_SIZE = 200;
const LOGO_END_SIZE = 350;
/** Secure-store key of the signed-in user's record. */
export { CURRENT_USER_KEY };

const SPLASH_LOGO = `${import.meta.env.BASE_URL}assets/new-assets/new_logo.png`;

/** The logo's side `elapsedMs` after the animation started. */
export function logoSizeAt(elapsedMs: number): number {
  const grow = LOGO_END_SIZE - LOGO_START_SIZE;
  if (elapsedMs <= 0 || elapsedMs >= 2 * LOGO_ANIMATION_MS) return LOGO_START_SIZE;
  if (elapsedMs <= LOGO_ANIMATION_MS) return LOGO_START_SIZE + (grow * elapsedMs) / LOGO_ANIMATION_MS;
  return LOGO_END_SIZE - (grow * (elapsedMs - LOGO_ANIMATION_MS)) / LOGO_ANIMATION_MS;
}

/**
 * Puts the user stored at the last sign-in into `CurrentUser`. A failed read,
 * no stored text or one that is not a valid record leave a guest.
 */
async function restoreStoredUser(): Promise<void> {
  try {
    const text = await secureStore().read(CURRENT_USER_KEY);
    if (!text) return;
    // The record's reader (and its schema library) only when there is a record to read.
    const { LoginResponse } = await import("../core/user/LoginResponse.ts");
    CurrentUser.instance.user = LoginResponse.fromText(text);
  } catch {
    // Treated as signed out; nothing is reported.
  }
}

/**
 * The main page comes next: its code is made ready meanwhile, after this page's first frame;
 * then, for a guest, the screen of the first tab. A stored user's record reader (with its
 * schema library) comes with `restoreStoredUser`.
 */
function preloadMainPage(userRestored: Promise<void>): void {
  mainStackLoad()
    .then(() => userRestored)
    .then(() => (CurrentUser.instance.user ? undefined : tabScreen(BottomNavStates.registrationTab)?.component.preload()))
    .catch(() => undefined);
}

/** Runs the logo animation; returns its cancel. */
function animateLogo(onSize: (size: number) => void): () => void {
  let start: number | undefined;
  let frame = 0;
  const tick = (now: number) => {
    start ??= now;
    const elapsed = now - start;
    onSize(logoSizeAt(elapsed));
    if (elapsed < 2 * LOGO_ANIMATION_MS) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

export { STATIC_SPLASH_ID };

/** The first page of every start: loads the configuration, restores the user, then opens the main page. */
export function SplashScreen() {
  const navigate = useNavigate();
  const t = useTranslations();
  const [logoSize, setLogoSize] = useState(LOGO_START_SIZE);
  const [config, setConfig] = useState<"loading" | "loaded" | "failed">("loading");
  const [splashDone, setSplashDone] = useState(false);
  // The first frame shows only the logo; a text or the next screen waits for the texts.
  const [textsReady, setTextsReady] = useState(false);

  const loadConfig = useCallback(
    () =>
      loadApiConfig().then(
        () => setConfig("loaded"),
        () => setConfig("failed"),
      ),
    [],
  );
  const retryConfig = () => {
    setConfig("loading");
    void loadConfig();
  };

  // This page draws the same frame in the same place: the static one steps aside until the main page loads.
  useLayoutEffect(hideStaticSplash, []);

  // The reports and the permission question go out once per start, also where the effect runs twice.
  const reported = useRef(false);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const firstRun = !reported.current;
    reported.current = true;
    void loadConfig();
    if (firstRun) void logScreenView("Splash Screen", "SplashScreen");
    const stopAnimation = animateLogo(setLogoSize);
    const checkStartup = async () => {
      if (firstRun) {
        checkLocationPermission().catch(() => undefined);
        void logSplashEvent({ location_permission: "true" });
      }
      await restoreStoredUser();
      if (active) timer = setTimeout(() => setSplashDone(true), SPLASH_DURATION_MS);
    };
    const started = checkStartup();
    const preload = setTimeout(() => preloadMainPage(started), 0);
    return () => {
      active = false;
      clearTimeout(timer);
      clearTimeout(preload);
      stopAnimation();
    };
  }, [loadConfig]);

  useEffect(() => {
    let active = true;
    void englishTexts().then(() => {
      if (active) setTextsReady(true);
    });
    return () => {
      active = false;
    };
  }, []);

  // Requests need the configuration: without it the splash stays with its error and Retry.
  useEffect(() => {
    if (!splashDone || config !== "loaded" || !textsReady) return;
    markStartedUp();
    // The logo stays until the main page has drawn its first frame.
    coverWithSplash();
    void navigate(RoutePaths.mainPage, { replace: true });
  }, [splashDone, config, textsReady, navigate]);

  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2 }}>
      <Box
        data-testid="splash-logo"
        sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}
        // Changes every frame: an inline style, not a new class each time.
        style={{ width: logoSize, height: logoSize }}
      >
        <Box component="img" src={SPLASH_LOGO} alt="Torvex" sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
      </Box>
      {config === "failed" && textsReady && (
        <>
          <Typography role="alert" variant="bodyLarge" sx={{ px: 3, textAlign: "center" }} data-testid="config-error">
            {t.unknown_error_try_again}
          </Typography>
          <Button variant="contained" onClick={retryConfig}>
            {t.retry}
          </Button>
        </>
      )}
    </Box>
  );
}
