/*
 * Tests the last two pages of registration, the OTP page and the success page, each opened
 * directly with the route state it would get from the page before. A row put into the mock backend
 * stands for the registration made earlier, and both pages refer to it by the same id. The tests
 * then compare what is shown with the requests received, the log entries and the calls on a fake
 * navigator. Sound, navigator and test context are set up anew for each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP } from "../../../mock-backend/data/credentials.ts";
import { registrations } from "../../../mock-backend/data/registration.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { mockServer, received } from "../../core/api/apiTestSupport.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { VehicleSelectionCategory as C } from "../../ui/vehicle/index.ts";
import { installClickSound } from "../../platform/sound/index.ts";
import { RegistrationPaths, type RegistrationOtpState, type RegistrationSuccessState } from "./registrationPaths.ts";
import { RegistrationOtpPage } from "./RegistrationOtpPage.tsx";
import { RegistrationSuccessPage } from "./RegistrationSuccessPage.tsx";
import { endRegistrationTest, renderRegistrationPage, resetRegistrationTest, signInDemo, type RegistrationTestContext } from "./registrationTestSupport.tsx";

let ctx: RegistrationTestContext;
let navigator: ReturnType<typeof installFakeNavigator>;
/**
 * An object rather than a number, so the player installed in beforeEach and the tests share one
 * count that can be reset.
 */
const clicks = { count: 0 };
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetRegistrationTest();
  navigator = installFakeNavigator();
  clicks.count = 0;
  installClickSound({ play: () => (clicks.count += 1) });
  signInDemo(ctx, "TIER1CP");
});
afterEach(() => {
  navigator.reset();
  // Takes the counting player out again, so that no later test adds to this count.
  installClickSound(undefined);
  endRegistrationTest();
});
afterAll(() => mockServer.close());

/**
 * Used for the seeded row and for the route state of both pages. If they differed, the backend
 * would not find the registration.
 */
const REGISTRATION_ID = 9001;

/**
 * Adds an unconfirmed registration with no resends used. Its contact is the one the pages send, so
 * an OTP request for it can be matched.
 */
function seedRegistration(otpNeeded = true) {
  registrations().rows.push({
    registrationId: REGISTRATION_ID,
    userId: DEMO_USERS.TIER1CP.userId,
    contact: "9876543210",
    serialNumbers: ["TVX12345678901"],
    otpNeeded,
    resends: 0,
    awaitingBackdate: false,
    confirmed: false,
    oldBatteryBrand: "",
    vehicleNumber: "",
    dateOfPurchase: "2024-06-01",
    productType: 1,
    categoryType: 1,
  });
}

describe("RegistrationOtpPage", () => {
  // `held` maps a path to a promise that its page waits for, which lets a test stop between the
  // navigation and the drawing of the next page.
  function open(productType = 1, held: Record<string, Promise<unknown>> = {}) {
    const state: RegistrationOtpState = {
      contact: "9876543210",
      registrationId: REGISTRATION_ID,
      category: C.automotive,
      productType,
      nonPlxSerialNumber: false,
      isOTPNotNeeded: false,
    };
    return renderRegistrationPage(<RegistrationOtpPage />, ctx, { path: RegistrationPaths.otp, state, held });
  }

  it("Verify sends one validation per tap, also when the answer comes before a second tap", async () => {
    seedRegistration();
    let release!: () => void;
    // Keeps the success page from loading until `release` is called, so the OTP page stays on
    // screen after its OTP was accepted.
    const successPageLoaded = new Promise<void>((resolve) => (release = resolve));
    const { router } = open(1, { [RegistrationPaths.success]: successPageLoaded });
    fireEvent.change(screen.getByLabelText("OTP"), { target: { value: DEMO_OTP } });
    const verify = screen.getByRole("button", { name: "Verify" });
    fireEvent.click(verify);
    // The second tap comes before the server has answered.
    fireEvent.click(verify);
    // Accepted: the success page is on its way while this one still shows.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(RegistrationPaths.success));
    // An empty act lets pending promises and state updates finish, so the button is checked after
    // the outcome was handled.
    await act(async () => {});
    expect(verify).toBeDisabled();
    // The third tap comes after the answer, while the page is still showing. It must not validate
    // an OTP that was already accepted.
    fireEvent.click(verify);
    act(() => release());
    await vi.waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent(RegistrationPaths.success));
    // Three taps, one request.
    expect(received("register/validateotp")).toHaveLength(1);
  });

  it("masks the contact and enables Verify for six digits only", async () => {
    const user = userEvent.setup();
    open();
    // For 9876543210 the first two and the last four digits stay readable, with stars between.
    const line = screen.getByText(/^Please enter the OTP sent to 98\*+3210 to register/);
    // Read from textContent because the text queries trim the blank at the end.
    expect(line.textContent?.endsWith(" to register ")).toBe(true);
    const verify = screen.getByRole("button", { name: "Verify" });
    const field = screen.getByLabelText("OTP");
    await user.type(field, "12345");
    // Five digits are not enough; the sixth, typed below, turns the button on.
    expect(verify).toBeDisabled();
    await user.type(field, "6");
    expect(verify).toBeEnabled();
  });

  it("a wrong OTP shows the server's message and keeps the page; the right one opens the success page", async () => {
    seedRegistration();
    const user = userEvent.setup();
    // Product type 2 with the category still automotive, to show below which of the two decides
    // the category type.
    open(2);
    await user.type(screen.getByLabelText("OTP"), "000000");
    await user.click(screen.getByRole("button", { name: "Verify" }));
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    expect(alert).toHaveTextContent("Invalid OTP, please try again");
    await user.click(within(alert).getByRole("button", { name: "OK" }));
    // The alert has to be gone before typing again, as the page closes its loading dialog only
    // after the alert.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await user.clear(screen.getByLabelText("OTP"));
    await user.type(screen.getByLabelText("OTP"), DEMO_OTP);
    await user.click(screen.getByRole("button", { name: "Verify" }));
    await vi.waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent(RegistrationPaths.success));
    // Index 1 is the second attempt, the one with the right OTP.
    const query = new URL(received("register/validateotp")[1].url).searchParams;
    // The category type is 6 although the category is automotive: product type 2 overrides the
    // application.
    expect([query.get("productType"), query.get("categoryType"), query.get("isNonPlxSerialNumber")]).toEqual(["2", "6", "false"]);
    // The OTP never reaches the log (the serial number holds the same digits).
    expect(JSON.stringify(ctx.logs.entries)).not.toMatch(new RegExp(`\\b${DEMO_OTP}\\b`));
    // Verify, OK and Verify again add up to a single click sound.
    expect(clicks.count).toBe(1);
    const answers = ctx.logs.entries.filter((e) => e.tag === "NetworkManager" && e.subTag === "validateOTPRegSuccess");
    // The answer's body is cut from its first to its last brace, which leaves the fixed wording
    // and the status code to compare. The refused attempt is logged too, as 400 before the 200.
    expect(answers.map((e) => e.message.replace(/\{.*\}/, "{...}"))).toEqual([
      "OTP Validation response {...} + status code 400",
      "OTP Validation response {...} + status code 200",
    ]);
    // The body cut out above is still in the real entry, with the server's reason.
    expect(answers[0].message).toContain("Invalid OTP, please try again");
  });
});

describe("RegistrationSuccessPage", () => {
  function open(imageUrl = "") {
    // Motorcycle is used so that the category type sent with an old brand is 2, not the 1 of the
    // seeded row.
    const state: RegistrationSuccessState = {
      contact: "9876543210",
      registrationId: REGISTRATION_ID,
      category: C.motorcycle,
      response: {
        batterySerialNumbers: "TVX12345678901",
        errorList: [],
        imageUrl,
        messageOne: "The warranty card has been sent.",
        messageTwo: "Thank you for choosing Torvex!",
        registrationDetails: "Torvex Drive 35Ah is registered",
      },
    };
    renderRegistrationPage(<RegistrationSuccessPage />, ctx, { path: RegistrationPaths.success, state });
  }

  it("shows the texts without a picture and the old brands: Torvex by its logo, the others by title", async () => {
    open();
    expect(screen.getByRole("heading", { name: "Registration Successful" })).toBeInTheDocument();
    expect(screen.getByText("Torvex Drive 35Ah is registered")).toBeInTheDocument();
    // Waits for the tile, since the brands come from a request made after the page is drawn.
    const torvex = await screen.findByRole("button", { name: "Torvex" });
    expect(within(torvex).getByRole("img")).toBeInTheDocument();
    expect(within(screen.getByRole("button", { name: "VoltMax" })).queryByRole("img")).not.toBeInTheDocument();
    expect(within(screen.getByRole("button", { name: "VoltMax" })).getByText("VoltMax")).toBeInTheDocument();
  });

  it("a tile sends the brand with the category's type and shows the answer; a double tap sends once, a tap after the answer again", async () => {
    seedRegistration();
    open();
    const powerZone = await screen.findByRole("button", { name: "PowerZone" });
    fireEvent.click(powerZone);
    // This tap falls before the answer to the first and must send nothing.
    fireEvent.click(powerZone);
    expect(await screen.findByText("Thank you! We have noted your old battery brand.")).toBeInTheDocument();
    const sent = received("register/catcholdbatterybrand");
    // One request for two taps. The lock ends with the answer: the tap on VoltMax below sends a
    // second one.
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).searchParams.get("categoryType")).toBe("2");
    expect(JSON.parse(sent[0].body)).toEqual({ oldBatteryBrand: "PowerZone", registrationId: REGISTRATION_ID });
    // With `hidden` the query also finds a button taken out of the accessibility tree, as a page
    // behind an open modal is.
    fireEvent.click(screen.getByRole("button", { name: "VoltMax", hidden: true }));
    await vi.waitFor(() => expect(received("register/catcholdbatterybrand")).toHaveLength(2));
    expect(JSON.parse(received("register/catcholdbatterybrand")[1].body)).toMatchObject({ oldBatteryBrand: "VoltMax" });
  });

  it("says so when the brands cannot be had", async () => {
    // Set before the page opens, so that its request for the brands already fails.
    ctx.network.set("none");
    open();
    expect(await screen.findByText("Error or Data")).toBeInTheDocument();
  });

  // Each row gives the name, the rating to tap and the feedback bodies expected. The label "Great"
  // is sent as VERY_GOOD, and without a rating the list of bodies stays empty.
  it.each([
    ["without a rating sends no feedback", undefined, []],
    ["with a rating sends it", "Great", [{ feedbackString: "VERY_GOOD", rating: true, registrationFeedback: true, batterySerialNumber: "TVX12345678901" }]],
  ])("Done %s and opens the main page", async (_name, rating, bodies) => {
    const user = userEvent.setup();
    open();
    if (rating) await user.click(screen.getByRole("button", { name: rating }));
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(navigator.resetToMainPage).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(received("/feedback/").map((r) => JSON.parse(r.body) as unknown)).toEqual(bodies));
  });
});
