// Shared set-up of the request-path tests: the stand-in through MSW, fakes of
// the platform modules, and the configuration pointing at the stand-in.
import { vi } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../../../mock-backend/testServer.ts";
import { requestLog, type LoggedRequest } from "../../../mock-backend/control.ts";
import { TORVEX_BRAND_ID } from "../../../mock-backend/data/brands.ts";
import { loadApiConfig, resetConfigForTests } from "../config.ts";
import { setApiUrl, setIpAddress, setProductBrandId, setProductBrandName } from "../globals.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { FakeConnectivity } from "../../platform/connectivity/fake.ts";
import { installConnectivity } from "../../platform/connectivity/index.ts";
import { FakeSecureStore } from "../../platform/secureStore/fake.ts";
import { installSecureStore } from "../../platform/secureStore/index.ts";
import { FakeFileLogging } from "../../platform/logging/fake.ts";
import { installFileLogging } from "../../platform/logging/index.ts";
import { apiClients } from "./request.ts";

export { TEST_API_URL, mockServer, requestLog, type LoggedRequest };
export { addFault } from "../../../mock-backend/control.ts";

export interface ApiTestContext {
  store: FakeSecureStore;
  network: FakeConnectivity;
  logs: FakeFileLogging;
}

/** The configuration file the tests load: the stand-in's API and IP lookup. */
export const testConfigFetch: typeof fetch = () =>
  Promise.resolve(
    new Response(JSON.stringify({ apiUrl: TEST_API_URL, onboardApiUrl: "", publicIpUrl: `${TEST_API_URL}/__ip` })),
  );

/** Fresh fakes and process-wide values; call in beforeEach. */
export async function resetApiTest(): Promise<ApiTestContext> {
  resetMockBackend();
  const ctx: ApiTestContext = {
    store: new FakeSecureStore(),
    network: new FakeConnectivity("wifi"),
    logs: new FakeFileLogging(),
  };
  installSecureStore(ctx.store);
  installConnectivity(ctx.network);
  installFileLogging(ctx.logs);
  resetConfigForTests();
  setApiUrl("");
  await loadApiConfig(testConfigFetch);
  setIpAddress("");
  setProductBrandId(TORVEX_BRAND_ID);
  setProductBrandName("");
  setLocaleQueryValue("en");
  apiClients.authorizedClient.clearToken();
  return ctx;
}

/** Requests the stand-in received under a path ending. */
export function received(pathEnd: string): LoggedRequest[] {
  return requestLog().filter((r) => r.path.endsWith(pathEnd));
}

// The real clock and a real turn of the event loop, taken before any test fakes them.
const realNow = Date.now.bind(Date);
const realSetImmediate = globalThis.setImmediate.bind(globalThis);
const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** How long `settle` waits in real time, once its fake time is spent, for an answer still on its way. */
const SETTLE_REAL_WAIT_MS = 5000;

/**
 * Settles a promise under fake timers, moving the clock in small steps with a
 * real turn of the event loop after each (so a pending answer arrives before
 * far-off timers fire), at most `maxMs` of fake time in all; then it waits in
 * real time, up to `SETTLE_REAL_WAIT_MS`, without moving the clock.
 */
export async function settle<T>(promise: Promise<T>, maxMs = 5000): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | undefined;
  void promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  for (let elapsed = 0; outcome === undefined && elapsed <= maxMs; elapsed += 10) {
    await vi.advanceTimersByTimeAsync(10);
    if (outcome === undefined) await realTurn();
  }
  const deadline = realNow() + SETTLE_REAL_WAIT_MS;
  while (outcome === undefined && realNow() < deadline) await realTurn();
  if (outcome === undefined) throw new Error(`still pending after ${maxMs} ms`);
  return outcome;
}
