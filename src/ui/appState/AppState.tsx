import { createContext, useContext, type ReactNode } from "react";

/**
 * The key of application-wide values kept across pages (the features hold theirs
 * against it). The root makes a new one at each of its builds (a language change
 * too, and a session's end), so they start afresh then.
 */
export class AppState {}

const AppStateContext = createContext<AppState | undefined>(undefined);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext value={state}>{children}</AppStateContext>;
}

/** The nearest AppState; there must be one above. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("useAppState needs an AppStateProvider above it");
  return state;
}
