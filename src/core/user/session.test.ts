/*
 * Checks that a tab follows the sign-ins, sign-outs and token refreshes of other tabs, and
 * announces its own. A second `BroadcastChannel` plays the other tab: it posts news, and `heard`
 * collects what this tab announces, while `followed` collects the session changes that
 * `followOtherTabs` reports. The news carries no token, so a test changes the shared store first
 * and posts afterwards. The request log then shows which token this tab really sends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_EXPIRED_TOKEN } from "../../../mock-backend/data/sessions.ts";
import { DEMO_USERS, demoUserJson } from "../../../mock-backend/data/users.ts";
import { ApiService } from "../api/ApiService.ts";
import { ACCESS_TOKEN_KEY } from "../api/httpClients.ts";
import { apiClients } from "../api/request.ts";
import { addFault, mockServer, received, requestLog, resetApiTest, type ApiTestContext } from "../api/apiTestSupport.ts";
import { CurrentUser } from "./CurrentUser.ts";
import { LoginResponse } from "./LoginResponse.ts";
import { CURRENT_USER_KEY, endSignedInSession, followOtherTabs, startSignedInSession, type FollowedSession } from "./session.ts";

// The other tab: its own channel on the same name, and the same store.
const CHANNEL = "torvex.session";
let otherTab: BroadcastChannel;
let heard: unknown[];
let ctx: ApiTestContext;
let followed: FollowedSession[];
let stopFollowing: () => void;

const customer = () => LoginResponse.fromText(demoUserJson("CUSTOMER"));
const partnerJson = () => demoUserJson("TIER1CP");

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// The order counts: the store comes from `resetApiTest`, and both listeners are in place before
// this tab's sign-in is announced.
beforeEach(async () => {
  ctx = await resetApiTest();
  heard = [];
  followed = [];
  otherTab = new BroadcastChannel(CHANNEL);
  otherTab.onmessage = (event: MessageEvent) => heard.push(event.data);
  stopFollowing = followOtherTabs((session) => followed.push(session));
  // This tab: the customer, signed in.
  ctx.store.values.set(CURRENT_USER_KEY, demoUserJson("CUSTOMER"));
  ctx.store.values.set(ACCESS_TOKEN_KEY, DEMO_USERS.CUSTOMER.token);
  // This call sets the user and token in memory and announces the sign-in, but writes nothing to
  // the store, which is why the store is filled by hand just before.
  startSignedInSession(customer(), DEMO_USERS.CUSTOMER.token);
  // Messages arrive asynchronously. Waiting for this tab's own announcement before emptying the
  // list keeps it from turning up late inside a test that expects other news or none.
  await vi.waitFor(() => expect(heard).toEqual([{ news: "signedIn" }]));
  heard.length = 0;
});
afterEach(() => {
  // The callback reads the variable `followed` when it is called, so a follower left running could
  // add entries to the next test's list.
  stopFollowing();
  otherTab.close();
  CurrentUser.instance.user = null;
});
afterAll(() => mockServer.close());

/** A request that meets a 401, so that its token is refreshed (the pause before the retry on a fake clock). */
async function statesAfterA401(): Promise<void> {
  addFault({ path: "/register/states", status: 401, body: "{}" });
  // The fake clock must be in place before the request starts, because a timer already set on the
  // real clock would not move with the advance. Only `setTimeout` is replaced; other timing
  // functions stay real.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const states = ApiService.fetchStates();
  await vi.advanceTimersByTimeAsync(1_000);
  vi.useRealTimers();
  await states;
}

const lastAuthorization = () => requestLog().at(-1)!.headers.authorization;

describe("one user per tab", () => {
  it("follows another tab's sign-in: the new user and its token, never a mix", async () => {
    // The other tab signs in as the partner: it stores its own session, then tells.
    ctx.store.values.set(CURRENT_USER_KEY, partnerJson());
    ctx.store.values.set(ACCESS_TOKEN_KEY, DEMO_USERS.TIER1CP.token);
    // A changed store alone has no effect: until the news arrives, requests carry the customer's
    // token held in memory.
    await ApiService.fetchStates();
    expect(lastAuthorization()).toBe(`Bearer ${DEMO_USERS.CUSTOMER.token}`);

    otherTab.postMessage({ news: "signedIn" });
    // The follower calls its callback last, after it has set the token and the user, so once this
    // entry appears the switch is complete.
    await vi.waitFor(() => expect(followed).toEqual(["signedIn"]));
    expect(CurrentUser.instance.user?.displayName).toBe(LoginResponse.fromText(partnerJson()).displayName);
    await ApiService.fetchStates();
    expect(lastAuthorization()).toBe(`Bearer ${DEMO_USERS.TIER1CP.token}`);
    // Following tells nobody.
    expect(heard).toEqual([]);
  });

  it("follows another tab's sign-out: a guest, and the old token is never sent again", async () => {
    ctx.store.values.clear();
    otherTab.postMessage({ news: "signedOut" });
    await vi.waitFor(() => expect(followed).toEqual(["signedOut"]));
    expect(CurrentUser.instance.user).toBeNull();
    await ApiService.logout();
    // With the token cleared, the header holds the scheme and nothing after it.
    expect(lastAuthorization()).toBe("Bearer");
    expect(requestLog().some((r) => r.headers.authorization?.includes(DEMO_USERS.CUSTOMER.token))).toBe(false);
  });

  it("takes the token another tab renewed for the same sign-in, and not one of another sign-in", async () => {
    // Only the token changes in the store. The stored record is still the customer's, so
    // `sameSignIn` finds equal access token, display name and role id, and the token is taken.
    // Further down the partner's record is stored, the comparison fails and the same news leaves
    // the held token alone.
    ctx.store.values.set(ACCESS_TOKEN_KEY, "renewed-by-the-other-tab");
    otherTab.postMessage({ news: "refreshed" });
    await vi.waitFor(() => expect(apiClients.authorizedClient.token).toBe("renewed-by-the-other-tab"));

    ctx.store.values.set(CURRENT_USER_KEY, partnerJson());
    ctx.store.values.set(ACCESS_TOKEN_KEY, DEMO_USERS.TIER1CP.token);
    const read = vi.spyOn(ctx.store, "read");
    otherTab.postMessage({ news: "nonsense" });
    otherTab.postMessage({ news: "refreshed" });
    // The stored session has been read and weighed.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith(CURRENT_USER_KEY));
    // The expected outcome is that nothing changes, so there is no event to wait for. Awaiting the
    // same reads and the same dynamic import as `readStored` gives its continuation time to run
    // before the token is checked.
    await Promise.all(read.mock.results.map((r) => r.value as Promise<unknown>));
    await import("./LoginResponse.ts");
    await Promise.resolve();
    expect(apiClients.authorizedClient.token).toBe("renewed-by-the-other-tab");
    expect(followed).toEqual([]);
  });

  it("tells the other tabs of its own sign-out and of a refresh it stored, without a token", async () => {
    endSignedInSession();
    await vi.waitFor(() => expect(heard).toEqual([{ news: "signedOut" }]));

    heard.length = 0;
    // The store and the memory hold the same expired token, so the refreshed one replaces it in
    // the store and is announced.
    ctx.store.values.set(ACCESS_TOKEN_KEY, DEMO_EXPIRED_TOKEN);
    apiClients.authorizedClient.holdToken(DEMO_EXPIRED_TOKEN);
    await statesAfterA401();
    expect(received("/refreshTokens")).toHaveLength(1);
    const fresh = ctx.store.values.get(ACCESS_TOKEN_KEY)!;
    expect(fresh).not.toBe(DEMO_EXPIRED_TOKEN);
    await vi.waitFor(() => expect(heard).toEqual([{ news: "refreshed" }]));
  });

  it("keeps another tab's newer session in the store when it refreshes its own token", async () => {
    // Here the held token and the stored one differ, as when another tab has signed in but its
    // news has not been followed yet. The refresh must use this tab's own token, leave the stored
    // one in place and announce nothing.
    apiClients.authorizedClient.holdToken(DEMO_EXPIRED_TOKEN);
    ctx.store.values.set(ACCESS_TOKEN_KEY, DEMO_USERS.TIER1CP.token);
    await statesAfterA401();
    const refresh = received("/refreshTokens")[0];
    expect(refresh.headers.authorization).toBe(`Bearer ${DEMO_EXPIRED_TOKEN}`);
    expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe(DEMO_USERS.TIER1CP.token);
    // The retry must not borrow the partner's token from the store either, or this tab would show
    // one user and send requests as another.
    expect(received("/register/states").at(-1)!.headers.authorization).not.toBe(`Bearer ${DEMO_USERS.TIER1CP.token}`);
    expect(heard).toEqual([]);
  });
});
