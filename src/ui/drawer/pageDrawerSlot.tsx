import { Suspense, type ComponentType, type LazyExoticComponent } from "react";

export interface PageDrawerViewProps {
  open: boolean;
  onClose: () => void;
}

/** The drawer view; the shell gives a lazy one, so the first screen does not load it. */
type PageDrawerView = ComponentType<PageDrawerViewProps> | LazyExoticComponent<ComponentType<PageDrawerViewProps>>;

let installed: PageDrawerView | undefined;

/** The shell gives the drawer that pages of their own carry; tests give a stand-in or undefined. */
export function installPageDrawer(view: PageDrawerView | undefined): void {
  installed = view;
}

/** The installed drawer, or nothing while none is installed (or while it loads). */
export function PageDrawerSlot(props: PageDrawerViewProps) {
  const View = installed;
  if (!View) return null;
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}
