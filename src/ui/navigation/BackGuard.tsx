import { useEffect } from "react";
import { NavigationType, useBlocker } from "react-router";
import { hasBackDialog, takeBackOnDialogs } from "../dialogs/dialogHost.tsx";
import { runRefusedBack, topPageId, topPageRefusesBack } from "./pageStack.ts";

/**
 * Routes a system back to the page shown: its topmost dialog first (closed
 * when it may be dismissed, else the back does nothing), then the page's own
 * refusal; otherwise the page goes. The router allows one of these at a time.
 */
export function BackGuard(): null {
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop && (hasBackDialog(topPageId()) || topPageRefusesBack()));
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    if (!takeBackOnDialogs(topPageId())) runRefusedBack();
  }, [blocker]);
  return null;
}
