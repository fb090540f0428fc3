import { useSyncExternalStore, type ReactNode } from "react";
import { NO_PAGE, PageScopeContext, topPageId } from "../navigation/pageStack.ts";

// One host, mounted in the root, renders every dialog, toast and loading
// dialog opened through the imperative helpers.

export interface DialogHandle {
  close(): void;
  /** Resolves when the dialog has been closed. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

interface OpenDialogOptions {
  /** False for views that float above the page without being a step of it (toasts). */
  modal?: boolean;
  /** False when the system back must leave the dialog open (it then does nothing). */
  dismissible?: boolean;
  /** Belongs to no page: no page's leaving closes it (the update prompt). */
  appWide?: boolean;
}

interface Entry {
  id: number;
  modal: boolean;
  dismissible: boolean;
  /** The page that opened it: the one shown at the time. */
  owner: string;
  close: () => void;
  render: () => ReactNode;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

/** Opens a view in the host; `render` receives the function that closes it. */
export function openDialog(render: (close: () => void) => ReactNode, options: OpenDialogOptions = {}): DialogHandle {
  const id = nextId++;
  let open = true;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  const close = () => {
    if (!open) return;
    open = false;
    setEntries(entries.filter((e) => e.id !== id));
    resolveClosed();
  };
  const entry: Entry = {
    id,
    modal: options.modal ?? true,
    dismissible: options.dismissible ?? true,
    owner: options.appWide ? NO_PAGE : topPageId(),
    close,
    render: () => render(close),
  };
  setEntries([...entries, entry]);
  return {
    close,
    closed,
    get isOpen() {
      return open;
    },
  };
}

/** Number of open host views (tests and guards). */
export function openDialogCount(): number {
  return entries.length;
}

function topModal(owner?: string): Entry | undefined {
  return [...entries].reverse().find((e) => e.modal && (owner === undefined || e.owner === owner));
}

/** Closes the topmost modal dialog (of the page `owner` when given); false when none is open. */
export function closeTopDialog(owner?: string): boolean {
  const top = topModal(owner);
  if (!top) return false;
  top.close();
  return true;
}

function backDialog(page: string): Entry | undefined {
  return [...entries].reverse().find((e) => e.modal && (e.owner === page || e.owner === NO_PAGE));
}

/** True when a system back on the page would meet one of its dialogs (or one of no page). */
export function hasBackDialog(page: string): boolean {
  return backDialog(page) !== undefined;
}

/**
 * The system back meets the dialogs of the page shown first: it closes the
 * topmost one when that may be dismissed, else it does nothing. False when the
 * page has no modal dialog open, so the back goes to the page.
 */
export function takeBackOnDialogs(page: string): boolean {
  const top = backDialog(page);
  if (!top) return false;
  if (top.dismissible) top.close();
  return true;
}

/** Closes the dialogs a page opened (the page is leaving). */
export function closeDialogsOf(page: string): void {
  for (const e of entries) if (e.owner === page) e.close();
}

/** Closes everything (a route change or a test reset). */
export function closeAllDialogs(): void {
  for (const e of [...entries]) e.close();
  setEntries([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost(): ReactNode {
  const current = useSyncExternalStore(subscribe, () => entries, () => entries);
  return (
    <>
      {current.map((e) => (
        <PageScopeContext.Provider key={e.id} value={{ id: e.owner, active: true }}>
          {e.render()}
        </PageScopeContext.Provider>
      ))}
    </>
  );
}
