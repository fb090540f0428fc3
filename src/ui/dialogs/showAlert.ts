import { showAppAlertDialog } from "./AppAlertDialog.tsx";
import type { DialogHandle } from "./dialogHost.tsx";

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
