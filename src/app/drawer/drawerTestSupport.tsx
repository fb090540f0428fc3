// Set-up shared by the drawer's tests: fakes of every platform module the
// drawer reaches, the stand-in for its requests, demo users and a renderer.
import type { ReactNode } from "react";
import { act } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { CurrentUser, LoginResponse, Privileges } from "../../core/user/index.ts";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { FakeAppVersion } from "../../platform/appVersion/fake.ts";
import { installAppVersion } from "../../platform/appVersion/index.ts";
import { FakeDeviceInfo } from "../../platform/deviceInfo/fake.ts";
import { installDeviceInfo } from "../../platform/deviceInfo/index.ts";
import { FakeMailComposer } from "../../platform/mailComposer/fake.ts";
import { installMailComposer } from "../../platform/mailComposer/index.ts";
import { FakePreferences } from "../../platform/preferences/fake.ts";
import { installPreferences } from "../../platform/preferences/index.ts";
import { LocationProbe } from "../../test/pageHarness.tsx";
import { installFakeNavigator, renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import type { BottomNavItem } from "../navigation/BottomNavItem.ts";
import { setSelectedTabIndex } from "../navigation/selectedTabIndex.ts";
import { resetDrawerGlobalsForTests } from "./drawerGlobals.ts";

/**
 * Hands a test the very fakes that were installed, so it can prepare their answers and look at
 * what the drawer did with them.
 */
export interface DrawerTestContext extends ApiTestContext {
  prefs: FakePreferences;
  analytics: FakeAnalytics;
  version: FakeAppVersion;
  device: FakeDeviceInfo;
  mail: FakeMailComposer;
  nav: ReturnType<typeof installFakeNavigator>;
}

/**
 * Call before each test, and pass the result to endDrawerTest afterwards.
 */
export async function resetDrawerTest(): Promise<DrawerTestContext> {
  const api = await resetApiTest();
  const ctx: DrawerTestContext = {
    ...api,
    prefs: new FakePreferences(),
    analytics: new FakeAnalytics(),
    version: new FakeAppVersion({ version: "2.4.1", buildNumber: "57" }),
    device: new FakeDeviceInfo(),
    mail: new FakeMailComposer(),
    nav: installFakeNavigator(),
  };
  // The drawer's code reaches these modules through their global accessors, so the fakes must be
  // installed before anything is rendered.
  installPreferences(ctx.prefs);
  installAnalytics(ctx.analytics);
  installAppVersion(ctx.version);
  installDeviceInfo(ctx.device);
  installMailComposer(ctx.mail);
  // The user, the tab index and the drawer stores are module-wide and would otherwise carry over
  // from one test to the next. Tests start as a guest; signIn changes that.
  CurrentUser.instance.user = null;
  setSelectedTabIndex(0);
  resetDrawerGlobalsForTests();
  return ctx;
}

/**
 * Undoes the navigator fake and the sign-in only. The other fakes stay installed until the next
 * resetDrawerTest replaces them.
 */
export function endDrawerTest(ctx: DrawerTestContext): void {
  ctx.nav.reset();
  CurrentUser.instance.user = null;
}

interface DemoUserFields {
  /**
   * Left out, the level is "CUSTOMER"; an explicit null gives a role without an access level, as
   * defaults apply only to undefined.
   */
  level?: string | null;
  roleName?: string;
  displayName?: string;
  channelPartnerName?: string;
  linkageEnabled?: boolean;
}

/** A signed-in user as the sign-in answer gives it. */
export function demoUser({
  level = "CUSTOMER",
  roleName = "Customer",
  displayName = "Asha Rao",
  channelPartnerName = "",
  linkageEnabled = false,
}: DemoUserFields = {}): LoginResponse {
  // Goes through fromJson, so the tests get a real LoginResponse and not a look-alike object.
  return LoginResponse.fromJson({
    accessToken: "tok",
    displayName,
    channelPartnerName,
    linkageEnabled,
    accessiblePrivileges: [],
    roles: {
      id: 1,
      roleName,
      accessLevel: level === null ? null : { id: 1, accessLevelCode: level, accessLevelName: level },
    },
  });
}

/**
 * Call before rendering, as the panel reads the current user while it draws.
 */
export function signIn(user: LoginResponse): void {
  CurrentUser.instance.user = user;
}

const KINDS: readonly Privileges[] = [
  Privileges.home,
  Privileges.productRegistration,
  Privileges.fitmentChart,
  Privileges.networkLocator,
  Privileges.faq,
  Privileges.reports,
  Privileges.feedback,
];

/** `count` entries: home first, then the kinds in a fixed order (their labels are "Tab n"). */
export function navItems(count: number, kinds: readonly Privileges[] = KINDS): BottomNavItem[] {
  // The kinds repeat when count exceeds them: with the seven defaults, entry 7 is home again.
  // navItems(7) leaves the drawer "Tab 5" (reports) and "Tab 6" (feedback).
  return Array.from({ length: count }, (_, i) => ({
    selectedIcon: `/assets/svg/bottom-nav/tab${i}_selected.svg`,
    unselectedIcon: `/assets/svg/bottom-nav/tab${i}.svg`,
    privilege: kinds[i % kinds.length],
    label: `Tab ${i}`,
  }));
}

/** Renders the view on "/main" inside a router, with the dialog host and a probe of the current path. */
export function renderInRouter(ui: ReactNode) {
  // The "*" route matches any path, so the view stays mounted after a navigation and the test
  // reads the new path from the probe.
  return renderWithDialogHost(
    <MemoryRouter initialEntries={["/main"]}>
      <Routes>
        <Route path="*" element={<>{ui}<LocationProbe /></>} />
      </Routes>
    </MemoryRouter>,
  );
}

/** Lets pending promises and state updates settle (no timers). */
export async function flush(): Promise<void> {
  // One round lets only a short promise chain advance, and a result may start another step, such
  // as a read that updates the store. Five rounds cover short chains; a longer one may still be
  // pending.
  for (let i = 0; i < 5; i++) {
    // act applies the state updates of each round before the next begins.
    await act(async () => {
      await Promise.resolve();
    });
  }
}
