// Set-up shared by the linkage tests: the stand-in through MSW, a signed-in
// demo partner, a recording navigator and a memory router around the page.
import type { ReactNode } from "react";
import { act, fireEvent } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { http } from "msw";
import { demoUserJson } from "../../../mock-backend/data/users.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { mockServer, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { apiClients } from "../../core/api/request.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { installAppNavigator, type AppNavigator } from "../../ui/navigation/appNavigator.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { heldPages, PageFrame, probedRoutes, renderInMemoryRouter } from "../../test/pageHarness.tsx";
import { clearLinkageCountTexts } from "./linkageCounts.ts";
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

let shownRouter: ReturnType<typeof renderInMemoryRouter>["router"] | undefined;

export function endLinkageTest(): void {
  shownRouter = undefined;
  closeAllDialogs();
  installAppNavigator(undefined);
  CurrentUser.instance.user = null;
  apiClients.authorizedClient.clearToken();
}

/** The hooks of a file of linkage page tests on fake timers: the stand-in, fresh counts, and the clean-up. */
export function setUpFakeTimedLinkageTests(): void {
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  beforeEach(() => {
    vi.useFakeTimers();
    clearLinkageCountTexts();
  });
  afterEach(() => {
    endLinkageTest();
    vi.useRealTimers();
  });
  afterAll(() => mockServer.close());
}

/**
 * Renders `page` at `path` above the dashboard; the other linkage paths show where navigation went.
 * The pages at `loading` never finish loading: a navigation to one leaves the page where it is.
 * The pages at `held` load as the app's screens do: the navigation lands at once and the page's
 * code arrives with its promise; meanwhile the opener stays on screen and takes taps.
 */
export function renderLinkagePage(
  page: ReactNode,
  {
    path = "/page",
    state,
    pages = {},
    loading = [],
    held = {},
  }: { path?: string; state?: unknown; pages?: Record<string, ReactNode>; loading?: readonly string[]; held?: Record<string, Promise<void>> } = {},
) {
  const shown: Record<string, ReactNode> = { ...pages, ...heldPages(held), [path]: page };
  const paths = [...new Set([...Object.values(LinkagePaths), PagePaths.partnerLinkageDashboard, "/main", path])];
  const routes = probedRoutes(
    paths.filter((p) => !loading.includes(p)),
    shown,
  );
  const neverLoaded = loading.map((p) => ({ path: p, lazy: () => new Promise<never>(() => undefined) }));
  const result = renderInMemoryRouter([{ element: <PageFrame />, children: [...routes, ...neverLoaded] }], {
    entries: ["/main", { pathname: path, state }],
    index: 1,
  });
  shownRouter = result.router;
  return result;
}

export { advanceUntil, flushFake, shownPath } from "../../test/pageHarness.tsx";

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

interface HeldEach {
  /** Requests held so far. */
  readonly count: number;
  /** Lets the request held at `index` (in the order they came) through to the stand-in. */
  release(index: number): void;
}

/** Holds each request whose path ends with `pathEnd` until it is released on its own. */
export function holdEach(pathEnd: string): HeldEach {
  const gates: (() => void)[] = [];
  const escaped = pathEnd.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // A handler that returns nothing hands the request on to the stand-in's own.
  mockServer.use(
    http.all(new RegExp(`${escaped}(\\?.*)?$`), async () => {
      await new Promise<void>((resolve) => gates.push(resolve));
    }),
  );
  return {
    get count() {
      return gates.length;
    },
    release: (index) => gates[index]?.(),
  };
}

/** Two taps that land before the page draws again, as a quick double tap can. */
export function tapTwice(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
    fireEvent.click(element);
  });
}
