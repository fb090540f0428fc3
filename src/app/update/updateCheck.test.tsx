/*
 * Runs checkForAppUpdate against a mock server's version manifest and looks at the dialogs on the
 * page. Each test queues a manifest answer with publish or a fault, runs the check, then counts
 * dialogs or reads the recorded requests and launches. The installed version is 1.2.3 throughout,
 * so the published number alone decides whether an update is offered.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { STORE_URL } from "../../../mock-backend/handlers/system.ts";
import { addFault, mockServer, received, resetApiTest } from "../../core/api/apiTestSupport.ts";
import { installAppVersion } from "../../platform/appVersion/index.ts";
import { WebAppVersion } from "../../platform/appVersion/web.ts";
import { FakeUrlLauncher } from "../../platform/urlLauncher/fake.ts";
import { installUrlLauncher } from "../../platform/urlLauncher/index.ts";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { checkForAppUpdate } from "./updateCheck.ts";

let launcher: FakeUrlLauncher;
// An unmatched request becomes an error, but checkForAppUpdate swallows it, so a wrong manifest
// URL would surface in these tests as a missing dialog.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  await resetApiTest();
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  installAppVersion(new WebAppVersion({ version: "1.2.3", buildNumber: "7" }));
  renderWithDialogHost();
});
// The update check keeps its dialog handle at module level; a dialog left open would make the next
// test's check return without opening its own.
afterEach(() => act(() => closeAllDialogs()));
afterAll(() => mockServer.close());

/**
 * `times` has to cover each manifest request of the test, counting every check and not every
 * dialog.
 */
function publish(version: string, times = 1) {
  addFault({ path: "/version.json", body: JSON.stringify({ version, storeUrl: STORE_URL }), times });
}

const check = () => act(() => checkForAppUpdate());
const dialogs = () => screen.queryAllByRole("dialog");

describe("update check", () => {
  it("a newer published version shows the dialog with both versions", async () => {
    publish("1.3.0");
    await check();
    const [dialog] = dialogs();
    expect(dialog).toHaveTextContent("Update Available");
    expect(dialog).toHaveTextContent("You can now update this app from 1.2.3 to 1.3.0.");
    expect(received("/version.json")[0].url).toMatch(/\/version\.json\?id=com\.kvtn\.torvex&hl=es_ES$/);
  });

  // The first three rows end at `canUpdate` being false; the last three fail on the way and end in
  // the check's catch, so awaiting it must not reject either.
  it.each([
    ["an older version", () => publish("1.2.2")],
    ["the same version", () => publish("1.2.3")],
    ["the stand-in's own version", () => undefined],
    ["a refused answer", () => addFault({ path: "/version.json", status: 500 })],
    ["an answer that is not JSON", () => addFault({ path: "/version.json", invalidJson: true })],
    ["a dropped connection", () => addFault({ path: "/version.json", drop: true })],
  ])("%s shows nothing", async (_case, arrange) => {
    arrange();
    await check();
    expect(dialogs()).toHaveLength(0);
  });

  it("is shown at most once at a time, however many checks find the update", async () => {
    publish("2.0.0", 3);
    // Both checks are waiting on the manifest before either opens a dialog. The open-dialog test
    // and openDialog run without an await between them, so the second check finds the first one's
    // dialog. Three requests, one dialog.
    await act(() => Promise.all([checkForAppUpdate(), checkForAppUpdate()]));
    await check();
    expect(received("/version.json")).toHaveLength(3);
    expect(dialogs()).toHaveLength(1);
  });

  it("cannot be dismissed by a tap outside or Escape", async () => {
    publish("2.0.0");
    await check();
    const backdrop = document.querySelector(".MuiBackdrop-root")!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(dialogs()[0], { key: "Escape" });
    expect(dialogs()).toHaveLength(1);
  });

  it("Update opens the store page and the dialog stays", async () => {
    publish("2.0.0");
    await check();
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    // The address launched is the `storeUrl` of the published manifest, passed on as the status's
    // `appStoreLink`.
    expect(launcher.launched).toEqual([STORE_URL]);
    expect(dialogs()).toHaveLength(1);
  });

  it("a store page that cannot be opened leaves the dialog as it is", async () => {
    publish("2.0.0");
    // The refused launch rejects inside the click handler, which catches it; uncaught, it would
    // fail the run as an unhandled rejection.
    launcher.refuse(STORE_URL);
    await check();
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(launcher.launched).toEqual([]);
    expect(dialogs()).toHaveLength(1);
  });
});
