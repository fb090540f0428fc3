/*
 * Drives the password sign-in form as a user would, by typing, pasting, clicking and pressing
 * Enter, and checks what comes out: the request the mock server received, the stored token and
 * user, the alert, and the page that opens. Each test gets a fresh `ctx` that records the store,
 * the analytics and the main page openings, and renders the form through `open`. Answers come from
 * the mock server's standing handlers unless a test calls `answerWith`, `addFault` or
 * `holdAnswers` before it signs in. Sign-in is asynchronous, so a test first waits for the main
 * page opening or the alert and only then reads requests and stored values.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent, { PointerEventsCheckLevel, type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { CurrentUser, LoginResponse } from "../../core/user/index.ts";
import { AuthPaths } from "./authPaths.ts";
import { endAuthTest, holdAnswers, renderAuthPage, resetAuthTest, shownPath, shownState, type AuthTestContext } from "./authTestSupport.tsx";
import { CURRENT_USER_KEY } from "./completeSignIn.ts";
import { NonEndCustomerLoginPage } from "./NonEndCustomerLoginPage.tsx";
import { signInUserNameOf } from "./signInUserName.ts";

/**
 * Replaced before each test; `open` reads it when called, so it has to run inside a test or after
 * `beforeEach`.
 */
let ctx: AuthTestContext;
// A request that no handler matches fails instead of going out to the network, so a changed path
// shows up as a failing test.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(endAuthTest);
afterAll(() => mockServer.close());

/**
 * Serves both as the end of the mocked URL in `answerWith` and as the key for `received`,
 * `addFault` and `holdAnswers`, so all of them speak of the same request.
 */
const LOGIN = "login/kvtn";
const userIdField = () => screen.getByLabelText("User ID");
const passwordField = () => screen.getByLabelText("Password");
/**
 * `hidden: true` also finds the button when an open dialog takes the form out of the accessibility
 * tree; several tests check its state behind an alert.
 */
const signIn = () => screen.getByRole("button", { name: "Sign In", hidden: true });

function open(isCompanyLogin = false) {
  return renderAuthPage(<NonEndCustomerLoginPage isCompanyLogin={isCompanyLogin} />, ctx);
}

/**
 * The password is typed last, so the page applies its looser rule: 4 password characters and any
 * non-empty user ID enable the button. With less than that the final click would send nothing.
 */
async function signInWith(user: UserEvent, userId: string, password: string) {
  await user.type(userIdField(), userId);
  await user.type(passwordField(), password);
  await user.click(signIn());
}

/**
 * A handler added with `use` is tried before the standing ones. The leading `*` matches any
 * origin, and the query string is not part of the match, so it answers partner and company
 * sign-ins alike.
 */
function answerWith(body: Record<string, unknown>, status = 200) {
  mockServer.use(http.post(`*/api/KVTN-USER-MANAGEMENT/${LOGIN}`, () => HttpResponse.json(body, { status })));
}

/**
 * Waits for the alert to appear; the result is a promise and has to be awaited.
 */
const alert = () => screen.findByRole("dialog", { name: "Alert" });

describe("partner password sign-in", () => {
  type Step = ["id" | "password", string];
  // The order of the steps matters, because the rule depends on the field edited last. With "abcd"
  // and then "AB" the ID was last and needs 4 characters, so 2 keep the button off. Deleting and
  // retyping "d" leaves the same texts but makes the password last, and now any non-empty ID is
  // enough.
  it.each<{ case: string; steps: Step[]; enabled: boolean }>([
    { case: "nothing typed", steps: [], enabled: false },
    { case: "a 4-character ID and a 3-character password", steps: [["id", "ABCD"], ["password", "abc"]], enabled: false },
    { case: "then a fourth password character", steps: [["id", "ABCD"], ["password", "abcd"]], enabled: true },
    { case: "a 4-character password, then a 2-character ID", steps: [["password", "abcd"], ["id", "AB"]], enabled: false },
    { case: "then one password character deleted and typed again", steps: [["password", "abcd"], ["id", "AB"], ["password", "{Backspace}d"]], enabled: true },
    { case: "a 1-character ID before a 4-character password", steps: [["id", "A"], ["password", "abcd"]], enabled: true },
    { case: "a password shortened below 4", steps: [["id", "ABCD"], ["password", "abcd{Backspace}"]], enabled: false },
  ])("Sign In after $case: enabled $enabled", async ({ steps, enabled }) => {
    const user = userEvent.setup();
    open();
    // Text in braces is a key press, not typed characters: "abcd{Backspace}" leaves "abc", which
    // is 3 characters and below the limit.
    for (const [which, text] of steps) await user.type(which === "id" ? userIdField() : passwordField(), text);
    expect(signIn()).toHaveProperty("disabled", !enabled);
  });

  it("shows and sends the user ID in upper case, and the app state holds it", async () => {
    const user = userEvent.setup();
    open();
    await user.type(userIdField(), "tier1-001");
    expect(userIdField()).toHaveValue("TIER1-001");
    // Reads the held value directly, not through the field, to show that the upper-case text is
    // what the rest of the application sees.
    expect(signInUserNameOf(ctx.appState).value).toBe("TIER1-001");
    await user.type(passwordField(), "Tier1@2024");
    await user.click(signIn());
    // The opening is the last step of a sign-in, after the page has cleared its fields, so waiting
    // for it makes the checks below independent of timing.
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toHaveLength(1));
    expect(JSON.parse(received(LOGIN)[0].body)).toEqual({ userName: "TIER1-001", password: "Tier1@2024" });
    // The field and the held user ID are one: both are cleared after the sign-in.
    expect(userIdField()).toHaveValue("");
    expect(signInUserNameOf(ctx.appState).value).toBe("");
  });

  it("a pasted user ID loses its surrounding blanks before it is checked and sent", async () => {
    const user = userEvent.setup();
    open();
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(userIdField());
    await user.paste("  tier1-001\t ");
    await user.type(passwordField(), "Tier1@2024");
    await user.click(signIn());
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toHaveLength(1));
    expect(JSON.parse(received(LOGIN)[0].body)).toEqual({ userName: "TIER1-001", password: "Tier1@2024" });
  });

  it("a 2-character ID typed after the password is what is sent", async () => {
    const user = userEvent.setup();
    open();
    await user.type(passwordField(), "abcd");
    await user.type(userIdField(), "ab");
    // While the ID was edited last, its 2 characters kept Sign In disabled and a click would do
    // nothing. Retyping the last password character leaves "abcd" unchanged but switches to the
    // rule that accepts "AB".
    await user.type(passwordField(), "{Backspace}d");
    await user.click(signIn());
    // The refusal proves that the short ID really went to the server, and waiting for it
    // guarantees that the request below has been recorded.
    expect(await alert()).toHaveTextContent("Invalid User ID");
    expect(JSON.parse(received(LOGIN)[0].body)).toEqual({ userName: "AB", password: "abcd" });
  });

  it("signs a partner in: token and user stored, analytics user ID, a new main page with the sign-in message", async () => {
    const user = userEvent.setup();
    open();
    await signInWith(user, "TIER1-001", "Tier1@2024");
    // Comparing the whole list also rules out a second opening.
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: true }]));
    // Query values are text, hence "false" and not the boolean.
    expect(new URL(received(LOGIN)[0].url).searchParams.get("isCompanyLogin")).toBe("false");
    const stored = LoginResponse.fromText(ctx.store.values.get(CURRENT_USER_KEY)!);
    expect(stored).toMatchObject({ message: "Welcome back, Ramesh Patil", roles: { accessLevel: { accessLevelCode: "TIER1CP" } } });
    // The token is kept twice, inside the stored user and under its own key; the two must agree.
    expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe(stored.accessToken);
    expect(CurrentUser.instance.user).toEqual(stored);
    // Polled on its own, so the test does not depend on whether the report comes before or after
    // the main page opens.
    await vi.waitFor(() => expect(ctx.analytics.userIds).toEqual(["4"]));
  });

  it("signs company staff in on the company form", async () => {
    const user = userEvent.setup();
    // The flag changes the query parameter sent with the request; the fields and the steps are the
    // same as for a partner.
    open(true);
    await signInWith(user, "CORP-001", "Corp@2024");
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: true }]));
    expect(new URL(received(LOGIN)[0].url).searchParams.get("isCompanyLogin")).toBe("true");
    expect(CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode).toBe("CORPORATE");
  });

  it("with an empty token stores the user but no token, removes the old one and reports no analytics user", async () => {
    const user = userEvent.setup();
    // Puts an earlier token in the store, so its absence at the end shows a removal and not merely
    // that nothing was written.
    ctx.store.values.set(ACCESS_TOKEN_KEY, "previous");
    // The empty `errorList` is needed: the page treats an answer without a list as a failure, and
    // one with entries as a refusal.
    const json = { accessToken: "", errorList: [], roles: { id: 1, roleName: "R", accessLevel: { id: 4, accessLevelCode: "TIER1CP", accessLevelName: "T" } } };
    answerWith(json);
    open();
    await signInWith(user, "TIER1-001", "Tier1@2024");
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: true }]));
    expect(ctx.store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(ctx.store.values.has(CURRENT_USER_KEY)).toBe(true);
    expect(ctx.analytics.userIds).toEqual([]);
  });

  it("an answer without an access level shows Error on data and stores nothing", async () => {
    const user = userEvent.setup();
    // The empty error list rules out a refusal, so this takes the page's failure path. The token
    // "t" is present, yet it must not be stored either.
    answerWith({ accessToken: "t", errorList: [], roles: { id: 1, roleName: "R" } });
    open();
    await signInWith(user, "TIER1-001", "Tier1@2024");
    expect(await alert()).toHaveTextContent("Error on data");
    expect(ctx.store.values.size).toBe(0);
    expect(CurrentUser.instance.user).toBeNull();
  });

  describe("a refused sign-in", () => {
    it("shows the server's message; with -2 the cursor goes to User ID, with other codes to Password", async () => {
      const user = userEvent.setup();
      open();
      await signInWith(user, "NOBODY", "Wrong@2024");
      let dialog = await alert();
      expect(dialog).toHaveTextContent("Invalid User ID");
      // After a refusal the page does not wait for the alert to close, so the button is ready
      // behind it. The failures further down differ: there it stays off until OK.
      expect(signIn()).toBeEnabled();
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      // The page moves the focus from a timer that runs after the dialog has closed, so this has
      // to be polled.
      await vi.waitFor(() => expect(userIdField()).toHaveFocus());

      // Only the ID is replaced; the password stays from the first attempt. With the ID edited
      // last both texts need 4 characters, and "TIER1-001" (9) and "Wrong@2024" (10) have them.
      await user.clear(userIdField());
      await user.type(userIdField(), "TIER1-001");
      await user.click(signIn());
      dialog = await alert();
      expect(dialog).toHaveTextContent("Invalid password, please try again");
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      await vi.waitFor(() => expect(passwordField()).toHaveFocus());
      expect(passwordField()).toHaveValue("Wrong@2024");
      expect(ctx.store.values.size).toBe(0);
    });

    it("with -4 opens the forgotten-password page with the typed user ID", async () => {
      const user = userEvent.setup();
      // The error list in the body decides even with status 401: its message is shown and its code
      // chooses the next page.
      answerWith({ accessToken: "", errorList: [{ errorCode: -4, errorMsg: "Your password has expired" }] }, 401);
      open(true);
      await signInWith(user, "branch-001", "old-password");
      const dialog = await alert();
      expect(dialog).toHaveTextContent("Your password has expired");
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      expect(shownPath()).toBe(AuthPaths.nonEndCustomerForgotPassword);
      // The ID is passed on in upper case. `cameFromSignInError` is true here and false when the
      // same page is opened by its link.
      expect(shownState()).toEqual({ userId: "BRANCH-001", isCompanyLogin: true, cameFromSignInError: true });
    });

    it("with two entries shows one dialog with the second's message, whose code decides", async () => {
      const user = userEvent.setup();
      // The page uses the last entry alone. Were the first one to decide, -4 would open the
      // forgotten-password page; -2 puts the cursor in User ID instead.
      answerWith({
        errorList: [
          { errorCode: -4, errorMsg: "first" },
          { errorCode: -2, errorMsg: "second" },
        ],
      });
      open();
      await signInWith(user, "TIER1-001", "Tier1@2024");
      const dialog = await alert();
      expect(dialog).toHaveTextContent("second");
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      await vi.waitFor(() => expect(userIdField()).toHaveFocus());
    });

    // With a refused status, the text comes from the server only when the body is JSON with a
    // `message`; plain text and HTML end in "Error on data".
    it.each([
      { failure: "a lost connection", fault: { path: LOGIN, drop: true }, text: "Server Not Available" },
      { failure: "a refused status with a plain body", fault: { path: LOGIN, status: 500, body: "down" }, text: "Error on data" },
      {
        failure: "a refused status with the server's message",
        fault: { path: LOGIN, status: 500, body: JSON.stringify({ message: "Sign-in is paused for maintenance" }) },
        text: "Sign-in is paused for maintenance",
      },
      { failure: "a gateway's HTML page", fault: { path: LOGIN, status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }, text: "Error on data" },
      { failure: "an unreadable answer", fault: { path: LOGIN, invalidJson: true }, text: "Error on data" },
    ])("$failure shows $text; Sign In stays disabled until OK, the fields keep their text", async ({ fault, text }) => {
      const user = userEvent.setup();
      addFault(fault);
      open();
      await signInWith(user, "TIER1-001", "Tier1@2024");
      const dialog = await alert();
      expect(dialog).toHaveTextContent(text);
      // The page awaits the closing of this alert inside its guarded call, so the button is still
      // busy until OK is clicked.
      expect(signIn()).toBeDisabled();
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      expect(signIn()).toBeEnabled();
      expect(userIdField()).toHaveValue("TIER1-001");
      expect(ctx.store.values.size).toBe(0);
    });

    it("keeps Sign In disabled while the request is in flight", async () => {
      // A disabled button of the UI library has `pointer-events: none`, and user-event refuses to
      // click such an element. Turning the check off lets the test try the second click.
      const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
      const held = holdAnswers(LOGIN);
      open();
      await signInWith(user, "NOBODY", "Tier1@2024");
      // Makes sure the first request has reached the server and is being held before the button is
      // examined.
      await expect.poll(() => held.count).toBe(1);
      expect(signIn()).toBeDisabled();
      await user.click(signIn());
      held.release();
      // "NOBODY" is refused, so the alert marks the end of the call; only then is the number of
      // requests final.
      await alert();
      expect(received(LOGIN)).toHaveLength(1);
    });
  });

  describe("one sign-in per tap or Enter", () => {
    it("two quick taps on Sign In send one request", async () => {
      const user = userEvent.setup();
      open();
      await user.type(userIdField(), "TIER1-001");
      await user.type(passwordField(), "Tier1@2024");
      // `fireEvent` dispatches at once, so both clicks happen before any answer can arrive;
      // `user.click` would have to be awaited in between.
      fireEvent.click(signIn());
      fireEvent.click(signIn());
      await vi.waitFor(() => expect(ctx.mainPageOpenings).toHaveLength(1));
      expect(received(LOGIN)).toHaveLength(1);
    });

    it("Enter in Password signs in as Sign In would, once", async () => {
      const user = userEvent.setup();
      open(true);
      await user.type(userIdField(), "corp-001");
      // The first Enter submits the form. The second finds the call still running or the fields
      // already cleared, and Sign In is off in both cases.
      await user.type(passwordField(), "Corp@2024{Enter}{Enter}");
      await vi.waitFor(() => expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: true }]));
      expect(received(LOGIN)).toHaveLength(1);
      expect(JSON.parse(received(LOGIN)[0].body)).toEqual({ userName: "CORP-001", password: "Corp@2024" });
    });

    it("Enter does nothing while Sign In is disabled, and Enter in User ID moves to Password", async () => {
      const user = userEvent.setup();
      open();
      // The field handles Enter itself and cancels the form's submit, so a complete ID moves the
      // cursor on without trying to sign in.
      await user.type(userIdField(), "TIER1-001{Enter}");
      expect(passwordField()).toHaveFocus();
      // Three characters are one short of the limit, so Enter has no enabled button to act for.
      await user.type(passwordField(), "abc{Enter}");
      expect(signIn()).toBeDisabled();
      expect(received(LOGIN)).toHaveLength(0);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    });
  });

  it("shows the password while the eye is on", async () => {
    const user = userEvent.setup();
    open();
    expect(passwordField()).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "View" }));
    expect(passwordField()).toHaveAttribute("type", "text");
    // The button keeps the name "View" in both states, so the same query finds it for switching
    // back.
    await user.click(screen.getByRole("button", { name: "View" }));
    expect(passwordField()).toHaveAttribute("type", "password");
  });

  // The form is opened for company staff with "corp-001" typed, so the states carry
  // `isCompanyLogin: true` and the upper-case ID. A page opened without a state reports null.
  it.each([
    { link: "Forgot User ID?", path: AuthPaths.forgotUserId, state: { isCompanyLogin: true } },
    { link: "Forgot Password?", path: AuthPaths.nonEndCustomerForgotPassword, state: { userId: "CORP-001", isCompanyLogin: true, cameFromSignInError: false } },
    { link: "Sign in with OTP", path: AuthPaths.signInWithOtp, state: null },
    { link: "Sign Up", path: AuthPaths.selfOnboarding, state: null },
  ])("$link opens its page", async ({ link, path, state }) => {
    const user = userEvent.setup();
    const { router } = open(true);
    await user.type(userIdField(), "corp-001");
    await user.click(screen.getByRole("button", { name: link }));
    expect(shownPath()).toBe(path);
    expect(shownState()).toEqual(state);
    // Sign Up takes the sign-in page's place; the others open over it.
    expect(router.state.historyAction).toBe(link === "Sign Up" ? "REPLACE" : "PUSH");
  });

  it("opens with the user ID the app state holds", () => {
    // Has to be set before the page renders, as the field takes its first value from the app
    // state.
    signInUserNameOf(ctx.appState).add("TIER2-001");
    open();
    expect(userIdField()).toHaveValue("TIER2-001");
    // A held user ID alone is not enough, because the password starts out empty.
    expect(signIn()).toBeDisabled();
  });
});
