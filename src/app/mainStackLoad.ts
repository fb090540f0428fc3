import { retryingLoad } from "../ui/lazy/retryingLazy.tsx";

/** The main page's code: the splash loads it while it shows, the route draws it. */
export const mainStackLoad = retryingLoad(() => import("./MainStack.tsx"));
