import { ValueStream } from "../../core/stream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes } from "../../core/user/Privileges.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { pageStack, popPage } from "../../ui/navigation/pageStack.ts";

/** The system's own texts, not translated. */
export const INVALID_RESPONSE_TEXT = "Invalid Response";
export const DELINK_OTP_PROMPT = "Please enter the OTP sent to customers mobile number";
export const ACCEPT_CONFIRM_TEXT = "You want to accept request?";
export const KYP_TAB_TEXT = "KYP";
export const LIST_TITLE_SUFFIX = " List";

/** The pause between a successful request and the page that follows it. */
export const NEXT_PAGE_DELAY_MS = 1000;

export function accessLevelCode(): string | undefined {
  return CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode;
}

export const isTier1 = (): boolean => accessLevelCode() === AccessLevelCodes.tier1ChannelPartner;
export const isTier2 = (): boolean => accessLevelCode() === AccessLevelCodes.tier2ChannelPartner;

/** An alert with OK alone, which closes it; its close icon also closes the page beneath. */
export function showAlert(message: string, options: { popParentOnClose?: boolean } = {}): DialogHandle {
  const alert: DialogHandle = showAppAlertDialog({
    message,
    popParentOnClose: options.popParentOnClose ?? true,
    onOk: () => alert.close(),
  });
  return alert;
}

/** Verified delinks, heard by the dashboard's Linked tab. */
export const delinkResults = new ValueStream<boolean>({ replay: false });

const PAGE_CLOSE_POLL_MS = 10;
const PAGE_CLOSE_WAIT_MS = 2000;

/**
 * Closes the page `page`, then runs `then` once the page below is shown (so its dialogs belong to it).
 * Resolves after `then` has run: a tap that awaits it holds its guard until the page has gone.
 */
export function closePageThen(page: string, then: () => void): Promise<void> {
  popPage(page);
  return new Promise((resolve) => {
    let waited = 0;
    const check = () => {
      if (!pageStack().includes(page) || waited >= PAGE_CLOSE_WAIT_MS) {
        then();
        resolve();
      } else {
        waited += PAGE_CLOSE_POLL_MS;
        setTimeout(check, PAGE_CLOSE_POLL_MS);
      }
    };
    setTimeout(check, 0);
  });
}

export type Navigate = (to: string, options?: { replace?: boolean; state?: unknown }) => void | Promise<void>;

/** Text of a linkage date: the day in the device's time zone, "dd-MM-yyyy". */
export function formatLinkageDate(milliseconds: number): string {
  const date = new Date(milliseconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}
