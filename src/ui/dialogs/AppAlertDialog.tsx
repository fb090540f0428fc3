import { useId } from "react";
import { Box, Button, Dialog, Divider, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { useTranslations } from "../../l10n/index.ts";
import { AppTextStyles, withColor } from "../theme/AppTextStyles.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import { closeCurrentRoute } from "./closeCurrentRoute.ts";
import { usePageId } from "../navigation/pageStack.ts";
import { openDialog, type DialogHandle } from "./dialogHost.tsx";

interface AppAlertDialogProps {
  message: string;
  /** Shows Cancel; without it the place stays empty. */
  showCancel?: boolean;
  /** Runs on OK; it closes the dialog itself when it should close. */
  onOk?: () => void;
  /** Runs on Cancel; it closes the dialog itself when it should close. */
  onCancel?: () => void;
  /** The close icon also closes what lies beneath (a dialog, else the page). */
  popParentOnClose?: boolean;
}

interface HostedProps extends AppAlertDialogProps {
  close: () => void;
  dismissible: boolean;
}

const TITLE_ROW_HEIGHT = 25;
const BUTTON_HEIGHT = 30;

function DialogButton({ label, color, onClick }: { label: string; color: string; onClick?: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={() => onClick?.()}
      sx={{ height: BUTTON_HEIGHT, minHeight: BUTTON_HEIGHT, ...withColor(AppTextStyles.dialogButton16, color) }}
    >
      {label}
    </Button>
  );
}

export function AppAlertDialog({
  message,
  showCancel = false,
  onOk,
  onCancel,
  popParentOnClose = false,
  close,
  dismissible,
}: HostedProps) {
  const t = useTranslations();
  const id = useId();
  const owner = usePageId();
  const closeFromIcon = () => {
    close();
    if (popParentOnClose) closeCurrentRoute(owner);
  };
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) close();
      }}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      slotProps={{ paper: { sx: { borderRadius: "5px", overflow: "hidden" } } }}
    >
      <Box sx={{ px: 3, pt: 2, pb: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", height: TITLE_ROW_HEIGHT }}>
          <Typography id={`${id}-title`} variant="displaySmall">
            {t.alert}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label={t.close} onClick={closeFromIcon} size="small" sx={{ mr: -1 }}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Typography id={`${id}-message`} variant="bodyMedium" component="p" sx={{ m: 0, whiteSpace: "pre-line" }}>
          {message}
        </Typography>
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1.5 }}>
          {showCancel && <DialogButton label={t.cancel} color="#FFFFFF" onClick={onCancel} />}
          <DialogButton label={t.ok} color={BRAND_GREEN} onClick={onOk} />
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Shows `AppAlertDialog`. A tap outside closes it unless `dismissible` is false;
 * OK and Cancel only run their callbacks.
 */
export function showAppAlertDialog(props: AppAlertDialogProps & { dismissible?: boolean }): DialogHandle {
  const { dismissible = true, ...fields } = props;
  return openDialog((close) => <AppAlertDialog {...fields} close={close} dismissible={dismissible} />, { dismissible });
}
