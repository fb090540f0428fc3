import { useCallback, useRef, useState } from "react";
import { showAppAlertDialog } from "./AppAlertDialog.tsx";
import type { DialogHandle } from "./dialogHost.tsx";
import { showLoadingDialog } from "./loadingDialog.tsx";

export interface LoadingDialogRun<T> {
  /** Handles the answer once the loading dialog has closed. */
  onAnswer?: (answer: T) => unknown;
  /** The alert's text for a failure of the request or of `onAnswer`. */
  failureText: (error: unknown) => string;
  /** Runs when the failure's alert is closed with OK. */
  afterFailure?: () => void;
  /** The failure alert's close icon also closes the page beneath it. */
  popParentOnClose?: boolean;
}

/**
 * Shows the loading dialog while `request` runs and always closes it; then hands the answer
 * to `onAnswer`, or alerts the failure. Resolves true when the request and `onAnswer` succeeded.
 */
export async function runWithLoadingDialog<T>(request: () => Promise<T>, run: LoadingDialogRun<T>): Promise<boolean> {
  const loading = showLoadingDialog();
  try {
    const answer = await request();
    loading.close();
    await run.onAnswer?.(answer);
    return true;
  } catch (error) {
    loading.close();
    const alert: DialogHandle = showAppAlertDialog({
      message: run.failureText(error),
      popParentOnClose: run.popParentOnClose,
      onOk: () => {
        alert.close();
        run.afterFailure?.();
      },
    });
    return false;
  }
}

interface TapGuard {
  /** True from a guarded tap until its handler ends: the control is disabled. */
  readonly busy: boolean;
  /**
   * Wraps a tap handler: the tap itself takes the guard, before any field check or await,
   * and later taps are refused until the handler (its checks, call and what follows) ends.
   */
  readonly guard: <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;
}

/** One control's taps: one handler at a time, refused from the tap itself. */
export function useTapGuard(): TapGuard {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useCallback(
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A): void => {
        if (held.current) return;
        held.current = true;
        setBusy(true);
        const release = () => {
          held.current = false;
          setBusy(false);
        };
        let pending: unknown;
        try {
          pending = handler(...args);
        } catch (error) {
          release();
          throw error;
        }
        void Promise.resolve(pending).finally(release);
      },
    [],
  );
  return { busy, guard };
}

interface LoadingCall {
  /** True while a call or a guarded tap is in flight: the submit control is disabled. */
  readonly busy: boolean;
  /** `runWithLoadingDialog`, refused (false, nothing sent) while another call is in flight. */
  run<T>(request: () => Promise<T>, run: LoadingDialogRun<T>): Promise<boolean>;
  /** `TapGuard.guard`: wrap the submit's tap handler, so its checks and call run once per tap. */
  readonly guard: <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;
}

/** One submit control's calls: at most one in flight, and `busy` while it is. */
export function useLoadingCall(): LoadingCall {
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const taps = useTapGuard();
  const run = useCallback(async <T>(request: () => Promise<T>, options: LoadingDialogRun<T>): Promise<boolean> => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setRunning(true);
    try {
      return await runWithLoadingDialog(request, options);
    } finally {
      inFlight.current = false;
      setRunning(false);
    }
  }, []);
  return { busy: running || taps.busy, run, guard: taps.guard };
}
