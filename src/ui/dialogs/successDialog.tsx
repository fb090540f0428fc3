import { Box, Dialog, Typography } from "@mui/material";
import { BRAND_GREEN, DARK_TEXT } from "../theme/colors.ts";
import { openDialog, type DialogHandle } from "./dialogHost.tsx";

export const SUCCESS_ICON = `${import.meta.env.BASE_URL}assets/svg/torvex_toaster_success.svg`;

interface SuccessMessageDialogProps {
  message: string;
  close: () => void;
  dismissible: boolean;
}

/** Dark dialog with the success icon and the message in green; it has no buttons. */
function SuccessMessageDialog({ message, close, dismissible }: SuccessMessageDialogProps) {
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) close();
      }}
      slotProps={{
        paper: {
          sx: { bgcolor: DARK_TEXT, borderRadius: "10px", border: "none", mx: "40px", my: "24px", p: 2 },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box component="img" src={SUCCESS_ICON} alt="" sx={{ width: 40, height: 40, flexShrink: 0 }} />
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Typography
          sx={{ flex: 1, fontSize: 20, fontWeight: 400, color: BRAND_GREEN, overflowWrap: "anywhere" }}
        >
          {message}
        </Typography>
      </Box>
    </Dialog>
  );
}

function open(message: string, dismissible: boolean): DialogHandle {
  return openDialog((close) => <SuccessMessageDialog message={message} close={close} dismissible={dismissible} />, { dismissible });
}

/** Shows the success message; a tap outside closes it. `closed` resolves when it is closed. */
export function showSuccessDialog(message: string): DialogHandle {
  return open(message, true);
}

export function showSuccessDialogVariant(message: string): DialogHandle {
  return open(message, true);
}

/** The same, but a tap outside leaves it open; the caller closes it. */
export function showSuccessDialogNotDismissible(message: string): DialogHandle {
  return open(message, false);
}
