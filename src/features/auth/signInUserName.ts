import { ValueStream } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { useAppState, type AppState } from "../../ui/appState/AppState.tsx";

// The user ID of the partner sign-in, held once for the application: the sign-in page
// shows and sends it, and the forgotten-user-ID flow hands a found one back.
// One per app state, so a new root build starts afresh with it.
const holders = new WeakMap<AppState, ValueStream<string>>();

/** The user ID held with this app state. */
export function signInUserNameOf(appState: AppState): ValueStream<string> {
  let holder = holders.get(appState);
  if (!holder) {
    holder = new ValueStream<string>();
    holder.add("");
    holders.set(appState, holder);
  }
  return holder;
}

/** The held user ID and its setter; the view redraws when it changes. */
export function useSignInUserName(): readonly [string, (text: string) => void] {
  const holder = signInUserNameOf(useAppState());
  const snapshot = useStream(holder);
  return [snapshot.kind === "value" ? snapshot.value : "", (text: string) => holder.add(text)] as const;
}
