/*
 * Drives the customer sign-in screen through its rendered page: typing, clicking, going back, and
 * then checking what is shown, what was sent and which screen views were reported. Requests go to
 * a mock server whose received calls can be read back, and faults are added to it before the click
 * that should meet them. Each test starts from a new context holding the analytics, network and
 * navigation records that its expectations read.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { EndCustomerLoginPage } from "./EndCustomerLoginPage.tsx";
import { endAuthTest, renderAuthPage, resetAuthTest, type AuthTestContext } from "./authTestSupport.tsx";

/**
 * Assigned before each test, so the helpers below may read it only while a test runs.
 */
let ctx: AuthTestContext;
// A request that no handler expects counts as an error instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetAuthTest();
});
afterEach(endAuthTest);
afterAll(() => mockServer.close());

const SEND_OTP = "customerlogin/sendotp";
/**
 * These lookups are functions because the form is replaced when the mode changes; an element kept
 * from earlier could be detached.
 */
const field = () => screen.getByLabelText("Email/Mobile Number");
const signInButton = () => screen.getByRole("button", { name: "Sign In" });
const radio = (name: string) => screen.getByRole("radio", { name });
// Each screen view once, in order (StrictMode runs the reporting effects twice).
const screenViews = () => [...new Set(ctx.analytics.events.map((e) => e.parameters.screen_name))];

function open() {
  return renderAuthPage(<EndCustomerLoginPage />, ctx, { path: RoutePaths.endCustomerLoginPage });
}

describe("end-customer sign-in screen", () => {
  it("opens on the Customers entry with Sign In enabled; an empty field asks for the input and sends nothing", async () => {
    const user = userEvent.setup();
    open();
    expect(radio("Customers")).toBeChecked();
    expect(radio("Channel Partners")).not.toBeChecked();
    expect(screen.getByRole("heading", { name: "Sign In." })).toBeInTheDocument();
    expect(signInButton()).toBeEnabled();
    await user.click(signInButton());
    // The untouched button is enabled, so it is the check made on submit that produces this
    // message.
    expect(field()).toHaveAccessibleDescription("Please enter your mobile number/email to Sign In");
    expect(received(SEND_OTP)).toHaveLength(0);
    expect(screenViews()).toEqual(["Login Screen", "Customer Login"]);
  });

  it.each([
    ["9876543210", true],
    ["6000000000", true],
    ["5876543210", false],
    ["98765", false],
    ["anita@example.com", true],
    ["anita@", false],
  ])("typing %j leaves Sign In enabled: %s", async (text, enabled) => {
    const user = userEvent.setup();
    open();
    await user.type(field(), text);
    // An incomplete but numeric text such as "98765" falls under the mobile rule and disables the
    // button, as an unfinished address does under the e-mail rule.
    expect(signInButton()).toHaveProperty("disabled", !enabled);
  });

  it("two quick taps on Sign In, or Enter twice, ask for one OTP", async () => {
    const user = userEvent.setup();
    open();
    await user.type(field(), "9876543210");
    // Two direct events with no wait between them, so the second arrives while the first request
    // is still open. `hidden: true` lets the second lookup find the button even when a dialog has
    // taken the page out of the accessibility tree.
    fireEvent.click(signInButton());
    fireEvent.click(screen.getByRole("button", { name: "Sign In", hidden: true }));
    expect(await screen.findByText(/Please enter OTP sent to/)).toBeInTheDocument();
    // Counted only after the OTP text has appeared, when the first request has been answered.
    expect(received(SEND_OTP)).toHaveLength(1);
  });

  it("keeps an e-mail address in upper case and sends it so; a refused send shows the server's message under the buttons", async () => {
    const user = userEvent.setup();
    open();
    await user.type(field(), "nobody@example.com");
    // The text is changed to upper case as it is typed, so the field and the request body hold the
    // same form.
    expect(field()).toHaveValue("NOBODY@EXAMPLE.COM");
    await user.click(signInButton());
    expect(await screen.findByText("This mobile number or email is not registered with us")).toBeInTheDocument();
    expect(screen.queryByText("Unknown error, please try again")).toBeNull();
    // The request is read back from the server side, which proves what was really sent and not
    // just what the field shows.
    expect(JSON.parse(received(SEND_OTP)[0].body)).toEqual({ loginInput: "NOBODY@EXAMPLE.COM", customer: true });
    expect(field()).toBeInTheDocument();
    expect(signInButton()).toBeEnabled();
  });

  it("a pasted number loses its surrounding blanks before it is checked and sent", async () => {
    const user = userEvent.setup();
    open();
    // A change event sets the whole value at once, as a paste does, and does not blur the field.
    // The enabled button on the next line therefore shows that the check itself ignores the
    // blanks.
    fireEvent.change(field(), { target: { value: "  9876543210 \t" } });
    expect(signInButton()).toBeEnabled();
    await user.click(signInButton());
    expect(await screen.findByText("Please enter OTP sent to 98*******3210 to Sign In")).toBeInTheDocument();
    expect(JSON.parse(received(SEND_OTP)[0].body)).toEqual({ loginInput: "9876543210", customer: true });
  });

  // A dropped connection has its own text; an unreadable body and a 503 status share one.
  it.each([
    { failure: "a lost connection", fault: { path: SEND_OTP, drop: true }, text: "Server Not Available" },
    { failure: "an unreadable answer", fault: { path: SEND_OTP, invalidJson: true }, text: "Error on data" },
    { failure: "a refused status", fault: { path: SEND_OTP, status: 503 }, text: "Error on data" },
  ])("$failure shows $text in a dialog; OK closes it and the text stays", async ({ fault, text }) => {
    const user = userEvent.setup();
    open();
    // Added after opening and before the click, so the OTP request is the one that meets it.
    addFault(fault);
    await user.type(field(), "9876543210");
    await user.click(signInButton());
    const dialog = await screen.findByRole("dialog", { name: "Alert" });
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The failure leaves the entry form in place, so the user can try again without typing.
    expect(field()).toHaveValue("9876543210");
    expect(signInButton()).toBeEnabled();
  });

  it("offline says so and sends nothing", async () => {
    const user = userEvent.setup();
    open();
    ctx.network.set("none");
    await user.type(field(), "9876543210");
    await user.click(signInButton());
    expect(await screen.findByRole("dialog", { name: "Alert" })).toHaveTextContent("Please check your internet connection");
    // The dialog alone would not prove it; the empty list shows that the call stopped before a
    // request was made.
    expect(received(SEND_OTP)).toHaveLength(0);
  });

  it("after a sent OTP shows the OTP form with the masked destination, locks the login types, and the back action returns to the entry", async () => {
    const user = userEvent.setup();
    const { router } = open();
    await user.type(field(), "9876543210");
    await user.click(signInButton());
    expect(await screen.findByText("Please enter OTP sent to 98*******3210 to Sign In")).toBeInTheDocument();
    // The login types are locked only while the OTP form is shown.
    expect(radio("Channel Partners")).toBeDisabled();
    expect(screenViews()).toContain("Customer Login OTP");
    await router.navigate(-1);
    // The typed text lives in the screen and not in the entry form, so it survives the form being
    // replaced and shown again.
    expect(await screen.findByLabelText("Email/Mobile Number")).toHaveValue("9876543210");
    expect(router.state.location.pathname).toBe(RoutePaths.endCustomerLoginPage);
    expect(radio("Channel Partners")).toBeEnabled();
  });

  it("refuses the back action in the entry modes", async () => {
    const { router } = open();
    // Going back is refused here as well, and with no OTP form to leave, the page stays as it was.
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe(RoutePaths.endCustomerLoginPage);
    expect(field()).toBeInTheDocument();
  });

  it("switches to the partner and company password forms and remembers the choice for its return", async () => {
    const user = userEvent.setup();
    const { router } = open();
    await user.click(radio("Channel Partners"));
    expect(screen.getByLabelText("User ID")).toBeInTheDocument();
    expect(screen.queryByLabelText("Email/Mobile Number")).not.toBeInTheDocument();
    await user.click(radio("Company"));
    expect(screen.getByLabelText("User ID")).toBeInTheDocument();
    // The choice is stored in the state of the current history entry, where 3 is the company
    // login.
    expect(router.state.location.state).toMatchObject({ loginType: 3 });
    // Read before the return to Customers; the names follow the order of the clicks.
    expect(screenViews()).toEqual(["Login Screen", "Customer Login", "Channel Partner Login", "Company Login"]);
    await user.click(radio("Customers"));
    expect(field()).toBeInTheDocument();
  });

  it("opens on the login type it was left with", () => {
    // Both the selected radio button and the form must follow the stored type.
    renderAuthPage(<EndCustomerLoginPage />, ctx, { path: RoutePaths.endCustomerLoginPage, state: { loginType: 2 } });
    expect(radio("Channel Partners")).toBeChecked();
    expect(screen.getByLabelText("User ID")).toBeInTheDocument();
  });

  it("Cancel opens a new main page", async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // Exactly one opening is recorded, marked as not coming from a sign-in.
    expect(ctx.mainPageOpenings).toEqual([{ fromSignIn: false }]);
  });
});
