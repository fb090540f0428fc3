/*
 * Shows one toast at a time as a non-modal entry of the dialog host. `showToast` closes the toast
 * held in `shown`, opens the new one and starts its timer; a toast's `closed` promise then clears
 * that timer.
 */
import { Box } from "@mui/material";
import { BRAND_GREEN, DARK_TEXT } from "../theme/colors.ts";
import { openDialog, type DialogHandle } from "./dialogHost.tsx";

/** How long a toast stays (the platform's short duration). */
export const TOAST_DURATION_MS = 2000;

let shown: DialogHandle | undefined;

function Toast({ message }: { message: string }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: "fixed",
        top: "50%",
        left: "50%",
        transform: "translate(-50%, -50%)",
        maxWidth: "80vw",
        px: 2,
        py: 1.25,
        borderRadius: "20px",
        bgcolor: DARK_TEXT,
        color: BRAND_GREEN,
        fontSize: 16,
        textAlign: "center",
        pointerEvents: "none",
        zIndex: (theme) => theme.zIndex.snackbar,
      }}
    >
      {message}
    </Box>
  );
}

/** Shows a short toast in the middle of the screen; a newer toast replaces it. */
export function showToast(message: string): Promise<boolean> {
  shown?.close();
  const handle = openDialog(() => <Toast message={message} />, { modal: false });
  shown = handle;
  const timer = setTimeout(() => handle.close(), TOAST_DURATION_MS);
  void handle.closed.then(() => {
    clearTimeout(timer);
    // This runs after a replacing call has already stored its own handle, so without the check the
    // first toast's cleanup would forget the second.
    if (shown === handle) shown = undefined;
  });
  return Promise.resolve(true);
}
