/*
 * Drives the registration form through its visible roles and labels against a mock HTTP server,
 * and checks both what the user sees and which requests went out. A test takes the fresh context,
 * may sign in a demo user, opens the page with a router state, then types, scans or submits. The
 * context also gives the test hold of the barcode scanner, the network and the log, so the test
 * itself decides when a scan is answered or the connection is gone. Requests pile up in one list
 * during a test, which is why many checks compare counts or whole sequences. Where a user signs
 * in, that happens before the page is rendered.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { productBrandName, setProductBrandId } from "../../core/globals.ts";
import { VehicleSelectionCategory as C } from "../../ui/vehicle/index.ts";
import { ProductRegistrationPage } from "./ProductRegistrationPage.tsx";
import { RegistrationPaths } from "./registrationPaths.ts";
import { registrationRestart } from "./registrationRestart.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import {
  endRegistrationTest,
  renderRegistrationPage,
  resetRegistrationTest,
  signInDemo,
  type RegistrationTestContext,
} from "./registrationTestSupport.tsx";

/**
 * Reassigned before each test, so helpers have to read it when they are called; a copy taken while
 * the describe blocks are being set up would still be undefined.
 */
let ctx: RegistrationTestContext;
// A request that no handler matches is an error, so a new call made by the page can't slip out to
// the real network unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetRegistrationTest();
});
afterEach(() => endRegistrationTest());
afterAll(() => mockServer.close());

/**
 * Both serial numbers are 14 characters long, the length that sets off the serial check. They
 * differ in the answer: this one brings the Vehicle Registration Number row, VIN_SERIAL the
 * Vehicle Number/Vin Number row.
 */
const PLATE_SERIAL = "TVX12345678901";
const VIN_SERIAL = "TVX98765432101";
const CHECK = "register/getbusinesssegment";

/**
 * Renders the page and waits for its heading. The heading is drawn only once the field list has
 * come, so after this the tests can look up rows with plain getBy queries. Product type 1 is the
 * default; the Home UPS tests pass 2.
 */
async function open(category: C, productType = 1) {
  renderRegistrationPage(<ProductRegistrationPage />, ctx, {
    path: RegistrationPaths.form,
    state: { category, productType, containerId: 1 },
  });
  return screen.findByRole("heading", { name: /^Product Registration - / });
}

/**
 * Looks the box up anew at each call, so it keeps working after a re-render. getByRole throws on
 * several matches, so this fits forms with a single serial row; tests with extra rows use
 * getAllByRole.
 */
const serialInput = () => screen.getByRole("textbox", { name: /^Serial Number \*/ });
/**
 * Gives the serial number of each check request in the order received, so one toEqual proves how
 * many were sent, in what order and with what text.
 */
const checks = () => received(CHECK).map((r) => new URL(r.url).searchParams.get("serialNumber"));

describe("ProductRegistrationPage: rows", () => {
  // The const assertion keeps the user levels as literal types, which lets them be passed to
  // signInDemo without a cast.
  it.each([
    ["TIER1CP", "Date of Sale *", false],
    ["BRANCH", "Date of Sale *", false],
    ["CUSTOMER", "Date of Purchase *", true],
  ] as const)("a %s user gets %j, seller code row %s", async (level, dateLabel, sellerCode) => {
    signInDemo(ctx, level);
    await open(C.automotive);
    expect(await screen.findByRole("textbox", { name: dateLabel })).toBeInTheDocument();
    // queryByRole gives null instead of throwing, so comparing the result with the expected flag
    // covers both the present and the absent case in one line.
    expect(screen.queryByRole("textbox", { name: "Seller Code (Optional)" }) !== null).toBe(sellerCode);
    expect(screen.getByRole("textbox", { name: "Vehicle Registration Number *" })).toBeInTheDocument();
  });

  it("a guest gets Date of Purchase and the seller code; the header names the application", async () => {
    expect(await open(C.motorcycle)).toHaveTextContent("Product Registration - Two Wheeler");
    expect(screen.getByRole("textbox", { name: "Date of Purchase *" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Seller Code (Optional)" })).toBeInTheDocument();
  });

  it("an electric vehicle: optional vehicle row, extra serial rows up to ten", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.electric);
    expect(screen.getByRole("textbox", { name: "Vehicle Registration Number" })).toBeInTheDocument();
    // The form starts with one row, so nine clicks make ten. The button is looked up again for
    // each click, and since getByRole refuses several matches, this also shows that there is one
    // Add at a time until the limit is reached.
    for (let i = 0; i < 9; i++) await user.click(screen.getByRole("button", { name: "Add" }));
    expect(screen.getAllByRole("textbox", { name: /^Serial Number \*/ })).toHaveLength(10);
    expect(screen.queryByRole("button", { name: "Add" })).not.toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "Remove" })).toHaveLength(10);
    // Index 4 is the fifth of ten rows, so this removes one from the middle. With nine left there
    // is room again and a single Add comes back.
    await user.click(screen.getAllByRole("button", { name: "Remove" })[4]);
    expect(screen.getAllByRole("textbox", { name: /^Serial Number \*/ })).toHaveLength(9);
    expect(screen.getAllByRole("button", { name: "Add" })).toHaveLength(1);
  });

  it("an automotive battery takes one serial number in its own row", async () => {
    signInDemo(ctx, "TIER1CP");
    await open(C.automotive);
    expect(screen.getAllByRole("textbox", { name: /^Serial Number \*/ })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Add" })).not.toBeInTheDocument();
  });

  it("a home UPS: the doorstep row asks for the states at each opening and shows the address rows while open", async () => {
    signInDemo(ctx, "CUSTOMER");
    const user = userEvent.setup();
    await open(C.automotive, 2);
    expect(screen.getByRole("heading", { name: "Product Registration - Home UPS" })).toBeInTheDocument();
    expect(screen.queryByText("Add vehicle details for serving you better")).not.toBeInTheDocument();
    const toggle = screen.getByRole("button", { name: /For doorstep service/ });
    expect(screen.queryByRole("textbox", { name: "Pincode" })).not.toBeInTheDocument();
    await user.click(toggle);
    expect(screen.getByRole("textbox", { name: "Pincode" })).toBeInTheDocument();
    await user.click(toggle);
    expect(screen.queryByRole("textbox", { name: "Pincode" })).not.toBeInTheDocument();
    // The third click is the second opening. Open, close, open gives two requests for the states,
    // so closing sends none and the second opening does not reuse the first answer.
    await user.click(toggle);
    await vi.waitFor(() => expect(received("register/states")).toHaveLength(2));
  });

  it("Register is enabled exactly while the terms box is ticked", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    const register = screen.getByRole("button", { name: "Register" });
    const box = screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" });
    expect(register).toBeDisabled();
    await user.click(box);
    expect(register).toBeEnabled();
    // Ticking again unticks the box, which shows that the button follows its present state and is
    // not simply unlocked by the first tick.
    await user.click(box);
    expect(register).toBeDisabled();
  });
});

describe("ProductRegistrationPage: date of sale", () => {
  it("tidies and shows a typed date when the row is left, and refuses a future one", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.electric);
    const date = screen.getByRole("textbox", { name: "Date of Sale *" });
    // The row comes already filled, in the two-digit day, short month and four-digit year form,
    // such as 01-Jan-2021. That is why it is cleared before anything is typed.
    expect((date as HTMLInputElement).value).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await user.clear(date);
    await user.type(date, "01-jan-2021");
    // Leaving the row is what starts the tidying: 01-jan-2021 becomes 01-Jan-2021 only after the
    // tab.
    await user.tab();
    expect(date).toHaveValue("01-Jan-2021");
    expect(screen.queryByText("Future date not allowed")).not.toBeInTheDocument();
    await user.clear(date);
    // Eight bare digits are read as day, month and year, so 01012999 becomes 01-Jan-2999. The date
    // is tidied even though it is refused, and the message appears next to the readable form.
    await user.type(date, "01012999");
    await user.tab();
    expect(date).toHaveValue("01-Jan-2999");
    expect(screen.getByText("Future date not allowed")).toBeInTheDocument();
  });
});

describe("ProductRegistrationPage: serial number check", () => {
  it("asks once when an edit leaves 14 characters; the answer switches the vehicle row and back, the text kept", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    await user.type(screen.getByRole("textbox", { name: "Vehicle Registration Number *" }), "ka01ab1234");
    // Thirteen characters are one short of the length that starts a check, so nothing has been
    // sent yet. The remaining character makes it 14 and sends the first request.
    await user.type(serialInput(), VIN_SERIAL.slice(0, 13));
    expect(checks()).toEqual([]);
    await user.type(serialInput(), VIN_SERIAL.slice(13));
    const vin = await screen.findByRole("textbox", { name: "Vehicle Number/Vin Number *" });
    // The text typed in lower case into the registration number row is upper-cased and carried
    // over to the row that takes its place.
    expect(vin).toHaveValue("KA01AB1234");
    expect(checks()).toEqual([VIN_SERIAL]);
    // Going from 14 to 13 characters sends nothing. Typing the same last digit again makes 14 once
    // more and asks a second time, so an earlier answer for the same serial number is not reused.
    await user.type(serialInput(), "{Backspace}");
    expect(checks()).toHaveLength(1);
    await user.type(serialInput(), "1");
    await vi.waitFor(() => expect(checks()).toEqual([VIN_SERIAL, VIN_SERIAL]));
    await user.clear(serialInput());
    // The first 13 keystrokes pass silently and the last one sends the third request. Its answer
    // brings the first row back with the vehicle number still in it.
    await user.type(serialInput(), PLATE_SERIAL);
    expect(await screen.findByRole("textbox", { name: "Vehicle Registration Number *" })).toHaveValue("KA01AB1234");
    expect(checks()).toEqual([VIN_SERIAL, VIN_SERIAL, PLATE_SERIAL]);
  });

  it("shows the last error of an unknown serial number and keeps the vehicle row", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    // This has the right length, so it passes the form's own check and the refusal comes from the
    // server's answer.
    await user.type(serialInput(), "XYZ12345678901");
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    expect(alert).toHaveTextContent("Invalid serial number");
    await user.click(within(alert).getByRole("button", { name: "OK" }));
    // Waits until the dialog is really gone, so that the role lookups which follow run against the
    // form alone.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(serialInput()).toHaveValue("XYZ12345678901");
    expect(screen.getByRole("textbox", { name: "Vehicle Registration Number *" })).toBeInTheDocument();
  });

  it("a scanned serial is shown upper-cased and checked as read; a failed scan re-enables the scan icon", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    // The serial, seller code and vehicle rows can each have a button named Scan. Going up from
    // the input to its form control and searching inside picks the one that belongs to this row.
    const scan = within(serialInput().closest(".MuiFormControl-root") as HTMLElement).getByRole("button", { name: "Scan" });
    await user.click(scan);
    expect(scan).toBeDisabled();
    // The scanner's result changes page state outside any user event, so it is given inside act,
    // which lets the updates be drawn before the next expectation. Promise.resolve makes the
    // result awaitable whatever the call returns.
    await act(() => Promise.resolve(ctx.barcodes.fail()));
    expect(scan).toBeEnabled();
    await user.click(scan);
    await act(() => Promise.resolve(ctx.barcodes.answer("ab12")));
    // "ab12" is no known serial number: its alert says so.
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    // The request carries the text as it was read, in lower case, while the box below shows AB12.
    // Four characters are enough here: a scan is checked at whatever length, unlike typing, which
    // waits for 14.
    expect(checks()).toEqual(["ab12"]);
    await user.click(within(alert).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(serialInput()).toHaveValue("AB12");
    expect(scan).toBeEnabled();
  });

  it("applies a seller-code scan from the second one on", async () => {
    const user = userEvent.setup();
    await open(C.automotive);
    const seller = screen.getByRole("textbox", { name: "Seller Code (Optional)" });
    const scan = within(seller.closest(".MuiFormControl-root") as HTMLElement).getByRole("button", { name: "Scan" });
    await user.click(scan);
    await act(() => Promise.resolve(ctx.barcodes.answer("SELLER-1")));
    expect(seller).toHaveValue("");
    await user.click(scan);
    await act(() => Promise.resolve(ctx.barcodes.answer("SELLER-2")));
    expect(seller).toHaveValue("SELLER-2");
  });
});

describe("ProductRegistrationPage: Register", () => {
  it("shows the field checks and focuses the first invalid field", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    // With a valid serial number in place, the empty vehicle and contact rows both fail. The
    // vehicle row comes first, so the focus has to land there and not on the contact row.
    await user.type(serialInput(), PLATE_SERIAL);
    fireEvent.click(screen.getByRole("button", { name: "Register" }));
    expect(await screen.findByText("Please scan the Vehicle Number Plate")).toBeInTheDocument();
    expect(screen.getByText("Enter Mobile number/Email")).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByRole("textbox", { name: "Vehicle Registration Number *" })).toHaveFocus());
  });
});

describe("ProductRegistrationPage: submission answers", () => {
  // Opens the form and fills in all that a car battery registration needs, without pressing
  // Register. The caller signs in first, as a user whose form has Date of Sale if a date is given.
  // Without a date the prefilled one stays. The terms box is ticked last, which enables the
  // button.
  async function fillCar(user: ReturnType<typeof userEvent.setup>, serial: string, date?: string) {
    await open(C.automotive);
    await user.type(serialInput(), serial);
    await user.type(screen.getByRole("textbox", { name: "Vehicle Registration Number *" }), "KA01AB1234");
    if (date !== undefined) {
      const dateRow = screen.getByRole("textbox", { name: "Date of Sale *" });
      await user.clear(dateRow);
      await user.type(dateRow, date);
    }
    await user.type(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }), "9876543210");
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
  }
  // Confirms the alert and waits for it to disappear, so an expectation after this call sees the
  // page as it is once the alert has been dealt with.
  const closeAlert = async (user: ReturnType<typeof userEvent.setup>) => {
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    await user.click(within(alert).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: "Alert" })).not.toBeInTheDocument());
  };

  it("two taps on Register send one registration, also when the answer comes before the second tap", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    // The executor of a promise runs at once, so release is set before it is used. The compiler
    // can't see that, hence the definite assignment mark.
    let release!: () => void;
    const otpPageLoaded = new Promise<void>((resolve) => (release = resolve));
    // Renders directly instead of through open, because this test needs the router and has to hold
    // back the OTP page. Until release is called, navigation has begun but the form stays on
    // screen, which makes room for a late tap.
    const { router } = renderRegistrationPage(<ProductRegistrationPage />, ctx, {
      path: RegistrationPaths.form,
      state: { category: C.automotive, productType: 1, containerId: 1 },
      held: { [RegistrationPaths.otp]: otpPageLoaded },
    });
    await screen.findByRole("heading", { name: /^Product Registration - / });
    await user.type(serialInput(), PLATE_SERIAL);
    await user.type(screen.getByRole("textbox", { name: "Vehicle Registration Number *" }), "KA01AB1234");
    await user.type(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }), "9876543210");
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    const register = screen.getByRole("button", { name: "Register" });
    // Nothing is awaited between these two clicks, so the second one arrives while the first
    // registration is still unanswered.
    fireEvent.click(register);
    fireEvent.click(register);
    // Answered: the OTP page is on its way while the form still shows.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(RegistrationPaths.otp));
    // Whatever the answer's handling has left to draw is drawn.
    await act(async () => {});
    // This tap comes after the answer, with the form still showing. The button has to stay
    // disabled until the page is left, not just until the request ends.
    fireEvent.click(register);
    expect(register).toBeDisabled();
    act(() => release());
    // The router named the new path earlier; this element appears only when the OTP page itself is
    // drawn.
    await vi.waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent(RegistrationPaths.otp));
    // Three clicks in all, one request.
    expect(received("register/vehicularbattery")).toHaveLength(1);
  });

  it("refuses equal extra serial numbers, two empty rows included, and sends nothing", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.electric);
    // Gives a second row and leaves both unfilled. Two empty values count as equal, so the
    // duplicate alert appears before anything is sent to the server.
    await user.click(screen.getByRole("button", { name: "Add" }));
    await user.type(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }), "9876543210");
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    await user.click(screen.getByRole("button", { name: "Register" }));
    expect(await screen.findByRole("dialog", { name: "Alert" })).toHaveTextContent("Duplicate Serial Number Exists");
    expect(received("register/vehicularbattery")).toHaveLength(0);
  });

  it("-3 closes the form and asks its container for the Status tab", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    const navigator = installFakeNavigator();
    const restarts: number[] = [];
    // Subscribed before the form is filled, so a restart can't be missed. States of another kind
    // than value are passed over.
    const stop = registrationRestart.subscribe((s) => s.kind === "value" && restarts.push(s.value));
    await fillCar(user, "TVXRESTART0003");
    await user.click(screen.getByRole("button", { name: "Register" }));
    // The restart and the step back are checked only after the alert has been confirmed and has
    // closed.
    await closeAlert(user);
    stop();
    expect(restarts).toEqual([1]);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    navigator.reset();
  });

  it("a failed back-dated confirmation closes the progress and shows the failure", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    // A sale date this far back makes the server's answer a question instead of a plain success;
    // leaving the date out would never bring up the confirmation.
    await fillCar(user, "TVX12345678901", "01-Jan-2021");
    await user.click(screen.getByRole("button", { name: "Register" }));
    const ask = await screen.findByRole("dialog", { name: "Alert" });
    expect(ask).toHaveTextContent("Do you want to register it all the same?");
    // The fault covers only the follow-up request for back-dated sales and is added once the
    // question is showing, so the first submission is unaffected.
    addFault({ path: "/register/backdated", status: 500 });
    await user.click(within(ask).getByRole("button", { name: "OK" }));
    // The question and the failure are both dialogs named Alert. Waiting for the text, not just
    // for a dialog, keeps the closing question from being taken for the failure.
    await vi.waitFor(() => expect(screen.getByRole("dialog", { name: "Alert" })).toHaveTextContent("Error on data"));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });
});

describe("ProductRegistrationPage: doorstep address", () => {
  const combobox = (label: string) => screen.getByRole("combobox", { name: label });
  // Picks an option of a select box by its visible text and returns once the list has closed
  // again.
  async function choose(label: string, option: string) {
    // The box opens once its list has come.
    const listbox = await vi.waitFor(() => {
      // This kind of select opens on mouse down, not on click. The button is pressed again only
      // while no list is open, and getByRole throws until there is one, which makes waitFor try
      // again.
      if (!screen.queryByRole("listbox")) fireEvent.mouseDown(combobox(label));
      return screen.getByRole("listbox");
    });
    fireEvent.click(await within(listbox).findByRole("option", { name: option }));
    // Without this wait a following choose could find the old list still closing, skip the press
    // and search for its option in the wrong list.
    await vi.waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
  }
  // Address parts of all Home UPS registrations sent so far, oldest first; an entry is undefined
  // when the body carried no address.
  const sentAddresses = () =>
    received("register/nonvehicular").map((r) => (JSON.parse(r.body) as { addressRequest?: Record<string, string> }).addressRequest);
  // Sends the form once and returns the address part of that request. It expects the submission to
  // end in an alert that leaves the form in place, so a test can call it several times. Comparing
  // with the count taken beforehand proves that each call added exactly one request.
  async function register(user: ReturnType<typeof userEvent.setup>) {
    const before = received("register/nonvehicular").length;
    await user.click(screen.getByRole("button", { name: "Register" }));
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    await user.click(within(alert).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: "Alert" })).not.toBeInTheDocument());
    expect(received("register/nonvehicular")).toHaveLength(before + 1);
    return sentAddresses().at(-1);
  }
  // Signs in, opens the Home UPS form, fills in the rest and opens the doorstep rows. It returns
  // the toggle, so the test can close and reopen them.
  async function openHomeUps(user: ReturnType<typeof userEvent.setup>) {
    signInDemo(ctx, "CUSTOMER");
    await open(C.automotive, 2);
    // An unknown serial number: the answer is a refusal and the form stays.
    await user.type(serialInput(), "TVX0000000");
    await user.type(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }), "9876543210");
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    const toggle = screen.getByRole("button", { name: /For doorstep service/ });
    await user.click(toggle);
    return toggle;
  }

  it("a new state clears the district, reopening keeps both, and the request holds what the boxes show", async () => {
    const user = userEvent.setup();
    const toggle = await openHomeUps(user);
    await choose("Select State", "Delhi");
    await choose("Select District", "New Delhi");
    await choose("Select State", "Gujarat");
    // A plain string is matched as a substring; the pattern anchored at both ends is what proves
    // that the box shows no text.
    expect(combobox("Select District")).toHaveTextContent(/^$/);
    // The district key is missing from the body altogether. Had it been sent as an empty string,
    // toEqual would fail.
    expect(await register(user)).toEqual({ state: "ST-GJ" });
    await choose("Select District", "Surat");
    // Closes and reopens the rows. The states are asked for again, yet both choices survive, since
    // the boxes and the next request still hold Gujarat and Surat.
    await user.click(toggle);
    await user.click(toggle);
    await vi.waitFor(() => expect(received("register/states")).toHaveLength(2));
    expect(combobox("Select State")).toHaveTextContent("Gujarat");
    expect(combobox("Select District")).toHaveTextContent("Surat");
    // The boxes show names while the request carries ids: Gujarat goes out as ST-GJ and Surat as
    // DT-GJ-02.
    expect(await register(user)).toEqual({ state: "ST-GJ", district: "DT-GJ-02" });
  });

  it("a district picked from the old list is cleared by the new state's list", async () => {
    const user = userEvent.setup();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A handler added this way goes ahead of the standing ones, for this one path only. Delhi's
    // districts are therefore answered at once, while Gujarat's wait for release.
    mockServer.use(
      http.get("*/register/districts/ST-GJ", async () => {
        await held;
        return HttpResponse.json({
          status: 200,
          message: "Success",
          data: { districtList: [{ districtId: "DT-GJ-01", district: "Ahmedabad" }, { districtId: "DT-GJ-02", district: "Surat" }] },
        });
      }),
    );
    await openHomeUps(user);
    await choose("Select State", "Delhi");
    await choose("Select District", "New Delhi");
    await choose("Select State", "Gujarat");
    // The Delhi list is still shown while Gujarat's is on its way.
    await choose("Select District", "South Delhi");
    act(() => release());
    // Gujarat's list, without South Delhi, calls for a choice again.
    await vi.waitFor(() => expect(combobox("Select District").closest("[data-needs-choice]")).toHaveAttribute("data-needs-choice", "true"));
    expect(combobox("Select District")).toHaveTextContent(/^$/);
    // The district from the other state is gone from the request as well, so Gujarat is never sent
    // together with South Delhi.
    expect(await register(user)).toEqual({ state: "ST-GJ" });
  });
});

describe("ProductRegistrationPage: opening, scans and pasted blanks", () => {
  it("opened without a brand, it loads the brand's name", async () => {
    // Has to come before open, because the page looks at the brand id while it is being mounted.
    setProductBrandId("");
    await open(C.automotive);
    // An imported binding is live, so each retry reads the present value of the variable and sees
    // the name once it has been loaded.
    await vi.waitFor(() => expect(productBrandName).toBe("Torvex"));
    expect(received("login/brands")).not.toHaveLength(0);
  });

  it("a serial scan writes its camera log line; a VIN scan is put in as scanned, typing is upper-cased", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    await user.type(serialInput(), VIN_SERIAL);
    const vin = await screen.findByRole("textbox", { name: "Vehicle Number/Vin Number *" });
    await user.click(within(vin.closest(".MuiFormControl-root") as HTMLElement).getByRole("button", { name: "Scan" }));
    await act(() => Promise.resolve(ctx.barcodes.answer("ma3ejkd1s00123456")));
    // The scanned text goes in untouched. The next keystroke sends the whole value through the
    // typing path, so all 17 scanned characters turn upper case, not just the added x.
    expect(vin).toHaveValue("ma3ejkd1s00123456");
    await user.type(vin, "x");
    expect(vin).toHaveValue("MA3EJKD1S00123456X");
    const camera = ctx.logs.entries.filter((e) => e.tag === "Camera");
    // The serial number was typed in this test and only the vehicle row was scanned, so the single
    // camera entry comes from that scan.
    expect(camera.map((e) => [e.subTag, e.level])).toEqual([["serialNumberButtonClick OpenCamera from product registration screen", "INFO"]]);
    // The message ends in a slash, the letter n and a space, not in a line break. The digits
    // differ from run to run, so they are matched by pattern.
    expect(camera[0].message).toMatch(/^This is a log message: \d+ \/n $/);
  });

  it("a pasted serial number and contact are checked and sent without their blanks", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    await user.click(serialInput());
    // The paste reaches the box as one change of 18 characters: two blanks, the 14 of the serial
    // number, a blank and a tab. The check counts and sends only the 14.
    await user.paste(`  ${PLATE_SERIAL} \t`);
    await vi.waitFor(() => expect(checks()).toEqual([PLATE_SERIAL]));
    expect(screen.queryByText("Please enter a valid battery serial number")).not.toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "Vehicle Registration Number *" }), "KA01AB1234");
    await user.click(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }));
    await user.paste(" 9876543210  ");
    // Leaving the row gives its check a chance to run; without the tab, the missing message would
    // prove little.
    await user.tab();
    expect(screen.queryByText("Invalid mobile number")).not.toBeInTheDocument();
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    await user.click(screen.getByRole("button", { name: "Register" }));
    await vi.waitFor(() => expect(received("register/vehicularbattery")).toHaveLength(1));
    const body = JSON.parse(received("register/vehicularbattery")[0].body) as Record<string, unknown>;
    // Even a single battery is sent as a list of objects, one for each serial number.
    expect([body.batterySerialNumbers, body.customerContact]).toEqual([[{ serialNumber: PLATE_SERIAL }], "9876543210"]);
  });

  it("a pasted vehicle number and date of sale are checked and sent without their blanks", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    await user.type(serialInput(), PLATE_SERIAL);
    const vehicle = screen.getByRole("textbox", { name: "Vehicle Registration Number *" });
    await user.click(vehicle);
    await user.paste(" MH12CD5678 ");
    expect(screen.queryByText("Invalid vehicle number")).not.toBeInTheDocument();
    const date = screen.getByRole("textbox", { name: "Date of Sale *" });
    // The prefilled date is used again instead of a fixed one, because an old date such as
    // 01-Jan-2021 brings up the back-dated question in place of a plain registration.
    const today = (date as HTMLInputElement).value;
    await user.clear(date);
    // Clearing the box has also put the focus in it, and paste goes to the focused element, so no
    // click is needed.
    await user.paste(`  ${today} `);
    await user.tab();
    expect(date).toHaveValue(today);
    expect(screen.queryByText(/valid format/)).not.toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }), "9876543210");
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    await user.click(screen.getByRole("button", { name: "Register" }));
    await vi.waitFor(() => expect(received("register/vehicularbattery")).toHaveLength(1));
    const body = JSON.parse(received("register/vehicularbattery")[0].body) as Record<string, unknown>;
    expect(body.vehicleRegistrationNumber).toBe("MH12CD5678");
    // The date goes out as midnight without a time zone, so 01-Jan-2021 would be sent as
    // 2021-01-01T00:00:00.000.
    expect(body.dateOfPurchase).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  });

  it("extra serial rows take any 14 or 10 characters", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.others);
    const row = screen.getByRole("textbox", { name: /^Serial Number \*/ });
    // Nine characters, hyphen and slash included, are refused while typing, before the row is
    // left. One more makes ten, which is accepted, so punctuation counts like any other character.
    await user.type(row, "ab-cd/123");
    expect(screen.getByText("Please enter a valid battery serial number")).toBeInTheDocument();
    await user.type(row, "4");
    expect(row).toHaveValue("AB-CD/1234");
    expect(screen.queryByText("Please enter a valid battery serial number")).not.toBeInTheDocument();
  });

  it("a failed registration shows the failure and keeps everything typed", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    await open(C.automotive);
    // Ten characters are a valid length but do not start the check that 14 do, so no alert gets in
    // the way before Register is pressed.
    await user.type(serialInput(), "TVX1234567");
    await user.type(screen.getByRole("textbox", { name: "Vehicle Registration Number *" }), "KA01AB1234");
    await user.type(screen.getByRole("textbox", { name: "Customer Mobile / Email *" }), "9876543210");
    await user.click(screen.getByRole("checkbox", { name: "I Agree to Terms and Conditions" }));
    // The connection is cut only once the form is complete, so the registration is the request
    // that fails.
    ctx.network.set("none");
    await user.click(screen.getByRole("button", { name: "Register" }));
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    expect(alert).toHaveTextContent("Please check your internet connection");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await user.click(within(alert).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // That element belongs to the page navigated to, so its absence shows that the form has not
    // been left.
    expect(screen.queryByTestId("location")).not.toBeInTheDocument();
    expect(serialInput()).toHaveValue("TVX1234567");
    expect(screen.getByRole("textbox", { name: "Customer Mobile / Email *" })).toHaveValue("9876543210");
    // The button is usable again after the failure, so the user can retry without filling in
    // anything anew.
    expect(screen.getByRole("button", { name: "Register" })).toBeEnabled();
  });
});

