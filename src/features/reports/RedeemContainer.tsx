/*
 * Shows a rewards page inside a frame and decides how the user leaves it. The address and a return
 * id come in as route state. The frame ends the visit either by posting a message or by loading a
 * readable address that names the return; both lead to one function, which hides the frame, drops
 * the host's return action and resets to the main page after a short delay. The top bar arrow
 * instead closes the page and runs that action. A shared ref makes sure the ending happens once
 * and blocks the arrow afterwards.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton } from "@mui/material";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useLocation } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { useTranslations } from "../../l10n/index.ts";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { useCloseOwnPage, useRefusedBack } from "../../ui/navigation/pageStack.ts";
import { TOP_BAR_HEIGHT, TOP_BAR_LOGO } from "../../ui/topbars/TopBarFrame.tsx";
import { WebView, WebViewPermissions, webAddress } from "../../ui/webView/WebView.tsx";
import { forgetReturn, runReturn, type RedeemRouteState } from "./redeemReturn.ts";

/** Pause between the rewards page's end and the main page. */
export const RETURN_DELAY_MS = 200;
const BACK_TO_APP = "backToApp";

/** True for a finished load of the frame at an address of the app's own origin that names the return. */
function isReturnLoad(frame: HTMLIFrameElement): boolean {
  try {
    // A frame without a window gives an empty text, which does not contain the marker, so it
    // counts as no return.
    const href = frame.contentWindow?.location.href ?? "";
    return href.includes(BACK_TO_APP);
  } catch {
    // Another origin: its address cannot be read.
    return false;
  }
}

/** The payment partner's rewards page; its end returns to the main page's home tab. */
export function RedeemContainer() {
  const t = useTranslations();
  const location = useLocation();
  const state = location.state as RedeemRouteState | null;
  // Opened without route state, the address is empty: the top bar still shows, but no frame is
  // mounted.
  const address = state?.response.url ?? "";
  const [returningToApp, setReturningToApp] = useState(false);
  // A ref beside the state, because it changes at once. A message and a load arriving before the
  // next render would both still see the old state value, but the second one sees this.
  const returned = useRef(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The device's back does nothing here; the arrow closes the page.
  useRefusedBack();
  const closePage = useCloseOwnPage();

  const returnToApp = () => {
    if (returned.current) return;
    returned.current = true;
    setReturningToApp(true);
    // Dropped rather than run: this way out goes to the main page, so the host's action must not
    // fire as well.
    if (state) forgetReturn(state.returnId);
    timer.current = setTimeout(() => appNavigator().resetToMainPage({ homeTab: true }), RETURN_DELAY_MS);
  };

  // An effect event sees the values of the latest render, so the window listener can be added once
  // and still call the current returnToApp.
  const onMessage = useEffectEvent((event: MessageEvent) => {
    const own = frame.current?.contentWindow;
    // Any window can post here, so the sender must be this page's own frame. Once the frame is
    // unmounted, own is undefined and late messages are ignored.
    if (own && event.source === own && event.data === BACK_TO_APP) returnToApp();
  });

  useEffect(() => {
    void logScreenView("Redeem Screen", "RedeemContainer");
    const listener = (event: MessageEvent) => onMessage(event);
    window.addEventListener("message", listener);
    return () => {
      window.removeEventListener("message", listener);
      // Read at cleanup, not at mount, so it cancels a return that began later. Without it,
      // leaving within the 200 ms would still reset the navigation.
      clearTimeout(timer.current);
    };
  }, []);

  const close = () => {
    // During the delay the arrow does nothing; otherwise the page would close and the pending
    // reset would follow.
    if (returned.current) return;
    closePage();
    if (state) runReturn(state.returnId);
  };

  return (
    <Box data-testid="page-redeem" sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "common.white" }}>
      <AppBar position="sticky" sx={{ color: "#000000" }}>
        <Box sx={{ height: TOP_BAR_HEIGHT, display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "center", px: 0.5 }}>
          <Box sx={{ justifySelf: "start" }}>
            <IconButton aria-label={t.back} onClick={close} sx={{ color: "#000000" }}>
              <ArrowBackIcon />
            </IconButton>
          </Box>
          <Box component="img" src={TOP_BAR_LOGO} alt="" sx={{ width: 120, height: 50, display: "block" }} />
          <Box />
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {!returningToApp && webAddress(address) && (
          <WebView
            address={address}
            title={t.redeem}
            permissions={WebViewPermissions.payment}
            frameRef={frame}
            onFrameLoad={(f) => {
              if (isReturnLoad(f)) returnToApp();
            }}
          />
        )}
      </Box>
    </Box>
  );
}
