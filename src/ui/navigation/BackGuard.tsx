import { useEffect } from "react";
import { NavigationType, useBlocker } from "react-router";
import { hasBackDialog, takeBackOnDialogs } from "../dialogs/dialogHost.tsx";
import { runRefusedBack, takeOwnClose, topPageId, topPageRefusesBack } from "./pageStack.ts";

/**
 * Routes a system back to the page shown: its topmost dialog first (closed
 * when it may be dismissed, else the back does nothing), then what is open over
 * the page (a drawer, a pop-up) and the page's own refusal; otherwise the page
 * goes, as it does when it closes by its own arrow or Cancel. The router allows
 * one of these at a time.
 */
export function BackGuard(): null {
  const blocker = useBlocker(({ historyAction }) => {
    if (historyAction !== NavigationType.Pop) return false;
    const top = topPageId();
    const ownClose = takeOwnClose(top);
    return hasBackDialog(top) || (!ownClose && topPageRefusesBack());
  });
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    if (!takeBackOnDialogs(topPageId())) runRefusedBack();
  }, [blocker]);
  return null;
}
