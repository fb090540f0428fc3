import { CssBaseline, ThemeProvider } from "@mui/material";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { closeAllDialogs, DialogHost } from "../dialogs/dialogHost.tsx";
import { installAppNavigator, type AppNavigator } from "../navigation/appNavigator.ts";
import { buildAppTheme } from "../theme/appTheme.ts";

/** Renders `ui` under the app theme with the dialog host beside it, as the root does. */
export function renderWithDialogHost(ui: ReactNode = null): RenderResult {
  return render(
    <ThemeProvider theme={buildAppTheme()}>
      <CssBaseline />
      {ui}
      <DialogHost />
    </ThemeProvider>,
  );
}

/** Installs a recording navigator; call `reset` after each test. */
export function installFakeNavigator() {
  const navigator = { back: vi.fn<() => void>(), resetToMainPage: vi.fn<() => void>() } satisfies AppNavigator;
  installAppNavigator(navigator);
  return {
    ...navigator,
    reset() {
      installAppNavigator(undefined);
      closeAllDialogs();
    },
  };
}
