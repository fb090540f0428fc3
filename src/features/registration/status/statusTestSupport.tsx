// Set-up of the status and warranty details tests: the stand-in through MSW,
// a signed-in demo user or a guest, fake timers and a router around the page.
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { vi } from "vitest";
import { DEMO_USERS, demoUserJson, type DemoUserKey } from "../../../../mock-backend/data/users.ts";
import { resetApiTest, type ApiTestContext } from "../../../core/api/apiTestSupport.ts";
import { apiClients } from "../../../core/api/request.ts";
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../../core/user/LoginResponse.ts";
import { closeAllDialogs } from "../../../ui/dialogs/dialogHost.tsx";
import { installAppNavigator } from "../../../ui/navigation/appNavigator.ts";
import { WARRANTY_STATUS_DETAILS_PATH } from "../../../ui/navigation/warrantyDetails.ts";
import { renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { setStatusRefreshPending } from "./statusRefresh.ts";

export { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";

export interface StatusTestContext extends ApiTestContext {
  back: ReturnType<typeof vi.fn>;
}

/** Fresh stand-in and fakes, the demo user of `key` signed in (a guest for null); fake timers on. */
export async function setUpStatusTest(key: DemoUserKey | null): Promise<StatusTestContext> {
  const ctx = await resetApiTest();
  if (key) {
    ctx.store.values.set("accessToken", DEMO_USERS[key].token);
    CurrentUser.instance.user = LoginResponse.fromText(demoUserJson(key));
  }
  const back = vi.fn();
  installAppNavigator({ back, resetToMainPage: () => undefined });
  setStatusRefreshPending(false);
  vi.useFakeTimers();
  return { ...ctx, back };
}

export function tearDownStatusTest(): void {
  closeAllDialogs();
  installAppNavigator(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  CurrentUser.instance.user = null;
  apiClients.authorizedClient.clearToken();
}

/** Moves the clock on in small steps, letting answers arrive and views update. */
export async function flush(ms = 200): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  }
}

function PushedDetails() {
  const state: unknown = useLocation().state;
  return <div data-testid="pushed-details">{JSON.stringify(state ?? null)}</div>;
}

/** Renders a view at "/" with the details path beside it, or a page at the details path with `state`. */
export function renderStatus(view: ReactNode, { state, atDetails = false }: { state?: unknown; atDetails?: boolean } = {}) {
  return renderWithDialogHost(
    <MemoryRouter initialEntries={atDetails ? [{ pathname: WARRANTY_STATUS_DETAILS_PATH, state }] : ["/"]}>
      <Routes>
        <Route path="/" element={atDetails ? null : view} />
        <Route path={WARRANTY_STATUS_DETAILS_PATH} element={atDetails ? view : <PushedDetails />} />
      </Routes>
    </MemoryRouter>,
  );
}

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}
