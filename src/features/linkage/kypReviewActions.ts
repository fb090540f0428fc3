import type { NavigateFunction } from "react-router";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import type { CommonResponse } from "../../core/api/CommonResponse.ts";
import type { ValueStream } from "../../core/stream.ts";
import { acceptLinkage, rejectLinkage, saveKypDetails } from "./api.ts";
import { showRejectionDialog } from "./components/RejectionDialog.tsx";
import { requestDelink } from "./delinkRequest.ts";
import { ACCEPT_CONFIRM_TEXT, INVALID_RESPONSE_TEXT, NEXT_PAGE_DELAY_MS } from "./linkageSupport.ts";
import { LinkageStatus, type KypBody, type LinkedPartner, type RejectionReason } from "./models.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { runWithLoadingDialog } from "../../ui/dialogs/runWithLoadingDialog.ts";

function alertOk(message: string): DialogHandle {
  const alert: DialogHandle = showAppAlertDialog({ message, popParentOnClose: true, onOk: () => alert.close() });
  return alert;
}

const openNewMainPage = () => appNavigator().resetToMainPage();

/**
 * After the success's pause a new main page replaces this one. Never settles: the tap that led
 * here stays refused until its page has gone, even when the success dialog is tapped away.
 */
async function openNewMainPageAfterPause(): Promise<never> {
  await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS));
  openNewMainPage();
  return new Promise<never>(() => undefined);
}

interface ReviewActionsContext {
  partner: LinkedPartner;
  /** The body of the form as it shows now. */
  kypBody: () => KypBody;
  reasons: { output: ValueStream<RejectionReason[]>; handleEvent: () => Promise<void> };
  chosenReason: () => RejectionReason;
  chooseReason: (reason: RejectionReason) => void;
}

/** The review's actions under the know-your-partner fields: save, accept, reject, delink. */
export function reviewActions({ partner, kypBody, reasons, chosenReason, chooseReason }: ReviewActionsContext) {
  const linked = partner.status === LinkageStatus.linked;

  /** True when the save succeeded (and, for a pending request, the accept may follow). */
  const saveKyp = async (): Promise<boolean> => {
    let saved = false;
    await runWithLoadingDialog(() => saveKypDetails(kypBody(), partner.id), {
      failureText: (error) => textErrorOr(error, INVALID_RESPONSE_TEXT),
      popParentOnClose: true,
      onAnswer: async (answer) => {
        if (answer.errorList === null) {
          alertOk(INVALID_RESPONSE_TEXT);
          return;
        }
        if (answer.errorList.length > 0) {
          alertOk(answer.errorList[0].errorMsg);
          return;
        }
        saved = true;
        if (linked) {
          showSuccessDialog(answer.message);
          await openNewMainPageAfterPause();
        }
      },
    });
    return saved;
  };

  /**
   * Sends a decision; when its answer or failure arrives, closes `dialog`, then
   * shows the first refusal, "Invalid Response", or runs `onDone` with the message.
   */
  const decide = async (send: () => Promise<CommonResponse>, dialog: DialogHandle, onDone: (message: string) => unknown) => {
    let outcome: () => unknown;
    try {
      const answer = await send();
      if (answer.errorList === null) throw new Error("The answer has no error list");
      const refusal = answer.errorList[0]?.errorMsg;
      outcome = refusal !== undefined ? () => alertOk(refusal) : () => onDone(answer.message);
    } catch {
      outcome = () => alertOk(INVALID_RESPONSE_TEXT);
    }
    dialog.close();
    await outcome();
  };

  const acceptRequest = (confirmation: DialogHandle) =>
    decide(() => acceptLinkage(partner.id), confirmation, (message) => {
      showSuccessDialog(message);
      return openNewMainPageAfterPause();
    });

  /** Resolves when the confirmation has closed and what its OK started has shown its outcome. */
  const accept = (): Promise<void> => {
    let inFlight = false;
    let flow: Promise<void> = Promise.resolve();
    const confirmation: DialogHandle = showAppAlertDialog({
      message: ACCEPT_CONFIRM_TEXT,
      showCancel: true,
      popParentOnClose: true,
      onCancel: () => confirmation.close(),
      onOk: () => {
        if (inFlight) return;
        inFlight = true;
        flow = (async () => {
          if (await saveKyp()) await acceptRequest(confirmation);
          inFlight = false;
        })();
      },
    });
    return confirmation.closed.then(() => flow);
  };

  /** Resolves when the rejection dialog has closed. */
  const reject = (): Promise<void> => {
    void reasons.handleEvent();
    const dialog = showRejectionDialog({
      reasons: reasons.output,
      chosen: chosenReason(),
      onChosen: chooseReason,
      onSubmit: () =>
        decide(() => rejectLinkage(partner.id, chosenReason().id), dialog, (message) => {
          const done: DialogHandle = showAppAlertDialog({
            message,
            popParentOnClose: true,
            onOk: () => {
              done.close();
              openNewMainPage();
            },
          });
        }),
    });
    return dialog.closed;
  };

  const delink = (page: string, navigate: NavigateFunction) => requestDelink(partner.id, page, navigate, false);

  return { linked, saveKyp, accept, reject, delink };
}
