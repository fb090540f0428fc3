/*
 * Renders the carousel against a mock notifications endpoint and reads the result through three
 * small helpers for pages, dots and arrows. Each test first arranges an answer, then opens the
 * carousel and lets 100 ms pass for the request. The states to keep apart are a list with banners,
 * an empty list, and no list at all.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BANNER_FALLBACK_IMAGE, BannerCarousel } from "./BannerCarousel.tsx";
import { addFault, flush, mockServer, received, renderHome, setUpHomeTest, tearDownHomeTest } from "./homeTestSupport.tsx";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(() => setUpHomeTest("CUSTOMER"));
afterEach(tearDownHomeTest);
afterAll(() => mockServer.close());

/**
 * Queues one answer with a notification per address. Called with no address it gives a successful
 * but empty list, which the carousel treats differently from a failure.
 */
const answer = (...urls: string[]) =>
  addFault({
    path: "/usernotifications/B",
    body: JSON.stringify({ status: 200, data: { notifications: urls.map((heroImageUrl, i) => ({ notificationId: i, heroImageUrl })) } }),
  });

const pages = () => screen.queryAllByTestId("banner-page");
/**
 * The attribute comes back as text, so the expected values are the strings "true" and "false".
 */
const dots = () => screen.queryAllByTestId("banner-dot").map((d) => d.getAttribute("data-current"));
/**
 * Left arrow first, right arrow second.
 */
const arrows = () => [screen.queryByRole("button", { name: "Back" }) !== null, screen.queryByRole("button", { name: "Next" }) !== null];

async function open() {
  renderHome(<BannerCarousel />);
  await flush(100);
}

describe("BannerCarousel", () => {
  it("asks once for the banner category and shows at most five, in the server's order", async () => {
    answer(...[1, 2, 3, 4, 5, 6, 7].map((n) => `http://img/${n}.png`));
    await open();
    expect(received("/usernotifications/B")).toHaveLength(1);
    expect(pages().map((p) => p.querySelector("img")?.getAttribute("src"))).toEqual([1, 2, 3, 4, 5].map((n) => `http://img/${n}.png`));
    expect(dots()).toEqual(["true", "false", "false", "false", "false"]);
    expect(arrows()).toEqual([false, true]);
  });

  it("shows one banner with one current dot and no arrow", async () => {
    answer("http://img/1.png");
    await open();
    expect([pages().length, dots(), arrows()]).toEqual([1, ["true"], [false, false]]);
  });

  it.each([
    ["a phone", 360, 740, "180px"],
    ["a tablet", 800, 1280, "300px"],
  ])("keeps the frame for an empty list on %s: no page, no dot, the right arrow only", async (_name, width, height, frame) => {
    // The window is shared by the tests of this file, so its size is put back in the finally block
    // even when an expectation fails.
    const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    Object.assign(window, { innerWidth: width, innerHeight: height });
    try {
      answer();
      await open();
      expect(screen.getByTestId("banner-carousel")).toHaveStyle({ height: frame });
      // The right arrow shows because the current index 0 differs from the last index, which is -1
      // for an empty list; the left one is hidden at index 0.
      expect([pages().length, dots(), arrows()]).toEqual([0, [], [false, true]]);
    } finally {
      Object.assign(window, size);
    }
  });

  it.each([
    ["a failed request", () => addFault({ path: "/usernotifications/B", status: 500, body: "x" })],
    ["a 204 answer", () => addFault({ path: "/usernotifications/B", body: '{"status":204,"errorMessage":"No banners"}' })],
  ])("keeps the strip's height while it waits and after %s, with no page and no text", async (_name, arrange) => {
    // The frame of a tablet: the default window of the tests is wide.
    arrange();
    // Rendered without open(), so that the first height check happens while the request is still
    // pending.
    renderHome(<BannerCarousel />);
    expect(screen.getByTestId("banner-carousel")).toHaveStyle({ height: "300px" });
    await flush(100);
    expect(screen.getByTestId("banner-carousel")).toHaveStyle({ height: "300px" });
    // No right arrow here, in contrast to the empty list: without a value the strip is not
    // rendered, only its frame.
    expect([pages().length, dots(), arrows()]).toEqual([0, [], [false, false]]);
    expect(screen.queryByText("No banners")).not.toBeInTheDocument();
  });

  it("shows the fallback picture for an empty or broken picture", async () => {
    answer("", "http://img/broken.png");
    await open();
    // The test DOM loads no pictures, so the error event is fired by hand. The empty address needs
    // none, as it takes the fallback at once.
    fireEvent.error(pages()[1].querySelector("img")!);
    expect(pages().map((p) => p.querySelector("img")?.getAttribute("src"))).toEqual([BANNER_FALLBACK_IMAGE, BANNER_FALLBACK_IMAGE]);
  });

  it("follows a swipe to the last of three pages with the dots and the arrows", async () => {
    answer("http://img/1.png", "http://img/2.png", "http://img/3.png");
    await open();
    const strip = pages()[0].parentElement!;
    // Without layout the strip's own width is 0 and the screen width stands in for it, so two
    // window widths round to page index 2, the last of three.
    strip.scrollLeft = 2 * window.innerWidth;
    fireEvent.scroll(strip);
    expect(dots()).toEqual(["false", "false", "true"]);
    expect(arrows()).toEqual([true, false]);
  });

  it("never pages by itself", async () => {
    answer("http://img/1.png", "http://img/2.png");
    await open();
    // Ten seconds without input leave the first dot current.
    await flush(10_000);
    expect(dots()).toEqual(["true", "false"]);
  });
});
