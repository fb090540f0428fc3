/*
 * Checks the link text built for a mail and the two ways a message is handed over: the share
 * sheet, or downloads followed by a mail link. The share functions are assigned straight onto
 * navigator for each case, and anchor clicks are recorded instead of followed. The order of those
 * clicks is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MailMessage } from "./types.ts";
import { WebMailComposer, mailtoLink } from "./web.ts";

const files = [new File(["log"], "0605202409.log"), new File(["sealed"], "keychainInfo.txt")];
const message: MailMessage = {
  recipients: ["app support@torvex.example"],
  cc: [],
  bcc: [],
  subject: "Camera Logs & User Data",
  body: "Attachments",
  attachments: files,
};

type ShareNavigator = { canShare?: (data: ShareData) => boolean; share?: (data: ShareData) => Promise<void> };
const nav = navigator as unknown as ShareNavigator;

function captureClicks() {
  const clicked: { href: string; download: string }[] = [];
  // A plain function, not an arrow, because the clicked anchor arrives as this.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  return clicked;
}

afterEach(() => {
  // Restoring mocks does not undo plain assignments, so the two share functions are deleted by
  // hand; otherwise the case without Web Share would inherit them from an earlier test.
  vi.restoreAllMocks();
  delete nav.canShare;
  delete nav.share;
});

describe("mailtoLink", () => {
  it("percent-encodes the recipient, subject and body", () => {
    // The @ stays readable, while the space becomes %20 and the & in the subject %26; a bare &
    // would start a new query field.
    expect(mailtoLink(message)).toBe("mailto:app%20support@torvex.example?subject=Camera%20Logs%20%26%20User%20Data&body=Attachments");
  });
});

describe("WebMailComposer", () => {
  it("shares the files with subject and body where the browser can share files", async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    nav.canShare = (data) => (data.files?.length ?? 0) > 0;
    nav.share = share;
    const clicked = captureClicks();
    await new WebMailComposer().send(message);
    expect(share).toHaveBeenCalledWith({ files, title: message.subject, text: message.body });
    expect(clicked).toEqual([]);
  });

  it("a cancelled share fails the hand-over", async () => {
    nav.canShare = () => true;
    nav.share = () => Promise.reject(new DOMException("cancelled", "AbortError"));
    await expect(new WebMailComposer().send(message)).rejects.toThrow("cancelled");
  });

  it.each([
    ["cannot share files", () => void (nav.canShare = () => false)],
    ["has no Web Share", () => undefined],
    [
      "refuses the share for want of a recent tap",
      () => {
        nav.canShare = () => true;
        nav.share = () => Promise.reject(new DOMException("no activation", "NotAllowedError"));
      },
    ],
  ])("where the browser %s, downloads both files and opens the mail link", async (_case, arrange) => {
    arrange();
    // The file name goes into the made-up object URL, so a recorded click shows which file it
    // belongs to.
    vi.spyOn(URL, "createObjectURL").mockImplementation((f) => `blob:${(f as File).name}`);
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const clicked = captureClicks();
    await new WebMailComposer().send(message);
    expect(clicked).toEqual([
      { href: "blob:0605202409.log", download: "0605202409.log" },
      { href: "blob:keychainInfo.txt", download: "keychainInfo.txt" },
      { href: mailtoLink(message), download: "" },
    ]);
  });
});
