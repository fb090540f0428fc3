/*
 * Mounts the whole root component around a two-route memory router and checks what its mount
 * effects do and when it replaces its `AppState`. A probe at "/" records the states it receives in
 * `seen`, which the cases compare before and after a change. The fake network and the rejecting
 * `fetch` must be in place before a render, because the root starts the public-IP watch in a mount
 * effect. Each case installs its own preferences first for the same reason: the saved locale is
 * read at mount too.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetConfigForTests } from "../core/config.ts";
import { stopWatchingPublicIpForTests } from "../core/publicIp.ts";
import { clearSignedInSession, endSignedInSession } from "../core/user/session.ts";
import { getRootLocale, loadTranslations, setRootLocale } from "../l10n/index.ts";
import { FakeConnectivity } from "../platform/connectivity/fake.ts";
import { installConnectivity } from "../platform/connectivity/index.ts";
import { FakePreferences } from "../platform/preferences/fake.ts";
import { installPreferences } from "../platform/preferences/index.ts";
import { FakeSecureStore } from "../platform/secureStore/fake.ts";
import { installSecureStore } from "../platform/secureStore/index.ts";
import { useAppState, type AppState } from "../ui/appState/AppState.tsx";
import { appNavigator } from "../ui/navigation/appNavigator.ts";
import { RoutePaths } from "../ui/navigation/routePaths.ts";
import { APP_TITLE, RootApp } from "./RootApp.tsx";

let seen: AppState[] = [];
/**
 * Records during render, but only when the object differs from the last one, so plain re-renders
 * add nothing and `seen.at(-1)` is the state of the latest render.
 */
function Probe() {
  const state = useAppState();
  if (seen.at(-1) !== state) seen.push(state);
  return <div data-testid="probe" />;
}

let network: FakeConnectivity;

beforeEach(() => {
  seen = [];
  network = new FakeConnectivity();
  installConnectivity(network);
  // No configuration: the public-IP lookup fails quietly.
  resetConfigForTests();
  vi.stubGlobal("fetch", () => Promise.reject(new TypeError("offline")));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // The root's own cleanup does not end this watch, so unmounting alone would carry it into the
  // next test. The locale is shared in the same way and is put back below.
  stopWatchingPublicIpForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setRootLocale({ languageCode: "en" });
  await loadTranslations("en");
});

function renderRoot() {
  const router = createMemoryRouter([
    { path: "/", element: <Probe /> },
    { path: RoutePaths.mainPage, element: <div data-testid="main" /> },
  ]);
  return { router, ...render(<RootApp router={router} />) };
}

describe("RootApp", () => {
  it("applies the saved language, sets the title, watches the public IP and installs the router's navigator", async () => {
    installPreferences(new FakePreferences({ languageCode: "hi", countryCode: "IN" }));
    const { router, unmount } = renderRoot();
    await vi.waitFor(() => expect(getRootLocale()).toEqual({ languageCode: "hi", countryCode: "IN" }));
    expect(document.documentElement.lang).toBe("hi");
    expect(document.title).toBe(APP_TITLE);
    expect(network.subscriberCount).toBe(1);

    // The navigator comes from the app-wide holder, not from `router`; seeing this router's path
    // move shows that the root installed one bound to it.
    await act(() => Promise.resolve(appNavigator().resetToMainPage()));
    expect(router.state.location.pathname).toBe(RoutePaths.mainPage);
    unmount();
  });

  // The first case goes through the locale comparison during render, the other two through the
  // `sessionEnds` subscription.
  it.each([
    { change: "the locale changes", run: () => Promise.resolve(setRootLocale({ languageCode: "hi", countryCode: "IN" })) },
    { change: "the session is cleared", run: (): Promise<void> => clearSignedInSession() },
    { change: "the user is signed out on this device", run: () => Promise.resolve(endSignedInSession()) },
  ])("makes a new AppState when $change", async ({ run }) => {
    installPreferences(new FakePreferences());
    installSecureStore(new FakeSecureStore());
    renderRoot();
    await screen.findByTestId("probe");
    // The load of the saved locale can itself bring a new `AppState`; taking `old` before it
    // settles could let the test pass without `run` doing anything.
    await vi.waitFor(() => expect(getRootLocale()).toEqual({ languageCode: "en", countryCode: "US" }));
    const old = seen.at(-1)!;
    await act(() => run());
    expect(seen.at(-1)).not.toBe(old);
  });
});
