import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initLogs } from "../core/logging/initLogs.ts";
import { pushMessaging } from "../platform/pushMessaging/index.ts";
import { installPageDrawer } from "../ui/drawer/pageDrawerSlot.tsx";
import { LazyUserAppDrawer } from "./drawer/lazyUserAppDrawer.ts";
import { RootApp } from "./RootApp.tsx";
import { englishTexts } from "./englishTexts.ts";

async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.("portrait");
  } catch {
    // Browsers refuse the lock outside full screen; the manifest keeps installed apps portrait.
  }
}

/** Runs a start-up step; a failing one is logged and the app starts all the same. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`start-up step "${name}" failed`, error);
  }
}

/** Local-storage key that makes the end-to-end build register its service worker. */
const E2E_SERVICE_WORKER_KEY = "torvex.e2e.serviceWorker";

async function boot(container: HTMLElement): Promise<void> {
  // Every screen's texts load beside the splash, which opens no other screen before they are there.
  void englishTexts();
  // The end-to-end build registers the service worker only for the tests that ask for it.
  if (__E2E__ && localStorage.getItem(E2E_SERVICE_WORKER_KEY) === "on") {
    navigator.serviceWorker?.register("/sw.js", { scope: "/" }).catch((error: unknown) => console.error("service worker", error));
  }
  await step("push messaging", () => pushMessaging().initialize());
  await step("file logging", () => initLogs());
  if (__E2E__) {
    const { installE2EHooks } = await import("./e2eHooks.ts");
    installE2EHooks();
  }
  void lockPortrait();
  installPageDrawer(LazyUserAppDrawer);
  const root = createRoot(container);
  // A transition renders in slices, so the first render does not hold the page in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootApp />
      </StrictMode>,
    ),
  );
}

export function startApp(container: HTMLElement): void {
  void boot(container);
}
