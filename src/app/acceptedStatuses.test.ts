// The operations that once read every status: each now takes the convention's
// statuses, so a server error or a session that ended fails the call.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCESS_TOKEN } from "../../mock-backend/data/sessions.ts";
import { ApiException, DEFAULT_ACCEPTED_STATUSES } from "../core/api/ApiException.ts";
import { addFault, mockServer, received, resetApiTest, settle } from "../core/api/apiTestSupport.ts";
import { acceptedStatuses, type Operation } from "../core/api/request.ts";
import {
  postInvertedhupsProductRegDetails,
  postOthersProductRegDetails,
  postProductRegDetails,
  validateOTPRegSuccess,
} from "../features/registration/api.ts";
import { fetchAppliances, getCapacityValues, getHupsBatterySearchResults, getUsageLoad } from "../features/fitment/hupsApi.ts";

// With `onUnhandledRequest` set to "error", a call to a path the mock has no handler for fails
// instead of reaching the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// The token is stored after the reset, into the store the reset returns. Fake timers go in last,
// so the awaited reset still runs on real ones.
beforeEach(async () => {
  const ctx = await resetApiTest();
  ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());
afterAll(() => mockServer.close());

/**
 * `filter` keeps the convention's order, which matters because `toEqual` compares the arrays
 * position by position.
 */
const WITHOUT_401 = DEFAULT_ACCEPTED_STATUSES.filter((s) => s !== 401);
const otpBody = { contactDetail: "9876543210", otp: "", registrationId: 1, isOTPNotNeeded: true };

interface Case {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  operation: Operation<never, unknown>;
  /** Read as an answer: the convention's accepted statuses, less 401 through the authorized client. */
  accepted: readonly number[];
}

/**
 * Each `call` is wrapped in a function so that nothing is sent while the table is built, before
 * the server listens.
 */
const cases: Case[] = [
  { name: "postProductRegDetails", call: () => postProductRegDetails({}), path: "register/vehicularbattery", operation: postProductRegDetails.operation, accepted: WITHOUT_401 },
  { name: "postOthersProductRegDetails", call: () => postOthersProductRegDetails({}), path: "register/otherapplication", operation: postOthersProductRegDetails.operation, accepted: WITHOUT_401 },
  { name: "postInvertedhupsProductRegDetails", call: () => postInvertedhupsProductRegDetails({}), path: "register/nonvehicular", operation: postInvertedhupsProductRegDetails.operation, accepted: WITHOUT_401 },
  { name: "validateOTPRegSuccess", call: () => validateOTPRegSuccess(otpBody, 1, 1, false), path: "register/validateotp", operation: validateOTPRegSuccess.operation, accepted: WITHOUT_401 },
  { name: "getUsageLoad", call: () => getUsageLoad(), path: "fitmentcharts/usageloads", operation: getUsageLoad.operation, accepted: WITHOUT_401 },
  { name: "getHupsBatterySearchResults", call: () => getHupsBatterySearchResults(150, 50, 1, 2), path: "fitmentcharts/batteries", operation: getHupsBatterySearchResults.operation, accepted: WITHOUT_401 },
  { name: "getCapacityValues", call: () => getCapacityValues(), path: "fitmentcharts/capacitiesforhups", operation: getCapacityValues.operation, accepted: DEFAULT_ACCEPTED_STATUSES },
  { name: "fetchAppliances", call: () => fetchAppliances(), path: "fitmentcharts/appliances", operation: fetchAppliances.operation, accepted: DEFAULT_ACCEPTED_STATUSES },
];

describe("accepted statuses of the operations that read every status before", () => {
  it.each(cases)("$name reads $accepted", ({ operation, accepted }) => {
    expect(acceptedStatuses(operation)).toEqual(accepted);
  });

  it.each(cases)("$name fails on 500 and 201 with ApiException and reads the stand-in's answer", async ({ call, path }) => {
    // The call without a fault comes first: it shows that the arguments work, so the failures
    // below stem from the status alone.
    expect((await settle(call())).error).toBeUndefined();
    // 201 stands beside 500 because a success code outside the accepted list must fail too. Each
    // pass relies on its fault being spent by one call: the second expects 201, not another 500.
    for (const status of [500, 201]) {
      addFault({ path, status, body: '{"errorList":[],"message":"Internal Server Error"}' });
      const { error } = await settle(call());
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).statusCode).toBe(status);
    }
  });

  // Rows are picked by the operation's client, since this client handles a 401 itself. For the
  // rows that accept the full list, a 401 would be an answer and `error` would stay undefined.
  it.each(cases.filter((c) => c.operation.client === "authorized"))(
    "$name fails on a 401 that the refused refresh left",
    async ({ call, path }) => {
      // The fault has to last for two requests, the first and its repeat. With one, the repeat
      // would meet the normal answer and the call would succeed.
      addFault({ path, status: 401, body: '{"status":401,"message":"Unauthorized","errorList":[]}', times: 2 });
      addFault({ path: "/refreshTokens", status: 401, body: "{}" });
      const { error } = await settle(call());
      expect((error as ApiException).statusCode).toBe(401);
      // Exactly two requests: the call is repeated once and then gives up, rather than looping on
      // 401.
      expect(received(path)).toHaveLength(2);
    },
  );

  // 400 is an accepted status, so the call resolves and the caller finds the refusal in
  // `errorList`, here code -2, instead of catching an exception.
  it("reads a registration refused with 400 and its error list as an answer", async () => {
    addFault({ path: "register/vehicularbattery", status: 400, body: '{"errorList":[{"errorCode":-2,"errorMsg":"Invalid serial"}]}' });
    const { value } = await settle(postProductRegDetails({}));
    expect(value).toMatchObject({ errorList: [{ errorCode: -2, errorMsg: "Invalid serial" }] });
  });
});
