// Shared set-up of the master-data tests: the stand-in through MSW, a
// signed-in partner and the current brand.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { issueSession } from "../../../mock-backend/data/sessions.ts";
import { TORVEX_BRAND_ID } from "../../../mock-backend/data/brands.ts";
import { TIER1_PARTNER_USER_ID } from "../../../mock-backend/data/partnerProfiles.ts";
import { addFault, mockServer, requestLog, resetApiTest, type ApiTestContext } from "../api/apiTestSupport.ts";
import { setIpAddress, setProductBrandId } from "../globals.ts";
import type { ValueStream, StreamSnapshot } from "../stream.ts";
import { resetAllBusinessSegmentsForTests } from "./partnerClassification/BusinessSegmentBloc.ts";

export { mockServer, settle, type ApiTestContext } from "../api/apiTestSupport.ts";
export { TORVEX_BRAND_ID, TIER1_PARTNER_USER_ID };

/** Fresh stand-in and fakes, the Torvex brand current and a partner signed in. */
export async function setUpMastersTest(userId = TIER1_PARTNER_USER_ID): Promise<ApiTestContext> {
  const ctx = await resetApiTest();
  setIpAddress("198.51.100.7");
  setProductBrandId(TORVEX_BRAND_ID);
  resetAllBusinessSegmentsForTests();
  ctx.store.values.set("accessToken", issueSession(userId).token);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  return ctx;
}

/**
 * Registers a test file's set-up: the stand-in listening, fake timers and
 * `setUpMastersTest` before each test. The returned context holds the current
 * test's fakes.
 */
export function registerMastersTest(): ApiTestContext {
  const ctx = {} as ApiTestContext;
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    vi.useFakeTimers();
    Object.assign(ctx, await setUpMastersTest());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  afterAll(() => mockServer.close());
  return ctx;
}

/** The next request to a path ending answers `body` with `status`. */
export function answerOnce(path: string, body: unknown, status = 200): void {
  addFault({ path, status, body: JSON.stringify(body) });
}

/** The URLs the stand-in received, in order. */
export function requestedUrls(): string[] {
  return requestLog().map((r) => r.url);
}

/** Every snapshot a listener receives from the moment it subscribes. */
export function record<T>(stream: ValueStream<T>): StreamSnapshot<T>[] {
  const seen: StreamSnapshot<T>[] = [];
  stream.subscribe((snapshot) => seen.push(snapshot));
  return seen;
}

/** The value a stream holds; fails the test when it holds none. */
export function valueOf<T>(stream: ValueStream<T>): T {
  const snapshot = stream.snapshot;
  if (snapshot.kind !== "value") throw new Error(`expected a value, the stream is ${snapshot.kind}`);
  return snapshot.value;
}

/** The error a stream holds; fails the test when it holds none. */
export function errorOf(stream: { readonly snapshot: StreamSnapshot<unknown> }): unknown {
  const snapshot = stream.snapshot;
  if (snapshot.kind !== "error") throw new Error(`expected an error, the stream is ${snapshot.kind}`);
  return snapshot.error;
}
