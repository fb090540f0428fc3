// The main page loads the linkage counts at every start, also for a guest.
// The state holder comes in its own chunk, so the first screen stays small.

/** Sends the Pending load to a state holder of its own; the returned stop disposes of it. */
export function loadLinkageCounts(): () => void {
  let stopped = false;
  let dispose: (() => void) | undefined;
  void import("./LinkageListBloc.ts")
    .then(({ LinkageListBloc, LoadPendingLinkagesEvent }) => {
      if (stopped) return;
      const bloc = new LinkageListBloc();
      dispose = () => bloc.dispose();
      void bloc.handleEvent(new LoadPendingLinkagesEvent());
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    dispose?.();
  };
}
