// Set-up shared by the linkage tests: the stand-in through MSW, a signed-in
// demo partner, a recording navigator and a memory router around the page.
import type { ReactNode } from "react";
import { act, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from "react-router";
import { vi } from "vitest";
import { demoUserJson } from "../../../mock-backend/data/users.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { apiClients } from "../../core/api/request.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { installAppNavigator, type AppNavigator } from "../../ui/navigation/appNavigator.ts";
import { BackGuard } from "../../ui/navigation/BackGuard.tsx";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import type { LinkedPartner } from "./models.ts";

export interface LinkageTestContext extends ApiTestContext {
  mainPageOpenings: number;
  /** Pages closed through the navigator. */
  backs: number;
}

/** Fresh fakes with `level` signed in (its demo token stored); call in beforeEach under fake timers. */
export async function resetLinkageTest(level: "TIER1CP" | "TIER2CP", change: (user: Record<string, unknown>) => void = () => undefined): Promise<LinkageTestContext> {
  const api = await resetApiTest();
  const ctx: LinkageTestContext = { ...api, mainPageOpenings: 0, backs: 0 };
  const navigator: AppNavigator = {
    back: () => {
      ctx.backs += 1;
      void shownRouter?.navigate(-1);
    },
    resetToMainPage: () => (ctx.mainPageOpenings += 1),
  };
  installAppNavigator(navigator);
  const json = JSON.parse(demoUserJson(level)) as Record<string, unknown>;
  change(json);
  CurrentUser.instance.user = LoginResponse.fromJson(json);
  ctx.store.values.set("accessToken", DEMO_USERS[level].token);
  return ctx;
}

let shownRouter: ReturnType<typeof createMemoryRouter> | undefined;

export function endLinkageTest(): void {
  shownRouter = undefined;
  closeAllDialogs();
  installAppNavigator(undefined);
  CurrentUser.instance.user = null;
  apiClients.authorizedClient.clearToken();
}

function LocationProbe() {
  const location = useLocation();
  return (
    <div data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </div>
  );
}

function PageFrame() {
  return (
    <>
      <BackGuard />
      <Outlet />
    </>
  );
}

/** Renders `page` at `path` above the dashboard; the other linkage paths show where navigation went. */
export function renderLinkagePage(
  page: ReactNode,
  { path = "/page", state, pages = {} }: { path?: string; state?: unknown; pages?: Record<string, ReactNode> } = {},
) {
  const shown: Record<string, ReactNode> = { ...pages, [path]: page };
  const paths = [...new Set([...Object.values(LinkagePaths), PagePaths.partnerLinkageDashboard, "/main", path])];
  const router = createMemoryRouter(
    [{ element: <PageFrame />, children: paths.map((p) => ({ path: p, element: shown[p] ?? <LocationProbe /> })) }],
    { initialEntries: ["/main", { pathname: path, state }], initialIndex: 1 },
  );
  shownRouter = router;
  return { ...renderWithDialogHost(<RouterProvider router={router} />), router };
}

export const shownPath = () => screen.getByTestId("location").textContent;

/** Lets pending answers and renders through, under fake timers. */
export async function flushFake(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Moves the fake clock in small steps until `done` holds, at most `maxMs`. */
export async function advanceUntil(done: () => boolean, maxMs = 5000): Promise<void> {
  for (let elapsed = 0; !done(); elapsed += 10) {
    if (elapsed > maxMs) throw new Error(`not done after ${maxMs} ms`);
    await flushFake(10);
  }
}

/** A linkage record with the given members. */
export function linkedPartner(fields: Partial<LinkedPartner> = {}): LinkedPartner {
  return {
    id: "LNK-101",
    tierType: "TIER2CP",
    userName: "RET-1021",
    name: "Sharma Battery Point",
    mobile: "9823011122",
    pincode: "411001",
    brand: "TORVEX",
    status: "PENDING",
    businessSegment: "After Market",
    productCategory: "Four Wheeler Batteries",
    productSegment: ["PS-CAR"],
    linkInitiatedDate: 0,
    linkedDate: 0,
    rejectedDate: 0,
    delinkedDate: 0,
    ...fields,
  };
}
