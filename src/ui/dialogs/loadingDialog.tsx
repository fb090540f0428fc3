import { CircularProgress, Dialog } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import { openDialog, type DialogHandle } from "./dialogHost.tsx";

const INDICATOR_SIZE = 50;
const STROKE_WIDTH = 4;
// MUI gives the stroke as a share of a 44-unit view box.
const THICKNESS = (STROKE_WIDTH * 44) / INDICATOR_SIZE;

function LoadingDialog() {
  const t = useTranslations();
  return (
    // Neither a tap outside nor Escape closes it: only the caller does.
    <Dialog
      open
      onClose={() => undefined}
      slotProps={{
        paper: { sx: { background: "transparent", boxShadow: "none", overflow: "visible", m: 0 } },
      }}
    >
      <CircularProgress
        size={INDICATOR_SIZE}
        thickness={THICKNESS}
        aria-label={t.loading}
        sx={{ color: BRAND_GREEN, display: "block" }}
      />
    </Dialog>
  );
}

/** Shows the progress dialog and returns at once; the caller closes it when its call ends. */
export function showLoadingDialog(): DialogHandle {
  return openDialog(() => <LoadingDialog />, { dismissible: false });
}

/** The same dialog, for the sign-in and password-recovery screens. */
export function showLoadingDialogVariant(): DialogHandle {
  return showLoadingDialog();
}
