/*
 * Exercises `completeSignIn` against the mock server and the test context's store, checking what
 * is stored, held in memory, sent and reported. Each test gets a new context from `resetAuthTest`,
 * and `answer` builds the sign-in answer it passes in. The push registration and the analytics
 * report are started without being awaited, so their arrival is polled for. That a call sent no
 * registration is shown by signing in once more and counting what has arrived by then.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoUserJson } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { apiClients } from "../../core/api/request.ts";
import { setDevicePushToken } from "../../core/globals.ts";
import { CurrentUser, LoginResponse } from "../../core/user/index.ts";
import { CURRENT_USER_KEY, completeSignIn } from "./completeSignIn.ts";
import { endAuthTest, resetAuthTest, TEST_PUSH_TOKEN, type AuthTestContext } from "./authTestSupport.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(() => {
  endAuthTest();
  // Puts back the spied `console.log`, which would otherwise stay silenced for the tests that
  // follow.
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

const PUSH_PATH = "notifications/notificationuserdetails";

/**
 * Parses the demo user afresh on each call, so a test's `changes` cannot leak into another answer.
 * They run on the plain JSON before `fromJson`, which lets a test drop or null a field.
 */
function answer(changes: (json: Record<string, unknown>) => void = () => undefined): LoginResponse {
  const json = JSON.parse(demoUserJson("TIER1CP")) as Record<string, unknown>;
  json.accessToken = "demo-token-tier1cp";
  changes(json);
  return LoginResponse.fromJson(json);
}

/**
 * `completeSignIn` resolves without waiting for the registration, so reading the requests straight
 * after it could find none.
 */
const flushPush = () => vi.waitFor(() => expect(received(PUSH_PATH)).toHaveLength(1));

/**
 * The push registrations up to that of a later sign-in with a push token, once it has arrived:
 * one that an earlier call sent would have arrived before it.
 */
async function pushesThroughNextSignIn() {
  setDevicePushToken(TEST_PUSH_TOKEN);
  await completeSignIn(answer((json) => (json.accessToken = "next-token")));
  // Only the later sign-in uses `next-token`, so its request can be told from an earlier one by
  // the header.
  const next = () => received(PUSH_PATH).some((r) => r.headers.authorization === "Bearer next-token");
  await vi.waitFor(() => expect(next()).toBe(true));
  return received(PUSH_PATH);
}

describe("completeSignIn", () => {
  it("stores the token and the user, holds the new token, registers the push token with it and sets the user", async () => {
    const consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
    setDevicePushToken(TEST_PUSH_TOKEN);
    // A token already held in memory shows that the registration goes out under the new one.
    apiClients.authorizedClient.token = "someone-elses";
    const signedIn = answer();
    await completeSignIn(signedIn);
    expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe("demo-token-tier1cp");
    expect(LoginResponse.fromText(ctx.store.values.get(CURRENT_USER_KEY)!)).toEqual(signedIn);
    expect(apiClients.authorizedClient.token).toBe("demo-token-tier1cp");
    expect(CurrentUser.instance.user).toBe(signedIn);
    await flushPush();
    const push = received(PUSH_PATH)[0];
    expect(JSON.parse(push.body)).toEqual({ userToken: TEST_PUSH_TOKEN });
    expect(push.headers.authorization).toBe("Bearer demo-token-tier1cp");
    // A token came, but `reportAnalyticsUserId` was not asked for, so nothing is reported.
    expect(ctx.analytics.userIds).toEqual([]);
    await vi.waitFor(() => expect(consoleLog).toHaveBeenCalledWith("success"));
  });

  it("with an empty token removes the token stored before, so the new user never sends the old one", async () => {
    ctx.store.values.set(ACCESS_TOKEN_KEY, "previous-users-token");
    ctx.store.values.set(CURRENT_USER_KEY, "{}");
    await completeSignIn(answer((json) => (json.accessToken = "")), { reportAnalyticsUserId: true });
    // The key itself must be gone: an empty string stored under it would fail here.
    expect(ctx.store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(LoginResponse.fromText(ctx.store.values.get(CURRENT_USER_KEY)!).displayName).toBe("Ramesh Patil");
    // Reporting was asked for, but the empty token rules it out.
    expect(ctx.analytics.userIds).toEqual([]);
  });

  // The first case fails at the token write. The second fails after the token was written, so the
  // clean-up has to remove it. The third deletes the old token first and then fails on the user.
  it.each([
    { failing: ACCESS_TOKEN_KEY, token: "demo-token-tier1cp" },
    { failing: CURRENT_USER_KEY, token: "demo-token-tier1cp" },
    { failing: CURRENT_USER_KEY, token: "" },
  ])("a failed write of $failing (token '$token') leaves neither token nor user stored, and nobody signed in", async ({ failing, token }) => {
    setDevicePushToken(TEST_PUSH_TOKEN);
    ctx.store.values.set(ACCESS_TOKEN_KEY, "previous-users-token");
    // Taken before the spy replaces `write`; calling `ctx.store.write` inside the mock would call
    // the mock again.
    const write = ctx.store.write.bind(ctx.store);
    vi.spyOn(ctx.store, "write").mockImplementation((key, value) => (key === failing ? Promise.reject(new Error("disk full")) : write(key, value)));
    await expect(completeSignIn(answer((json) => (json.accessToken = token)), { reportAnalyticsUserId: true })).rejects.toThrow("disk full");
    expect([...ctx.store.values.keys()]).toEqual([]);
    expect(CurrentUser.instance.user).toBeNull();
    expect(ctx.analytics.userIds).toEqual([]);
    // The next sign-in has to store its token and user, so writing must work again first.
    vi.mocked(ctx.store.write).mockRestore();
    expect(await pushesThroughNextSignIn()).toHaveLength(1);
  });

  it("reports the access level's id as the analytics user when asked and a token came", async () => {
    await completeSignIn(answer(), { reportAnalyticsUserId: true });
    // The report is not awaited by `completeSignIn`; the numeric id 4 arrives as the string "4".
    await vi.waitFor(() => expect(ctx.analytics.userIds).toEqual(["4"]));
  });

  it("gives the push registration the stored token and ignores its failure", async () => {
    setDevicePushToken(TEST_PUSH_TOKEN);
    addFault({ path: PUSH_PATH, status: 500 });
    await completeSignIn(answer());
    await flushPush();
    expect(CurrentUser.instance.user?.displayName).toBe("Ramesh Patil");
  });

  // Both changes leave `roles?.accessLevel` without a value, once at each step of the chain.
  it.each([
    { what: "no role", change: (json: Record<string, unknown>) => delete json.roles },
    { what: "a role without an access level", change: (json: Record<string, unknown>) => ((json.roles as Record<string, unknown>).accessLevel = null) },
  ])("refuses an answer with $what: Error on data, nothing stored, nothing sent, the user unchanged", async ({ change }) => {
    setDevicePushToken(TEST_PUSH_TOKEN);
    ctx.store.values.set(ACCESS_TOKEN_KEY, "kept");
    await expect(completeSignIn(answer(change), { reportAnalyticsUserId: true })).rejects.toThrow("Error on data");
    // The check throws before the `try`, so neither the writes nor the clean-up's deletes have
    // touched the earlier token.
    expect([...ctx.store.values]).toEqual([[ACCESS_TOKEN_KEY, "kept"]]);
    expect(CurrentUser.instance.user).toBeNull();
    expect(ctx.analytics.userIds).toEqual([]);
    expect(await pushesThroughNextSignIn()).toHaveLength(1);
  });

  it("sends no push token before the push set-up has given one", async () => {
    // No push token is set for this sign-in; the helper sets one for the next, whose registration
    // is the single one expected.
    await completeSignIn(answer());
    expect(await pushesThroughNextSignIn()).toHaveLength(1);
  });
});
