/*
 * Drives the locator screen and its change-location page through the rendered DOM, with HTTP
 * answered by a mock server and the position supplied by a fake. Setup installs new fakes and
 * clears the user; a test then signs in or sets a fault before it renders, because the screen asks
 * for the position and its first list once mounted. Results are read from two sides: the drawn
 * rows, and the request log, whose order and query values show which tab, radius and text were
 * asked for. Typing goes through a helper that fakes timers just for the debounce, so the
 * remaining waits run on real time.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { lazy, useEffect, useState, type ReactNode } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, requestLog, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { CurrentUser, LoginResponse } from "../../core/user/index.ts";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { FakeGeolocation } from "../../platform/geolocation/fake.ts";
import { installGeolocation } from "../../platform/geolocation/index.ts";
import { LocationService } from "../../platform/geolocation/LocationService.ts";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { PageScopeContext } from "../../ui/navigation/pageStack.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { ChangeLocationPage } from "./ChangeLocationPage.tsx";
import { LocatorPaths } from "./locatorPaths.ts";
import { NetworkLocationsContainer, SEARCH_DEBOUNCE_MS } from "./NetworkLocationsContainer.tsx";

/**
 * Reported as the list scroller's `clientHeight`. With jsdom's own 0 the windowed list would have
 * no visible height to fill with rows, and the tests count rows.
 */
const LIST_HEIGHT = 740;

let ctx: ApiTestContext;
let platform: FakeGeolocation;
let analytics: FakeAnalytics;
// A request that no handler matches fails instead of reaching the network, so a wrong URL shows up
// as an error.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  platform = new FakeGeolocation();
  platform.position = { latitude: 17.44, longitude: 78.3489 };
  installGeolocation(platform);
  LocationService.resetForTests();
  analytics = new FakeAnalytics();
  installAnalytics(analytics);
  // Tests that never call `signIn` therefore run as a guest, whose first tab is Retailers.
  CurrentUser.instance.user = null;
  // The list draws by window: the window of its scroller is a phone screen's (jsdom lays nothing out).
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    // Needs a plain function, not an arrow, because the getter must see the element it is read
    // from. Elements other than the scroller keep jsdom's 0.
    return this.dataset.testid === "outlet-list" ? LIST_HEIGHT : 0;
  });
});
afterEach(() => {
  // Puts the real `clientHeight` getter back; the next setup spies on it afresh.
  vi.restoreAllMocks();
  // Matters when a test throws inside `typeAndPause`: the faked `setTimeout` would otherwise carry
  // over and stall later waits.
  vi.useRealTimers();
  // The save tests end with their success message still on screen, so it has to be cleared for the
  // next test.
  closeAllDialogs();
  CurrentUser.instance.user = null;
});
afterAll(() => mockServer.close());

/**
 * Puts a demo user and the matching token in place. The tests call it before `renderLocator`, so
 * the tabs are chosen for that user from the first render. `change` can edit the login JSON before
 * it is parsed.
 */
function signIn(key: DemoUserKey, change: (json: Record<string, unknown>) => void = () => undefined) {
  // A deep copy, because `change` edits nested objects: without it the "DEALER" level set in one
  // test would stay in the shared `DEMO_USERS` for the tests after it.
  const json = structuredClone(DEMO_USERS[key].loginResponse);
  change(json);
  CurrentUser.instance.user = LoginResponse.fromJson(json);
  ctx.store.values.set("accessToken", DEMO_USERS[key].token);
}

/**
 * The locator stays mounted under the change-location page, as in the app's page stack. With
 * `held`, that page loads as the app's screens do: the navigation lands at once and its code
 * arrives with the promise, while the locator stays on screen and takes taps.
 */
function renderLocator({ held }: { held?: Promise<void> } = {}) {
  // `lazy` expects a module with a `default` export, hence the wrapping. Until `held` resolves the
  // route's element stays suspended; without `held` the page is rendered directly.
  const HeldPage = held && lazy(() => held.then(() => ({ default: ChangeLocationPage })));
  // The locator sits in a parent route without a path. Moving between the two child paths swaps
  // just the `Outlet` content and leaves the locator's state alone.
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <NetworkLocationsContainer showAppBar={false} />
            <Outlet />
          </>
        ),
        children: [
          { path: "/", element: null },
          { path: LocatorPaths.changeLocation, element: HeldPage ? <HeldPage /> : <ChangeLocationPage /> },
        ],
      },
    ],
    { initialEntries: ["/"] },
  );
  // Does nothing until the effect in `Page` replaces it with a setter for the mounted page.
  let setActive: (active: boolean) => void = () => undefined;
  /** The page the locator is on, covered by a page above it or shown. */
  function Page({ children }: { children: ReactNode }) {
    const [active, setPageActive] = useState(true);
    useEffect(() => {
      // Wrapped in `act` so that the change of scope and the effects it triggers are done before
      // the test's next line.
      setActive = (value) => act(() => setPageActive(value));
    }, []);
    return <PageScopeContext.Provider value={{ id: "main", active }}>{children}</PageScopeContext.Provider>;
  }
  // `Page` goes around the router, so covering it changes the scope the locator reads without any
  // navigation.
  const rendered = renderWithDialogHost(
    <Page>
      <RouterProvider router={router} />
    </Page>,
  );
  // The arrow reads the variable when it is called, so it reaches the setter that the effect
  // stored.
  return { ...rendered, router, setActive: (active: boolean) => setActive(active) };
}

/**
 * Matches a substring, so the trailing slash matters: "location" also catches the bare path of a
 * partner's own outlet, while "location/" needs something after it. Checks that nothing was sent
 * use the wider form.
 */
const received = (part: string) => requestLog().filter((r) => r.path.includes(part));
/**
 * Query values of the nearby requests in the order they were logged, so index 0 is the first list
 * and `at(-1)` the latest.
 */
const nearby = () => received("location/channelpartner").map((r) => new URL(r.url).searchParams);
/**
 * The typed text travels as the last path segment, so it is cut off there and decoded back to what
 * was typed.
 */
const searches = () => received("location/search/").map((r) => decodeURIComponent(r.path.split("/").pop() ?? ""));
/** Every nearby list answers these outlets. */
const nearbyAnswers = (data: unknown[], times = 50) =>
  addFault({ path: "/location/channelpartner", status: 200, body: JSON.stringify({ status: 200, data }), times });
/**
 * Gives an empty array while no row is drawn, which lets `waitFor` poll it during loading. It
 * lists drawn rows, not what the answer held.
 */
const names = () => screen.queryAllByTestId("outlet-name").map((n) => n.textContent);
const search = () => screen.getByRole("textbox", { name: "Search" });

/** Types into the search field and lets the debounce run out. */
function typeAndPause(text: string): number {
  // Has to come before the change event, because the debounce timer must be created by the faked
  // `setTimeout`. Only these two functions are faked.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  fireEvent.change(search(), { target: { value: text } });
  act(() => {
    // Stops one millisecond short of the debounce, the last moment at which no request may have
    // been sent for the new text.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
  });
  // Counted before the final millisecond and returned, so a caller can tell a request sent too
  // early from one sent on time.
  const before = received("location/").length;
  act(() => {
    vi.advanceTimersByTime(1);
  });
  // Callers go on with `waitFor`, which should poll on real time.
  vi.useRealTimers();
  return before;
}

describe("tabs by access level", () => {
  // A null key stands for the guest. Tab titles are compared in order, so a reordering fails here
  // too.
  it.each<[string, DemoUserKey | null, string[]]>([
    ["a guest", null, ["Retailers", "Quikbay", "Service Points"]],
    ["a customer", "CUSTOMER", ["Retailers", "Quikbay", "Service Points"]],
    ["branch staff", "BRANCH", ["Retailers", "Quikbay", "Service Points"]],
    ["a tier-1 partner", "TIER1CP", ["My Location", "My Retailers"]],
    ["a tier-2 partner", "TIER2CP", ["My Location"]],
  ])("%s", async (_name, key, tabs) => {
    if (key) signIn(key);
    renderLocator();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(tabs);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    // Of these five levels just the tier-2 partner has no search field; the guest's null key also
    // counts as having one.
    expect(screen.queryByRole("textbox", { name: "Search" }) !== null).toBe(key !== "TIER2CP");
    expect(analytics.events).toContainEqual({ name: "screen_view", parameters: { screen_name: "Network Locations Screen", screen_class: "NetworkLocationsContainer" } });
  });

  it("gives a level without a tab rule no tabs, no search and no request", async () => {
    // Changes the access level code alone; the rest stays a valid customer login, so the missing
    // tabs can come from nothing but the level.
    signIn("CUSTOMER", (json) => {
      ((json.roles as Record<string, unknown>).accessLevel as Record<string, unknown>).accessLevelCode = "DEALER";
    });
    renderLocator();
    // No request is expected, so there is none to wait for. The running position watcher shows
    // that the locator has got past its position step before the empty log is checked.
    await waitFor(() => expect(platform.watcherCount).toBe(1));
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect(screen.queryByRole("textbox", { name: "Search" })).toBeNull();
    expect(received("location")).toEqual([]);
    expect([screen.getByTestId("outlet-list-error").textContent, screen.queryByRole("progressbar")]).toEqual(["No Data Found", null]);
  });
});

describe("the first list and the search", () => {
  it("asks for nearby retailers once the position is known, and updates the position while open", async () => {
    const { unmount } = renderLocator();
    await waitFor(() => expect(names()).toHaveLength(6));
    // Comparing the whole array also proves that there was just one request: starting the position
    // updates did not ask for the list again.
    expect(nearby().map((q) => [q.get("type"), q.get("radius")])).toEqual([["RETAILERS", "150.0"]]);
    expect(platform.watcherCount).toBe(1);
    // A second locator (the drawer's page over the tab) keeps the updates until both are closed.
    const second = renderLocator();
    await waitFor(() => expect(nearby()).toHaveLength(2));
    unmount();
    expect(platform.watcherCount).toBe(1);
    second.unmount();
    expect(platform.watcherCount).toBe(0);
  });

  it("searches a second after typing stops, never for one character, and not again for the same text", async () => {
    renderLocator();
    await waitFor(() => expect(names()).toHaveLength(6));
    // The 1 is the first nearby list, the sole request logged just before the debounce ran out.
    expect(typeAndPause("m")).toBe(1);
    // Still 1 after the debounce has run out, so a single character sends neither a search nor a
    // nearby request.
    expect(received("location/")).toHaveLength(1);
    // Back to empty: the nearby list again, as the last text was "m".
    typeAndPause("");
    await waitFor(() => expect(nearby()).toHaveLength(2));
    // Both logged requests are nearby lists: the first one and the one for the emptied field.
    expect(received("location/")).toHaveLength(2);
    typeAndPause("main");
    await waitFor(() => expect(names()).toEqual(["Main Road Motors"]));
    expect(searches()).toEqual(["main"]);
    expect(document.querySelectorAll("mark")).toHaveLength(2);
    typeAndPause("main");
    // The debounce ran out again on unchanged text, and the log still holds a single search.
    expect(searches()).toEqual(["main"]);
    // A tab tap lists nearby outlets of that tab, whatever the field holds.
    fireEvent.click(screen.getByRole("tab", { name: "Service Points" }));
    await waitFor(() => expect(nearby().at(-1)?.get("type")).toBe("SERVICE_POINTS"));
    expect(search()).toHaveValue("main");
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    // Four nearby lists by now: the first one, the emptied field, the Service Points tap and this
    // clearing.
    await waitFor(() => expect(nearby()).toHaveLength(4));
    expect(search()).toHaveValue("");
  });

  it("keeps the map of a slow first list that a search typed meanwhile overtook", async () => {
    // Replaced at once by the promise's `resolve` on the next line, as a promise runs its executor
    // synchronously.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    mockServer.use(
      http.get(/location\/channelpartner/, async () => {
        // Counts arrivals before the gate, so the test knows that the first list is under way
        // before it types.
        asked += 1;
        // Once released, the handler returns nothing, and msw then passes the request on to the
        // next matching handler, which gives the usual answer late.
        await gate;
      }),
    );
    renderLocator();
    await waitFor(() => expect(asked).toBe(1));
    typeAndPause("main");
    await waitFor(() => expect(names()).toEqual(["Main Road Motors"]));
    release();
    const map = await screen.findByTestId("outlet-map");
    // One marker more than the six outlets of the nearby list; the markers are built from the
    // points and the user's position.
    await waitFor(() => expect(map.querySelectorAll(".leaflet-marker-icon.locator-marker")).toHaveLength(7));
    // The late nearby answer fills the map but must not replace the search result in the list.
    expect(names()).toEqual(["Main Road Motors"]);
  });

  // The first case is an HTTP 200 whose JSON status is 204, which fails with its `errorMessage`.
  // The second fails while being read, has no text meant for the user, and so falls back to the
  // general message.
  it.each([
    ["a text error", { status: 200, body: JSON.stringify({ status: 204, errorMessage: "Nothing near you" }) }, "Nothing near you"],
    ["an answer that cannot be read", { status: 200, body: JSON.stringify({ status: 200, data: [{ id: 5 }] }) }, "No Data Found"],
  ])("shows %s in the list and no map", async (_name, fault, text) => {
    addFault({ path: "/location/channelpartner", ...fault });
    renderLocator();
    expect(await screen.findByTestId("outlet-list-error")).toHaveTextContent(text);
    expect(screen.queryByTestId("outlet-map")).toBeNull();
  });
});

describe("without a position", () => {
  const enableLocation = "Please enable your location services to access Network Locator";
  // Each entry stops the position at a different step: the service, the permission, the fix. The
  // permission case also sets the result of asking, since otherwise the request itself would grant
  // it.
  const refusals: [string, (p: FakeGeolocation) => void][] = [
    ["location services off", (p) => (p.serviceEnabled = false)],
    ["the permission refused", (p) => (p.permissionAfterRequest = p.permission = "denied")],
    ["no fix to be had", (p) => (p.position = null)],
  ];
  // Undoes any of the refusals by changing the installed fake in place, so a locator that is
  // already mounted sees the new values too.
  const allow = (p: FakeGeolocation, position: FakeGeolocation["position"]) =>
    Object.assign(p, { serviceEnabled: true, permission: "whileInUse", permissionAfterRequest: "whileInUse", position });

  it.each(refusals)("with %s asks to enable location, sends nothing, and asks again when the tab is shown again", async (_name, refuse) => {
    // Read before `refuse` runs, because the last refusal sets the position to null.
    const position = platform.position;
    refuse(platform);
    const first = renderLocator();
    expect(await screen.findByText(enableLocation)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Quikbay" }));
    typeAndPause("main");
    expect(screen.getByText(enableLocation)).toBeInTheDocument();
    // Neither the tab tap nor the typed search got through: without coordinates no request goes
    // out.
    expect(received("location")).toEqual([]);
    // Unmounting and rendering anew stands for leaving the tab and coming back to it.
    first.unmount();

    allow(platform, position);
    renderLocator();
    await waitFor(() => expect(names()).toHaveLength(6));
    expect(screen.queryByText(enableLocation)).toBeNull();
  });

  it("asks again when a page above it closes, not while it is covered", async () => {
    const position = platform.position;
    platform.permission = platform.permissionAfterRequest = "denied";
    const { setActive } = renderLocator();
    expect(await screen.findByText(enableLocation)).toBeInTheDocument();
    setActive(false);
    allow(platform, position);
    // Gives pending promise callbacks a turn, so a retry started while covered would have a chance
    // to show in the log.
    await act(() => Promise.resolve());
    expect(received("location")).toEqual([]);
    setActive(true);
    await waitFor(() => expect(names()).toHaveLength(6));
    // Uncovering the page led to a single request, with no repeat beside it.
    expect(nearby()).toHaveLength(1);
  });
});

describe("widening the radius", () => {
  // Varies the latitude alone. The longitude stays 80.2, so a 0 latitude counts as having no
  // position even beside a usable longitude.
  const unplaced = (latitude: number | null) => ({ id: "X", name: "X", location: { latitude, longitude: 80.2 }, phoneNumbers: [] });

  it("widens the selected tab's nearby list by 150 up to 1500 while no outlet has a latitude", async () => {
    // The first position is held until the Quikbay tab is chosen.
    let release: () => void = () => undefined;
    const position = platform.position!;
    // Holding the position keeps the first request back until Quikbay is selected; otherwise the
    // widening could start under Retailers and the types would be mixed.
    platform.getCurrentPosition = () => new Promise((resolve) => (release = () => resolve(position)));
    nearbyAnswers([unplaced(0)]);
    renderLocator();
    fireEvent.click(screen.getByRole("tab", { name: "Quikbay" }));
    await waitFor(() => expect(release).not.toBe(undefined));
    act(() => release());
    // 150 is added after each answer without a latitude: 150, 300, 450 and so on, reaching 1500
    // with the tenth request.
    await waitFor(() => expect(nearby().at(-1)?.get("radius")).toBe("1500.0"));
    await waitFor(() => expect(names()).toEqual(["X"]));
    expect(nearby().map((q) => q.get("type"))).toEqual(Array(10).fill("QUIKBAY"));
    // The full list shows that no step is skipped or repeated and that nothing follows 1500,
    // although the answer still has no latitude.
    expect(nearby().map((q) => q.get("radius"))).toEqual(["150.0", "300.0", "450.0", "600.0", "750.0", "900.0", "1050.0", "1200.0", "1350.0", "1500.0"]);
  });

  it("stops for good once an answer holds an outlet with a latitude", async () => {
    // Used up by the first request. The Quikbay request then gets the empty list below, which
    // would call for widening if the first answer had not ended it.
    nearbyAnswers([unplaced(12.9)], 1);
    nearbyAnswers([]);
    renderLocator();
    await waitFor(() => expect(names()).toEqual(["X"]));
    fireEvent.click(screen.getByRole("tab", { name: "Quikbay" }));
    await waitFor(() => expect(nearby()).toHaveLength(2));
    // The button shows that the empty answer has been drawn, so a widened request would have had
    // its chance before the radii are compared.
    await waitFor(() => expect(screen.getByRole("button", { name: "Scroll To Top" })).toBeInTheDocument());
    expect(nearby().map((q) => q.get("radius"))).toEqual(["150.0", "150.0"]);
  });

  it("does not widen a partner's own outlet", async () => {
    signIn("TIER1CP");
    renderLocator();
    await waitFor(() => expect(names()).toEqual(["Shree Ganesh Battery House"]));
    // The outlet came by another path, so neither the radius nor its widening applies.
    expect(nearby()).toEqual([]);
  });
});

describe("the change-location page", () => {
  // Signs in, waits for the outlet's row, taps Edit and returns once the route has changed. Faults
  // meant for the save can be added before it, as long as they do not match the list request.
  async function openEditor(outletName: string) {
    signIn("CORPORATE");
    const rendered = renderLocator();
    await waitFor(() => expect(names()).toContain(outletName));
    const item = screen.getAllByTestId("outlet-item").find((i) => within(i).getByTestId("outlet-name").textContent === outletName)!;
    fireEvent.click(within(item).getByRole("button", { name: "Edit" }));
    await waitFor(() => expect(rendered.router.state.location.pathname).toBe(LocatorPaths.changeLocation));
    return rendered;
  }
  const field = (label: string) => screen.getByLabelText(label);

  it("saves typed coordinates, says so and reloads the tab it came from", async () => {
    await openEditor("Hitech City Power Point");
    expect(field("Latitude")).toHaveValue("17.457966");
    fireEvent.change(field("Latitude"), { target: { value: "17.46" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Location changed successfully!")).toBeInTheDocument();
    const [put] = received("location/R-102");
    // Only the latitude was typed; the longitude goes along unchanged, and both are sent as JSON
    // numbers, not as the field's text.
    expect([put.url.includes("isTier1ChannelPartner=false"), JSON.parse(put.body)]).toEqual([true, { latitude: 17.46, longitude: 78.3489 }]);
    // The first list and the reload after the save.
    await waitFor(() => expect(nearby()).toHaveLength(2));
    // The message on top hides the page from the accessibility tree, so the query needs `hidden:
    // true`. An Edit button in place of Save means that editing has ended.
    expect(within(screen.getByTestId("page-changeLocation")).getByRole("button", { name: "Edit", hidden: true })).toBeInTheDocument();
  });

  it("sends one save for quick taps on Save, and leaves editing once it is saved", async () => {
    await openEditor("Hitech City Power Point");
    fireEvent.change(field("Latitude"), { target: { value: "17.46" } });
    // Looked up once and reused, so all three taps land on the same element with no wait between
    // them.
    const button = screen.getByRole("button", { name: "Save" });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText("Location changed successfully!")).toBeInTheDocument();
    expect(received("location/R-102")).toHaveLength(1);
    expect(within(screen.getByTestId("page-changeLocation")).getByRole("button", { name: "Edit", hidden: true })).toBeInTheDocument();
  });

  it("keeps Save off for an outlet without a position until a coordinate is typed, and sends nothing for a non-number", async () => {
    await openEditor("Srinivasa Battery World");
    // The outlet has no position of its own, yet both fields are filled, so filled fields alone
    // must not enable Save.
    expect([field("Latitude"), field("Longitude")].map((f) => (f as HTMLInputElement).value)).toEqual(["17.424290", "78.344193"]);
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    fireEvent.change(field("Latitude"), { target: { value: "abc" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Save is still shown, so the page has stayed in editing.
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
    expect(received("location/R-105")).toEqual([]);
  });

  it("shows a refused save's text and goes back to editing with the typed point", async () => {
    // Limited to PUT and to this outlet's path, so the list loads normally.
    addFault({ path: "/location/R-102", method: "PUT", status: 400, body: JSON.stringify({ status: 400, message: "Invalid latitude or longitude" }) });
    await openEditor("Hitech City Power Point");
    fireEvent.change(field("Latitude"), { target: { value: "17.47" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Invalid latitude or longitude")).toBeInTheDocument();
    expect(screen.queryByText("Location changed successfully!")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByRole("button", { name: "Save" })).toBeInTheDocument();
    // The typed 17.47 comes back with six decimals; the outlet's old 17.457966 would mean that the
    // typed point was lost.
    expect(field("Latitude")).toHaveValue("17.470000");
    // A refused save does not reload the list, so the first request stays the only one.
    expect(nearby()).toHaveLength(1);
  });
});

describe("a second tap on an outlet while its page loads", () => {
  it.each([
    ["the card", (item: HTMLElement) => within(item).getByTestId("outlet-name")],
    ["its Edit", (item: HTMLElement) => within(item).getByRole("button", { name: "Edit" })],
  ])("%s opens one change-location page, and one Back returns to the list", async (_name, control) => {
    signIn("CORPORATE");
    let arrive = () => undefined as void;
    const { router } = renderLocator({ held: new Promise<void>((resolve) => (arrive = resolve)) });
    await waitFor(() => expect(names()).toContain("Hitech City Power Point"));
    // A router may report the same navigation more than once. Location keys are collected in a set
    // because such reports share a key, while a second navigation would bring a new one.
    const moves = new Set<string>();
    router.subscribe((state) => moves.add(state.location.key));
    // The element is kept, so the second tap hits the same control while the page is still
    // loading.
    const target = control(screen.getAllByTestId("outlet-item").find((i) => within(i).getByTestId("outlet-name").textContent === "Hitech City Power Point")!);
    fireEvent.click(target);
    // The page's code is on its way and the list is still on screen.
    await waitFor(() => expect(router.state.location.pathname).toBe(LocatorPaths.changeLocation));
    fireEvent.click(target);
    act(() => arrive());
    expect(await screen.findByTestId("page-changeLocation")).toBeInTheDocument();
    expect(moves.size).toBe(1);
    // With a second entry pushed, one step back would still be on the change-location path instead
    // of "/".
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });
});
