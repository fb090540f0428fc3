import { Fragment, useSyncExternalStore, type ReactNode } from "react";

// One host, mounted in the root, renders every dialog, toast and loading
// dialog opened through the imperative helpers.

export interface DialogHandle {
  close(): void;
  /** Resolves when the dialog has been closed. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

export interface OpenDialogOptions {
  /** False for views that float above the page without being a step of it (toasts). */
  modal?: boolean;
}

interface Entry {
  id: number;
  modal: boolean;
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
  setEntries([...entries, { id, modal: options.modal ?? true, close, render: () => render(close) }]);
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

/** Closes the topmost modal dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const top = [...entries].reverse().find((e) => e.modal);
  if (!top) return false;
  top.close();
  return true;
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
        <Fragment key={e.id}>{e.render()}</Fragment>
      ))}
    </>
  );
}
