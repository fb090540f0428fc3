import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import { appNavigator } from "./appNavigator.ts";

// The pages on screen, from the main page up to the one shown. The shell's
// stack publishes them; dialogs and back actions ask which page they belong to.

/** The page a view is part of, and whether that page is the one shown. */
interface PageScope {
  readonly id: string;
  readonly active: boolean;
}

/** Views outside any page (tests, the splash) belong to this one. */
export const NO_PAGE = "";

export const PageScopeContext = createContext<PageScope>({ id: NO_PAGE, active: true });

/** The id of the page the calling view is part of. */
export function usePageId(): string {
  return useContext(PageScopeContext).id;
}

/** False while a page above covers the calling view's page. */
export function usePageActive(): boolean {
  return useContext(PageScopeContext).active;
}

let pages: readonly string[] = [];
const refusals = new Map<string, Array<{ current: () => void }>>();
/** Pages closing by their own control: their next back goes past their refusal. */
const closingPages = new Set<string>();

/** A page opened for an answer, waiting for its opener to be shown again. */
interface Request {
  opener: string;
  /** The opener has been covered by the page it opened. */
  covered: boolean;
  answered: boolean;
  value: unknown;
  settle: (value: unknown) => void;
}
const requests = new Map<number, Request>();
let nextRequestId = 1;

/**
 * Publishes the stack, bottom first (the shell's stack only), once the page
 * shown is drawn and may take the focus. Openers shown again get their answers.
 */
export function setPageStack(ids: readonly string[]): void {
  pages = ids;
  for (const id of closingPages) if (!ids.includes(id)) closingPages.delete(id);
  for (const [requestId, request] of requests) {
    if (!ids.includes(request.opener)) {
      // The opener is gone: nobody waits for the answer.
      requests.delete(requestId);
    } else if (ids.at(-1) !== request.opener) {
      request.covered = true;
    } else if (request.covered) {
      requests.delete(requestId);
      request.settle(request.answered ? request.value : undefined);
    }
  }
}

/** The ids of the pages, bottom first. */
export function pageStack(): readonly string[] {
  return pages;
}

/** The page shown; `NO_PAGE` outside the stack. */
export function topPageId(): string {
  return pages.at(-1) ?? NO_PAGE;
}

/** True when the page shown refuses the system back. */
export function topPageRefusesBack(): boolean {
  return (refusals.get(topPageId())?.length ?? 0) > 0;
}

/** Runs the refusal of the page shown (its newest one). */
export function runRefusedBack(): void {
  refusals.get(topPageId())?.at(-1)?.current();
}

/**
 * While the calling view is mounted, a system back on its page leaves the page
 * where it is and runs `onBack` instead.
 */
export function useRefusedBack(onBack: () => void = () => undefined): void {
  useBackTaken(true, onBack);
}

/**
 * While `open`, a system back on the calling view's page runs `close` instead
 * of leaving the page: a drawer or pop-up over the page closes first. The
 * newest taker (the one opened last) goes first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useBackTaken(open, close);
}

function useBackTaken(taken: boolean, onBack: () => void): void {
  const id = usePageId();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!taken) return;
    const list = refusals.get(id) ?? [];
    refusals.set(id, [...list, handler]);
    return () => {
      const rest = (refusals.get(id) ?? []).filter((h) => h !== handler);
      if (rest.length > 0) refusals.set(id, rest);
      else refusals.delete(id);
    };
  }, [id, taken]);
}

/**
 * The close of the calling view's page by its own control (back arrow,
 * Cancel): the page goes even though it refuses the system back.
 */
export function useCloseOwnPage(): () => void {
  const id = usePageId();
  return useCallback(() => {
    if (pages.includes(id)) closingPages.add(id);
    popPage(id);
  }, [id]);
}

/**
 * True when the back about to happen is the close of page `id` by its own
 * control; the guard lets it past the refusal. Asked once per back, it
 * forgets every pending close, so a close that did not happen lets no later
 * system back through.
 */
export function takeOwnClose(id: string): boolean {
  const own = closingPages.has(id);
  closingPages.clear();
  return own;
}

/**
 * Opens a page that answers the calling page (`open` pushes it with the
 * request id in its route state). Resolves once the opener is shown again and
 * can take the focus, with the page's answer, or undefined when it left
 * without one. Outside a page stack it resolves as soon as the opened page answers or leaves.
 */
export function openForAnswer<T>(open: (requestId: number) => void): Promise<T | undefined> {
  const requestId = nextRequestId++;
  return new Promise<T | undefined>((resolve) => {
    requests.set(requestId, { opener: topPageId(), covered: false, answered: false, value: undefined, settle: resolve as (value: unknown) => void });
    open(requestId);
  });
}

/**
 * Runs `open` (a push, a replace, a new main page) from the page shown and resolves once that
 * page is shown again; never when it is gone. A tap that awaits it holds its guard until the
 * page it opens is on screen, and while that page covers the opener.
 */
export async function openAndHold(open: () => unknown): Promise<void> {
  await openForAnswer<never>(() => void open());
}

/** A router's navigate, as the page-opening helpers call it. */
type Navigate = (to: string, options?: { replace?: boolean; state?: unknown }) => unknown;

/** Pushes `path` over the page shown: `openAndHold` of the push. */
export function openOverShownPage(navigate: Navigate, path: string, state?: unknown): Promise<void> {
  return openAndHold(() => navigate(path, { state }));
}

/** Opens `path` in place of the page shown, which is never shown again: a tap that awaits it holds its guard for good. */
export function replaceShownPage(navigate: Navigate, path: string, state?: unknown): Promise<void> {
  return openAndHold(() => navigate(path, { replace: true, state }));
}

/** The opened page's answer to its opener; only the first answer counts. */
export function answerOpener(requestId: number, value: unknown): void {
  const request = requests.get(requestId);
  if (!request || request.answered) return;
  request.answered = true;
  request.value = value;
  settleOutsideStack(requestId, request);
}

/**
 * The opened page is gone without an answer. In a page stack the opener gets
 * undefined when it is shown again (so a page that StrictMode mounts twice may
 * still answer); outside one, at once.
 */
export function leaveOpener(requestId: number): void {
  const request = requests.get(requestId);
  if (request && !request.answered) settleOutsideStack(requestId, request);
}

function settleOutsideStack(requestId: number, request: Request): void {
  if (request.opener !== NO_PAGE && pages.includes(request.opener)) return;
  requests.delete(requestId);
  request.settle(request.value);
}

/**
 * Closes the page `id` (and any page above it); nothing when it is no longer on
 * the stack. Outside the stack it is the plain back.
 */
export function popPage(id: string): void {
  const index = pages.indexOf(id);
  if (index < 0) {
    if (id === NO_PAGE || pages.length === 0) appNavigator().back();
    return;
  }
  const count = pages.length - index;
  // The bottom page is left only by its own back, which it refuses.
  if (index === 0 && count > 1) return;
  const navigator = appNavigator();
  if (count === 1 || !navigator.pop) navigator.back();
  else navigator.pop(count);
}
