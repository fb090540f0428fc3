// Shared set-up of the reports tests: the stand-in through MSW, a signed-in
// demo user (optionally changed), fake timers and a router around the page.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterAll, beforeAll, vi } from "vitest";
import { DEMO_USERS, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { mockServer, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { setIpAddress } from "../../core/globals.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { FakePreferences } from "../../platform/preferences/fake.ts";
import { installPreferences } from "../../platform/preferences/index.ts";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { ReportsPaths } from "./reportsPaths.ts";
import { setRewardsPartnerProfile } from "./rewardsPartnerProfile.ts";

export { addFault, received } from "../../core/api/apiTestSupport.ts";

/** Lets the stand-in answer the file's requests; call once at the top of a test file. */
export function listenWithStandIn(): void {
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  afterAll(() => mockServer.close());
}

interface ReportsTestContext extends ApiTestContext {
  analytics: FakeAnalytics;
  preferences: FakePreferences;
}

type UserJson = { roles: { accessLevel: { accessLevelCode: string }; reportsPrivilege: unknown } } & Record<string, unknown>;

/** Fresh stand-in and fakes with the demo user of `key` signed in, changed by `change`; fake timers on. */
export async function setUpReportsTest(key: DemoUserKey, change?: (user: UserJson) => void): Promise<ReportsTestContext> {
  const ctx = await resetApiTest();
  setIpAddress("192.0.2.10");
  ctx.store.values.set("accessToken", DEMO_USERS[key].token);
  const user = structuredClone(DEMO_USERS[key].loginResponse) as UserJson;
  change?.(user);
  CurrentUser.instance.user = LoginResponse.fromText(JSON.stringify(user));
  const analytics = new FakeAnalytics();
  installAnalytics(analytics);
  const preferences = new FakePreferences();
  installPreferences(preferences);
  setRewardsPartnerProfile(undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.useFakeTimers();
  return { ...ctx, analytics, preferences };
}

export function tearDownReportsTest(): void {
  closeAllDialogs();
  vi.useRealTimers();
  vi.restoreAllMocks();
  CurrentUser.instance.user = null;
  setRewardsPartnerProfile(undefined);
}

// A real turn of the event loop, taken before any test fakes the timers.
const realSetImmediate = globalThis.setImmediate.bind(globalThis);
const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Moves the clock on in small steps with a real turn after each, letting answers arrive and views update. */
export async function flush(ms = 200): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
      await realTurn();
      await realTurn();
    });
  }
}

function PushedPage({ name }: { name: string }) {
  const state: unknown = useLocation().state;
  return <div data-testid={`pushed-${name}`}>{JSON.stringify(state ?? null)}</div>;
}

/** Renders a page at "/" with the reports' pushed pages beside it as stand-ins. */
export function renderReportsPage(page: ReactNode) {
  return renderWithDialogHost(
    <MemoryRouter>
      <Routes>
        <Route path="/" element={page} />
        {[...Object.entries(ReportsPaths), ["schemeDetails", RoutePaths.schemeDetails]].map(([name, path]) => (
          <Route key={name} path={path} element={<PushedPage name={name} />} />
        ))}
      </Routes>
    </MemoryRouter>,
  );
}
