import { useEffect, useMemo, useState } from "react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { RouterProvider } from "react-router";
import { watchPublicIp } from "../core/publicIp.ts";
import { sessionEnds } from "../core/user/session.ts";
import { loadSavedLocale, setRootLocale, useRootLocale } from "../l10n/index.ts";
import { AppState, AppStateProvider } from "../ui/appState/AppState.tsx";
import { DialogHost } from "../ui/dialogs/dialogHost.tsx";
import { installAppNavigator } from "../ui/navigation/appNavigator.ts";
import { buildAppTheme } from "../ui/theme/appTheme.ts";
import { followOtherTabs } from "./followOtherTabs.ts";
import { watchForNewVersion } from "./update/newVersion.ts";
import { createAppRouter, routerNavigator, type AppRouter } from "./routes.tsx";

export const APP_TITLE = "KVTN Battery Registration App";

interface RootAppProps {
  /** Tests pass a memory router. */
  router?: AppRouter;
}

/** The root: theme, locale, routes and the dialog host. */
export function RootApp({ router: givenRouter }: RootAppProps) {
  const theme = useMemo(() => buildAppTheme(), []);
  const [router] = useState(() => givenRouter ?? createAppRouter());
  const locale = useRootLocale();
  // Made anew for each locale and at the end of each session, so a language change or a sign-out starts it afresh.
  const [held, setHeld] = useState(() => ({ locale, appState: new AppState() }));
  if (held.locale !== locale) setHeld({ locale, appState: new AppState() });

  useEffect(() => sessionEnds.subscribe(() => setHeld((h) => ({ locale: h.locale, appState: new AppState() }))), []);

  useEffect(() => {
    installAppNavigator(routerNavigator(router));
    return () => installAppNavigator(undefined);
  }, [router]);

  // A sign-in, sign-out or token refresh of another tab reaches this one.
  useEffect(() => followOtherTabs(), []);

  useEffect(() => watchForNewVersion(), []);

  useEffect(() => {
    void watchPublicIp();
    let active = true;
    void loadSavedLocale().then((saved) => active && setRootLocale(saved));
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  return (
    <AppStateProvider state={held.appState}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouterProvider router={router} />
        <DialogHost />
      </ThemeProvider>
    </AppStateProvider>
  );
}
