/*
 * Checks which kinds of link the web launcher accepts and how it opens them, with anchor clicks
 * recorded so that nothing is navigated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebUrlLauncher } from "./web.ts";

afterEach(() => vi.restoreAllMocks());

function captureClicks() {
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    // The element itself is kept, so its attributes can still be read after the launcher has taken
    // it off the page.
    clicked.push(this);
  });
  return clicked;
}

describe("WebUrlLauncher", () => {
  it.each([
    ["https://torvex.example/app", true],
    ["http://127.0.0.1:5173/", true],
    ["tel:1800-123-4567", true],
    ["mailto:care@torvex.example", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["not a link", false],
    ["", false],
  ])("can open %s: %s", async (url, expected) => {
    expect(await new WebUrlLauncher().canLaunch(url)).toBe(expected);
  });

  it("opens web pages in a new context without an opener, other links in place, and leaves no anchor behind", async () => {
    const clicked = captureClicks();
    const launcher = new WebUrlLauncher();
    await launcher.launch("https://torvex.example/app");
    await launcher.launch("tel:1800-123-4567");
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ["https://torvex.example/app", "_blank", "noopener noreferrer"],
      ["tel:1800-123-4567", "", ""],
    ]);
    // Only the click is replaced, so the launcher's own removal of its anchors still runs and can
    // be checked here.
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("refuses to open a link it cannot open", async () => {
    const clicked = captureClicks();
    // Nobody asks canLaunch first here, so launch has to refuse the link by itself, before any
    // click.
    await expect(new WebUrlLauncher().launch("javascript:alert(1)")).rejects.toThrow();
    expect(clicked).toHaveLength(0);
  });
});
