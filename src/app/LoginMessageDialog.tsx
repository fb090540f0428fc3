/*
 * Shows a sign-in message in a dark dialog with an alert icon. The dialog host supplies the close
 * function, which the dialog calls when dismissed, and the caller gets the host's handle back.
 */
import { Box, Dialog, DialogTitle, Typography } from "@mui/material";
import { openDialog, type DialogHandle } from "../ui/dialogs/dialogHost.tsx";
import { BRAND_GREEN, argb } from "../ui/theme/colors.ts";

/**
 * The base URL prefix lets the icon load when the app is served below a subpath.
 */
const ALERT_ICON = `${import.meta.env.BASE_URL}assets/svg/alert_icon_common.svg`;
const BACKGROUND = argb(0xff231f20);

/** The message that came with a sign-in; a tap outside closes it. */
export function LoginMessageDialog({ message, close }: { message: string; close: () => void }) {
  // The open prop is constant, so the dialog can't hide itself; it depends on close.
  return (
    <Dialog open onClose={close} slotProps={{ paper: { sx: { bgcolor: BACKGROUND, borderRadius: "10px" } } }}>
      <DialogTitle component="div" sx={{ display: "flex", alignItems: "center", gap: "16px", pl: "48px" }}>
        <Box component="img" src={ALERT_ICON} alt="" sx={{ flexShrink: 0 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 400, color: BRAND_GREEN, overflowWrap: "anywhere" }}>{message}</Typography>
      </DialogTitle>
    </Dialog>
  );
}

export function showLoginMessage(message: string): DialogHandle {
  return openDialog((close) => <LoginMessageDialog message={message} close={close} />);
}
