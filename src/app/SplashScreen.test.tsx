/*
 * Drives the splash page under fake time, from the store read and the configuration load to the
 * replacing navigation that opens the main page. The startup flags, configuration, current user
 * and location service are shared module state, so they are reset around each test, and the fakes
 * are installed before rendering because the splash uses them in its mount effects. A small
 * component at the main route notes which user was held when it mounted, which tells a restored
 * user from a guest.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testConfigFetch } from "../core/api/apiTestSupport.ts";
import { loadApiConfig, resetConfigForTests } from "../core/config.ts";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import { FakeAnalytics } from "../platform/analytics/fake.ts";
import { installAnalytics } from "../platform/analytics/index.ts";
import { FakeGeolocation } from "../platform/geolocation/fake.ts";
import { installGeolocation } from "../platform/geolocation/index.ts";
import { LocationService } from "../platform/geolocation/LocationService.ts";
import { FakeSecureStore } from "../platform/secureStore/fake.ts";
import { installSecureStore } from "../platform/secureStore/index.ts";
import { renderWithDialogHost } from "../ui/test/renderWithDialogHost.tsx";
import { CURRENT_USER_KEY, SPLASH_DURATION_MS, STATIC_SPLASH_ID, SplashScreen, logoSizeAt } from "./SplashScreen.tsx";
import { hasStartedUp, mainPageDrawn, resetStartupForTests } from "./startup.ts";

// Vitest hoists this above the imports, so the preload that the splash starts in the background
// gets an empty component instead of the real page stack.
vi.mock("./MainStack.tsx", () => ({ MainStack: () => null }));

let store: FakeSecureStore;
let analytics: FakeAnalytics;
let location: FakeGeolocation;
/** The user held when the main page opened. */
let userAtMainPage: unknown;

/**
 * Reads the user in a mount effect, so the value is the one held as the page opened; a user
 * restored later would not show up here.
 */
function MainStand() {
  useEffect(() => {
    userAtMainPage = CurrentUser.instance.user;
  }, []);
  return <div data-testid="main" />;
}

function renderSplash() {
  const router = createMemoryRouter([
    { path: "/", element: <SplashScreen /> },
    { path: "/main", element: <MainStand /> },
  ]);
  renderWithDialogHost(<RouterProvider router={router} />);
  return router;
}

/**
 * The async variant lets promise callbacks run between timers. That is needed because the splash
 * sets its 2000 ms timer only after the store read has settled; `act` applies the state updates
 * this causes.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Holds enough for the record's reader to accept it; the record with nothing but a role id, used
 * further down, is rejected.
 */
const storedUser = JSON.stringify({
  accessToken: "t",
  accessiblePrivileges: [{ code: "FCP", name: "fitmentChartPrivilege", privilegeOrder: 2 }],
  roles: { id: 1, roleName: "Branch", accessLevel: { id: 3, accessLevelCode: "BRANCH", accessLevelName: "Branch" } },
  displayName: "Pune Branch",
});

beforeAll(async () => {
  // The splash loads the record's reader on demand; loaded here, it then arrives without a real wait.
  await import("../core/user/LoginResponse.ts");
});

beforeEach(async () => {
  vi.useFakeTimers();
  store = new FakeSecureStore();
  installSecureStore(store);
  analytics = new FakeAnalytics();
  installAnalytics(analytics);
  location = new FakeGeolocation();
  installGeolocation(location);
  LocationService.resetForTests();
  resetConfigForTests();
  await loadApiConfig(testConfigFetch);
  resetStartupForTests();
  // Stays undefined until the main page mounts, whereas a guest gives null, so `toBeNull` also
  // proves that the page opened.
  userAtMainPage = undefined;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The instance outlives the test: a restored user left here would turn the guest of a later test
  // into a signed-in one.
  CurrentUser.instance.user = null;
});

describe("logoSizeAt", () => {
  // Growth is 150 px over 500 ms: at 250 ms 200 + 150 * 250 / 500 = 275, and at 750 ms 350 - 150 *
  // 250 / 500 = 275. From 1000 ms on, the size is held at 200.
  it.each([
    [0, 200],
    [250, 275],
    [500, 350],
    [750, 275],
    [1000, 200],
    [5000, 200],
  ])("after %i ms the logo is %i px", (elapsed, size) => {
    expect(logoSizeAt(elapsed)).toBe(size);
  });
});

describe("SplashScreen", () => {
  it("animates the logo out and back, and opens the main page for a guest 2 s after the empty store read", async () => {
    const router = renderSplash();
    const box = () => parseFloat(screen.getByTestId("splash-logo").style.width);
    expect(box()).toBe(200);
    await advance(500);
    // Elapsed time counts from the first animation frame, not from the render, so it lags a little
    // behind 500 ms and the peak of 350 is not expected exactly. An elapsed 480 ms, for example,
    // gives 344.
    expect(box()).toBeGreaterThan(340);
    await advance(700);
    expect(box()).toBe(200);
    // Brings the total to 500 + 700 + 700 = 1900 ms, just short of the wait; the next 200 ms pass
    // it.
    await advance(SPLASH_DURATION_MS - 1300);
    expect(screen.queryByTestId("main")).toBeNull();
    await advance(200);
    expect(screen.getByTestId("main")).toBeInTheDocument();
    // A replace leaves no splash entry in the history for back to return to.
    expect(router.state.historyAction).toBe("REPLACE");
    expect(userAtMainPage).toBeNull();
    expect(hasStartedUp()).toBe(true);
    // Compares the complete list, so an event reported twice fails the test as well.
    expect(analytics.events).toEqual([
      { name: "screen_view", parameters: { screen_name: "Splash Screen", screen_class: "SplashScreen" } },
      { name: "splash", parameters: { location_permission: "true" } },
    ]);
  });

  it("restores the stored user before the main page opens", async () => {
    store.values.set(CURRENT_USER_KEY, storedUser);
    renderSplash();
    await advance(SPLASH_DURATION_MS + 50);
    expect(screen.getByTestId("main")).toBeInTheDocument();
    expect(userAtMainPage).toMatchObject({ displayName: "Pune Branch", roles: { accessLevel: { accessLevelCode: "BRANCH" } } });
  });

  // The first case fails at the read, the other two while the text is turned into a record. All of
  // them end in the same catch, which leaves the user null and lets the startup timer be set as
  // usual.
  it.each([
    ["a failing secure-store read", () => (store.failReadsWith = "keychain locked")],
    ["a stored text that is not JSON", () => store.values.set(CURRENT_USER_KEY, "{not json")],
    ["a stored record missing a required field", () => store.values.set(CURRENT_USER_KEY, '{"roles":{"id":1}}')],
  ])("treats %s as no user: the main page opens for a guest", async (_case, arrange) => {
    arrange();
    renderSplash();
    await advance(SPLASH_DURATION_MS + 50);
    expect(screen.getByTestId("main")).toBeInTheDocument();
    expect(userAtMainPage).toBeNull();
  });

  it("asks for the location permission and keeps the first position, without waiting for it", async () => {
    location.permission = "denied";
    renderSplash();
    await advance(50);
    // 50 ms is far below the 2000 ms wait, so the request belongs to the start of the splash and
    // not to the opening of the main page.
    expect(location.requests).toHaveLength(1);
    expect(LocationService.instance.cachedPosition).toEqual(location.position);
  });

  it("goes on when no position can be had", async () => {
    // The splash neither awaits the location check nor lets its rejection through, so a missing
    // position cannot hold up the timer.
    location.position = null;
    renderSplash();
    await advance(SPLASH_DURATION_MS + 50);
    expect(screen.getByTestId("main")).toBeInTheDocument();
  });

  it("stays with an error and Retry when the configuration cannot be read, and goes on once Retry reads it", async () => {
    // Undoes the load done in `beforeEach`, so that the splash has to fetch the configuration
    // itself. The stub reads `offline` at each call, which lets a later Retry succeed without a
    // new stub.
    resetConfigForTests();
    let offline = true;
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) =>
      offline ? Promise.reject(new TypeError("offline")) : testConfigFetch(input, init),
    );
    renderSplash();
    // By now the splash time is over and only the configuration holds the page back; that is why
    // 50 ms are enough once Retry succeeds.
    await advance(SPLASH_DURATION_MS * 2);
    expect(screen.getByRole("alert")).toHaveTextContent("Unknown error, please try again");
    expect(screen.queryByTestId("main")).toBeNull();
    expect(hasStartedUp()).toBe(false);

    // A failed retry keeps the error and its button.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await advance(50);
    expect(screen.getByRole("alert")).toBeInTheDocument();

    offline = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await advance(50);
    expect(screen.getByTestId("main")).toBeInTheDocument();
    expect(hasStartedUp()).toBe(true);
  });

  it("hides the static first frame, and puts it back over the change to the main page until that page has drawn", async () => {
    const frame = document.createElement("div");
    frame.id = STATIC_SPLASH_ID;
    document.body.append(frame);
    renderSplash();
    // No time has to pass: the frame is hidden in a layout effect, which has run by the time the
    // render returns.
    expect(frame.style.display).toBe("none");
    expect(screen.getByTestId("splash-logo").style.width).toBe("200px");
    await advance(SPLASH_DURATION_MS + 50);
    expect(screen.getByTestId("main")).toBeInTheDocument();
    // Gives the empty string only for a frame that is attached and no longer hidden; a detached
    // one would give false.
    expect(frame.isConnected && frame.style.display).toBe("");
    // The page at the main route here does not report its first frame, so the test does it, and
    // only then is the static frame removed.
    mainPageDrawn();
    expect(frame.isConnected).toBe(false);
  });
});
