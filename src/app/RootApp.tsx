import { useMemo } from "react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { RouterProvider } from "react-router";
import { buildAppTheme } from "../ui/theme/appTheme.ts";
import { DialogHost } from "../ui/dialogs/dialogHost.tsx";
import { createAppRouter } from "./routes.tsx";

export function RootApp() {
  const theme = useMemo(() => buildAppTheme(), []);
  const router = useMemo(() => createAppRouter(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
      <DialogHost />
    </ThemeProvider>
  );
}
