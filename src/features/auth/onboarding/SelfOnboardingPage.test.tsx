/*
 * Exercises the self-onboarding form from the user's side against the mock backend: when Submit is
 * enabled, which alerts appear, where the focus goes and what is sent. Most tests render the page
 * through a shared helper, fill the fields by their labels and then read the last request body or
 * the location shown once the form has been left. Faults and held answers stand in for failing or
 * slow servers. Elements needed while a dialog is open are looked up beforehand, because an open
 * dialog hides the page from role queries.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { StrictMode } from "react";
import { MemoryRouter } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { INDIA_ID, NEPAL_ID } from "../../../../mock-backend/data/masters.ts";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { endAuthTest, holdAnswers, renderFlowPage, resetAuthTest, type AuthTestContext } from "../authTestSupport.tsx";
import { OnboardingPaths } from "./onboardingPaths.ts";
import { SelfOnboardingPage } from "./SelfOnboardingPage.tsx";

let ctx: AuthTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// A new context for each test, assigned before the page is opened because the render helper
// receives it.
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(endAuthTest);
afterAll(() => mockServer.close());

const SUBMIT = "/selfonboarding";
const button = (name: string) => screen.getByRole("button", { name });
const input = (name: string) => screen.getByRole("textbox", { name });
const alertDialog = () => screen.findByRole("dialog", { name: "Alert" });
/**
 * Appears once the form page has been left, so waiting for it also means waiting for a successful
 * submission.
 */
const location = () => screen.getByTestId("location");
/**
 * Reads the latest submission and throws if there was none, so it belongs after the wait for the
 * location.
 */
const sentBody = () => JSON.parse(received(SUBMIT).at(-1)!.body) as Record<string, unknown>;

type User = ReturnType<typeof userEvent.setup>;

function open() {
  return renderFlowPage(<SelfOnboardingPage />, ctx, { path: OnboardingPaths.selfOnboarding });
}

/**
 * Types only the fields given, in the order of the form. An undefined value leaves its field
 * alone, which lets a test type that field last or not at all.
 */
async function fill(user: User, values: { firm?: string; proprietor?: string; contact?: string; mobile?: string; pin?: string }) {
  const fields: [string, string | undefined][] = [
    ["Name of the Firm", values.firm],
    ["Proprietor Name", values.proprietor],
    ["Contact Person Name", values.contact],
    ["Mobile Number", values.mobile],
    ["Pin/Zip Code", values.pin],
  ];
  for (const [name, value] of fields) if (value !== undefined) await user.type(input(name), value);
}

/** Opens the dial codes once the list has arrived and picks one. */
async function pickDialCode(label: string) {
  // The list comes from a request, so the menu may still lack the option; each attempt opens it
  // again until the label is there.
  await waitFor(() => {
    fireEvent.mouseDown(screen.getByRole("combobox"));
    expect(screen.getByRole("option", { name: label })).toBeInTheDocument();
  });
  fireEvent.click(screen.getByRole("option", { name: label }));
}

/**
 * Satisfies every condition for Submit but has no firm name, so submitting it unchanged brings up
 * the firm-name question first.
 */
const COMPLETE = { proprietor: "Sai Kumar", contact: "Sai", mobile: "9123456780", pin: "411001" };

describe("self-onboarding form", () => {
  it("enables Submit once the required fields are complete, without a firm name", async () => {
    const user = userEvent.setup();
    open();
    expect(button("Submit")).toBeDisabled();
    await fill(user, COMPLETE);
    expect(button("Submit")).toBeEnabled();
  });

  it("a short proprietor name typed last disables Submit until another field changes", async () => {
    const user = userEvent.setup();
    open();
    // Leaves the proprietor out so that it can be typed last; an edit of another field after it
    // would lift the hold being tested.
    await fill(user, { ...COMPLETE, proprietor: undefined });
    // Three letters are exactly the longest name that still counts as short.
    await user.type(input("Proprietor Name"), "Sai");
    expect(button("Submit")).toBeDisabled();
    // The proprietor's name is still "Sai" here: it is the change elsewhere that enables Submit,
    // not a longer name.
    await user.type(input("Contact Person Name"), "K");
    expect(button("Submit")).toBeEnabled();
  });

  it("marks a proprietor name with a digit as invalid and keeps Submit disabled", async () => {
    const user = userEvent.setup();
    open();
    // At ten characters the name is too long for the short-name hold, so only the digit can be
    // what disables Submit.
    await fill(user, { ...COMPLETE, proprietor: "Sai Kumar2" });
    expect(screen.getByText("Invalid Name")).toBeInTheDocument();
    expect(button("Submit")).toBeDisabled();
    await user.type(input("Proprietor Name"), "{Backspace}");
    expect(screen.queryByText("Invalid Name")).not.toBeInTheDocument();
  });

  it("the same-as box copies the proprietor's name into the contact person, and clearing it empties the field", async () => {
    const user = userEvent.setup();
    open();
    await user.type(input("Proprietor Name"), "Sai Kumar");
    const box = screen.getByRole("checkbox", { name: "Contact person is same as Proprietor" });
    await user.click(box);
    expect(input("Contact Person Name")).toHaveValue("Sai Kumar");
    // Clearing the box empties the field and does not bring back any earlier text.
    await user.click(box);
    expect(input("Contact Person Name")).toHaveValue("");
  });

  it("a seventh pin digit is refused with a dialog and the request carries the first six", async () => {
    const user = userEvent.setup();
    open();
    await fill(user, { ...COMPLETE, firm: "Sai Batteries" });
    // Would make 4110019; the formatter puts back the old text, so 411001 stays in the field and
    // goes into the request.
    await user.type(input("Pin/Zip Code"), "9");
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Please enter valid pincode");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(input("Pin/Zip Code")).toHaveValue("411001");
    await user.click(button("Submit"));
    await screen.findByTestId("location");
    // Compares the whole body, so an extra field would fail as well. The country id is India's
    // although no dial code was picked, because the form starts with a default one.
    expect(sentBody()).toEqual({
      tier2ChannelPartnerName: "Sai Batteries",
      primaryMobile: "9123456780",
      pincode: "411001",
      contactPerson: "Sai",
      proprietorName: "Sai Kumar",
      countryId: INDIA_ID,
    });
    expect(location()).toHaveTextContent(OnboardingPaths.selfOnboardingOtp);
    // The OTP page builds its requests from this state, so it has to equal what was submitted.
    expect(JSON.parse(location().dataset.state!)).toEqual(sentBody());
  });

  it("a pin code of five digits is questioned when the field is left, and the focus goes back", async () => {
    const user = userEvent.setup();
    open();
    const pin = input("Pin/Zip Code");
    // Five digits is the longest entry that is still too short, and leaving the field is what
    // triggers the check.
    await user.type(pin, "41100");
    await user.tab();
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Please enter valid pin");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // Polled because the focus is moved by a timer after the alert has closed, not within the
    // click.
    await expect.poll(() => document.activeElement).toBe(pin);
  });

  it.each([
    { entry: "a short pin left twice (the field, then the window)", digits: "411", moreDigits: "" },
    { entry: "a seventh and eighth digit, with the field left", digits: "4110019", moreDigits: "9" },
  ])("$entry opens one alert at a time", async ({ digits, moreDigits }) => {
    const user = userEvent.setup();
    open();
    const pin = input("Pin/Zip Code");
    await user.type(pin, digits);
    fireEvent.blur(pin);
    // In the second case the alert is already open from the seventh digit, and this change offers
    // eight, 41100199, to provoke another one.
    if (moreDigits !== "") fireEvent.change(pin, { target: { value: digits + moreDigits } });
    fireEvent.blur(pin);
    await alertDialog();
    // Counts hidden dialogs too, since a dialog underneath another is hidden from ordinary role
    // queries and a stack would pass unnoticed.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("with an empty firm name asks first: Cancel sends nothing, OK sends the proprietor's name as the firm", async () => {
    const user = userEvent.setup();
    open();
    await fill(user, COMPLETE);
    await user.click(button("Submit"));
    let dialog = await alertDialog();
    expect(dialog).toHaveTextContent("If Firm Name is not available Proprietor Name is Considered as Firm Name");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Cancel must also release the tap, or the second Submit below would do nothing.
    expect(received(SUBMIT)).toHaveLength(0);

    await user.click(button("Submit"));
    dialog = await alertDialog();
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await screen.findByTestId("location");
    expect(sentBody().tier2ChannelPartnerName).toBe("Sai Kumar");
  });

  it("the information icon fills the firm field with the proprietor's name, and Submit sends the firm name shown", async () => {
    const user = userEvent.setup();
    open();
    await fill(user, COMPLETE);
    await user.click(button("If Firm Name is not available Proprietor Name is Considered as Firm Name"));
    await user.click(within(await alertDialog()).getByRole("button", { name: "OK" }));
    // The firm field is now filled, so the Submit that follows goes straight to the request
    // without asking.
    expect(input("Name of the Firm")).toHaveValue("Sai Kumar");
    await user.click(button("Submit"));
    await screen.findByTestId("location");
    expect(sentBody().tier2ChannelPartnerName).toBe("Sai Kumar");
  });

  it("a pasted mobile number loses its surrounding blanks", async () => {
    const user = userEvent.setup();
    open();
    await fill(user, { ...COMPLETE, mobile: undefined, firm: "Sai Batteries" });
    await user.click(input("Mobile Number"));
    // Twelve characters with the blanks. Trimming has to come before the cut to ten, otherwise the
    // leading blank would take a place and the last digit would be lost.
    await user.paste(" 9123456780\t");
    expect(input("Mobile Number")).toHaveValue("9123456780");
    await user.click(button("Submit"));
    await screen.findByTestId("location");
    expect(sentBody().primaryMobile).toBe("9123456780");
  });

  it("an already registered mobile number puts the cursor in the mobile field and shows the message", async () => {
    const user = userEvent.setup();
    open();
    // This number is one the mock backend reports as registered.
    await fill(user, { ...COMPLETE, firm: "Ganesh", mobile: "9820012345" });
    // Looked up now because the alert hides the form from role queries while it is open.
    const mobile = input("Mobile Number");
    await user.click(button("Submit"));
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Mobile Number already registered.");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // The focus arrives only after the alert has closed and handed it back, hence the polling.
    await expect.poll(() => document.activeElement).toBe(mobile);
    expect(mobile).toHaveValue("9820012345");
  });

  // Three routes to the same text: an answer with no usable error entry, an answer whose OTP
  // message is right but whose error list is missing, and a request that fails altogether.
  it.each([
    { what: "an OTP message without the expected text", fault: { body: JSON.stringify({ errorList: [], otpMessage: "OTP sent" }) } },
    { what: "an answer without an error list", fault: { body: JSON.stringify({ otpMessage: "Please enter the OTP sent to customers mobile number" }) } },
    { what: "a lost connection", fault: { drop: true } },
  ])("shows Invalid data for $what and keeps the form", async ({ fault }) => {
    addFault({ path: SUBMIT, ...fault });
    const user = userEvent.setup();
    open();
    await fill(user, { ...COMPLETE, firm: "Sai Batteries" });
    const mobile = input("Mobile Number");
    await user.click(button("Submit"));
    expect(await alertDialog()).toHaveTextContent("Invalid data");
    expect(mobile).toHaveValue("9123456780");
  });

  it("keeps Submit disabled while the form is being sent", async () => {
    // The error answer ends the test in an alert on the same page, and holding it back gives time
    // to look at the button first.
    addFault({ path: SUBMIT, status: 500, body: "{}" });
    const held = holdAnswers(SUBMIT);
    const user = userEvent.setup();
    open();
    await fill(user, { ...COMPLETE, firm: "Sai Batteries" });
    const submit = button("Submit");
    await user.click(submit);
    // The request must have reached the server before the button is checked, so that the check
    // falls within the sending.
    await expect.poll(() => held.count).toBe(1);
    expect(submit).toBeDisabled();
    // A click on the disabled button, which the count at the end shows to have sent nothing.
    fireEvent.click(submit);
    held.release();
    await alertDialog();
    expect(received(SUBMIT)).toHaveLength(1);
  });

  it("two quick taps on Submit send one form, and with an empty firm name ask once", async () => {
    const user = userEvent.setup();
    open();
    await fill(user, COMPLETE);
    // Plain events leave no pause between the taps. The second one needs the hidden option because
    // the question opened by the first already covers the page.
    fireEvent.click(button("Submit"));
    fireEvent.click(screen.getByRole("button", { name: "Submit", hidden: true }));
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    await user.click(within(await alertDialog()).getByRole("button", { name: "OK" }));
    await screen.findByTestId("location");
    // One confirmation leads to one request, so the second tap was dropped and not queued.
    expect(received(SUBMIT)).toHaveLength(1);
  });

  it("sends the id of the dial code picked", async () => {
    const user = userEvent.setup();
    open();
    await fill(user, { ...COMPLETE, firm: "Sai Batteries" });
    await pickDialCode("977");
    await user.click(button("Submit"));
    await screen.findByTestId("location");
    expect(sentBody().countryId).toBe(NEPAL_ID);
  });

  it("offers the dial codes under StrictMode too", async () => {
    // Rendered without the helper to get the wrapper. StrictMode runs effects, cleans them up and
    // runs them again in development, so a list loader disposed of at the first cleanup would
    // leave the dropdown empty.
    render(
      <StrictMode>
        <MemoryRouter>
          <SelfOnboardingPage />
        </MemoryRouter>
      </StrictMode>,
    );
    await pickDialCode("977");
    expect(screen.getByRole("combobox")).toHaveTextContent("977");
  });

  it("a ten-digit number is questioned when left while the dial code picked has no id", async () => {
    // Replaces the countries answer with one whose second entry has a dial code but no id.
    mockServer.use(
      http.get("*/api/KVTN-MASTERS-MANAGEMENT/countries", () =>
        HttpResponse.json({ data: { countries: { content: [{ id: INDIA_ID, dialingCode: "91" }, { dialingCode: "0" }] } } }),
      ),
    );
    const user = userEvent.setup();
    open();
    await pickDialCode("0");
    // Nine digits are not yet a full number, so leaving the field raises nothing; the tenth digit
    // typed below makes the same step raise the alert.
    await user.type(input("Mobile Number"), "912345678");
    await user.tab();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await user.type(input("Mobile Number"), "0");
    await user.tab();
    expect(await alertDialog()).toHaveTextContent("Invalid Country Code");
  });

  it("the keyboard's next action moves from field to field", async () => {
    const user = userEvent.setup();
    open();
    await user.type(input("Name of the Firm"), "Sai{Enter}");
    expect(input("Proprietor Name")).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(input("Contact Person Name")).toHaveFocus();
    // Goes from the contact person straight to the mobile number: the dial code in between is not
    // among the fields that Enter visits.
    await user.keyboard("{Enter}");
    expect(input("Mobile Number")).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(input("Pin/Zip Code")).toHaveFocus();
  });

  it("Cancel replaces the form with a new sign-in screen", async () => {
    const user = userEvent.setup();
    const { router } = open();
    await user.click(button("Cancel"));
    expect(location()).toHaveTextContent(RoutePaths.endCustomerLoginPage);
    // REPLACE shows that the form's history entry is gone, so going back does not return to it.
    expect(router.state.historyAction).toBe("REPLACE");
  });
});
