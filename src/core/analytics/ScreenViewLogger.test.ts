/*
 * Checks what the analytics wrappers hand to the installed sink, and that a broken sink stays
 * invisible to callers. The wrappers look up the process-wide instance at each call, so installing
 * another sink redirects the module's shared logger too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import type { Analytics } from "../../platform/analytics/types.ts";
import { ScreenViewLogger, logScreenView, logSplashEvent, setAnalyticsUserId } from "./ScreenViewLogger.ts";

let fake: FakeAnalytics;

// A new fake for each test, because the expectations compare the complete recorded lists.
beforeEach(() => {
  fake = new FakeAnalytics();
  installAnalytics(fake);
});

describe("ScreenViewLogger", () => {
  it("sends screen views, the splash event and the user identity", async () => {
    await logScreenView("Splash Screen", "SplashScreen");
    await logSplashEvent({ location_permission: "true" });
    await setAnalyticsUserId("4");
    expect(fake.events).toEqual([
      { name: "screen_view", parameters: { screen_name: "Splash Screen", screen_class: "SplashScreen" } },
      { name: "splash", parameters: { location_permission: "true" } },
    ]);
    expect(fake.userIds).toEqual(["4"]);
  });

  // The logger holds no state and drops no repeats: two equal views give two events.
  it("sends the same view from separate wrappers, as both drawer copies do", async () => {
    await new ScreenViewLogger().logScreenView("App Drawer", "AppDrawer");
    await new ScreenViewLogger().logScreenView("App Drawer", "AppDrawer");
    expect(fake.events.map((e) => e.parameters)).toEqual([
      { screen_name: "App Drawer", screen_class: "AppDrawer" },
      { screen_name: "App Drawer", screen_class: "AppDrawer" },
    ]);
  });

  it("never passes a failing sink's error to the caller, rejected or thrown", async () => {
    fake.failWith(new Error("sink down"));
    await expect(logScreenView("FAQ Screen", "FaqContainer")).resolves.toBeUndefined();
    await expect(setAnalyticsUserId("4")).resolves.toBeUndefined();
    // These methods throw before any promise exists. The wrapper calls them inside its try block,
    // so this is caught like a rejection; a `.catch` chained on the returned promise would miss
    // it.
    const throwing: Analytics = {
      logEvent: () => {
        throw new Error("sync");
      },
      setUserId: () => {
        throw new Error("sync");
      },
    };
    installAnalytics(throwing);
    await expect(logSplashEvent({})).resolves.toBeUndefined();
    await expect(setAnalyticsUserId("4")).resolves.toBeUndefined();
  });
});
