import type { ComponentType } from "react";

export interface PageDrawerViewProps {
  open: boolean;
  onClose: () => void;
}

let installed: ComponentType<PageDrawerViewProps> | undefined;

/** The shell gives the drawer that pages of their own carry; tests give a stand-in or undefined. */
export function installPageDrawer(view: ComponentType<PageDrawerViewProps> | undefined): void {
  installed = view;
}

/** The installed drawer, or nothing while none is installed. */
export function PageDrawerSlot(props: PageDrawerViewProps) {
  const View = installed;
  return View ? <View {...props} /> : null;
}
