import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";

/** `AppAlertDialog` with the message; OK closes it, then runs `afterOk`. */
export function showAlert(message: string, afterOk?: () => void): DialogHandle {
  const handle: DialogHandle = showAppAlertDialog({
    message,
    onOk: () => {
      handle.close();
      afterOk?.();
    },
  });
  return handle;
}
