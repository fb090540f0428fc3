import { useCallback, useSyncExternalStore } from "react";
import { useAppState, type AppState } from "../../ui/appState/AppState.tsx";

/**
 * The user ID of the partner sign-in, held once for the application: the sign-in
 * page shows and sends it, and the forgotten-user-ID flow hands a found one back.
 */
export class SignInUserName {
  private text = "";
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// One per app state, so a new root build starts afresh with it.
const holders = new WeakMap<AppState, SignInUserName>();

/** The user ID held with this app state. */
export function signInUserNameOf(appState: AppState): SignInUserName {
  let holder = holders.get(appState);
  if (!holder) {
    holder = new SignInUserName();
    holders.set(appState, holder);
  }
  return holder;
}

/** The held user ID and its setter; the view redraws when it changes. */
export function useSignInUserName(): readonly [string, (text: string) => void] {
  const holder = signInUserNameOf(useAppState());
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const get = useCallback(() => holder.value, [holder]);
  const value = useSyncExternalStore(subscribe, get, get);
  const set = useCallback((text: string) => holder.set(text), [holder]);
  return [value, set] as const;
}
