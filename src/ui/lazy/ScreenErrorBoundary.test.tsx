/*
 * Covers what happens when a screen's code fails to load: deciding whether its chunk is gone from
 * the server, and what the boundary then puts in place of the screen. A mock server answers the
 * HEAD request that `chunkIsGone` sends, and a lazy screen that fails a set number of times drives
 * the boundary through its spinner, error and reload offer.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { Suspense } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { retryingLazy } from "./retryingLazy.tsx";
import { chunkIsGone, ScreenErrorBoundary } from "./ScreenErrorBoundary.tsx";

const CHUNK = "http://127.0.0.1:5173/assets/Page-abc123.js";
const server = setupServer();
// A request without a handler is an error, so each test that reaches the chunk check has to set
// its own answer.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The message has to contain the chunk's URL, because `chunkIsGone` reads it from there.
 */
const importFailure = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

describe("a chunk that is gone", () => {
  // An HTML page with status 200 counts as gone because the content type is not JavaScript. A
  // failed request does not, since the chunk may load once the connection is back.
  it.each([
    ["a script", () => new HttpResponse("", { headers: { "content-type": "text/javascript" } }), false],
    ["not found", () => new HttpResponse(null, { status: 404 }), true],
    ["the start page instead", () => new HttpResponse("<html>", { headers: { "content-type": "text/html" } }), true],
    ["no answer (offline)", () => HttpResponse.error(), false],
  ])("is told from the server's answer: %s -> %s", async (_name, answer, gone) => {
    server.use(http.head(CHUNK, answer));
    await expect(chunkIsGone(importFailure)).resolves.toBe(gone);
  });

  it("is never assumed for an error that names no chunk", async () => {
    await expect(chunkIsGone(new Error("render failed"))).resolves.toBe(false);
  });
});

describe("the screen error boundary", () => {
  // The first `failures` imports reject and later ones succeed: with 2, loads one and two fail and
  // the third shows the screen. `console.error` is silenced because React logs errors that a
  // boundary catches.
  function renderFlaky(failures: number, reload = vi.fn()) {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let loads = 0;
    const Screen = retryingLazy(() => {
      loads += 1;
      return loads <= failures ? Promise.reject(importFailure) : Promise.resolve(() => <p>the screen</p>);
    });
    render(
      <>
        <p>the bars</p>
        <ScreenErrorBoundary reload={reload}>
          <Suspense fallback={<p>loading</p>}>
            <Screen />
          </Suspense>
        </ScreenErrorBoundary>
      </>,
    );
    return { loads: () => loads, reload };
  }

  it("shows the error with Retry in place of the screen only, and Retry imports it again", async () => {
    // The server still has the script, so the failure ends in the error with Retry and not in the
    // reload offer.
    server.use(http.head(CHUNK, () => new HttpResponse("", { headers: { "content-type": "text/javascript" } })));
    const flaky = renderFlaky(2);
    expect(await screen.findByText("Unknown error, please try again")).toBeInTheDocument();
    expect(screen.getByText("the bars")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Unknown error, please try again")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    expect(flaky.loads()).toBe(3);
    expect(flaky.reload).not.toHaveBeenCalled();
  });

  it("offers the reload in place of a screen whose chunk a newer build replaced, with no error shown", async () => {
    // Holds the server's answer back until the test releases it, which keeps the boundary in its
    // "checking" state long enough to look at.
    let answerCheck: () => void = () => undefined;
    server.use(
      http.head(CHUNK, () => new Promise<Response>((resolve) => (answerCheck = () => resolve(new HttpResponse(null, { status: 404 }))))),
    );
    const flaky = renderFlaky(1);
    // While the chunk is asked for, a spinner and no error.
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByText("Unknown error, please try again")).toBeNull();
    answerCheck();
    expect(await screen.findByText("A new version of the app is ready. Reload now?")).toBeInTheDocument();
    expect(screen.queryByTestId("screen-error")).toBeNull();
    expect(screen.getByText("the bars")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(flaky.reload).toHaveBeenCalledOnce();
    // Still one load: accepting the offer calls `reload` and does not import the missing chunk
    // again.
    expect(flaky.loads()).toBe(1);
  });
});
