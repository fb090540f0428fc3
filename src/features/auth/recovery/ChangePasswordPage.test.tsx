/*
 * Drives the change-password page in both its uses against a mock server. The first group opens it
 * with a one-time token kept outside the route state; the second seeds a signed-in device and
 * follows the sign-out after the change. Queued faults replace the server's answers, and held
 * answers stop a request midway so that the state in between can be checked. The tests share ctx,
 * the mock server and module-wide session state, so the hooks prepare these before each test.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { passwordMatches } from "../../../../mock-backend/data/credentials.ts";
import { pushTokens } from "../../../../mock-backend/data/pushTokens.ts";
import { DEMO_USERS } from "../../../../mock-backend/data/users.ts";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../../core/api/httpClients.ts";
import { apiClients } from "../../../core/api/request.ts";
import { setDevicePushToken } from "../../../core/globals.ts";
import { CurrentUser, LoginResponse } from "../../../core/user/index.ts";
import { sessionEnds } from "../../../core/user/session.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { endAuthTest, holdAnswers, renderFlowPage, resetAuthTest, type AuthTestContext } from "../authTestSupport.tsx";
import { CURRENT_USER_KEY } from "../completeSignIn.ts";
import { ChangePasswordPage } from "./ChangePasswordPage.tsx";
import { NonEndCustomerPasswordChangedPage } from "./NonEndCustomerPasswordChangedPage.tsx";
import { RecoveryPaths } from "./recoveryPaths.ts";
import { keepResetToken } from "./resetTokens.ts";
import { signOutOnDevice } from "./signOutOnDevice.ts";

let ctx: AuthTestContext;
// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(endAuthTest);
afterAll(() => mockServer.close());

const RESET = "users/login/reset";
const button = (name: string) => screen.getByRole("button", { name });
const newPassword = () => screen.getByLabelText("New Password");
const confirmation = () => screen.getByLabelText("Confirm New Password");
const alertDialog = () => screen.findByRole("dialog", { name: "Alert" });
const strength = () => screen.getByRole("meter").getAttribute("aria-valuenow");

/**
 * Opens the page for the forgotten-password case: the token goes into keepResetToken and only the
 * id it returns into the route state. Passing null leaves the id undefined, as for a page opened
 * without its token.
 */
function openResetPath(token: string | null = "one-time", depth = 1) {
  const resetTokenId = token === null ? undefined : keepResetToken(token);
  return renderFlowPage(<ChangePasswordPage />, ctx, {
    path: RecoveryPaths.changePassword,
    state: { signOutAfterChange: false, resetTokenId, depth },
    pages: { [RecoveryPaths.passwordChanged]: <NonEndCustomerPasswordChangedPage /> },
  });
}

async function fill(user: ReturnType<typeof userEvent.setup>, password: string, confirm: string) {
  await user.type(newPassword(), password);
  await user.type(confirmation(), confirm);
}

describe("change password page", () => {
  it("refuses a confirmation that differs in one character, and an empty or short password, sending nothing", async () => {
    const user = userEvent.setup();
    openResetPath();
    await user.click(button("Submit"));
    expect(screen.getByText("Please enter the password")).toBeInTheDocument();
    // The confirmation is checked only once the password passes.
    expect(screen.queryByText("Please confirm the password")).not.toBeInTheDocument();
    await user.type(newPassword(), "abc");
    await user.click(button("Submit"));
    expect(screen.getByText("Invalid password")).toBeInTheDocument();
    // Typing appends, so the field now holds "abcd": four characters pass where three did not, and
    // the confirmation is checked for the first time.
    await user.type(newPassword(), "d");
    await user.click(button("Submit"));
    expect(screen.getByText("Please confirm the password")).toBeInTheDocument();
    await user.type(confirmation(), "abce");
    await user.click(button("Submit"));
    expect(screen.getByText("Passwords dont match. Please try again")).toBeInTheDocument();
    // Each refusal above comes from the page's own checks, before a request is made.
    expect(received(RESET)).toHaveLength(0);
  });

  it("shows the strength of every change of the new password, back to 0 when emptied", async () => {
    const user = userEvent.setup();
    openResetPath();
    expect(strength()).toBe("0");
    await user.type(newPassword(), "abcdef");
    expect(strength()).toBe("1");
    // The field grows to "abcdef1" and then to "abcdef1!"; the added digit and the added sign each
    // raise the value by two.
    await user.type(newPassword(), "1");
    expect(strength()).toBe("3");
    await user.type(newPassword(), "!");
    expect(strength()).toBe("5");
    await user.clear(newPassword());
    expect(strength()).toBe("0");
  });

  it("accepts a 4-character password with the one-time token, and Go to Login closes the flow", async () => {
    // The queued answer has an empty errorList, which the page takes as success, so the token need
    // not be one the mock backend knows.
    addFault({ path: RESET, body: JSON.stringify({ errorList: [], accessToken: "", message: "Password changed" }) });
    const user = userEvent.setup();
    const { router } = openResetPath("token-from-check");
    await fill(user, "abcd", "abcd");
    await user.click(button("Submit"));
    expect(await screen.findByText("Your password is reset")).toBeInTheDocument();
    expect(JSON.parse(received(RESET)[0].body)).toEqual({ password: "abcd", confirmPassword: "abcd", accessToken: "token-from-check" });
    // The page was opened with depth 1 and hands depth 2 to the success page, which matches the
    // two pages to close.
    await user.click(button("Go to Login"));
    // The change page and the success page lie above the sign-in page.
    expect(router.state.location.pathname).toBe(RoutePaths.endCustomerLoginPage);
  });

  it("opens one dialog per error entry and keeps the fields", async () => {
    const errorList = [
      { errorCode: -1, errorMsg: "Too weak" },
      { errorCode: -2, errorMsg: "Used before" },
    ];
    addFault({ path: RESET, body: JSON.stringify({ errorList }) });
    const user = userEvent.setup();
    openResetPath();
    await fill(user, "abcd", "abcd");
    await user.click(button("Submit"));
    await alertDialog();
    // An open MUI modal hides what lies beneath it from assistive technology, the other dialog
    // included, so hidden: true is needed to find both.
    const dialogs = screen.getAllByRole("dialog", { name: "Alert", hidden: true });
    expect(dialogs.map((d) => d.querySelector("p")?.textContent)).toEqual(["Too weak", "Used before"]);
    expect(newPassword()).toHaveValue("abcd");
  });

  it("shows a transport failure's text and keeps Submit disabled while the change is in flight", async () => {
    addFault({ path: RESET, drop: true });
    const held = holdAnswers(RESET);
    const user = userEvent.setup();
    openResetPath();
    await fill(user, "abcd", "abcd");
    const submit = button("Submit");
    await user.click(submit);
    // Once the server holds one request, the change is surely in flight and the disabled state can
    // be checked without a race.
    await expect.poll(() => held.count).toBe(1);
    expect(submit).toBeDisabled();
    // fireEvent dispatches the click straight at the element, without the pointer checks of
    // user-event, to try a second submission. The single received request below shows that it had
    // no effect.
    fireEvent.click(submit);
    held.release();
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Server Not Available");
    expect(received(RESET)).toHaveLength(1);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // The failure has released the button, so the user can try again without reopening the page.
    expect(button("Submit")).toBeEnabled();
  });

  it("says so when opened without its one-time token", async () => {
    const user = userEvent.setup();
    // Without an id the page finds no token. The fields are checked first, so valid ones are
    // needed to get as far as the message.
    openResetPath(null);
    await fill(user, "abcd", "abcd");
    await user.click(button("Submit"));
    expect(await alertDialog()).toHaveTextContent("This password change is no longer possible. Please start again");
    expect(received(RESET)).toHaveLength(0);
  });
});

describe("change from the drawer", () => {
  const branch = DEMO_USERS.BRANCH;

  // The main page is opened exactly once, with the sign-in page to open over it.
  const SIGN_IN_OVER_MAIN_PAGE = [{ thenOpen: RoutePaths.endCustomerLoginPage }];
  const waitForMainPage = () => expect.poll(() => ctx.mainPageOpenings).toEqual(SIGN_IN_OVER_MAIN_PAGE);
  const WITHDRAW = "notifications/notificationuserdetails";

  function openFromDrawer() {
    return renderFlowPage(<ChangePasswordPage />, ctx, { path: RecoveryPaths.changePassword, state: { signOutAfterChange: true } });
  }

  // Runs after the outer beforeEach, so ctx is already the fresh one. Sets up a signed-in device
  // in the store, in memory and on the authorized client, plus a push token row on the mock
  // backend for the sign-out to withdraw.
  beforeEach(() => {
    const user = LoginResponse.fromJson(branch.loginResponse);
    ctx.store.values.set(ACCESS_TOKEN_KEY, branch.token);
    ctx.store.values.set(CURRENT_USER_KEY, LoginResponse.toText(user));
    // Two further keys, so that the later checks for an empty store prove that more than the token
    // and the user is removed.
    ctx.store.values.set("acessToken", "older");
    ctx.store.values.set("UserId", "T2CP-1");
    CurrentUser.instance.user = user;
    apiClients.authorizedClient.token = branch.token;
    setDevicePushToken("device-1");
    pushTokens().rows.push({ id: 1, userId: branch.userId, userToken: "device-1", productBrandId: "" });
  });

  it("signs out on the device and opens the sign-in screen at once; the stored token goes once the push token is withdrawn", async () => {
    const ends = vi.fn();
    const stopListening = sessionEnds.subscribe(ends);
    // Holding this answer splits the sign-out in two: what happens at once, and what waits for the
    // withdrawal.
    const withdrawal = holdAnswers(WITHDRAW);
    const user = userEvent.setup();
    openFromDrawer();
    await fill(user, "Branch#2", "Branch#2");
    await user.click(button("Submit"));
    await waitForMainPage();
    // The drawer case sends the stored access token in the field that otherwise carries the
    // one-time token.
    expect(JSON.parse(received(RESET)[0].body)).toMatchObject({ accessToken: branch.token });
    expect(passwordMatches(branch.userId, "Branch#2")).toBe(true);
    expect(CurrentUser.instance.user).toBeNull();
    expect(ends).toHaveBeenCalledTimes(1);
    await expect.poll(() => ctx.store.values.has(CURRENT_USER_KEY)).toBe(false);
    expect(withdrawal.count).toBe(1);
    // The withdrawal still needs the token.
    expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe(branch.token);

    withdrawal.release();
    // By now the store is empty altogether, the two extra keys included. It is polled because the
    // clean-up goes on after the answer is released.
    await expect.poll(() => [...ctx.store.values]).toEqual([]);
    expect(pushTokens().rows).toEqual([]);
    // The withdrawal is authorized with the old session's token, which is why that token has to
    // outlive the first stage.
    expect(received(WITHDRAW)[0].headers.authorization).toBe(`Bearer ${branch.token}`);
    expect(apiClients.authorizedClient.token).toBe("");
    // Still one: finishing the withdrawal does not announce the end of the session a second time.
    expect(ends).toHaveBeenCalledTimes(1);
    expect(received("logoutnew")).toHaveLength(0);
    stopListening();
  });

  // Without a sign-in meanwhile the store ends up empty even though the withdrawal fails. With
  // one, the next user's token and record must survive whichever way the withdrawal ends.
  it.each([
    { withdrawal: "fails", signInMeanwhile: false },
    { withdrawal: "fails", signInMeanwhile: true },
    { withdrawal: "succeeds", signInMeanwhile: true },
  ])("when the withdrawal $withdrawal, a sign-in meanwhile ($signInMeanwhile) keeps its session", async ({ withdrawal, signInMeanwhile }) => {
    if (withdrawal === "fails") addFault({ path: WITHDRAW, status: 500, body: "down" });
    const held = holdAnswers(WITHDRAW);
    // Called directly rather than through the page, so the promise is there to await once the
    // answer is released. The sign-in page is already open while the withdrawal is held, which
    // leaves time for a new sign-in.
    const signingOut = signOutOnDevice();
    await expect.poll(() => held.count).toBe(1);
    expect(ctx.mainPageOpenings).toEqual(SIGN_IN_OVER_MAIN_PAGE);
    const next = LoginResponse.fromJson(DEMO_USERS.TIER1CP.loginResponse);
    // Imitates a completed sign-in by writing the token, the user record and the current user by
    // hand.
    if (signInMeanwhile) {
      ctx.store.values.set(ACCESS_TOKEN_KEY, "next-token");
      ctx.store.values.set(CURRENT_USER_KEY, LoginResponse.toText(next));
      CurrentUser.instance.user = next;
    }
    held.release();
    await signingOut;
    if (signInMeanwhile) {
      expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe("next-token");
      expect(ctx.store.values.get(CURRENT_USER_KEY)).toBe(LoginResponse.toText(next));
    } else {
      expect([...ctx.store.values]).toEqual([]);
    }
    // toBe compares identity, so the very object set by the new sign-in must still be in place.
    expect(CurrentUser.instance.user).toBe(signInMeanwhile ? next : null);
  });

  it("signs out all the same when the push token cannot be withdrawn", async () => {
    addFault({ path: WITHDRAW, status: 500, body: "down" });
    const user = userEvent.setup();
    openFromDrawer();
    await fill(user, "Branch#2", "Branch#2");
    await user.click(button("Submit"));
    await waitForMainPage();
    // The failed withdrawal does not keep the old session: the store is still emptied, some time
    // after the main page has opened.
    await expect.poll(() => [...ctx.store.values]).toEqual([]);
    expect(CurrentUser.instance.user).toBeNull();
  });

  it("says so when no token is stored", async () => {
    // Takes away the token that beforeEach stored. The other session data stays, so the missing
    // token alone decides the outcome.
    ctx.store.values.delete(ACCESS_TOKEN_KEY);
    const user = userEvent.setup();
    openFromDrawer();
    await fill(user, "Branch#2", "Branch#2");
    await user.click(button("Submit"));
    expect(await alertDialog()).toHaveTextContent("This password change is no longer possible. Please start again");
    expect(received(RESET)).toHaveLength(0);
    // The user is not signed out either: a change that was never sent leaves the session alone.
    expect(ctx.mainPageOpenings).toEqual([]);
  });
});
