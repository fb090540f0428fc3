import type { ErrorItem } from "../../../core/api/CommonResponse.ts";
import { Translations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showSuccessDialogNotDismissible } from "../../../ui/dialogs/successDialog.tsx";
import { popPage } from "../../../ui/navigation/pageStack.ts";
import { setStatusRefreshPending } from "./statusRefresh.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

/** How long a change's success message stays before the page closes. */
export const CHANGE_MESSAGE_MS = 2000;

/** The success message that cannot be dismissed; 2 s later it and the page `pageId` close and the status search repeats. */
export function closeAfterChange(message: string, pageId: string): void {
  const dialog = showSuccessDialogNotDismissible(message);
  setTimeout(() => {
    dialog.close();
    setStatusRefreshPending(true);
    popPage(pageId);
  }, CHANGE_MESSAGE_MS);
}

/** One alert per entry, the last on top; "Error on data" when there is none. */
export function showErrorEntries(errorList: readonly ErrorItem[]): void {
  const messages = errorList.length === 0 ? [Translations.current.error_on_data] : errorList.map((e) => e.errorMsg);
  for (const message of messages) {
    const alert = showAppAlertDialog({ message, onOk: () => alert.close() });
  }
}

export function showFailure(error: unknown): void {
  const alert = showAppAlertDialog({ message: textOrErrorOnData(error), onOk: () => alert.close() });
}
