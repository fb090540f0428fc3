/*
 * Asks for a rejection reason in a modal dialog and leaves both the choice and the request to the
 * caller. A pick goes out through `onChosen`, and `onSubmit` takes no argument, so the caller must
 * have stored the pick by then. Submitting does not close the dialog by itself; the caller does
 * that through the returned handle.
 */
import { Box, Button, Dialog, Typography } from "@mui/material";
import type { ValueStream } from "../../../core/stream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import { openDialog, type DialogHandle } from "../../../ui/dialogs/dialogHost.tsx";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import type { RejectionReason } from "../models.ts";

interface RejectionDialogProps {
  /**
   * A stream, because the reasons are requested just as the dialog opens and may arrive later.
   */
  reasons: ValueStream<RejectionReason[]>;
  /**
   * Read once at opening; later picks do not change this prop.
   */
  chosen: RejectionReason;
  onChosen: (reason: RejectionReason) => void;
  /** Sends the rejection; the dialog keeps Submit disabled until it settles. */
  onSubmit: () => Promise<void>;
  close: () => void;
}

function RejectionDialog({ reasons, chosen, onChosen, onSubmit, close }: RejectionDialogProps) {
  const t = useTranslations();
  const sending = useTapGuard();
  return (
    <Dialog open onClose={close} slotProps={{ paper: { sx: { borderRadius: "10px", bgcolor: "#FFFFFF", width: "100%" } } }}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {t.rejection}
        </Typography>
        <AppDropdown items={reasons} fieldLabel={t.reason} initialValue={chosen} onChanged={onChosen} />
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
          <Button variant="outlined" onClick={close}>
            {t.cancel}
          </Button>
          <Button variant="contained" disabled={sending.busy} onClick={sending.guard(onSubmit)}>
            {t.submit}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * `close` is left out because `openDialog` supplies it.
 */
export function showRejectionDialog(props: Omit<RejectionDialogProps, "close">): DialogHandle {
  return openDialog((close) => <RejectionDialog {...props} close={close} />);
}
