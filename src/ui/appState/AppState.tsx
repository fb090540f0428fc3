import { createContext, useContext, type ReactNode } from "react";

/**
 * Application-wide values kept across pages. The root makes a new one at each
 * of its builds (a language change too), so they start afresh then.
 */
export class AppState {
  /** The user ID typed on the partner sign-in page or the onboarding form. */
  userName = "";
  /** 1 for a battery, 2 for a home UPS. */
  productType = 1;
  /** Position of the application category of the registration in progress. */
  vehicleCategory: number | undefined = undefined;
}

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
