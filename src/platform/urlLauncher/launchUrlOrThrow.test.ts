/*
 * Checks both ways opening a link can fail: the launcher says it cannot open it, or the opening
 * itself rejects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "./fake.ts";
import { installUrlLauncher } from "./index.ts";
import { CouldNotLaunchError, launchUrlOrThrow } from "./launchUrlOrThrow.ts";

let launcher: FakeUrlLauncher;
beforeEach(() => {
  // A new fake for each test, since refused links and a set failure stay on the launcher they were
  // given to.
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

describe("launchUrlOrThrow", () => {
  it("fails with 'Could not launch ' and the link when the platform cannot open it", async () => {
    launcher.refuse("https://example.com/x");
    await expect(launchUrlOrThrow("https://example.com/x")).rejects.toThrow(new CouldNotLaunchError("https://example.com/x"));
    await expect(launchUrlOrThrow("https://example.com/x")).rejects.toThrow("Could not launch https://example.com/x");
  });

  it("passes a failure of the opening itself on", async () => {
    launcher.failWith(new Error("blocked"));
    await expect(launchUrlOrThrow("https://example.com/y")).rejects.toThrow("blocked");
  });
});
