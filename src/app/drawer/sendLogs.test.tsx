/*
 * Drives sendLogs, directly and through the drawer's button, with a recording mail composer in
 * place of the real one. Each test reads the mail back from ctx.mail.sent, while the reports array
 * holds the plain report text as it stood just before encryption. The encryption itself still
 * runs, so the attachment can be checked as real ciphertext next to the text it came from.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mockServer } from "../../core/api/apiTestSupport.ts";
import { LogReportEncryptor } from "../../core/diagnostics/LogReportEncryptor.ts";
import { logThis } from "../../core/logging/logThis.ts";
import { LoginResponse } from "../../core/user/index.ts";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { AppDrawer } from "./AppDrawer.tsx";
import { demoUser, endDrawerTest, navItems, renderInRouter, resetDrawerTest, signIn, type DrawerTestContext } from "./drawerTestSupport.tsx";
import { LOG_MAIL_RECIPIENT, sendLogs } from "./sendLogs.ts";

let ctx: DrawerTestContext;
let reports: string[];
const INFO = { version: "2.4.1", buildNumber: "57" };

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetDrawerTest();
  // Month 4 is May, so the hour stamp becomes 0605202409: day 06, month 05, year 2024, hour 09.
  // Only Date is faked; real timers keep running, which vi.waitFor needs further down.
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 30), toFake: ["Date"] });
  reports = [];
  // Taken before the spy is installed, because looking it up on the prototype inside the mock
  // would find the mock again and recurse without end.
  const encrypt = LogReportEncryptor.prototype.encrypt;
  // A plain function rather than an arrow, so that "this" is the encryptor instance and can be
  // passed on to the real method.
  vi.spyOn(LogReportEncryptor.prototype, "encrypt").mockImplementation(function (this: LogReportEncryptor, report: string) {
    reports.push(report);
    return encrypt.call(this, report);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  endDrawerTest(ctx);
});
afterAll(() => mockServer.close());

describe("Send Logs", () => {
  it("hands the composer the mail with this hour's log file and the encrypted report, then says Success", async () => {
    logThis("Camera", "scan", "frame dropped");
    renderWithDialogHost();
    await act(() => sendLogs(INFO));

    const [mail] = ctx.mail.sent;
    expect({ ...mail, attachments: mail.attachments.map((f) => f.name) }).toEqual({
      recipients: [LOG_MAIL_RECIPIENT],
      cc: [],
      bcc: [],
      subject: "Camera Logs and User Data",
      body: "Attachments",
      attachments: ["0605202409.log", "keychainInfo.txt"],
    });
    expect(await mail.attachments[0].text()).toMatch(/\| Camera \| scan \| frame dropped\n$/);
    const sealed = await mail.attachments[1].text();
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The decoded length is a whole number of 16-byte blocks.
    expect(atob(sealed).length % 16).toBe(0);
    expect(sealed).not.toContain("User not logged in");
    expect(reports).toEqual(["User not logged in"]);
    expect(screen.getByRole("dialog")).toHaveTextContent("Success");
  });

  it("attaches an empty log file when nothing was written this hour", async () => {
    await sendLogs(INFO);
    const [log] = ctx.mail.sent[0].attachments;
    expect([log.name, await log.text()]).toEqual(["0605202409.log", ""]);
  });

  it("two sends give two different report files for the same text", async () => {
    await sendLogs(INFO);
    await sendLogs(INFO);
    const [a, b] = await Promise.all(ctx.mail.sent.map((m) => m.attachments[1].text()));
    expect(reports).toEqual(["User not logged in", "User not logged in"]);
    // The encryptor is created anew for each report with a key of its own, so equal plain texts
    // must still seal to different files.
    expect(a).not.toBe(b);
  });

  it("a signed-in user's report holds the stored token and user, the drawer's version and the device", async () => {
    const user = demoUser({ level: "BRANCH" });
    signIn(user);
    // The report takes token and user from the secure store; the user in memory only decides
    // between the guest text and the full report.
    ctx.store.values.set("accessToken", "tok-1");
    ctx.store.values.set("currentUser", LoginResponse.toText(user));
    renderInRouter(<AppDrawer open onClose={() => undefined} items={navItems(5)} onSelectItem={() => undefined} />);
    // The identity normalizer keeps the two blanks, which the default one would collapse into one.
    // Waiting for this text also makes sure the version is there before the button is pressed.
    await act(() => vi.waitFor(() => expect(screen.getByText("Build no. :  57", { normalizer: (s) => s })).toBeInTheDocument()));
    act(() => void fireEvent.click(screen.getByText("Send Logs")));
    await act(() => vi.waitFor(() => expect(ctx.mail.sent).toHaveLength(1)));
    expect(reports).toEqual([
      "ACCESS TOKEN : tok-1 \n\n" +
        "VERSION NUMBER: T 2.4.1 + 57 \n\n" +
        "DEVICE INFO: Android Model:Pixel 7  Android Version:14 \n\n" +
        `USER DETAILS : ${LoginResponse.toText(user)} }`,
    ]);
  });

  it("shows nothing when the composer does not take the mail", async () => {
    // The rejected send ends in the catch of sendLogs, which returns before the success dialog is
    // reached.
    ctx.mail.failWith(new Error("cancelled"));
    renderWithDialogHost();
    await act(() => sendLogs(INFO));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
