/*
 * Runs the OTP page of the profile update against a mock server, inside a memory router whose
 * entry carries the pending request. The clock is faked, so the resend countdown and the closing
 * delay pass only when a test moves time on. Outcomes are read from three places: the dialogs on
 * screen, the log of requests sent, and the signed-in user with its stored copy. Each test starts
 * with a fresh user and navigator, and the cleanup removes both along with any open dialog.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TIER2_PARTNER_USER_ID } from "../../../../mock-backend/data/partnerProfiles.ts";
import { demoUserJson } from "../../../../mock-backend/data/users.ts";
import { requestLog, type ApiTestContext } from "../../../core/api/apiTestSupport.ts";
import { CurrentUser, LoginResponse } from "../../../core/user/index.ts";
import { answerOnce, mockServer, setUpMastersTest } from "../../../core/masters/testSupport.ts";
import { closeAllDialogs } from "../../../ui/dialogs/dialogHost.tsx";
import { installFakeNavigator, renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { pass, until } from "../../../ui/vehicle/vehicleTestSupport.tsx";
import { ProfilePaths, type ProfileUpdateOtpState } from "../profilePaths.ts";
import { ProfileUpdateOtpPage } from "./ProfileUpdateOtpPage.tsx";

/**
 * Serves both to queue one-off answers and to pick the profile requests out of the log.
 */
const UM_PROFILE = "/api/KVTN-USER-MANAGEMENT/users/profile";
/**
 * The answer to a resend that worked: it asks for the OTP and has no errors, so the page shows
 * nothing for it.
 */
const OTP_PROMPT = { status: 201, message: "Please enter the OTP sent to customers mobile number", errorList: [] };
let navigator: ReturnType<typeof installFakeNavigator>;
let ctx: ApiTestContext;

// A request without a handler fails instead of reaching a real network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // Installed before the rest of the setup, so timers started later already run on the fake clock.
  // Without automatic advance, a wait such as 25 seconds costs no real time.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  ctx = await setUpMastersTest(TIER2_PARTNER_USER_ID);
  // Verifying writes to the signed-in user, so one has to exist before the page opens.
  CurrentUser.instance.user = LoginResponse.fromText(demoUserJson("TIER2CP"));
  navigator = installFakeNavigator();
});
afterEach(() => {
  // Closing dialogs updates React state, hence `act`. It is done before real timers return.
  act(() => closeAllDialogs());
  navigator.reset();
  CurrentUser.instance.user = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

/**
 * Opens the page as if pushed from the profile form: the request lies in the route state with
 * `otp` still null. The state `ST-TN` is what the confirmation test later expects on the user.
 */
function openOtpPage() {
  const state: ProfileUpdateOtpState = {
    requestBody: { data: { firmName: "Lakshmi Auto Electricals", mobileNumber: "9840054321", newMobileNumber: "9840000001", state: "ST-TN", otp: null } },
  };
  const router = createMemoryRouter([{ path: ProfilePaths.profileUpdateOtp, element: <ProfileUpdateOtpPage /> }], {
    initialEntries: [{ pathname: ProfilePaths.profileUpdateOtp, state }],
  });
  renderWithDialogHost(<RouterProvider router={router} />);
}

const otp = () => screen.getByLabelText("OTP");
const verify = () => screen.getByRole("button", { name: "Verify" });
const resend = () => screen.getByRole("button", { name: "Resend" });
/**
 * The OTP of each profile PUT in sending order. Verify and resend use the same request, so the
 * length counts both kinds of send, and a resend before any Verify adds a null.
 */
const sentOtps = () => requestLog().filter((r) => r.method === "PUT" && r.path === UM_PROFILE).map((r) => (JSON.parse(r.body) as { data: { otp: unknown } }).data.otp);

describe("ProfileUpdateOtpPage", () => {
  // Five digits are too few, six characters with a letter among them are refused too, and six
  // digits enable the button.
  it.each([
    ["12345", false],
    ["12a456", false],
    ["123456", true],
  ])("Verify with %j is enabled: %s", (typed, enabled) => {
    openOtpPage();
    fireEvent.change(otp(), { target: { value: typed } });
    expect(verify().hasAttribute("disabled")).toBe(!enabled);
  });

  it("a refused OTP shows the server's message and stays; a resend then carries the refused OTP", async () => {
    openOtpPage();
    fireEvent.change(otp(), { target: { value: "000000" } });
    fireEvent.click(verify());
    // No answer is queued for this first send, so the mock server's usual handler refuses the
    // code.
    await until(() => expect(screen.getByText("Invalid OTP")).toBeInTheDocument());
    // Verify stays refused while the refusal is shown.
    expect(screen.getByRole("button", { name: "Verify", hidden: true })).toBeDisabled();
    // Closing the alert is what ends the verify call; only then can the button be pressed again.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await until(() => expect(verify()).toBeEnabled());
    expect(resend()).toBeDisabled();
    // Lets the countdown run out, since the resend button was still disabled just above.
    await pass(25_000);
    answerOnce(UM_PROFILE, OTP_PROMPT);
    fireEvent.click(resend());
    // The first entry is the Verify, the second the resend that kept its OTP.
    await until(() => expect(sentOtps()).toEqual(["000000", "000000"]));
    // Gives a dialog time to appear, so that its absence below means something.
    await pass(50);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.resetToMainPage).not.toHaveBeenCalled();
  });

  it("three resends are counted; the fourth press opens the limit dialog", async () => {
    openOtpPage();
    // Each round waits for the countdown, queues one prompt and checks that exactly one more
    // request went out.
    for (let sent = 1; sent <= 3; sent++) {
      await pass(25_000);
      answerOnce(UM_PROFILE, OTP_PROMPT);
      fireEvent.click(resend());
      await until(() => expect(sentOtps()).toHaveLength(sent));
    }
    await pass(25_000);
    fireEvent.click(resend());
    expect(screen.getByText(/You have exceeded the limit/)).toBeInTheDocument();
    // Still three: the fourth press opened the dialog without sending anything.
    expect(sentOtps()).toHaveLength(3);
  });

  it("a confirmed OTP shows the message, enables linkage with the state in the stored user and makes the main page the only page a second later", async () => {
    openOtpPage();
    // Pins the starting value, so that `true` further down proves a change.
    expect(CurrentUser.instance.user?.linkageEnabled).toBe(false);
    fireEvent.change(otp(), { target: { value: "123456" } });
    fireEvent.click(verify());
    await until(() => expect(screen.getByText("My Profile updated successfully")).toBeInTheDocument());
    expect(sentOtps()).toEqual(["123456"]);
    expect([CurrentUser.instance.user?.linkageEnabled, CurrentUser.instance.user?.stateId]).toEqual([true, "ST-TN"]);
    // The stored copy is waited for separately from the user in memory. Parsing it back shows that
    // both values survive being written as text.
    await until(() => expect(ctx.store.values.has("currentUser")).toBe(true));
    const stored = LoginResponse.fromText(ctx.store.values.get("currentUser")!);
    expect([stored.linkageEnabled, stored.stateId]).toEqual([true, "ST-TN"]);
    // The success message is still showing; the main page follows only after the full second, and
    // once.
    expect(navigator.resetToMainPage).not.toHaveBeenCalled();
    await pass(1000);
    expect(navigator.resetToMainPage).toHaveBeenCalledTimes(1);
  });
});
