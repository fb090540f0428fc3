import { createContext, useContext, type ReactNode } from "react";

// What the top bars show but do not own: the drawer of the page around them
// and the notification bell, both provided by the layers above.

interface PageDrawer {
  openDrawer(): void;
}

const PageDrawerContext = createContext<PageDrawer | undefined>(undefined);

/** Makes `openDrawer` the action of the drawer buttons of the top bars inside. */
export function PageDrawerProvider({ openDrawer, children }: { openDrawer: () => void; children: ReactNode }) {
  return <PageDrawerContext value={{ openDrawer }}>{children}</PageDrawerContext>;
}

/** The drawer of the enclosing page, undefined when the page does not provide one. */
export function usePageDrawer(): PageDrawer | undefined {
  return useContext(PageDrawerContext);
}

const NotificationBellContext = createContext<(() => ReactNode) | undefined>(undefined);

/** Gives the top bars inside the bell they show when asked to. */
export function NotificationBellProvider({ bell, children }: { bell: () => ReactNode; children: ReactNode }) {
  return <NotificationBellContext value={bell}>{children}</NotificationBellContext>;
}

export function useNotificationBell(): (() => ReactNode) | undefined {
  return useContext(NotificationBellContext);
}
