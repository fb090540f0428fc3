/*
 * Drives `watchForNewVersion` through a fake service worker container, so that each step of an
 * update happens when a test says so. `watch` starts a watcher and records its questions and
 * reloads; the tests then fire browser events on the fakes or on `document` and check what was
 * asked and when the page reloaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePageReload } from "../../platform/pageReload/fake.ts";
import { installPageReload } from "../../platform/pageReload/index.ts";
import { setSelectedTabIndex } from "../navigation/selectedTabIndex.ts";
import { browserHost, SKIP_WAITING_MESSAGE, watchForNewVersion, type NewVersionHost } from "./newVersion.ts";

class FakeWorker extends EventTarget {
  state = "installing";
  postMessage = vi.fn();
  /**
   * The state changes before the event, so a listener that reads it sees "installed".
   */
  install(): void {
    this.state = "installed";
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = vi.fn(() => Promise.resolve());
  /** A new build found: it installs, then waits. */
  found(): FakeWorker {
    // The worker is in `installing` while "updatefound" fires, and has moved to `waiting` before
    // its "statechange", so listeners find it in the matching slot at each event.
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
    this.installing = null;
    this.waiting = worker;
    worker.install();
    return worker;
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  readonly ready = Promise.resolve(this.registration);
  /**
   * Null stands for a page that no worker controls yet.
   */
  constructor(public controller: object | null) {
    super();
  }
  takeOver(): void {
    this.controller = {};
    this.dispatchEvent(new Event("controllerchange"));
  }
}

interface Watched {
  container: FakeContainer;
  reload: ReturnType<typeof vi.fn>;
  /** Each question asked: accept it, or close it unanswered. */
  questions: { accept: () => void; close: () => void }[];
  stop: () => void;
}

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so each watcher is stopped once and none stays
// listening on the shared `document`.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** Watches with a fake host; `reload` given, the host reloads through it. */
async function watch(controller: object | null, hostReload?: () => void): Promise<Watched> {
  const container = new FakeContainer(controller);
  const reload = vi.fn(hostReload);
  const questions: Watched["questions"] = [];
  const host: NewVersionHost = {
    container: container as unknown as ServiceWorkerContainer,
    reload,
    offer: (accept) =>
      new Promise<void>((closed) => {
        // Accepting runs the callback first and then settles the offer; closing settles it without
        // the callback, which is how a refusal looks to the watcher.
        questions.push({ accept: () => (accept(), closed()), close: closed });
      }),
  };
  const stop = watchForNewVersion(host);
  stops.push(stop);
  // Lets callbacks already chained on `ready` run, plus one more microtask turn, before the test
  // acts.
  await container.ready;
  await Promise.resolve();
  return { container, reload, questions, stop };
}

describe("a new version", () => {
  it("waiting at start is offered; nothing reloads until the user accepts and the new worker has taken over", async () => {
    const { container, reload, questions } = await watch({});
    expect(questions).toHaveLength(0);
    const waiting = container.registration.found();
    expect(questions).toHaveLength(1);
    // A second look while the question is open asks nothing more.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(questions).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();

    questions[0].accept();
    expect(waiting.postMessage).toHaveBeenCalledWith(SKIP_WAITING_MESSAGE);
    expect(reload).not.toHaveBeenCalled();
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("declined, is asked again at the next look and never reloads by itself", async () => {
    const { container, reload, questions } = await watch({});
    container.registration.found();
    questions[0].close();
    // The closed offer settles in a microtask; the next look must come after it, or the question
    // would still count as open.
    await Promise.resolve();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(container.registration.update).toHaveBeenCalled();
    expect(questions).toHaveLength(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it("is not the first worker taking over a page, which asks nothing", async () => {
    const { container, reload, questions } = await watch(null);
    container.takeOver();
    expect(questions).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it("taken over at another page's request is offered as a reload", async () => {
    const { container, reload, questions } = await watch({});
    // The controller changes with no question accepted here, so the reload has to wait for an
    // answer.
    container.takeOver();
    expect(questions).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    questions[0].accept();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The order differs: an update accepted here reloads at the takeover, while one already taken
  // over reloads at the acceptance.
  it.each([
    ["its own, accepted", (w: Watched) => (w.container.registration.found(), w.questions[0].accept(), w.container.takeOver())],
    ["another page's, accepted", (w: Watched) => (w.container.takeOver(), w.questions[0].accept())],
  ])("%s: the browser's reload reopens the selected tab", async (_name, accept) => {
    const pageReload = new FakePageReload();
    installPageReload(pageReload);
    setSelectedTabIndex(3);
    accept(await watch({}, browserHost().reload));
    // Tab index 3 travels with the reload as "tab:3".
    expect(pageReload.reloads).toEqual(["tab:3"]);
    // The selected index outlives the test, so it goes back to the first tab.
    setSelectedTabIndex(0);
  });
});
