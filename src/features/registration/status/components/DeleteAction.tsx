/*
 * Removes a registration in two stages: a confirmation dialog, then the request. The tap guard
 * spans both, because confirmAndRemove ends only when the dialog has closed and any request has
 * finished. The spinner covers the request alone. Success closes the page and marks the status
 * search for a refresh, while errors leave the page open.
 */
import { Box, CircularProgress, IconButton } from "@mui/material";
import DeleteIcon from "@mui/icons-material/Delete";
import { useState } from "react";
import { useTranslations } from "../../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../../ui/dialogs/AppAlertDialog.tsx";
import { useTapGuard } from "../../../../ui/dialogs/runWithLoadingDialog.ts";
import { deleteRegisteredProduct } from "../api.ts";
import { closeAfterChange, showErrorEntries, showFailure } from "../changeOutcome.ts";

/** Deletes the registration after a confirmation. */
export function DeleteAction({ serialNumber, registrationId, pageId }: { serialNumber: string; registrationId: number; pageId: string }) {
  const t = useTranslations();
  const [deleting, setDeleting] = useState(false);
  // From the tap until the confirmation is answered and its request has ended.
  const taps = useTapGuard();

  const remove = async () => {
    setDeleting(true);
    try {
      const answer = await deleteRegisteredProduct(serialNumber, registrationId);
      // Cleared before the outcome is shown, so the spinner does not run on beside the success
      // message or an alert.
      setDeleting(false);
      if (answer.message !== undefined) closeAfterChange(answer.message, pageId);
      else showErrorEntries(answer.errorList ?? []);
    } catch (error) {
      setDeleting(false);
      showFailure(error);
    }
  };

  const confirmAndRemove = async () => {
    // Stays false unless OK is tapped, so a dialog closed in another way deletes nothing.
    let confirmed = false;
    const dialog = showAppAlertDialog({
      message: t.delete_registration_confirm,
      showCancel: true,
      onCancel: () => dialog.close(),
      onOk: () => {
        // Must be set before the dialog closes, since the code waiting on its closing reads it
        // next.
        confirmed = true;
        dialog.close();
      },
    });
    await dialog.closed;
    if (confirmed) await remove();
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 3, py: 1 }}>
      <IconButton
        aria-label={t.delete_registration}
        onClick={taps.guard(confirmAndRemove)}
        disabled={taps.busy}
        sx={{ bgcolor: "#FDECEA", color: "#D32F2F" }}
      >
        <DeleteIcon />
      </IconButton>
      {deleting ? <CircularProgress size={20} aria-label={t.loading} /> : null}
    </Box>
  );
}
