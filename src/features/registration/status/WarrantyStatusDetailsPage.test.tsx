/*
 * Opens the warranty details page for mock registrations and checks what each kind of viewer sees
 * and may change: the date of sale, the vehicle and the registration itself. A test signs in and
 * renders through `open`, acts on the page, lets time pass with `flush`, then reads the screen and
 * the recorded requests. Successful changes must raise the flag that makes the status tab repeat
 * its search. Refused ones must leave the page open with a message.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { DemoUserKey } from "../../../../mock-backend/data/users.ts";
import { settle } from "../../../core/api/apiTestSupport.ts";
import { getBatteries } from "./api.ts";
import type { RegisteredBattery } from "./models.ts";
import { statusRefreshPending } from "./statusRefresh.ts";
import {
  addFault,
  flush,
  mockServer,
  received,
  renderStatus,
  setUpStatusTest,
  tearDownStatusTest,
  type StatusTestContext,
} from "./statusTestSupport.tsx";
import { WarrantyStatusDetailsPage } from "./WarrantyStatusDetailsPage.tsx";
import { showTermsAndConditions } from "../terms/showTermsAndConditions.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/VehicleSelectionCategory.ts";

// Replaces the terms dialog by a spy, so the test can read the arguments it is called with. Vitest
// moves this call above the imports, so the page gets the spy as well.
vi.mock("../terms/showTermsAndConditions.ts", () => ({ showTermsAndConditions: vi.fn() }));

/**
 * Filled by `open`; its `back` spy tells whether the page has closed itself.
 */
let ctx: StatusTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterEach(tearDownStatusTest);
afterAll(() => mockServer.close());

/**
 * The car is registration 5001 and has vehicle data; the bike has none, which the test of adding a
 * vehicle relies on.
 */
const CAR = "TVX24A0000001";
const BIKE = "TVX24B0000002";

/**
 * Sets up the viewer (null: nobody signed in), renders the page with the route state and waits for
 * the record. With `fromSearch` the state also carries the record a real status search returns, as
 * a tap on a tile would pass it; without it that field is undefined and the page has the loaded
 * details only.
 */
async function open(key: DemoUserKey | null, serialNumber: string, fromSearch = false) {
  ctx = await setUpStatusTest(key);
  let registeredBattery: RegisteredBattery | undefined;
  if (fromSearch) {
    // Contact and vehicle number stay empty, so the serial number alone finds the record.
    const { value } = await settle(getBatteries(serialNumber, "", ""));
    registeredBattery = value!.data[0];
  }
  renderStatus(<WarrantyStatusDetailsPage />, { atDetails: true, state: { serialNumber, categoryType: 1, registeredBattery } });
  await flush();
}

/**
 * The label is the first child of each row. A set is enough because the tests ask only whether a
 * label is there, not where or how often.
 */
const labels = () => new Set(screen.queryAllByTestId("detail-row").map((row) => row.firstElementChild?.textContent));
const dateField = () => screen.getByLabelText("Date of Sale");

describe("WarrantyStatusDetailsPage", () => {
  // Each row names a viewer, labels that must be there and labels that must not. The rows build on
  // each other: the first-tier viewer gets the manufacturing and secondary billing dates hidden
  // from a viewer without sign-in, and the corporate viewer also gets the primary billing rows.
  it.each([
    [null, ["Seller Code and Location", "Customer Contact"], ["Date of Manufacturing", "Date of Secondary Billing", "Seller Code", "Tier 2 CP Name", "Date of Primary Billing", "Tier 1 CP Code"]],
    ["TIER1CP", ["Date of Manufacturing", "Date of Secondary Billing", "Seller Code", "Tier 2 CP Name"], ["Date of Primary Billing", "Tier 1 CP Code"]],
    ["CORPORATE", ["Date of Primary Billing", "Tier 1 CP Name & Location", "Tier 1 CP Code", "Tier 2 CP Classification"], []],
  ] as const)("shows a %s viewer the rows of their level", async (key, shown, hidden) => {
    await open(key, CAR);
    for (const label of shown) expect(labels()).toContain(label);
    for (const label of hidden) expect(labels()).not.toContain(label);
    expect(screen.getByText("Additional Information")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: CAR })).toBeInTheDocument();
    // Of these three viewers only the corporate one may delete.
    expect(screen.queryAllByRole("button", { name: "Delete registration" })).toHaveLength(key === "CORPORATE" ? 1 : 0);
    // Opened without a status-search record: the loaded view.
    expect(labels()).not.toContain("Transaction Date");
    expect(labels()).not.toContain("Source of Registration");
    expect(screen.queryByTestId("replacement-information")).not.toBeInTheDocument();
    // The doubled slash belongs to the path as it is requested, so lookups and faults have to
    // spell it the same way. One entry shows that opening the page loads the record once.
    expect(received("//status/batterydetails")).toHaveLength(1);
  });

  it("shows an ACS record from the search at once, with its replacement and one View revealing both pro-rata values", async () => {
    await open(null, CAR, true);
    // The text content joins label and value without a blank, hence "Historytrue".
    expect(screen.getByTestId("replacement-information")).toHaveTextContent("Replacement Historytrue");
    expect(screen.getByTestId("replacement-information")).toHaveTextContent("Date of Replacement10-Jan-2024");
    expect([...labels()]).toEqual(expect.arrayContaining(["Transaction Date", "Source of Registration"]));
    expect(screen.getByText("ACS")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "View" })).toHaveLength(2);
    // Presses the second of the two buttons and expects both amounts, which shows that they are
    // revealed together and not one by one.
    fireEvent.click(screen.getAllByRole("button", { name: "View" })[1]);
    expect(screen.getByText("₹ 2,450")).toBeInTheDocument();
    expect(screen.getByText("₹ 1,890")).toBeInTheDocument();
    expect(screen.getByTestId("prorata-discounted-value")).toHaveTextContent("Old battery is property of KVTN");
  });

  // The first row adds no fault: the serial number is unknown to the mock, which answers 404 with
  // its own text. The second row answers 200 with an empty product record, which the page must
  // treat as a failure and not show half filled.
  it.each([
    ["a 404 answer", () => undefined, "No details found for this serial number"],
    ["an unreadable record", () => addFault({ path: "//status/batterydetails", body: '{"status":200,"data":{"productMasterDto":{}}}' }), "Error on data"],
  ])("shows the failure of %s in place of the record", async (_name, arrange, text) => {
    // Done by hand because `open` sets up and renders in one go, and the fault has to be in place
    // before the page asks for its record.
    await setUpStatusTest(null);
    arrange();
    renderStatus(<WarrantyStatusDetailsPage />, { atDetails: true, state: { serialNumber: "TVX00X0000000", categoryType: 1 } });
    await flush();
    expect(screen.getByTestId("details-error")).toHaveTextContent(text);
  });

  // The expected product type and category differ per serial number; the second row is a home UPS,
  // product type 2, and is passed with the automotive category.
  it.each([
    ["TVX24C0000003", { productType: 1, category: VehicleSelectionCategory.inverterHUPS }],
    ["TVX23H00000104", { productType: 2, category: VehicleSelectionCategory.automotive }],
  ])("opens the terms of %s without the acceptance row", async (serial, expected) => {
    await open(null, serial);
    fireEvent.click(screen.getByRole("button", { name: "Terms and Conditions" }));
    // `accepted: false` is what leaves out the acceptance row, and the serial number goes along as
    // the text.
    expect(vi.mocked(showTermsAndConditions)).toHaveBeenLastCalledWith({ accepted: false, text: serial, ...expected });
  });

  describe("date of sale", () => {
    it("is read-only without the right to change it", async () => {
      await open("CUSTOMER", CAR);
      expect(dateField()).toHaveValue("15-Jan-2024");
      // The field is still shown with its date; only the means to change it are missing.
      expect(dateField()).toHaveAttribute("readonly");
      expect(screen.queryByRole("button", { name: "Submit" })).not.toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Select Date" })).not.toBeInTheDocument();
    });

    it("takes a day picked in the calendar and sends it", async () => {
      await open("CORPORATE", CAR);
      // Months count from zero, so 5 is June. With today fixed at 15 June 2025, the 10th is a past
      // day whenever the test runs.
      vi.setSystemTime(new Date(2025, 5, 15, 10));
      fireEvent.click(screen.getByRole("button", { name: "Select Date" }));
      fireEvent.click(screen.getByRole("button", { name: /June 10, 2025/ }));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await flush(20);
      expect(dateField()).toHaveValue("10-Jun-2025");
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
      await flush(100);
      // The field shows 10-Jun-2025, but the request carries the year-month-day form.
      expect(new URL(received("/status/date/" + CAR)[0].url).searchParams.get("dateOfSale")).toBe("2025-06-10");
    });

    it("tidies a text it cannot read and sends nothing", async () => {
      await open("CORPORATE", CAR);
      fireEvent.change(dateField(), { target: { value: "1-jan-2021" } });
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
      await flush(20);
      // Only the month's letters are tidied. The one-digit day remains, so the text is still
      // refused and no request goes out.
      expect(dateField()).toHaveValue("1-Jan-2021");
      expect(screen.getByText("Please enter a date in valid format(ex:01-Jan-2021)")).toBeInTheDocument();
      expect(received("/status/date/" + CAR)).toHaveLength(0);
    });

    it("sends the rolled-over date, shows the message, then closes the page and asks the search to repeat", async () => {
      await open("CORPORATE", CAR);
      // February 2021 has 28 days, so the 31st lies three days past its end and becomes 3 March.
      fireEvent.change(dateField(), { target: { value: "31-Feb-2021" } });
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
      // Checked before any flush: the field is corrected at the press itself, so the user sees the
      // date that is being sent.
      expect(dateField()).toHaveValue("03-Mar-2021");
      await flush(100);
      const [put] = received("/status/date/" + CAR);
      expect(put.method).toBe("PUT");
      // Anchored at both ends, so an added, missing or reordered parameter fails the test.
      expect(new URL(put.url).search).toMatch(/^\?dateOfSale=2021-03-03&registrationId=5001&productBrandId=[^&]+&locale=en$/);
      // The date travels in the query string alone.
      expect(put.body).toBe("");
      expect(screen.getByText("Date of sale updated successfully")).toBeInTheDocument();
      // The message is up but the page must still be open; it closes only after the wait that
      // follows.
      expect(ctx.back).not.toHaveBeenCalled();
      await flush(2000);
      expect(screen.queryByText("Date of sale updated successfully")).not.toBeInTheDocument();
      expect(ctx.back).toHaveBeenCalledTimes(1);
      // The status tab reads this flag when it is shown again and then repeats its last search.
      expect(statusRefreshPending).toBe(true);
    });

    it.each([
      ["a typed date without its blanks", "  01-Jan-2021 ", 1],
      ["one date for two quick taps", "01-Jan-2021", 2],
    ])("sends %s", async (_name, typed, taps) => {
      await open("CORPORATE", CAR);
      fireEvent.change(dateField(), { target: { value: typed } });
      const submit = screen.getByRole("button", { name: "Submit" });
      // No flush between the taps, so the second one meets the first while it is still being
      // handled.
      for (let i = 0; i < taps; i++) fireEvent.click(submit);
      expect(dateField()).toHaveValue("01-Jan-2021");
      await flush(100);
      // Comparing the whole list checks the date and the number of requests at once.
      expect(received("/status/date/" + CAR).map((r) => new URL(r.url).searchParams.get("dateOfSale"))).toEqual(["2021-01-01"]);
    });

    it("shows a refusal's entries and a failure in alerts, and the page stays", async () => {
      await open("CORPORATE", CAR);
      // Two entries in one refusal have to give two alerts, one for each.
      addFault({ path: "/status/date/" + CAR, body: '{"status":400,"errorList":[{"errorCode":1,"errorMsg":"Too old"},{"errorCode":2,"errorMsg":"Locked"}]}' });
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
      await flush(100);
      expect(screen.getByText("Too old")).toBeInTheDocument();
      expect(screen.getByText("Locked")).toBeInTheDocument();
      // The alert of the last entry lies on top and closes first. The lookup would throw if two OK
      // buttons were exposed at the same time.
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await flush(20);
      expect(screen.queryByText("Locked")).not.toBeInTheDocument();
      expect(screen.getByText("Too old")).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await flush(20);
      // A bare status 201 is not an answer the page accepts as success, so the general error text
      // is expected.
      addFault({ path: "/status/date/" + CAR, body: '{"status":201}' });
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
      // Longer than the 2 seconds after which a success closes the page; otherwise the check on
      // `back` below would prove nothing.
      await flush(2500);
      expect(screen.getByText("Error on data")).toBeInTheDocument();
      expect(ctx.back).not.toHaveBeenCalled();
    });
  });

  describe("delete", () => {
    it("Cancel sends nothing; OK deletes the shown registration and closes the page 2 s after the message", async () => {
      await open("CORPORATE", CAR);
      fireEvent.click(screen.getByRole("button", { name: "Delete registration" }));
      expect(screen.getByText("Are you sure you want to delete?")).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      await flush(20);
      // Checked after a flush, so a request sent late would also be noticed.
      expect(received(`/status/${CAR}`)).toHaveLength(0);
      fireEvent.click(screen.getByRole("button", { name: "Delete registration" }));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await flush(100);
      const [del] = received(`/status/${CAR}`);
      // Vehicle updates go to the same path with PUT, so the method is what tells a deletion
      // apart.
      expect(del.method).toBe("DELETE");
      // The id names the one registration shown, since the path holds only the battery's serial
      // number.
      expect(new URL(del.url).search).toMatch(/^\?productBrandId=[^&]+&locale=en&registrationId=5001$/);
      expect(screen.getByText("Registration deleted successfully")).toBeInTheDocument();
      await flush(2000);
      expect(ctx.back).toHaveBeenCalledTimes(1);
      expect(statusRefreshPending).toBe(true);
    });

    it("two quick taps on delete ask once and delete once", async () => {
      await open("CORPORATE", CAR);
      const remove = screen.getByRole("button", { name: "Delete registration" });
      fireEvent.click(remove);
      // The second tap comes before the question is answered and must not open another one.
      fireEvent.click(remove);
      expect(screen.getAllByText("Are you sure you want to delete?")).toHaveLength(1);
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await flush(100);
      expect(received(`/status/${CAR}`)).toHaveLength(1);
    });

    // A refusal shows each of its entries. One with an empty list, or an answer without any list,
    // falls back to the general text, so the user is told something in each case.
    it.each([
      ["a refusal with two entries", '{"status":400,"errorList":[{"errorCode":1,"errorMsg":"First"},{"errorCode":2,"errorMsg":"Second"}]}', ["First", "Second"]],
      ["a refusal without entries", '{"status":409,"errorList":[]}', ["Error on data"]],
      ["an unreadable answer", '{"status":400}', ["Error on data"]],
    ])("shows %s and stays", async (_name, body, texts) => {
      await open("CORPORATE", CAR);
      // Limited to DELETE because the same path also serves the vehicle update.
      addFault({ path: `/status/${CAR}`, method: "DELETE", body });
      fireEvent.click(screen.getByRole("button", { name: "Delete registration" }));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      // Goes past the 2 seconds a successful deletion waits before closing, so a page that closed
      // by mistake would be caught.
      await flush(2500);
      for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
      expect(ctx.back).not.toHaveBeenCalled();
    });
  });

  describe("vehicle", () => {
    it("Save right after Edit sends the recorded vehicle again, then reads the record anew", async () => {
      await open("TIER1CP", CAR);
      expect([...labels()]).toEqual(expect.arrayContaining(["Make", "Segment", "Model", "Fuel Type", "Capacity"]));
      fireEvent.click(screen.getByRole("button", { name: "Edit" }));
      // Gives the editor time to get ready before Save is pressed with nothing changed.
      await flush();
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await flush(100);
      const [put] = received(`/status/${CAR}`);
      expect(put.method).toBe("PUT");
      expect(new URL(put.url).search).toMatch(/^\?vehicleNumber=MH12AB1234&productBrandId=/);
      // Compared as text, so the order of the keys counts too. The ids and the titles are both
      // sent, and nothing was touched in the editor, so they must all come from the recorded
      // vehicle.
      expect(put.body).toBe(
        JSON.stringify({
          brandId: "MK-HYUNDAI",
          fuelTypeId: "FT-PET",
          modelId: "MD-HYUNDAI-I20",
          segmentId: "SG-01-HYUNDAI-HATCHBACK",
          vehicleUsageId: "UT-PERSONAL",
          capacity: "65Ah",
          brandTitle: "Hyundai",
          segmentTitle: "Hatchback",
          modelTitle: "i20",
        }),
      );
      // One load from opening the page and one after the save, so the page shows what the server
      // now holds.
      expect(received("//status/batterydetails")).toHaveLength(2);
      // The indicator outlasts the update and the reload: it is still there after 100 ms and gone
      // after 2 seconds more.
      expect(screen.getByLabelText("Loading")).toBeInTheDocument();
      await flush(2000);
      expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
      expect(statusRefreshPending).toBe(true);
    });

    it("two quick taps on Save send one update", async () => {
      await open("TIER1CP", CAR);
      fireEvent.click(screen.getByRole("button", { name: "Edit" }));
      await flush();
      const save = screen.getByRole("button", { name: "Save" });
      fireEvent.click(save);
      fireEvent.click(save);
      // Runs past the whole save, including its 2 seconds of waiting, so a late second update
      // would be counted.
      await flush(2100);
      expect(received(`/status/${CAR}`)).toHaveLength(1);
    });

    it("shows a refused update's message and keeps the editor", async () => {
      await open("TIER1CP", CAR);
      // This refusal carries a single message and no list of entries, and that message must reach
      // the alert as it is.
      addFault({ path: `/status/${CAR}`, method: "PUT", body: '{"status":404,"errorMessage":"Vehicle not found"}' });
      fireEvent.click(screen.getByRole("button", { name: "Edit" }));
      await flush();
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await flush(100);
      expect(screen.getByText("Vehicle not found")).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await flush(20);
      expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
      // The editor is still open, so the user can correct the entry and save again.
      expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
      // Nothing was changed on the server, so the search has no reason to repeat.
      expect(statusRefreshPending).toBe(false);
    });

    // The number is the count of headers expected: none without sign-in, one for a second-tier
    // viewer.
    it.each([
      [null, 0],
      ["TIER2CP", 1],
    ] as const)("offers a two-wheeler without vehicle data to add one only when signed in (%s)", async (key, headers) => {
      await open(key, BIKE);
      expect(screen.queryAllByText("Vehicle Make and Model")).toHaveLength(headers);
      // Without the header there is nothing to open, so the case ends here.
      if (headers === 0) return;
      fireEvent.click(screen.getByText("Vehicle Make and Model"));
      await flush();
      // The editor of a record without a vehicle starts with its button disabled.
      expect(screen.getByRole("button", { name: "Add Vehicle Details" })).toBeDisabled();
    });

    it("shows neither vehicle number nor header for a home UPS", async () => {
      // The corporate viewer sees the most rows in the table above, so what is missing here is due
      // to the product and not to the viewer's rights.
      await open("CORPORATE", "TVX23H00000104");
      expect(screen.queryByText("Vehicle Make and Model")).not.toBeInTheDocument();
      expect(screen.queryByLabelText("Vehicle Number/Vin Number")).not.toBeInTheDocument();
      expect(screen.queryByText("Application Details")).not.toBeInTheDocument();
    });
  });
});
