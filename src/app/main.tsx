import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootApp } from "./RootApp.tsx";

async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.("portrait");
  } catch {
    // Browsers refuse the lock outside full screen; the manifest keeps installed apps portrait.
  }
}

export function startApp(container: HTMLElement): void {
  void lockPortrait();
  createRoot(container).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}
