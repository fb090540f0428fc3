// The libraries the first screen draws with, evaluated as a start-up stage of their own
// (see src/main.tsx): importing this module runs them without the app's code.
export { StrictMode } from "react";
export { createRoot } from "react-dom/client";
export { createBrowserRouter, RouterProvider } from "react-router";
export { Box, Button, CircularProgress, CssBaseline, ThemeProvider, Typography } from "@mui/material";
