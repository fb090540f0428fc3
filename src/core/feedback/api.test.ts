/*
 * Runs the feedback request against a mock server and checks what is sent, how answers are read
 * and what is logged. Each case starts from a reset context with a locale and a stored customer
 * token, and faults added before a call shape the server's answer. The cases separate a refusal
 * that carries an error list, which is returned, from failures, which reject.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "../api/apiTestSupport.ts";
import { ApiException } from "../api/ApiException.ts";
import { REQUEST_TIMEOUT_SECONDS } from "../api/httpClients.ts";
import { ACCESS_TOKEN_KEY } from "../api/httpClients.ts";
import { TORVEX_BRAND_ID } from "../../../mock-backend/data/brands.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { postEndCustomerFeedback } from "./api.ts";
import { newFeedbackForm } from "./models.ts";

let ctx: ApiTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // The reset comes first because it supplies the store that the token is written to; the locale
  // set next is the one expected in the query.
  ctx = await resetApiTest();
  setLocaleQueryValue("hi");
  await ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS.CUSTOMER.token);
});
// Restores the clock even when the time-out case fails midway, so later cases do not run on fake
// timers.
afterEach(() => vi.useRealTimers());
afterAll(() => mockServer.close());

const PATH = "/api/KVTN-WARRANTY-REGISTRATION/feedback/";
const body = { feedbackString: "GOOD", rating: true, registrationFeedback: true, batterySerialNumber: "TVX1234567" };

describe("postEndCustomerFeedback", () => {
  it("posts the body in its key order with the token and reads the success", async () => {
    const answer = await postEndCustomerFeedback(body);
    const [request] = received(PATH);
    expect(request.method).toBe("POST");
    expect(new URL(request.url).search).toBe(`?productBrandId=${TORVEX_BRAND_ID}&locale=hi`);
    // Compares the texts, not parsed objects, so a changed key order would fail too.
    expect(request.body).toBe(JSON.stringify(body));
    expect(request.headers.authorization).toBe(`Bearer ${DEMO_USERS.CUSTOMER.token}`);
    expect(answer.errorList).toEqual([]);
    expect(answer.message).not.toBe("");
  });

  it("returns a refusal as its error list, not as a failure", async () => {
    addFault({
      path: "feedback/",
      status: 400,
      body: JSON.stringify({ errorList: [{ errorCode: 1, errorMsg: "Rating already given" }], rating: null }),
    });
    const answer = await postEndCustomerFeedback(body);
    expect(answer.errorList.map((e) => e.errorMsg)).toEqual(["Rating already given"]);
    // The null rating in the answer is read as false.
    expect(answer.rating).toBe(false);
  });

  it("maps failures: a refused status logged, a lost connection and a time-out as fixed texts unlogged", async () => {
    addFault({ path: "feedback/", status: 500, body: "down" });
    await expect(postEndCustomerFeedback(body)).rejects.toBeInstanceOf(ApiException);
    expect(ctx.logs.entries.at(-1)).toMatchObject({
      tag: "NetworkManager",
      subTag: "postEndCustomerFeedback",
      message: "Invalid response code {errorCode:500,message:down}",
    });
    // Taken after the refused status has been logged, so the final check proves that the two
    // failures below add no entry.
    const logged = ctx.logs.entries.length;

    addFault({ path: "feedback/", drop: true });
    await expect(postEndCustomerFeedback(body)).rejects.toThrow("Server Not Available");
    // Switched on only now, so the earlier requests run in real time.
    vi.useFakeTimers();
    // The answer would come 5 seconds after the limit, while settle is given 1 second past it, so
    // the time-out must be what ends the call.
    addFault({ path: "feedback/", delayMs: (REQUEST_TIMEOUT_SECONDS + 5) * 1000 });
    const late = await settle(postEndCustomerFeedback(body), (REQUEST_TIMEOUT_SECONDS + 1) * 1000);
    expect(String(late.error)).toBe("Gateway Timeout Error");
    expect(ctx.logs.entries).toHaveLength(logged);
  });

  it("logs an unreadable answer with its own text and never the body", async () => {
    // The status is a success, but the required errorList is absent, so it is the reading that
    // fails.
    addFault({ path: "feedback/", status: 200, body: JSON.stringify({ message: "ok" }) });
    await expect(postEndCustomerFeedback(body)).rejects.toThrow(/errorList/);
    const line = ctx.logs.entries.at(-1)!.message;
    expect(line).toMatch(/^Error while posting endcustomer feedback /);
    // Searches every entry for the serial number that was sent, not just the last line.
    expect(JSON.stringify(ctx.logs.entries)).not.toContain("TVX1234567");
  });
});

// Type id 0 stands for no choice, and the nullable members start as empty texts, not null.
it("a new form starts empty with no type chosen", () => {
  expect(newFeedbackForm()).toEqual({ token: "", feedBackTypeId: 0, feedbackString: "", message: "", productId: "", feedbackId: "" });
});
