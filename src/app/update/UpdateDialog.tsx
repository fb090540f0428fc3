/*
 * Draws a modal with a single action, built from the two versions in `status`. It holds no state:
 * it stays open for as long as the caller renders it, and the button only calls `onUpdate`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { StoreStatus } from "../../platform/appVersion/index.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { UPDATE_ACTION, UPDATE_TITLE, updateMessage } from "./updateSettings.ts";

interface UpdateDialogProps {
  status: StoreStatus;
  onUpdate: () => void;
}

/** Cannot be dismissed: neither a tap outside nor Escape closes it. */
export function UpdateDialog({ status, onUpdate }: UpdateDialogProps) {
  // Material UI reports a backdrop click or Escape through `onClose`; ignoring it leaves the
  // constant `open` in force.
  return (
    <Dialog open onClose={() => undefined} aria-labelledby="update-dialog-title">
      <DialogTitle id="update-dialog-title">{UPDATE_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{updateMessage(status.localVersion, status.storeVersion)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onUpdate} sx={{ color: BRAND_GREEN }}>
          {UPDATE_ACTION}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
