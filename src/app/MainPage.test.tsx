import { act, fireEvent, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import * as counts from "../features/linkage/linkageCounts.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TORVEX_BRAND_ID } from "../../mock-backend/data/brands.ts";
import { DEMO_USERS, demoUserJson, type DemoUserKey } from "../../mock-backend/data/users.ts";
import { addFault, mockServer, received, requestLog, resetApiTest, type ApiTestContext } from "../core/api/apiTestSupport.ts";
import { devicePushToken, productBrandId, setDevicePushToken, setProductBrandId } from "../core/globals.ts";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import { LoginResponse } from "../core/user/LoginResponse.ts";
import { changeLanguage, loadTranslations, localeQueryValue } from "../l10n/index.ts";
import { FakePreferences } from "../platform/preferences/fake.ts";
import { installPreferences } from "../platform/preferences/index.ts";
import { FakePushMessaging } from "../platform/pushMessaging/fake.ts";
import { installPushMessaging } from "../platform/pushMessaging/index.ts";
import { closeAllDialogs } from "../ui/dialogs/dialogHost.tsx";
import { BackGuard } from "../ui/navigation/BackGuard.tsx";
import { PagePaths } from "../ui/navigation/routePaths.ts";
import { renderWithDialogHost } from "../ui/test/renderWithDialogHost.tsx";
import { AppState, AppStateProvider } from "../ui/appState/AppState.tsx";
import { DEFAULT_PRODUCT_BRAND_ID } from "../features/registration/RegistrationContainer.tsx";
import { MainPage } from "./MainPage.tsx";
import { BottomNavBloc } from "./navigation/BottomNavBloc.ts";
import { BottomNavStates } from "./navigation/BottomNavState.ts";
import { selectedTabIndex, setSelectedTabIndex } from "./navigation/selectedTabIndex.ts";
import type { TabPageProps } from "./TabPage.tsx";
import { checkForAppUpdate } from "./update/updateCheck.ts";
import { AFTER_FIRST_FRAME_MS, resetStartupForTests } from "./startup.ts";

vi.mock("./update/updateCheck.ts", () => ({ checkForAppUpdate: vi.fn(() => Promise.resolve()) }));
vi.mock("../ui/customerCare/CustomerCareButton.tsx", () => ({ CUSTOMER_CARE_RADIUS: 45, CUSTOMER_CARE_ROOM: 120, CustomerCareButton: () => <button type="button">care</button> }));
vi.mock("./drawer/AppDrawer.tsx", () => ({
  AppDrawer: (props: { open: boolean; items: readonly { label: string }[]; onSelectItem: (i: number) => void }) => (
    <div data-testid="drawer" data-open={props.open}>
      {props.items.map((item, i) =>
        i >= 5 ? (
          <button type="button" key={i} onClick={() => props.onSelectItem(i)}>
            {`drawer ${item.label}`}
          </button>
        ) : null,
      )}
    </div>
  ),
}));
let tabProps: TabPageProps | undefined;
vi.mock("./TabPage.tsx", async (importOriginal) => {
  const original = await importOriginal<typeof import("./TabPage.tsx")>();
  return {
    ...original,
    TabPage: (props: TabPageProps) => {
      tabProps = props;
      return createElement(original.TabPage, props);
    },
  };
});

let ctx: ApiTestContext;
let push: FakePushMessaging;
let prefs: FakePreferences;

beforeAll(async () => {
  mockServer.listen({ onUnhandledRequest: "error" });
  // Loaded once here, the tab pages' lazy chunk then arrives without a real wait.
  await import("./pages/PlaceholderPage.tsx");
  await import("./home/index.ts");
  await import("../features/linkage/LinkageListBloc.ts");
  await import("./LoginMessageDialog.tsx");
  await import("../features/fitment/index.ts");
  await import("../features/locator/index.ts");
  await import("../features/help/index.ts");
});
afterAll(() => mockServer.close());

beforeEach(async () => {
  ctx = await resetApiTest();
  vi.useFakeTimers();
  push = new FakePushMessaging();
  installPushMessaging(push);
  prefs = new FakePreferences();
  installPreferences(prefs);
  setSelectedTabIndex(0);
  setDevicePushToken(undefined);
  tabProps = undefined;
  vi.mocked(checkForAppUpdate).mockClear();
  resetStartupForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CurrentUser.instance.user = null;
  closeAllDialogs();
  await loadTranslations("en");
});

function signInAs(key: DemoUserKey, change?: (json: { roles: { accessLevel: { accessLevelCode: string } }; message: string }) => void): void {
  const json = JSON.parse(demoUserJson(key)) as { roles: { accessLevel: { accessLevelCode: string } }; message: string };
  change?.(json);
  CurrentUser.instance.user = LoginResponse.fromJson(json);
}

function renderMain(fromSignIn = false) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <div data-testid="splash" /> },
      {
        path: "/main",
        element: (
          <>
            <BackGuard />
            <MainPage fromSignIn={fromSignIn} />
          </>
        ),
      },
      { path: "*", element: <div data-testid="other-page" /> },
    ],
    { initialEntries: ["/", "/main"], initialIndex: 1 },
  );
  const view = renderWithDialogHost(
    <AppStateProvider state={new AppState()}>
      <RouterProvider router={router} />
    </AppStateProvider>,
  );
  return { router, ...view };
}

/** Moves the clock in small steps, so answers and module loads arrive between timers. */
async function advance(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 5) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(5, ms - elapsed)));
  }
}
const barLabels = () => within(screen.getByTestId("bottom-nav-bar")).getAllByRole("button").map((b) => b.textContent);
const selectedEntry = () => within(screen.getByTestId("bottom-nav-bar")).getAllByRole("button").find((b) => b.classList.contains("Mui-selected"))?.textContent;

describe("MainPage for a guest", () => {
  it("shows the product status tab with the top bar and the four guest entries, and keeps the brand", async () => {
    renderMain();
    await advance(100);
    expect(screen.getByTestId("page-registration")).toBeInTheDocument();
    expect(screen.getAllByRole("banner")).toHaveLength(1);
    expect(barLabels()).toEqual(["Product\nStatus", "Locator", "Fitment\nChart", "FAQ's"]);
    expect(selectedEntry()).toBe("Product\nStatus");
    expect(productBrandId).toBe(TORVEX_BRAND_ID);
    await advance(AFTER_FIRST_FRAME_MS);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a guest, who holds no token: never asked, nothing changes", undefined, 0, ["", "", "", ""]],
    ["a tier-1 partner: once, its counts", "TIER1CP" as const, 1, ["2", "2", "1", "1"]],
  ])("asks for the pending linkages at the start of a signed-in user only: %s", async (_name, key, requests, shown) => {
    counts.clearLinkageCountTexts();
    if (key) {
      signInAs(key);
      ctx.store.values.set("accessToken", DEMO_USERS[key].token);
    }
    renderMain();
    await advance(200);
    expect(received("/linkage/Pending")).toHaveLength(requests);
    expect([counts.pendingCountText, counts.linkedCountText, counts.delinkedCountText, counts.rejectedCountText]).toEqual(shown);
  });

  it("shows the FAQ tab without the main page's top bar", async () => {
    renderMain();
    await advance(100);
    fireEvent.click(screen.getByRole("button", { name: "FAQ's" }));
    await advance(50);
    const faq = screen.getByTestId("page-faq");
    expect(screen.getAllByRole("banner")).toEqual([within(faq).getByRole("banner")]);
  });

  it("selects the tab again once when the brand differs from the current one, never for the same brand", async () => {
    const add = vi.spyOn(BottomNavBloc.prototype, "add");
    setProductBrandId("old-brand");
    renderMain();
    await advance(100);
    expect(productBrandId).toBe(TORVEX_BRAND_ID);
    expect(add.mock.calls.map((c) => c[0])).toEqual(["RegistrationTabSelected", "RegistrationTabSelected"]);

    add.mockClear();
    renderMain();
    await advance(100);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it("keeps a tab the guest chose before the brand list answered", async () => {
    setProductBrandId("old-brand");
    addFault({ path: "/login/brands", delayMs: 3000, times: 5 });
    const add = vi.spyOn(BottomNavBloc.prototype, "add");
    renderMain();
    await advance(100);
    const bloc = add.mock.contexts[0] as BottomNavBloc;
    act(() => bloc.add(BottomNavStates.locatorTab));
    await advance(3500);
    expect(productBrandId).toBe(TORVEX_BRAND_ID);
    expect(add.mock.calls.map((c) => c[0]).at(-1)).toBe(BottomNavStates.locatorTab);
  });

  it("shows the tab all the same when the brand list fails, keeping the brand it had", async () => {
    setProductBrandId("kept");
    // Every brand request fails, also a second one of a set-up run twice.
    addFault({ path: "/login/brands", status: 500, times: 5 });
    renderMain();
    await advance(100);
    expect(screen.getByTestId("page-registration")).toBeInTheDocument();
    expect(productBrandId).toBe("kept");
  });
  it("asks for the brand again when the connection comes back after a start without one", async () => {
    setProductBrandId("");
    ctx.network.set("none");
    renderMain();
    await advance(100);
    // The product status tab asks with the default brand meanwhile.
    expect(productBrandId).toBe(DEFAULT_PRODUCT_BRAND_ID);
    ctx.network.set("wifi");
    await advance(100);
    expect(productBrandId).toBe(TORVEX_BRAND_ID);
  });
});

describe("MainPage for a signed-in user", () => {
  it("opens the home of the access level 20 ms after it starts", async () => {
    // The same brand again does not select the tab sooner.
    setProductBrandId(TORVEX_BRAND_ID);
    signInAs("BRANCH");
    renderMain();
    await advance(10);
    expect(screen.queryByTestId("page-branchHome")).toBeNull();
    await advance(20);
    expect(screen.getByTestId("page-branchHome")).toBeInTheDocument();
    expect(barLabels()).toEqual(["Home", "Reports", "Product\nRegistration", "Fitment\nChart", "Locator"]);
  });

  it("opens the entry at the remembered index of the user's own list", async () => {
    setSelectedTabIndex(1);
    signInAs("BRANCH");
    renderMain();
    await advance(100);
    // The reports screen comes in a chunk of its own.
    await vi.waitFor(() => expect(screen.getByTestId("page-reports")).toBeInTheDocument(), { timeout: 15_000 });
    expect(selectedEntry()).toBe("Reports");
  });

  it.each<[string, () => void]>([
    ["an access level outside the six", () => signInAs("BRANCH", (u) => (u.roles.accessLevel.accessLevelCode = "PRE_LOGIN"))],
    ["a remembered index beyond the list", () => (signInAs("TIER2CP"), setSelectedTabIndex(7))],
  ])("with %s selects nothing and shows an empty page", async (_case, arrange) => {
    arrange();
    renderMain();
    await advance(200);
    expect(screen.getByTestId("main-page")).toBeEmptyDOMElement();
  });

  it("offers the entries beyond the fifth to the drawer, which opens one as a page of its own", async () => {
    signInAs("CORPORATE");
    const { router } = renderMain();
    await advance(100);
    // The drawer comes with its own chunk at its first opening.
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    await vi.waitFor(() => screen.getByTestId("drawer"));
    expect(screen.getAllByRole("button", { name: /^drawer / }).map((b) => b.textContent)).toEqual(["drawer Locator", "drawer FAQ's"]);
    fireEvent.click(screen.getByRole("button", { name: "drawer Locator" }));
    await advance(10);
    expect(router.state.location.pathname).toBe(PagePaths.networkLocator);
  });

  it("a home shortcut selects its tab and moves the bar to the entry with the code; without one the bar stays", async () => {
    signInAs("CUSTOMER");
    renderMain();
    await advance(100);
    act(() => tabProps!.shortcuts.openLocatorTab());
    await advance(50);
    expect(screen.getByTestId("page-networkLocations")).toBeInTheDocument();
    expect(selectedTabIndex()).toBe(3);
    expect(selectedEntry()).toBe("Locator");

    CurrentUser.instance.user!.accessiblePrivileges = CurrentUser.instance.user!.accessiblePrivileges.filter((p) => p.code !== "FCP");
    act(() => tabProps!.shortcuts.openFitmentTab());
    await advance(50);
    expect(screen.getByTestId("page-fitment")).toBeInTheDocument();
    expect(selectedTabIndex()).toBe(3);
    expect(selectedEntry()).toBe("Locator");
  });

  it.each<[DemoUserKey, string]>([
    ["REGION", "page-regionalHome"],
    ["BRANCH", "page-branchHome"],
    ["TIER1CP", "page-retailerAndFranchiseHome"],
    ["CORPORATE", "page-corporateHome"],
  ])("asks the figures of the %s home again for the brand when the brand list answers after the tab is shown", async (key, page) => {
    signInAs(key);
    setProductBrandId("");
    addFault({ path: "/login/brands", delayMs: 300, times: 5 });
    renderMain();
    await advance(200);
    expect(screen.getByTestId(page)).toBeInTheDocument();
    const askedFor = (brand: string) =>
      new Set(
        requestLog()
          .map((r) => new URL(r.url))
          .filter((u) => u.searchParams.get("productBrandId") === brand)
          .map((u) => `${u.pathname} ${u.searchParams.get("reportType") ?? ""}`),
      );
    // Without a brand, or with the default one the registration screen sets.
    const early = () => new Set([...askedFor(""), ...askedFor(DEFAULT_PRODUCT_BRAND_ID)]);
    expect(early().size).toBeGreaterThan(0);
    await advance(400);
    expect(productBrandId).toBe(TORVEX_BRAND_ID);
    // Every figure asked before the brand came is asked again with it.
    expect(askedFor(TORVEX_BRAND_ID)).toEqual(new Set([...askedFor(TORVEX_BRAND_ID), ...early()]));
  });

  // What the user has typed or chosen, and how the home shows it.
  const vehicleField = (home: HTMLElement) => within(home).getByRole("textbox", { name: "Vehicle Registration Number" });
  it.each<[DemoUserKey, string, (home: HTMLElement) => void, (home: HTMLElement) => void]>([
    [
      "BRANCH",
      "page-branchHome",
      (home) => fireEvent.change(vehicleField(home), { target: { value: "MH12AB1234" } }),
      (home) => expect(vehicleField(home)).toHaveValue("MH12AB1234"),
    ],
    [
      "TIER1CP",
      "page-retailerAndFranchiseHome",
      (home) => fireEvent.click(within(home).getByRole("button", { name: "Battery" })),
      (home) => expect(within(home).getByRole("button", { name: "Change" })).toBeInTheDocument(),
    ],
  ])("keeps what the user did in the %s home when the brand list answers after the tab is shown", async (key, page, act, check) => {
    signInAs(key);
    setProductBrandId("");
    addFault({ path: "/login/brands", delayMs: 300, times: 5 });
    renderMain();
    await advance(200);
    const home = screen.getByTestId(page);
    // The form's own code arrives in a chunk of its own.
    await vi.waitFor(() => act(home), { timeout: 15_000 });
    await advance(400);
    expect(productBrandId).toBe(TORVEX_BRAND_ID);
    expect(screen.getByTestId(page)).toBe(home);
    check(home);
  });

  it("shows the sign-in message right after a partner sign-in only", async () => {
    signInAs("TIER1CP", (u) => (u.message = "Welcome back, your linkage request is pending"));
    renderMain(true);
    await advance(10);
    expect(screen.getByRole("dialog")).toHaveTextContent("Welcome back, your linkage request is pending");
  });

  it.each([
    ["opened from the route", false, "A message"],
    ["with an empty message", true, ""],
  ])("shows no sign-in message %s", async (_case, fromSignIn, message) => {
    signInAs("TIER1CP", (u) => (u.message = message));
    renderMain(fromSignIn);
    await advance(100);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("MainPage set-up", () => {
  it.each([
    ["no token", null, "abc"],
    ["an empty token", "", "abc"],
    ["a token", "device-token-1", "device-token-1"],
  ])("keeps the device push token (%s)", async (_case, token, expected) => {
    push.token = token;
    renderMain();
    await advance(10);
    expect(devicePushToken).toBe(expected);
  });

  it("keeps the previous push token when none can be obtained, and stops listening when it ends", async () => {
    setDevicePushToken("before");
    push.token = new Error("no service");
    const { unmount } = renderMain();
    await advance(10);
    expect(devicePushToken).toBe("before");
    push.deliver({ data: { data: "x" } });
    expect(console.log).toHaveBeenCalledWith("data.data:- x");
    unmount();
    expect(push.listenerCount).toBe(0);
  });

  it("checks for an update once its first frame is drawn, and again 2 s after every connectivity change, until it ends", async () => {
    const { unmount } = renderMain();
    await advance(10);
    expect(checkForAppUpdate).not.toHaveBeenCalled();
    await advance(AFTER_FIRST_FRAME_MS);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(1);
    ctx.network.set("none");
    await advance(1990);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(1);
    await advance(20);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(2);
    ctx.network.set("wifi");
    unmount();
    await advance(3000);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(2);
    expect(ctx.network.subscriberCount).toBe(0);
  });

  it("renews the bar in the new language after a language change, and requests carry it from then on", async () => {
    renderMain();
    await advance(100);
    await act(() => changeLanguage("hi", "IN"));
    await advance(50);
    expect(barLabels()).toEqual(["उत्पाद\nकी\nस्थिति", "लोकेटर", "फिटमेंट\nचार्ट", "अकसर किये गए सवाल"]);
    expect(prefs.values.get("languageCode")).toBe("hi");
    expect(localeQueryValue).toBe("hi");
  });

  it("sends the first requests of the renewed home in the new language", async () => {
    setProductBrandId(TORVEX_BRAND_ID);
    signInAs("BRANCH");
    renderMain();
    await advance(200);
    const before = requestLog().length;
    await act(() => changeLanguage("hi", "IN"));
    await advance(200);
    const locales = requestLog()
      .slice(before)
      .map((r) => new URL(r.url))
      .filter((u) => u.searchParams.has("locale") && u.searchParams.get("reportType") !== "REGISTRATION_DONE_BY")
      .map((u) => u.searchParams.get("locale"));
    expect(locales.length).toBeGreaterThan(0);
    expect(new Set(locales)).toEqual(new Set(["hi"]));
  });

  it("refuses the back action", async () => {
    const { router } = renderMain();
    await advance(100);
    await act(() => router.navigate(-1));
    await advance(10);
    expect(router.state.location.pathname).toBe("/main");
    expect(screen.getByTestId("page-registration")).toBeInTheDocument();
    expect(screen.queryByTestId("splash")).toBeNull();
  });
});

