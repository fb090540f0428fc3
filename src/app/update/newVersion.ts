// A new build of the app, installed by the service worker while pages of the
// old build are open. The new worker waits (it would otherwise drop files an
// old page still loads); the page offers a reload, which hands over to it.
import { Translations } from "../../l10n/index.ts";
import { reloadAtSelectedTab } from "../navigation/reloadAtTab.ts";

/** How often an open page asks whether a new build is out (also each time it is shown again). */
const NEW_VERSION_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** The message that makes a waiting worker take over (answered by the generated worker). */
export const SKIP_WAITING_MESSAGE = { type: "SKIP_WAITING" } as const;

export interface NewVersionHost {
  /** The service-worker container, when the browser has one. */
  container: ServiceWorkerContainer | undefined;
  reload: () => void;
  /** Asks the user; `accept` hands over to the new version; resolves when the question is closed. */
  offer: (accept: () => void) => Promise<void>;
}

/** The browser's: the reload reopens the selected tab, as the screens' own reload offer does. */
export const browserHost = (): NewVersionHost => ({
  container: typeof navigator === "undefined" ? undefined : navigator.serviceWorker,
  reload: reloadAtSelectedTab,
  offer: async (accept) => {
    // Not part of the first screen's code.
    const { showAppAlertDialog } = await import("../../ui/dialogs/AppAlertDialog.tsx");
    const dialog = showAppAlertDialog({
      message: Translations.current.new_version_ready,
      showCancel: true,
      onOk: () => {
        dialog.close();
        accept();
      },
      onCancel: () => dialog.close(),
    });
    await dialog.closed;
  },
});

/**
 * Watches for a new build waiting to take over and offers a reload; nothing
 * reloads unless the user accepts, so nothing typed is lost. Without an answer
 * the new build starts once no page of the old one is open. Returns the stop.
 */
export function watchForNewVersion(host: NewVersionHost = browserHost()): () => void {
  const container = host.container;
  if (!container) return () => undefined;
  let stopped = false;
  let asking = false;
  let handingOver = false;
  const cleanups: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, listener: () => void) => {
    target.addEventListener(type, listener);
    cleanups.push(() => target.removeEventListener(type, listener));
  };

  const ask = (accept: () => void) => {
    if (stopped || asking) return;
    asking = true;
    void host.offer(accept).finally(() => (asking = false));
  };
  const offer = (waiting: ServiceWorker) =>
    ask(() => {
      handingOver = true;
      waiting.postMessage(SKIP_WAITING_MESSAGE);
    });
  // The first worker taking over a page is no new version.
  let controlled = container.controller !== null;
  // A new worker took over: at this page's request, or another page's (whose old files it no longer holds).
  listen(container, "controllerchange", () => {
    const first = !controlled;
    controlled = true;
    if (handingOver) host.reload();
    else if (!first) ask(() => host.reload());
  });

  void container.ready.then((registration) => {
    if (stopped) return;
    const offerWaiting = () => {
      // Only an update waits behind a worker that controls this page.
      if (registration.waiting && container.controller) offer(registration.waiting);
    };
    listen(registration, "updatefound", () => {
      const installing = registration.installing;
      if (installing) listen(installing, "statechange", offerWaiting);
    });
    const check = () => {
      registration.update().catch(() => undefined);
      offerWaiting();
    };
    const timer = setInterval(check, NEW_VERSION_CHECK_INTERVAL_MS);
    cleanups.push(() => clearInterval(timer));
    listen(document, "visibilitychange", () => {
      if (document.visibilityState === "visible") check();
    });
    offerWaiting();
  });
  return () => {
    stopped = true;
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
}
