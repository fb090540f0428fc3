/*
 * Walks the sign-out from the drawer entry through the confirmation, the pause and the server
 * call, under fake timers and against a mock server. The setup fills the places where a session
 * leaves traces: the secure store, the user in memory, the client's token, the selected tab and
 * the push token. A test then expects these either cleared after an answer or untouched after a
 * failure or a cancel, the latter through expectStillSignedIn. Time moves only through advance, so
 * each test decides how far the pause and the request have got.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pushTokens } from "../../../mock-backend/data/pushTokens.ts";
import { DEMO_ACCESS_TOKEN } from "../../../mock-backend/data/sessions.ts";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { apiClients } from "../../core/api/request.ts";
import { setDevicePushToken } from "../../core/globals.ts";
import { CurrentUser, LoginResponse } from "../../core/user/index.ts";
import { selectedTabIndex, setSelectedTabIndex } from "../navigation/selectedTabIndex.ts";
import { AppDrawer } from "./AppDrawer.tsx";
import { demoUser, endDrawerTest, navItems, renderInRouter, resetDrawerTest, signIn, type DrawerTestContext } from "./drawerTestSupport.tsx";
import { SIGN_OUT_DELAY_MS, signOut } from "./signOut.ts";
import * as counts from "../../features/linkage/linkageCounts.ts";
import { storeLinkageCounts } from "../../features/linkage/linkageCounts.ts";

/**
 * Read afresh on each call, because the exported texts are reassigned when counts are stored or
 * cleared; an array built once would keep the old ones.
 */
const linkageCounts = () => [counts.pendingCountText, counts.linkedCountText, counts.delinkedCountText, counts.rejectedCountText];

let ctx: DrawerTestContext;
const user = demoUser({ level: "TIER1CP", displayName: "Asha Rao" });
let storedBefore: Record<string, string>;

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetDrawerTest();
  // The last two keys are not the ones the sign-out code reads by name, so an empty store
  // afterwards shows that everything was cleared and not just the token and the user.
  storedBefore = {
    accessToken: DEMO_ACCESS_TOKEN,
    currentUser: LoginResponse.toText(user),
    acessToken: "legacy-token",
    UserId: "onboarded-user",
  };
  for (const [k, v] of Object.entries(storedBefore)) ctx.store.values.set(k, v);
  signIn(user);
  // The client holds its own copy of the token in memory, apart from the stored one, so both have
  // to be checked.
  apiClients.authorizedClient.token = DEMO_ACCESS_TOKEN;
  setSelectedTabIndex(3);
  setDevicePushToken("abc");
  pushTokens().rows.push({ id: 1, userId: "demo-user", userToken: "abc", productBrandId: "" });
  // Switched on last, so that the awaited reset above still runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  endDrawerTest(ctx);
  // The push token is module state and would otherwise leak into the next test; undefined makes
  // the withdrawal return without a request.
  setDevicePushToken(undefined);
});
afterAll(() => mockServer.close());

/**
 * The async form lets promise callbacks run between timers, so a request started by the pause can
 * also be answered within the same advance; act then applies the React updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// user-event waits on a real zero timeout after each action, which never fires under fake timers.
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

async function openSignOut() {
  const onClose = vi.fn<() => void>();
  renderInRouter(<AppDrawer open onClose={onClose} items={navItems(5)} onSelectItem={() => undefined} />);
  await advance(50);
  tap(screen.getByText("Sign out"));
  // getByRole fails on more than one match, so this also shows that the open drawer behind the
  // confirmation is hidden from the accessibility tree.
  const confirmation = screen.getByRole("dialog");
  expect(confirmation).toHaveTextContent("Are you sure you want to sign out?");
  return { onClose, confirmation };
}

function expectStillSignedIn() {
  expect(Object.fromEntries(ctx.store.values)).toEqual(storedBefore);
  // Compared by identity: the very same user object must still be in place, not an equal one read
  // back from the store.
  expect(CurrentUser.instance.user).toBe(user);
  expect(apiClients.authorizedClient.token).toBe(DEMO_ACCESS_TOKEN);
  expect(selectedTabIndex()).toBe(3);
  expect(ctx.nav.resetToMainPage).not.toHaveBeenCalled();
}

describe("sign-out", () => {
  // Both rows expect the same outcome because the sign-out acts on having received an answer and
  // does not look at its value; a 403 counts as the answer false, not as a failure.
  it.each([
    { answer: "200 (true)", fault: undefined },
    { answer: "403 (false)", fault: { path: "/logoutnew", status: 403, body: "{}" } },
  ])("an answer of $answer clears the whole store, the token and the user, and shows the guest main page", async ({ fault }) => {
    if (fault) addFault(fault);
    storeLinkageCounts({ pending: 3, linked: 2, delinked: 1, rejected: 4 });
    const { onClose, confirmation } = await openSignOut();
    tap(within(confirmation).getByRole("button", { name: "OK" }));
    // 450 ms after OK the pause of 500 ms is still running, so no request may have gone out. The
    // next 1000 ms cover the rest of the pause and the answer.
    await advance(SIGN_OUT_DELAY_MS - 50);
    expect(received("/logoutnew")).toHaveLength(0);
    await advance(1000);

    expect(received("/logoutnew")).toHaveLength(1);
    expect(ctx.store.values.size).toBe(0);
    expect(CurrentUser.instance.user).toBeNull();
    expect(apiClients.authorizedClient.token).toBe("");
    expect(selectedTabIndex()).toBe(0);
    expect(onClose).toHaveBeenCalled();
    expect(ctx.nav.resetToMainPage).toHaveBeenCalledTimes(1);
    expect(ctx.logs.messages("Logout", "userLogout")).toEqual(["User logged out"]);
    expect(linkageCounts()).toEqual(["", "", "", ""]);
    expect(screen.queryByText("Are you sure you want to sign out?")).not.toBeInTheDocument();
    // The withdrawal is started in the same timer callback as the logout call and is not awaited
    // by it.
    const [withdrawal] = received("/notificationuserdetails");
    expect(withdrawal.method).toBe("DELETE");
    expect(withdrawal.url).toContain("userToken=abc");
  });

  // Unlike the 403 above, these cases give no answer at all, so the callback that clears the
  // session must not run.
  it.each([
    { failure: "offline", text: "Please check your internet connection", arrange: () => ctx.network.set("none") },
    { failure: "a server error", text: "Error on data", arrange: () => addFault({ path: "/logoutnew", status: 500 }) },
    { failure: "a dropped connection", text: "Error on data", arrange: () => addFault({ path: "/logoutnew", drop: true }) },
  ])("$failure shows '$text', keeps the confirmation below and clears nothing", async ({ text, arrange }) => {
    arrange();
    await openSignOut();
    tap(screen.getByRole("button", { name: "OK" }));
    await advance(1500);

    // The hidden option is needed because the dialogs below the topmost one are hidden from the
    // accessibility tree. The array follows document order, so the error, opened last, is at index
    // 2.
    const dialogs = screen.getAllByRole("dialog", { hidden: true });
    expect(dialogs).toHaveLength(3); // drawer, confirmation, error
    expect(dialogs[2]).toHaveTextContent(text);
    expect(within(dialogs[2]).queryByRole("button", { name: "Cancel", hidden: true })).not.toBeInTheDocument();
    tap(within(dialogs[2]).getByRole("button", { name: "OK" }));
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    // With the error gone the confirmation is the topmost dialog again, and the only one found
    // without the hidden option.
    expect(screen.getByRole("dialog")).toHaveTextContent("Are you sure you want to sign out?");
    // The push token may be withdrawn meanwhile; that alone never ends the session.
    expectStillSignedIn();
  });

  it("Cancel closes the confirmation and changes nothing", async () => {
    await openSignOut();
    tap(screen.getByRole("button", { name: "Cancel" }));
    // Four times the pause, long enough to show that Cancel left no timer behind that would still
    // call the server.
    await advance(2000);
    expect(screen.queryByText("Are you sure you want to sign out?")).not.toBeInTheDocument();
    expect(received("/logoutnew")).toHaveLength(0);
    expect(received("/notificationuserdetails")).toHaveLength(0);
    expectStillSignedIn();
  });

  it("pressing OK again while signing out sends one request", async () => {
    // The answer takes 300 ms, so the call that starts at 500 ms is still open when the third tap
    // comes at 600 ms.
    addFault({ path: "/logoutnew", delayMs: 300 });
    await openSignOut();
    const ok = screen.getByRole("button", { name: "OK" });
    tap(ok);
    // This tap falls into the pause, before any request exists. It is refused because the
    // in-flight flag is set on the first OK and not when the call starts.
    tap(ok);
    await advance(SIGN_OUT_DELAY_MS + 100);
    // The confirmation is covered while the call runs, hence the hidden option; the tap reaches
    // the same handler and is refused by the same flag.
    tap(screen.getByRole("button", { name: "OK", hidden: true }));
    await advance(1500);
    expect(received("/logoutnew")).toHaveLength(1);
    expect(ctx.nav.resetToMainPage).toHaveBeenCalledTimes(1);
  });

  it("a failed attempt may be retried from the same confirmation", async () => {
    ctx.network.set("none");
    await openSignOut();
    tap(screen.getByRole("button", { name: "OK" }));
    await advance(1000);
    // The first dialog still visible to queries is the error; its OK only dismisses it. The
    // in-flight flag was reset when the failed call ended, so the next OK on the confirmation
    // starts a new pause and a new call.
    tap(within(screen.getAllByRole("dialog")[0]).getByRole("button", { name: "OK" }));
    ctx.network.set("wifi");
    tap(screen.getByRole("button", { name: "OK" }));
    await advance(1500);
    expect(CurrentUser.instance.user).toBeNull();
    expect(ctx.store.values.size).toBe(0);
  });

  it("without a signed-in user it only empties the linkage counts and returns to the main page", () => {
    CurrentUser.instance.user = null;
    storeLinkageCounts({ pending: 3, linked: 2, delinked: 1, rejected: 4 });
    // Called without options and checked without advancing the clock: the guest path is
    // synchronous, opens no confirmation and has no drawer to close.
    signOut();
    expect(linkageCounts()).toEqual(["", "", "", ""]);
    expect(ctx.nav.resetToMainPage).toHaveBeenCalledTimes(1);
    expect(ctx.logs.messages("Logout", "userLogout")).toEqual(["User logged out"]);
    expect(received("/logoutnew")).toHaveLength(0);
  });
});
