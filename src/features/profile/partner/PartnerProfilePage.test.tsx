/*
 * Drives the partner profile page against a mock backend with a fake clock, a fake navigator and a
 * fake geolocation. Most tests go through openPage, which signs in a tier 1 or tier 2 user,
 * renders the page and waits until the profile and its lists have been asked for. They then edit
 * fields by their accessible names and check the Update button, the dialogs and the PUT requests
 * in the log. The set-up and tear-down hooks renew the shared state, since the signed-in user and
 * the dialogs live outside the React tree of a single test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoUserJson, type DemoUserKey } from "../../../../mock-backend/data/users.ts";
import { TIER1_PARTNER_USER_ID, TIER2_PARTNER_USER_ID } from "../../../../mock-backend/data/partnerProfiles.ts";
import { addFault, requestLog, type ApiTestContext } from "../../../core/api/apiTestSupport.ts";
import { answerOnce, mockServer, setUpMastersTest } from "../../../core/masters/testSupport.ts";
import { CurrentUser, LoginResponse } from "../../../core/user/index.ts";
import { FakeGeolocation } from "../../../platform/geolocation/fake.ts";
import { installGeolocation } from "../../../platform/geolocation/index.ts";
import { closeAllDialogs } from "../../../ui/dialogs/dialogHost.tsx";
import { installFakeNavigator, renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { pass, until } from "../../../ui/vehicle/vehicleTestSupport.tsx";
import { ProfilePaths, type ProfileUpdateOtpState } from "../profilePaths.ts";
import { PartnerProfilePage } from "./PartnerProfilePage.tsx";

const UM_PROFILE = "/api/KVTN-USER-MANAGEMENT/users/profile";
/**
 * Set by openPage or by the test itself; its store shows what the page saved for the signed-in
 * user.
 */
let ctx: ApiTestContext;
let navigator: ReturnType<typeof installFakeNavigator>;
let geo: FakeGeolocation;
let otpState: ProfileUpdateOtpState | undefined;

// A request without a handler becomes an error, so an unexpected call does not go unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  // The clock does not follow real time, so the tests can check what has been asked at 400 ms and
  // again at 600 ms.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  navigator = installFakeNavigator();
  geo = new FakeGeolocation();
  installGeolocation(geo);
  otpState = undefined;
});
afterEach(() => {
  // Closing dialogs updates the mounted host, hence act. It runs before the real timers come back.
  act(() => closeAllDialogs());
  navigator.reset();
  // The current user is a singleton and would otherwise stay signed in for the next test.
  CurrentUser.instance.user = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

/**
 * Takes the place of the OTP page and copies the navigation state it was opened with into
 * otpState, where the test can read it.
 */
function OtpProbe() {
  const state = useLocation().state as ProfileUpdateOtpState;
  // Read by the test once the page is shown.
  useEffect(() => {
    otpState = state;
  }, [state]);
  return <div data-testid="otp-page" />;
}

/**
 * The order matters: the page reads the user's access level once, on its first render, so the user
 * must be set before that. beforeRender runs after the backend is set up and before the page's
 * first request, so a fault added there meets the initial loads.
 */
async function openPage(level: DemoUserKey, beforeRender?: () => void) {
  ctx = await setUpMastersTest(level === "TIER2CP" ? TIER2_PARTNER_USER_ID : TIER1_PARTNER_USER_ID);
  beforeRender?.();
  CurrentUser.instance.user = LoginResponse.fromText(demoUserJson(level));
  const router = createMemoryRouter(
    [
      { path: "/partnerProfile", element: <PartnerProfilePage /> },
      { path: ProfilePaths.profileUpdateOtp, element: <OtpProbe /> },
    ],
    { initialEntries: ["/partnerProfile"] },
  );
  renderWithDialogHost(<RouterProvider router={router} />);
  // The form exists only once the profile has arrived, so a filled firm name marks the end of that
  // load.
  await until(() => expect(field("Name of the Firm")).not.toHaveValue(""));
  // Carries the clock past the list requests made at 0.5 s and 1 s, so they do not fall into the
  // middle of a test.
  await pass(1500);
}

const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * Replaces the whole text in one change event, not key by key.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const update = () => screen.getByRole("button", { name: "Update Profile" });
/**
 * The profile is loaded from the same path, so the method is what tells an update from a load.
 */
const puts = () => requestLog().filter((r) => r.method === "PUT" && r.path === UM_PROFILE);

describe("PartnerProfilePage", () => {
  it("asks for the profile and dial codes first, the countries and states at 0.5 s and the partner categories at 1 s", async () => {
    ctx = await setUpMastersTest(TIER2_PARTNER_USER_ID);
    CurrentUser.instance.user = LoginResponse.fromText(demoUserJson("TIER2CP"));
    const router = createMemoryRouter([{ path: "/p", element: <PartnerProfilePage /> }], { initialEntries: ["/p"] });
    renderWithDialogHost(<RouterProvider router={router} />);
    // Cuts the service prefix: "/api/KVTN-USER-MANAGEMENT/users/profile" becomes "users/profile".
    const asked = () => requestLog().map((r) => r.path.replace(/^\/api\/[A-Z-]+\//, ""));
    const SUB = "tier2channelpartnerclassification/cpsubcategorieslist/1";
    const SUB1 = "tier2channelpartnerclassification1/cpsubcategories1list/11";
    const CATEGORIES = "tier2channelpartnercategories/tier2cpcategorieslist";
    // A mount under StrictMode asks twice: what is asked counts, not how often.
    const distinct = (paths: string[]) => [...new Set(paths)].sort();
    // Needed because the dial codes and the country list share one path, and a set of distinct
    // paths cannot show the second request.
    const count = (path: string) => asked().filter((p) => p === path).length;
    await pass(400);
    // The dial codes, the profile, and what the profile's choices need.
    expect(distinct(asked())).toEqual(["countries", "register/districts/ST-TN", SUB, SUB1, "users/profile"]);
    const dialCodeAsks = count("countries");
    await pass(200);
    expect(distinct(asked())).toEqual(["countries", "register/districts/ST-TN", "register/states", SUB, SUB1, "users/profile"]);
    // At 600 ms the country list has been asked for as well, which shows only as a higher count.
    expect(count("countries")).toBeGreaterThan(dialCodeAsks);
    expect(asked()).not.toContain(CATEGORIES);
    // Brings the clock to 1100 ms, just past the 1 s mark.
    await pass(500);
    expect(asked()).toContain(CATEGORIES);
  });

  it("tier 2: the loaded profile enables Update; an invalid GSTN typed then deleted keeps its error and the button off", async () => {
    await openPage("TIER2CP");
    await until(() => expect(update()).toBeEnabled());
    type("GSTN", "33abc");
    expect(field("GSTN")).toHaveValue("33ABC");
    expect(screen.getByText("Invalid GSTN")).toBeInTheDocument();
    expect(update()).toBeDisabled();
    // Emptying the field does not clear the error, so the button stays off as well.
    type("GSTN", "");
    expect(screen.getByText("Invalid GSTN")).toBeInTheDocument();
    expect(update()).toBeDisabled();
  });

  it.each([
    ["a valid mobile number enables Update even beside a PAN error", "9123456789", true, null],
    ["an invalid one disables it", "5123456789", false, "Invalid mobile number"],
  ])("tier 1: %s", async (_case, mobile, enabled, error) => {
    await openPage("TIER1CP");
    // The PAN comes before the mobile number on purpose: a mobile check decides the button only
    // until another value changes, so the reverse order would hand it back to the general rule.
    type("PAN", "ABC");
    expect(update()).toBeDisabled();
    type("Customer Mobile Number", mobile);
    expect(update().hasAttribute("disabled")).toBe(!enabled);
    if (error) expect(screen.getAllByText(error).length).toBeGreaterThan(0);
  });

  it("tier 1: the locked sales organisation keeps the profile's categories and segments, the names in list order", async () => {
    await openPage("TIER1CP");
    await until(() => expect(field("Product Segment")).toHaveValue("Passenger Car,Utility Vehicle,Motorcycle"));
    fireEvent.click(update());
    await until(() => expect(puts()).toHaveLength(1));
    // The arrays must match in full and in order, while keys not named here are ignored.
    // newMobileNumber is null because the number was not changed.
    expect(JSON.parse(puts()[0].body)).toMatchObject({
      data: { division: "DIV-AUTO", productCategories: ["PC-4W", "PC-2W"], productSegments: ["PS-CAR", "PS-SUV", "PS-MC"], newMobileNumber: null },
    });
  });

  it("Use My Location fills both coordinates cut to 10 characters and hides the location hint", async () => {
    // Both values are longer than 10 characters. They are cut, not rounded: 12.971598765 gives
    // 12.9715987, where rounding would end in 88.
    geo.position = { latitude: 12.971598765, longitude: 77.594566123 };
    await openPage("TIER2CP");
    // An empty latitude brings up the hint, so its absence at the end is a real change.
    type("Latitude", "");
    expect(screen.getByText(/Please access this from your counter/)).toBeInTheDocument();
    // The position arrives through a promise, so act has to stay open until it has settled and the
    // fields are written.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Use My Location" }));
      await Promise.resolve();
    });
    expect(field("Latitude")).toHaveValue("12.9715987");
    expect(field("Longitude")).toHaveValue("77.5945661");
    // Exactly one position was requested, at medium accuracy.
    expect(geo.fixes).toEqual(["medium"]);
    expect(screen.queryByText(/Please access this from your counter/)).toBeNull();
  });

  it("Next moves from firm name to proprietor to mobile; city, door number and area capitalise each word; Use My Location sits in the coordinates row", async () => {
    await openPage("TIER2CP");
    field("Name of the Firm").focus();
    fireEvent.keyDown(field("Name of the Firm"), { key: "Enter" });
    expect(field("Proprietor Name")).toHaveFocus();
    fireEvent.keyDown(field("Proprietor Name"), { key: "Enter" });
    expect(field("Customer Mobile Number")).toHaveFocus();
    for (const name of ["City", "Door No.", "Area"]) {
      type(name, "new ring road, 2nd cross");
      // Only the first character of each word is raised, so "2nd" stays as it is.
      expect(field(name)).toHaveValue("New Ring Road, 2nd Cross");
    }
    // The button's direct parent must hold both fields, which is what puts the three in one row.
    const row = screen.getByRole("button", { name: "Use My Location" }).parentElement!;
    expect(row).toContainElement(field("Latitude"));
    expect(row).toContainElement(field("Longitude"));
  });

  it("tier 2: an emptied required field disables Update; a new category clears its sub-category until one is chosen", async () => {
    await openPage("TIER2CP");
    await until(() => expect(update()).toBeEnabled());
    type("Contact Person Name", "");
    expect(update()).toBeDisabled();
    type("Contact Person Name", "Lakshmi");
    expect(update()).toBeEnabled();
    // A MUI select opens on mouse down; a click event alone would not show the list.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: /Channel Partner Category/ }));
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Mechanic" }));
    // The old sub-category does not carry over to the new category, and tier 2 cannot update
    // without one.
    expect(update()).toBeDisabled();
  });

  it("a success rewrites the stored user with linkage and the state, then makes the main page the only page after 1 s", async () => {
    await openPage("TIER2CP");
    await until(() => expect(update()).toBeEnabled());
    fireEvent.click(update());
    await until(() => expect(screen.getByText("My Profile updated successfully")).toBeInTheDocument());
    // Reads the user back from storage, so this checks what was saved and not just the object in
    // memory.
    const stored = LoginResponse.fromText(ctx.store.values.get("currentUser")!);
    expect([stored.linkageEnabled, stored.stateId]).toEqual([true, "ST-TN"]);
    // The success dialog is still in its 1000 ms, and the main page may replace the stack only
    // after that.
    expect(navigator.resetToMainPage).not.toHaveBeenCalled();
    await pass(1000);
    expect(navigator.resetToMainPage).toHaveBeenCalledTimes(1);
  });

  it("a changed mobile number opens the OTP page with the request as sent", async () => {
    await openPage("TIER2CP");
    type("Customer Mobile Number", "9840000001");
    fireEvent.click(update());
    await until(() => expect(screen.getByTestId("otp-page")).toBeInTheDocument());
    // The old number stays in mobileNumber and the new one goes beside it; otp is still null at
    // this point.
    expect(otpState?.requestBody.data).toMatchObject({ mobileNumber: "9840054321", newMobileNumber: "9840000001", otp: null });
    // The stored user is rewritten only after a confirmed update, and a request for an OTP is not
    // one.
    expect(ctx.store.values.has("currentUser")).toBe(false);
  });

  // The second row carries the success text and still fails: the message alone does not make an
  // answer a success.
  it.each([
    ["an error list shows its first message", { status: 400, message: "x", errorList: [{ errorCode: 1, errorMsg: "GSTN already registered" }, { errorCode: 2, errorMsg: "second" }] }, "GSTN already registered"],
    ["a JSON status 200 is an invalid response", { status: 200, message: "My Profile updated successfully" }, "Invalid Response"],
  ])("%s; the form keeps its text", async (_case, answer, message) => {
    await openPage("TIER2CP");
    type("Area", "Mylapore");
    // Set after openPage because the profile load uses the same path; the single answer is meant
    // for the update.
    answerOnce(UM_PROFILE, answer);
    await until(() => expect(update()).toBeEnabled());
    fireEvent.click(update());
    await until(() => expect(screen.getByText(message)).toBeInTheDocument());
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The open alert hides the page behind it from the accessibility tree, so the field is found
    // only with hidden.
    expect(screen.getByRole("textbox", { name: "Area", hidden: true })).toHaveValue("Mylapore");
    expect(puts()).toHaveLength(1);
    expect(navigator.resetToMainPage).not.toHaveBeenCalled();
  });

  it("a failed profile load says so in words and Retry loads the form", async () => {
    ctx = await setUpMastersTest(TIER1_PARTNER_USER_ID);
    addFault({ path: UM_PROFILE, method: "GET", status: 500, body: JSON.stringify({ errorCode: 500, message: "Profile service is down" }) });
    CurrentUser.instance.user = LoginResponse.fromText(demoUserJson("TIER1CP"));
    const router = createMemoryRouter([{ path: "/p", element: <PartnerProfilePage /> }], { initialEntries: ["/p"] });
    renderWithDialogHost(<RouterProvider router={router} />);
    await until(() => expect(screen.getByRole("alert")).toHaveTextContent("Profile service is down"));
    // After a failed load there is no form at all, not an empty one.
    expect(screen.queryByRole("textbox", { name: "Name of the Firm" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await until(() => expect(field("Name of the Firm")).not.toHaveValue(""));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failed state list says so under the State box, holds Update until Retry shows the state again", async () => {
    // The fault has to be in place before the page renders, because the states are asked for while
    // openPage is still waiting.
    await openPage("TIER2CP", () =>
      addFault({ path: "register/states", status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>", contentType: "text/html" }),
    );
    const stateBox = () => screen.getByRole("combobox", { name: /^Select State/ });
    expect(screen.getByRole("alert")).toHaveTextContent("Error on data");
    // The HTML of the error page must not reach the user; the general text is shown in its place.
    expect(screen.getByRole("alert")).not.toHaveTextContent("502");
    expect(update()).toBeDisabled();
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "Retry" }));
    await until(() => expect(stateBox()).toHaveTextContent("Tamil Nadu"));
    expect(screen.queryByRole("alert")).toBeNull();
    await until(() => expect(update()).toBeEnabled());
    fireEvent.click(update());
    await until(() => expect(puts()).toHaveLength(1));
    // The failed list did not wipe the profile's state: the same id is sent once the list is back.
    expect(JSON.parse(puts()[0].body)).toMatchObject({ data: { state: "ST-TN" } });
  });

  it("two quick taps on Update send one update", async () => {
    await openPage("TIER1CP");
    await until(() => expect(update()).toBeEnabled());
    // The element is kept and clicked twice with no wait between, so the second click comes before
    // the first update is answered.
    const button = update();
    fireEvent.click(button);
    fireEvent.click(button);
    await until(() => expect(puts()).toHaveLength(1));
    // Leaves time for a second request to show up before the count is checked again.
    await pass(200);
    expect(puts()).toHaveLength(1);
  });
});
