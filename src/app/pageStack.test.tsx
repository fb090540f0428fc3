/*
 * Drives the app's real routes in a memory router, over a made-up table of pages, to check how
 * pages stack. Pushed pages cover the ones below without unmounting them, while pops and replaces
 * drop them. The tests then follow what hangs on that stack: answers handed back to an opener, the
 * focus, the system back, dialogs owned by a page, and a page whose chunk fails to load. The fake
 * pages record their mounts, unmounts and received answers in module-level lists, which are
 * emptied before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect, useRef, useState, type ComponentType } from "react";
import { createMemoryRouter, RouterProvider, useLocation, useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppState, AppStateProvider } from "../ui/appState/AppState.tsx";
import { showAppAlertDialog } from "../ui/dialogs/AppAlertDialog.tsx";
import { closeAllDialogs, openDialog, openDialogCount, type DialogHandle } from "../ui/dialogs/dialogHost.tsx";
import { showLoadingDialog } from "../ui/dialogs/loadingDialog.tsx";
import { retryingLazy } from "../ui/lazy/retryingLazy.tsx";
import { installAppNavigator } from "../ui/navigation/appNavigator.ts";
import { answerOpener, openForAnswer, useBackCloses, useCloseOwnPage, useRefusedBack } from "../ui/navigation/pageStack.ts";
import { RoutePaths } from "../ui/navigation/routePaths.ts";
import { renderWithDialogHost } from "../ui/test/renderWithDialogHost.tsx";
import { appRoutes, routerNavigator } from "./routes.tsx";
import type { PageAtPath, ScreenProps } from "./screens.tsx";
import { markStartedUp, resetStartupForTests } from "./startup.ts";

/** The pages made, in order, and those still mounted (StrictMode's second effect run of a page counts once). */
const made: { name: string }[] = [];
const live = new Set<{ name: string }>();
const mounts = () => made.map((p) => p.name);
/**
 * Compares page objects, not names, so a page opened twice under one name counts as two mounts,
 * and one of them can be gone while the other lives.
 */
const unmounts = () => made.filter((p) => !live.has(p)).map((p) => p.name);

/** A page with a field, showing the route state it reads. */
function FormPage({ name }: { name: string }) {
  const location = useLocation();
  const [text, setText] = useState("");
  // The state initializer gives each mounted instance one object of its own, which stays the same
  // across renders and serves as its identity in the two collections.
  const [page] = useState(() => ({ name }));
  useEffect(() => {
    // A repeated effect run finds the object already listed and adds nothing, while the live set
    // follows each cleanup and rerun, so it ends up holding the page.
    if (!made.includes(page)) made.push(page);
    live.add(page);
    return () => void live.delete(page);
  }, [page]);
  return (
    <div data-testid={`page-${name}`} data-state={JSON.stringify(location.state ?? null)} data-path={location.pathname}>
      <input aria-label={`${name} field`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

/** What an opener saw when its answer arrived. */
const answers: { value: unknown; shown: boolean; focused: boolean }[] = [];

/** A page that opens /answer for an answer and then moves the focus to its field, as a form does. */
function OpenerPage() {
  const navigate = useNavigate();
  const field = useRef<HTMLInputElement>(null);
  const open = async () => {
    // The promise stays pending while the answering page is open. The request id travels in the
    // route state, which is how that page knows whom to answer.
    const value = await openForAnswer<string>((requestId) => void navigate("/answer", { state: { requestId } }));
    const layer = field.current?.closest("[data-page-layer]");
    field.current?.focus();
    // Measured straight after the await, with no further waiting, so it fails if the answer
    // arrives while the opener's layer is still hidden or inert, when the field could not take the
    // focus. A missing layer also counts as not shown.
    answers.push({ value, shown: layer?.hasAttribute("hidden") === false && !layer.hasAttribute("inert"), focused: document.activeElement === field.current });
  };
  return (
    <div data-testid="page-opener">
      <input aria-label="opener field" ref={field} />
      <button onClick={() => void open()}>open</button>
    </div>
  );
}

/** Answers its opener, then goes back. */
function AnswerPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const { requestId } = location.state as { requestId: number };
  return (
    <div data-testid="page-answer">
      <button
        onClick={() => {
          // The answer goes out before the back, because leaving without one gives the opener
          // undefined.
          answerOpener(requestId, "read");
          void navigate(-1);
        }}
      >
        answer
      </button>
    </div>
  );
}

/** A page that refuses the system back, with a drawer over it and its own close arrow. */
function RefusingPage() {
  const [drawer, setDrawer] = useState(false);
  const close = useCloseOwnPage();
  useRefusedBack();
  // While the drawer is open, a back closes it; the refusal above comes into play once the drawer
  // is closed.
  useBackCloses(drawer, () => setDrawer(false));
  return (
    <div data-testid="page-refusing">
      <span style={{ visibility: "visible" }}>shows through</span>
      <button onClick={() => setDrawer(true)}>drawer</button>
      {drawer && <p>drawer open</p>}
      <button onClick={close}>arrow</button>
    </div>
  );
}

/**
 * How many loads of the flaky page are still to be rejected. Each rejection counts it down, so
 * with 1 the first load fails and the second succeeds.
 */
let failingLoads = 0;
/**
 * Vitest lifts the mock factories above the imports; vi.hoisted creates these objects early enough
 * for the factories to use them.
 */
const loads = vi.hoisted(() => ({ count: 0 }));
/**
 * Does nothing until the slow page's load starts, which swaps in the function that finishes that
 * load.
 */
const slow = vi.hoisted(() => ({ release: () => undefined as void }));

vi.mock("./MainPage.tsx", () => ({ MainPage: () => <div data-testid="main-page" /> }));
// Replaces the screen table with small test pages while the routes and the stack built on it stay
// real. pagePaths and pageAt read one map, so a path that is listed also has its row.
vi.mock("./screens.tsx", () => {
  const page = (name: string): ComponentType<ScreenProps> => () => <FormPage name={name} />;
  const flaky = retryingLazy<ScreenProps>(() => {
    loads.count += 1;
    if (failingLoads === 0) return Promise.resolve(page("flaky"));
    failingLoads -= 1;
    // A TypeError with this text is what a browser raises when a dynamic import cannot be fetched.
    return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
  });
  const rows = new Map<string, PageAtPath>(
    ["a", "b", "c"].map((name) => [`/${name}`, { row: { name, component: retryingLazy<ScreenProps>(() => Promise.resolve(page(name))), renewal: { onLanguageChange: false } }, topBar: "pushed" }]),
  );
  rows.set("/flaky", { row: { name: "flaky", component: flaky, renewal: { onLanguageChange: false } }, topBar: "pushed" });
  // This load stays pending until a test calls slow.release, so another navigation can happen
  // while the page is still on its way in.
  const gated = retryingLazy<ScreenProps>(() => new Promise((resolve) => (slow.release = () => resolve(page("slow")))));
  rows.set("/slow", { row: { name: "slow", component: gated, renewal: { onLanguageChange: false } }, topBar: "pushed" });
  for (const [name, component] of [
    ["opener", () => <OpenerPage />],
    ["answer", () => <AnswerPage />],
    ["refusing", () => <RefusingPage />],
  ] as const) {
    rows.set(`/${name}`, { row: { name, component: retryingLazy<ScreenProps>(() => Promise.resolve(component)), renewal: { onLanguageChange: false } }, topBar: "pushed" });
  }
  return { pagePaths: () => [...rows.keys()], pageAt: (path: string) => rows.get(path) };
});

function renderStack() {
  const router = createMemoryRouter(appRoutes(), { initialEntries: [RoutePaths.mainPage] });
  // Installs the navigator over the same router that is rendered, so code that navigates through
  // it moves the stack under test.
  installAppNavigator(routerNavigator(router));
  renderWithDialogHost(
    <AppStateProvider state={new AppState()}>
      <RouterProvider router={router} />
    </AppStateProvider>,
  );
  return router;
}

/**
 * Moves the router inside act, so the updates it causes are applied before the test goes on. A
 * number is a step through the history, such as -1 for one back, and options are ignored for it.
 */
async function go(router: ReturnType<typeof renderStack>, to: string | number, options?: { replace?: boolean; state?: unknown }) {
  await act(async () => {
    await (typeof to === "number" ? router.navigate(to) : router.navigate(to, options));
  });
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(`${name} field`);

// The lists and counters outlive a single test, so they are emptied here; otherwise the mounts of
// one test would show up in the next.
beforeEach(() => {
  made.length = 0;
  live.clear();
  answers.length = 0;
  failingLoads = 0;
  loads.count = 0;
  markStartedUp();
});
afterEach(() => {
  // Closing dialogs updates the still rendered host, hence the act.
  act(() => closeAllDialogs());
  installAppNavigator(undefined);
  resetStartupForTests();
});

describe("the page stack", () => {
  it("keeps covered pages as they were left, each with its own location, and drops popped ones", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/a", { state: { step: 1 } });
    fireEvent.change(await screen.findByLabelText("a field"), { target: { value: "typed" } });
    await go(router, "/b", { state: { step: 2 } });
    await screen.findByTestId("page-b");
    await go(router, "/c");
    await screen.findByTestId("page-c");

    // Two more pages now lie over /a. It is still in the document, hidden, and reads its own state
    // and path, not those of the current location /c.
    expect(screen.getByTestId("page-a")).not.toBeVisible();
    expect(screen.getByTestId("page-a")).toHaveAttribute("data-state", '{"step":1}');
    expect(screen.getByTestId("page-a")).toHaveAttribute("data-path", "/a");
    expect(screen.getByTestId("main-page")).not.toBeVisible();

    // Two steps back from /c land on /a, so /b and /c are popped by one navigation.
    await go(router, -2);
    expect(screen.getByTestId("page-a")).toBeVisible();
    expect(field("a").value).toBe("typed");
    expect(screen.queryByTestId("page-b")).toBeNull();
    expect(screen.queryByTestId("page-c")).toBeNull();
    // One entry for a shows that coming back did not mount it afresh; the typed text survives for
    // the same reason.
    expect(mounts()).toEqual(["a", "b", "c"]);
    expect(unmounts().sort()).toEqual(["b", "c"]);
  });

  it("swaps the top page on a replace to another path, and keeps it on a replace of its own state", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/a");
    fireEvent.change(await screen.findByLabelText("a field"), { target: { value: "kept" } });
    // Same path, new state: the page must stay mounted, so its text remains, and yet read the new
    // state.
    await go(router, "/a", { replace: true, state: { loginType: 2 } });
    expect(field("a").value).toBe("kept");
    expect(screen.getByTestId("page-a")).toHaveAttribute("data-state", '{"loginType":2}');

    // Another path in the same history entry is another page, so a goes away instead of being
    // covered.
    await go(router, "/b", { replace: true });
    await screen.findByTestId("page-b");
    expect(screen.queryByTestId("page-a")).toBeNull();
    await act(() => Promise.resolve(routerNavigator(router).resetToMainPage()));
    expect(screen.queryByTestId("page-b")).toBeNull();
    expect(screen.getByTestId("main-page")).toBeVisible();
  });
});

describe("a page shown again", () => {
  // The layers without the hidden attribute, in document order. A settled stack should have
  // exactly one.
  const shownLayer = () => [...document.querySelectorAll("[data-page-layer]")].filter((l) => !l.hasAttribute("hidden"));

  // Columns: the row's name, how the answering page is left, and the value the opener should
  // receive.
  it.each([
    ["answered", "answer", "read"],
    ["left by back without an answer", "back", undefined],
  ])("gets the answer of the page it opened once it is shown and can take the focus (%s)", async (_name, how, value) => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/opener");
    fireEvent.click(await screen.findByRole("button", { name: "open" }));
    await screen.findByTestId("page-answer");
    await act(async () => {
      if (how === "answer") fireEvent.click(screen.getByRole("button", { name: "answer" }));
      else await router.navigate(-1);
    });
    // Comparing the whole list also proves that the answer arrived once, with the opener already
    // uncovered and its field focused.
    expect(answers).toEqual([{ value, shown: true, focused: true }]);
  });

  it("is covered whole: nothing of a covered page shows, not even a part styled visible", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/refusing");
    expect(await screen.findByText("shows through")).toBeVisible();
    await go(router, "/a");
    await screen.findByTestId("page-a");
    expect(screen.getByText("shows through")).not.toBeVisible();
    expect(shownLayer()).toEqual([screen.getByTestId("page-a").closest("[data-page-layer]")]);
  });

  it("a page pushed while another is entering, or two pops at once, leave one page shown with the focus in it", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/a");
    await screen.findByTestId("page-a");
    // The chunk of /slow is still pending here, so /b is pushed over a page that has not yet
    // appeared.
    await go(router, "/slow");
    await go(router, "/b");
    await screen.findByTestId("page-b");
    // The late load of a page that is already covered must neither uncover it nor pull the focus
    // away from b.
    await act(() => Promise.resolve(slow.release()));
    expect(shownLayer()).toHaveLength(1);
    expect(shownLayer()[0]).toContainElement(screen.getByTestId("page-b"));
    expect(shownLayer()[0]).toContainElement(document.activeElement as HTMLElement);

    await act(async () => {
      // The first back is not awaited, so the second starts while it is under way. The stack is
      // main, a, slow, b, and both must count: b and slow go, and a is left on top.
      void router.navigate(-1);
      await router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe("/a");
    expect(shownLayer()).toHaveLength(1);
    expect(shownLayer()[0]).toContainElement(screen.getByTestId("page-a"));
    expect(shownLayer()[0]).toContainElement(document.activeElement as HTMLElement);
  });
});

describe("the system back", () => {
  it("closes what is open over the page first, is refused by the page, and its own arrow still closes it", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/refusing");
    fireEvent.click(await screen.findByRole("button", { name: "drawer" }));
    expect(screen.getByText("drawer open")).toBeInTheDocument();
    // The drawer takes this back, so the path stays. The next one finds no drawer and meets the
    // page's refusal.
    await go(router, -1);
    expect(screen.queryByText("drawer open")).toBeNull();
    expect(router.state.location.pathname).toBe("/refusing");
    await go(router, -1);
    expect(router.state.location.pathname).toBe("/refusing");

    // An arrow whose back a dialog takes leaves the refusal in place for the next back.
    let dialog!: DialogHandle;
    act(() => void (dialog = openDialog(() => <p>over the page</p>)));
    // The query needs hidden: true because an open dialog can take the page beneath it out of the
    // accessibility tree.
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole("button", { name: "arrow", hidden: true }))));
    expect(dialog.isOpen).toBe(false);
    expect(router.state.location.pathname).toBe("/refusing");
    // The arrow's earlier click was used up by the dialog. If it had left a standing permission to
    // close, this back would slip past the refusal.
    await go(router, -1);
    expect(router.state.location.pathname).toBe("/refusing");

    // With nothing open over the page, the same arrow gets through where the system back did not.
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole("button", { name: "arrow" }))));
    expect(router.state.location.pathname).toBe(RoutePaths.mainPage);
  });
});

describe("dialogs of a page", () => {
  it("close with the page that opened them; those of the page below stay", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/a");
    await screen.findByTestId("page-a");
    let ofA!: DialogHandle;
    // Opened while a is on top, so it belongs to a. Being non-modal, it does not hold the back
    // that later pops b.
    act(() => void (ofA = openDialog(() => <p>of a</p>, { modal: false })));
    await go(router, "/b");
    await screen.findByTestId("page-b");
    let ofB!: DialogHandle;
    act(() => void (ofB = openDialog(() => <p>of b</p>, { modal: false })));
    await go(router, -1);
    expect(ofB.isOpen).toBe(false);
    expect(ofA.isOpen).toBe(true);
    expect(screen.getByTestId("page-a")).toBeVisible();

    let ofReplaced!: DialogHandle;
    await go(router, "/b");
    act(() => void (ofReplaced = openDialog(() => <p>of b</p>, { modal: false })));
    // A replace removes the page b as surely as a pop does, so its dialog has to close too,
    // although the history has not become shorter.
    await go(router, "/c", { replace: true });
    expect(ofReplaced.isOpen).toBe(false);
  });

  // The second column says whether the dialog survives a back. The page itself must stay in all
  // four rows, since even a dismissable dialog uses up the back that closes it.
  it.each([
    ["a dismissable alert", false, () => showAppAlertDialog({ message: "m" })],
    ["an alert that may not be dismissed", true, () => showAppAlertDialog({ message: "m", dismissible: false })],
    ["the loading dialog", true, () => showLoadingDialog()],
    ["a dialog of no page (the update prompt)", true, () => openDialog(() => <p>update</p>, { dismissible: false, appWide: true })],
  ])("a system back over %s stays on the page; the dialog stays open: %s", async (_name, staysOpen, open) => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/a");
    await screen.findByTestId("page-a");
    let dialog!: DialogHandle;
    act(() => void (dialog = open()));
    await go(router, -1);
    expect(router.state.location.pathname).toBe("/a");
    expect(dialog.isOpen).toBe(staysOpen);
    // In the first row the dialog is already closed by now. With no dialog left in any row, the
    // next back reaches the page and pops it.
    act(() => dialog.close());
    await go(router, -1);
    expect(router.state.location.pathname).toBe(RoutePaths.mainPage);
  });

  it("closing an alert with popParentOnClose closes the page that opened it, not the one on top", async () => {
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/a");
    await go(router, "/b");
    await screen.findByTestId("page-b");
    // The alert belongs to b, the page on top at this moment.
    act(() => void showAppAlertDialog({ message: "from b", popParentOnClose: true }));
    // A page pushed while the alert is open does not take its place.
    await go(router, "/c");
    await screen.findByTestId("page-c");
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await act(() => Promise.resolve());
    // The stack was main, a, b, c. Closing b, the alert's page, takes c above it along and ends on
    // a; closing just the top page would have ended on /b.
    expect(router.state.location.pathname).toBe("/a");
    expect(openDialogCount()).toBe(0);
  });
});

describe("a page whose chunk fails to load", () => {
  it("shows the error with Retry in its place, the page below kept, and Retry loads it again", async () => {
    failingLoads = 1;
    // React logs an error caught while rendering; silencing the console keeps this expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const router = renderStack();
    await screen.findByTestId("main-page");
    await go(router, "/flaky");
    expect(await screen.findByText("Unknown error, please try again")).toBeVisible();
    // Checked for presence, not visibility: the main page is covered by the error but must not be
    // torn down by it.
    expect(screen.getByTestId("main-page")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("page-flaky")).toBeVisible();
    // One rejected load and one started by Retry: the failure was neither cached nor retried
    // behind the user's back.
    expect(loads.count).toBe(2);
    vi.restoreAllMocks();
  });
});
