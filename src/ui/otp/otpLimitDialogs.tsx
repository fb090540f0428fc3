import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../dialogs/AppAlertDialog.tsx";
import { openDialog, type DialogHandle } from "../dialogs/dialogHost.tsx";

/** The end-customer form's limit message; the system's own text, not translated. */
const CUSTOMER_OTP_LIMIT_TEXT = "You have exceeded the limit.\n\nPlease Go back";

/** The end-customer form's limit dialog: OK runs `onOk` (back to the entry), then closes. */
export function showCustomerOtpLimitDialog(onOk: () => void): DialogHandle {
  const handle: DialogHandle = showAppAlertDialog({
    message: CUSTOMER_OTP_LIMIT_TEXT,
    onOk: () => {
      onOk();
      handle.close();
    },
  });
  return handle;
}

function SharedOtpLimitDialog({ onCloseFlow, onDismiss }: { onCloseFlow: () => void; onDismiss?: () => void }) {
  const t = useTranslations();
  return (
    <Dialog open onClose={() => onDismiss?.()}>
      <DialogContent>
        <Box sx={{ height: 10 }} />
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: "pre-line", m: 0 }}>
          {t.otp_limit_text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onCloseFlow}>
          {t.close}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The limit dialog of the other OTP pages: "close" shuts it and the whole flow.
 * With `dismissible` a tap outside closes the dialog alone.
 */
export function showSharedOtpLimitDialog(closeFlow: () => void, options: { dismissible?: boolean } = {}): DialogHandle {
  return openDialog((close) => (
    <SharedOtpLimitDialog
      onCloseFlow={() => {
        close();
        closeFlow();
      }}
      onDismiss={options.dismissible ? close : undefined}
    />
  ));
}
