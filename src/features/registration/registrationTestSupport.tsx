// Set-up of the registration screens' tests: the stand-in, a demo user, and a
// memory router with the registration pages and a probe at every other path.
import { Outlet, type RouteObject } from "react-router";
import type { ReactNode } from "react";
import { DEMO_USERS, type DemoUserKey } from "../../../mock-backend/data/users.ts";
import { resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { apiClients } from "../../core/api/request.ts";
import { CurrentUser, LoginResponse } from "../../core/user/index.ts";
import { FakeBarcodeScanner } from "../../platform/barcodeScanner/fake.ts";
import { installBarcodeScanner } from "../../platform/barcodeScanner/index.ts";
import { FakeCamera } from "../../platform/camera/fake.ts";
import { installCamera } from "../../platform/camera/index.ts";
import { FakeTextRecognition } from "../../platform/textRecognition/fake.ts";
import { installTextRecognition } from "../../platform/textRecognition/index.ts";
import { AppState, AppStateProvider } from "../../ui/appState/AppState.tsx";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { heldPages, LocationProbe, renderInMemoryRouter } from "../../test/pageHarness.tsx";

export interface RegistrationTestContext extends ApiTestContext {
  appState: AppState;
  barcodes: FakeBarcodeScanner;
  camera: FakeCamera;
  recognition: FakeTextRecognition;
}

export async function resetRegistrationTest(): Promise<RegistrationTestContext> {
  const api = await resetApiTest();
  const ctx: RegistrationTestContext = {
    ...api,
    appState: new AppState(),
    barcodes: new FakeBarcodeScanner(),
    camera: new FakeCamera(),
    recognition: new FakeTextRecognition(),
  };
  installBarcodeScanner(ctx.barcodes);
  installCamera(ctx.camera);
  installTextRecognition(ctx.recognition);
  CurrentUser.instance.user = null;
  return ctx;
}

export function endRegistrationTest(): void {
  closeAllDialogs();
  installBarcodeScanner(undefined);
  installCamera(undefined);
  installTextRecognition(undefined);
  CurrentUser.instance.user = null;
  apiClients.authorizedClient.clearToken();
}

/** Signs a demo user in: the current user and the stored token. */
export function signInDemo(ctx: RegistrationTestContext, key: DemoUserKey): void {
  const demo = DEMO_USERS[key];
  CurrentUser.instance.user = LoginResponse.fromJson(demo.loginResponse);
  ctx.store.values.set(ACCESS_TOKEN_KEY, demo.token);
}

/**
 * Renders `page` at `path` (over "/"), with `pages` at other paths and a probe
 * everywhere else; `kept` stays mounted above every page, as a page under a
 * pushed page does in the app. A path in `held` is a lazy page that loads
 * until its promise settles, then shows the probe: meanwhile the router is
 * there already and the page before it still shows, as in the app.
 */
export function renderRegistrationPage(
  page: ReactNode,
  ctx: RegistrationTestContext,
  {
    path = "/page",
    state,
    pages = {},
    kept,
    held = {},
  }: { path?: string; state?: unknown; pages?: Record<string, ReactNode>; kept?: ReactNode; held?: Record<string, Promise<unknown>> } = {},
) {
  const shown: Record<string, ReactNode> = { ...pages, [path]: page };
  const routes: RouteObject[] = [
    ...Object.entries(heldPages(held)).map(([p, element]) => ({ path: p, element })),
    ...Object.entries(shown).map(([p, element]) => ({ path: p, element })),
    { path: "*", element: <LocationProbe /> },
  ];
  return renderInMemoryRouter(
    kept === undefined
      ? routes
      : [
          {
            element: (
              <>
                {kept}
                <Outlet />
              </>
            ),
            children: routes,
          },
        ],
    {
      entries: ["/", { pathname: path, state }],
      index: 1,
      wrap: (router) => <AppStateProvider state={ctx.appState}>{router}</AppStateProvider>,
    },
  );
}
