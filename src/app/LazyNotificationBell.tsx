import { Box } from "@mui/material";
import { lazy, Suspense } from "react";

// The bell comes with its own chunk, so the first screen does not wait for it.
const Bell = lazy(() => import("../features/help/NotificationBell.tsx").then((m) => ({ default: m.NotificationBell })));

/** The notification bell of every top bar; its place is kept while it loads. */
export function LazyNotificationBell() {
  return (
    <Suspense fallback={<Box sx={{ width: 30, height: 22, mr: "18px" }} />}>
      <Bell />
    </Suspense>
  );
}
