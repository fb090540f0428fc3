import { popPage, topPageId } from "../navigation/pageStack.ts";
import { closeTopDialog } from "./dialogHost.tsx";

/**
 * Closes the topmost dialog of the page `page` (the page shown by default), or
 * that page itself when it has none open.
 */
export function closeCurrentRoute(page: string = topPageId()): void {
  if (!closeTopDialog(page)) popPage(page);
}
