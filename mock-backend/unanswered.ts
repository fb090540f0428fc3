// Requests that nothing in the unit tests answered: the test harness fails the
// test that sent them.
let unanswered: string[] = [];

export function recordUnanswered(method: string, url: string): void {
  unanswered.push(`${method} ${new URL(url).pathname}`);
}

/** Method and path of each unanswered request since the last call. */
export function takeUnansweredRequests(): string[] {
  const taken = unanswered;
  unanswered = [];
  return taken;
}

// Kept on the global object: a worker runs several test files, each with its own modules.
const PLATFORM_FETCH = Symbol.for("stand-in.platformFetch");

/** The platform's fetch, for the tests of the stand-in's own HTTP server. */
export const realFetch: typeof fetch = ((globalThis as { [PLATFORM_FETCH]?: typeof fetch })[PLATFORM_FETCH] ??=
  globalThis.fetch);

/** The fetch of the unit tests' process: it refuses every request, so none leaves it unless a test's handlers answer. */
export const refusingFetch: typeof fetch = (input, init) => {
  const request = new Request(input, init);
  recordUnanswered(request.method, request.url);
  return Promise.reject(new TypeError(`No stand-in handler for ${request.method} ${new URL(request.url).pathname}`));
};
