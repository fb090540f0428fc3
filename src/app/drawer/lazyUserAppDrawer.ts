import { lazy } from "react";

/** The drawer of the main page and of pages of their own, loaded at its first opening. */
export const LazyUserAppDrawer = lazy(async () => ({ default: (await import("./UserAppDrawer.tsx")).UserAppDrawer }));
