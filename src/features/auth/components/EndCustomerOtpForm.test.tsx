/*
 * Runs the end customer's OTP form against the mock server, from typing the OTP to the stored
 * sign-in or the alert. The first group uses real timers and user-event. The second uses fake
 * timers to step through the resend countdown second by second, with plain click events. Both
 * start from a fresh context and an OTP already marked as sent, because the form itself requests
 * one only on a resend.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP, otpSent } from "../../../../mock-backend/data/credentials.ts";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../../core/api/httpClients.ts";
import { CurrentUser, LoginResponse } from "../../../core/user/index.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { CURRENT_USER_KEY } from "../completeSignIn.ts";
import { advanceUntil, endAuthTest, flushFake, holdAnswers, renderAuthPage, resetAuthTest, shownPath, type AuthTestContext } from "../authTestSupport.tsx";
import { EndCustomerOtpForm } from "./EndCustomerOtpForm.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
  // The form opens after the first OTP went out, so the mock backend has to know of one for this
  // number. `MOBILE` is declared further down, which works because the hook runs only after the
  // whole module has been evaluated.
  otpSent(MOBILE);
});
afterEach(() => {
  endAuthTest();
  // The resend tests switch to fake timers; user-event in a later test would wait on them without
  // end.
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

const MOBILE = "9876543210";
const LOGIN = "customerlogin";
const SEND_OTP = "customerlogin/sendotp";
const submit = () => screen.getByRole("button", { name: "Submit" });
const resend = () => screen.getByRole("button", { name: "Resend" });
const otpInput = () => screen.getByLabelText("OTP");

/**
 * Returns the callback, so a test can check whether the form asked to go back.
 */
function open(onReturn = vi.fn<() => void>()) {
  renderAuthPage(<EndCustomerOtpForm loginInput={MOBILE} onReturn={onReturn} />, ctx);
  return onReturn;
}

describe("end customer's OTP form", () => {
  it("enables Submit only for six digits", async () => {
    const user = userEvent.setup();
    open();
    // The mask keeps the first two and last four digits; its seven stars do not give the number of
    // hidden digits, which is four here.
    expect(screen.getByText("Please enter OTP sent to 98*******3210 to Sign In")).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    await user.type(otpInput(), "12345");
    expect(submit()).toBeDisabled();
    // Typing goes on after the five digits already there, so this checks the step from five to
    // six.
    await user.type(otpInput(), "6");
    expect(submit()).toBeEnabled();
  });

  it("signs in with the right OTP: token and user stored, CurrentUser set, a new main page without the sign-in message", async () => {
    const user = userEvent.setup();
    open();
    await user.type(otpInput(), DEMO_OTP);
    await user.click(submit());
    // The main page opens only after `completeSignIn` has resolved, so once the opening is
    // recorded the store and `CurrentUser` can be read without further waiting.
    await vi.waitFor(() => expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: false }]));
    expect(JSON.parse(received(LOGIN)[0].body)).toEqual({ loginInput: MOBILE, otp: DEMO_OTP, customer: true });
    const stored = LoginResponse.fromText(ctx.store.values.get(CURRENT_USER_KEY)!);
    expect(stored.roles?.accessLevel?.accessLevelCode).toBe("CUSTOMER");
    expect(ctx.store.values.get(ACCESS_TOKEN_KEY)).toBe(stored.accessToken);
    expect(stored.accessToken).toMatch(/^tok-/);
    // Equal but not the same object: `stored` was read back from its text.
    expect(CurrentUser.instance.user).toEqual(stored);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows the server's message for a wrong OTP, stores nothing and keeps the OTP for a correction", async () => {
    const user = userEvent.setup();
    open();
    await user.type(otpInput(), "000000");
    await user.click(submit());
    const dialog = await screen.findByRole("dialog", { name: "Alert" });
    expect(dialog).toHaveTextContent("Invalid OTP, please try again");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // A non-empty error list ends in the alert and `verify` returns "retry", after which the panel
    // still holds the digits.
    expect(otpInput()).toHaveValue("000000");
    expect(ctx.store.values.size).toBe(0);
    expect(CurrentUser.instance.user).toBeNull();
    expect(ctx.mainPageOpenings).toEqual([]);
  });

  // The two answers are refused at different places. Without a role the empty error list passes
  // and `completeSignIn` throws; without an error list the form throws before calling it. Both end
  // in the same alert text.
  it.each([
    { what: "no role", body: { errorList: [], accessToken: "t" } },
    { what: "no error list", body: { accessToken: "t", roles: { id: 1, roleName: "C", accessLevel: { id: 6, accessLevelCode: "CUSTOMER", accessLevelName: "C" } } } },
  ])("an answer with $what shows Error on data and stores nothing", async ({ body }) => {
    // A handler added with `use` comes before the server's standing ones, so this body replaces
    // the usual answer.
    mockServer.use(http.post(`*/api/KVTN-USER-MANAGEMENT/${LOGIN}`, () => HttpResponse.json(body)));
    const user = userEvent.setup();
    // An earlier token shows that the refusal neither overwrites nor removes what was stored.
    ctx.store.values.set(ACCESS_TOKEN_KEY, "earlier");
    open();
    await user.type(otpInput(), DEMO_OTP);
    await user.click(submit());
    expect(await screen.findByRole("dialog", { name: "Alert" })).toHaveTextContent("Error on data");
    expect([...ctx.store.values]).toEqual([[ACCESS_TOKEN_KEY, "earlier"]]);
    expect(CurrentUser.instance.user).toBeNull();
    expect(ctx.mainPageOpenings).toEqual([]);
  });

  it("keeps Submit disabled while the verification is in flight", async () => {
    // Set up before the tap, so that the answer waits until `release`.
    const held = holdAnswers(LOGIN);
    const user = userEvent.setup();
    open();
    // A wrong OTP ends in an alert with the form still on screen, so Submit can be checked again
    // afterwards.
    await user.type(otpInput(), "000000");
    await user.click(submit());
    // Once the server has the request, the check below surely falls between sending and answer.
    await expect.poll(() => held.count).toBe(1);
    // Under the loading dialog the page is hidden from the accessibility tree.
    expect(screen.getByRole("button", { name: "Submit", hidden: true })).toBeDisabled();
    held.release();
    expect(await screen.findByRole("dialog", { name: "Alert" })).toBeInTheDocument();
    // The alert hides the page from the accessibility tree too, hence `hidden` again.
    expect(screen.getByRole("button", { name: "Submit", hidden: true })).toBeEnabled();
    expect(received(LOGIN)).toHaveLength(1);
  });

  it("Cancel opens a new sign-in screen over the form", async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(shownPath()).toBe(RoutePaths.endCustomerLoginPage);
  });
});

describe("end customer's resend", () => {
  // user-event waits on timers of its own; under fake timers the taps are plain events.
  beforeEach(() => vi.useFakeTimers());

  it("waits out 24 seconds, resends once with an empty OTP, and the next usable tap opens the limit dialog whose OK goes back", async () => {
    const onReturn = open();
    expect(screen.getByText("24 Sec")).toBeVisible();
    expect(resend()).toBeDisabled();
    // The countdown runs from the first render, so 24 seconds bring it from 24 to 0. The button
    // becomes usable here, one second before the countdown ends.
    await flushFake(24_000);
    expect(screen.getByText("0 Sec")).toBeVisible();
    // The last second: usable but still running, so the tap does nothing.
    fireEvent.click(resend());
    // The 25th second ends the countdown. The text stays in the document but is hidden, which is
    // why its visibility is checked and not its presence.
    await flushFake(1000);
    expect(received(SEND_OTP)).toHaveLength(0);
    expect(screen.getByText("0 Sec")).not.toBeVisible();

    // The same tap now sends, and the countdown starts again from 24.
    fireEvent.click(resend());
    await advanceUntil(() => received(SEND_OTP).length === 1);
    expect(JSON.parse(received(SEND_OTP)[0].body)).toEqual({ loginInput: MOBILE, otp: "" });
    expect(screen.getByText("24 Sec")).toBeVisible();
    expect(resend()).toBeDisabled();

    // Again 24 seconds down to 0 and one more to end the countdown.
    await flushFake(25_000);
    // The limit of one resend is used up, so this tap opens the dialog and sends nothing: the
    // request count below stays at 1.
    fireEvent.click(resend());
    const dialog = screen.getByRole("dialog", { name: "Alert" });
    expect(dialog).toHaveTextContent("You have exceeded the limit. Please Go back");
    expect(received(SEND_OTP)).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows a failed resend in a dialog, with the resend already counted", async () => {
    open();
    // The connection is dropped without an answer. The countdown has still restarted at 24 when
    // the alert shows, because the tap counts whatever becomes of the request.
    addFault({ path: SEND_OTP, drop: true });
    await flushFake(25_000);
    fireEvent.click(resend());
    await advanceUntil(() => screen.queryByRole("dialog") !== null);
    expect(screen.getByRole("dialog", { name: "Alert" })).toHaveTextContent("Server Not Available");
    expect(screen.getByText("24 Sec", { ignore: false })).toBeInTheDocument();
  });

  it("leaves no timer running once the form is gone", async () => {
    // Rendered directly, since `open` does not hand out `unmount`.
    const { unmount } = renderAuthPage(<EndCustomerOtpForm loginInput={MOBILE} onReturn={() => undefined} />, ctx);
    // Stops at 3 of the 24 seconds, so the countdown is still running when the form goes.
    await flushFake(3000);
    unmount();
    // Lets clean-up queued as a microtask run before the timers are counted.
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
  });
});
