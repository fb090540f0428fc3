/*
 * Gives the profile tests their common setting. registerProfileTest registers the hooks that start
 * the mock server, fix the clock and sign in before each test, then undo this afterwards, so call
 * it while tests are being declared, not inside one. answerAlways and customerProfile supply the
 * answers and data.
 */
import { act } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { mockServer, setUpMastersTest, type ApiTestContext } from "../../core/masters/testSupport.ts";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { CustomerProfileSchema, type CustomerProfile } from "./models.ts";

export { answerOnce } from "../../core/masters/testSupport.ts";
import { addFault } from "../../core/api/apiTestSupport.ts";

/** Every request to a path ending answers `body` (a load made at mount may run twice under StrictMode). */
export function answerAlways(path: string, body: unknown, status = 200): void {
  // The huge count keeps the answer from being used up; with a count of one, a second load at
  // mount would miss it.
  addFault({ path, status, body: JSON.stringify(body), times: Number.MAX_SAFE_INTEGER });
}
export { requestLog } from "../../core/api/apiTestSupport.ts";
export { until, pass } from "../../ui/vehicle/vehicleTestSupport.tsx";

const CUSTOMER_ID = "CUST-001";
export const WR = "/api/KVTN-WARRANTY-REGISTRATION/";

/** The stand-in listening, the clock fake at 15 June 2025, the demo customer signed in and a recording navigator. */
export function registerProfileTest(): { navigator: ReturnType<typeof installFakeNavigator>; api: ApiTestContext } {
  // Empty until beforeEach fills it. Read navigator and api from it inside a test; destructuring
  // the result at registration gives undefined.
  const holder = {} as { navigator: ReturnType<typeof installFakeNavigator>; api: ApiTestContext };
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    // The fake clock stands still unless a test advances it, and it is set before the set-up below
    // so that this already sees the fixed time.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
    holder.api = await setUpMastersTest(CUSTOMER_ID);
    holder.navigator = installFakeNavigator();
  });
  afterEach(() => {
    // Closing dialogs changes React state, hence act; it runs before the real timers return.
    act(() => closeAllDialogs());
    holder.navigator.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  afterAll(() => mockServer.close());
  return holder;
}

/** A profile as the service sends it, with some members replaced. */
export function customerProfile(changes: Record<string, unknown> = {}): CustomerProfile {
  // The changes come last and replace whole members: passing customerAddress with only a city
  // drops the other address members.
  return CustomerProfileSchema.parse({
    firstName: "Anita",
    lastName: "Sharma",
    mobile: "9876543210",
    secondaryMobileNumber: null,
    email: "anita.sharma@example.in",
    language: "English",
    communicationMode: "",
    dateOfBirth: "aN-aN-NaN",
    dateOfAnniversary: "",
    customerAddress: { flatNumber: "B-402", area: "Kothrud", landMark: "", stateName: "Maharashtra", district: "DT-MH-03", pinCode: "411038", city: "Pune", state: "ST-MH", cityName: "Poona" },
    ...changes,
  });
}
