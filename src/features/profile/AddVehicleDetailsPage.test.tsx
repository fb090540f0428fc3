/*
 * Drives the add and edit page as a user would, by typing, picking and tapping, and then reads the
 * requests it sent. The page runs in a memory router, whose route state decides between adding and
 * editing. What is checked is mostly the body of the one write, since that shows whether the boxes
 * on screen and the data sent agree. The lists behind the boxes may arrive late, so the helpers
 * wait for an option before choosing it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { dropdown, optionsOf, pick, shownMakes } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { AddVehicleDetailsPage } from "./AddVehicleDetailsPage.tsx";
import { CustomerVehicleSchema } from "./models.ts";
import { pass, registerProfileTest, requestLog, until, WR } from "./profileTestSupport.ts";
import type { VehicleEditState } from "./vehicleEdit.ts";

const ctx = registerProfileTest();

/**
 * Without a state the page opens for adding; a state with a vehicle opens it for editing.
 */
function openPage(state?: VehicleEditState) {
  const router = createMemoryRouter([{ path: "/addVehicleDetails", element: <AddVehicleDetailsPage /> }], {
    initialEntries: [{ pathname: "/addVehicleDetails", state }],
  });
  renderWithDialogHost(<RouterProvider router={router} />);
}

const number = () => screen.getByRole("textbox", { name: "Vehicle Number" });
const submit = () => screen.getByRole("button", { name: "Add Vehicle Details" });
/**
 * Filters the log anew on each call, so it can be polled, and leaves out the requests that load
 * the picker's lists.
 */
const writes = () => requestLog().filter((r) => (r.method === "POST" || r.method === "PUT") && r.path === `${WR}profile/vehicledetails`);

describe("AddVehicleDetailsPage", () => {
  it.each([
    ["ABCDEFGH", "Invalid vehicle number", 0],
    ["AB12", undefined, 1],
  ])("add: %j gives %s and is sent %i times", async (typed, error, sent) => {
    openPage();
    expect(submit()).toBeDisabled();
    // Typed in lower case to show that the field itself turns the text into capitals.
    fireEvent.change(number(), { target: { value: typed.toLowerCase() } });
    expect(number()).toHaveValue(typed);
    fireEvent.click(submit());
    // Gives a request that should not go out the time to show up before the count of 0 is checked.
    await pass(100);
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
    expect(writes()).toHaveLength(sent);
    // With nothing picked, the segment goes out as null but the usage type as an empty text.
    if (sent) expect(JSON.parse(writes()[0].body)).toMatchObject({ vehicleRegistrationNumber: typed, vehicleSegmentId: null, vehicleUsageTypeId: "" });
  });

  it("edit: starts disabled, resends the saved vehicle with the typed number and closes a second after the success", async () => {
    const vehicle = CustomerVehicleSchema.parse({
      id: "VD-1001",
      vehicleRegistrationNumber: "MH12AB1234",
      vehicleMakeId: "MK-HYUNDAI",
      vehicleMakeName: "Hyundai",
      vehicleSegmentId: "SG-01-HYUNDAI-SUV",
      vehicleSegmentName: "SUV",
      vehicleModelId: "MD-HYUNDAI-CRETA",
      vehicleModelName: "Creta",
      vehicleUsageTypeId: "UT-PERSONAL",
      insuranceExpiryDate: "2026-03-07 00:00:00.000",
    });
    openPage({ vehicle });
    expect(number()).toHaveValue("MH12AB1234");
    // The number is already filled in, so only the lack of a change keeps the button disabled.
    expect(submit()).toBeDisabled();
    fireEvent.change(number(), { target: { value: "MH12AB9999" } });
    fireEvent.click(submit());
    await until(() => expect(screen.getByText("Vehicle details updated successfully")).toBeInTheDocument());
    const [put] = writes();
    expect(put.method).toBe("PUT");
    expect(new URL(put.url).searchParams.get("vehicleDetailsId")).toBe("VD-1001");
    // The segment, model and usage type were not touched and must survive the edit; the insurance
    // date changes its form from 2026-03-07 to 07-Mar-2026.
    expect(JSON.parse(put.body)).toMatchObject({
      vehicleRegistrationNumber: "MH12AB9999",
      insuranceExpiryDate: "07-Mar-2026",
      vehicleSegmentId: "SG-01-HYUNDAI-SUV",
      vehicleModelId: "MD-HYUNDAI-CRETA",
      vehicleUsageTypeId: "UT-PERSONAL",
    });
    // The success text is up but the page must still be open; the full second has to pass before
    // it goes back, once, and takes the dialog with it.
    expect(ctx.navigator.back).not.toHaveBeenCalled();
    await pass(1000);
    expect(ctx.navigator.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Vehicle details updated successfully")).toBeNull();
  });

  const TORVEX_ID = "6f1d2c3e-0b7a-4f4e-9a51-1c2d3e4f5a01";
  // An empty Material UI select holds a zero-width space; removing it lets an empty box compare
  // equal to "".
  const boxText = (label: string) => dropdown(label).textContent.replace(/\u200b/g, "");
  const sentBody = () => JSON.parse(writes()[0].body) as Record<string, unknown>;

  async function tapMake(name: string) {
    await until(() => expect(shownMakes()).toContain(name));
    fireEvent.click(screen.getByRole("button", { name }));
  }
  // A box may get its options only after an earlier choice has loaded them, so the pick waits for
  // its option.
  async function pickWhenReady(label: string, option: string) {
    await until(() => expect(optionsOf(label)).toContain(option));
    pick(label, option);
  }

  it("another make after \"Change\" clears the year and the battery brand in the boxes and in the body", async () => {
    openPage();
    fireEvent.change(number(), { target: { value: "MH12CD5678" } });
    await tapMake("Hyundai");
    await pickWhenReady("Select Segment", "SUV");
    await pickWhenReady("Select Model", "Creta");
    await pickWhenReady("Select Vehicle Year", "2008");
    await pickWhenReady("Select Battery Brand", "POWERCELL");
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    await tapMake("Honda");
    // The brand picked for the first make must give way to the preselected one, not stay or turn
    // empty.
    await until(() => expect(boxText("Select Battery Brand")).toBe("TORVEX"));
    // The year is read after a further wait, so a value that came back late would be caught too.
    await pass(600);
    expect(boxText("Select Vehicle Year")).toBe("");
    fireEvent.click(submit());
    await until(() => expect(writes()).toHaveLength(1));
    // The cleared segment is null while the cleared model and year are empty texts.
    expect(sentBody()).toMatchObject({ vehicleMakeId: "MK-HONDA", vehicleSegmentId: null, vehicleModelId: "", vehicleYear: "", productBrandId: TORVEX_ID });
  });

  it("a battery brand box left on \"TORVEX\" sends TORVEX", async () => {
    openPage();
    fireEvent.change(number(), { target: { value: "MH12CD5678" } });
    await tapMake("Hyundai");
    await until(() => expect(boxText("Select Battery Brand")).toBe("TORVEX"));
    fireEvent.click(submit());
    await until(() => expect(writes()).toHaveLength(1));
    expect(sentBody()).toMatchObject({ productBrandId: TORVEX_ID });
  });

  it("a typed pollution expiry date is sent as the field shows it, also after later choices", async () => {
    openPage();
    fireEvent.change(number(), { target: { value: "MH12CD5678" } });
    await tapMake("Hyundai");
    const pollution = screen.getByRole("textbox", { name: "Pollution Expiry Date" });
    // The year is picked while the date is half typed. That choice must neither reset the field
    // nor leave "15-" in the body once the rest has been typed.
    fireEvent.change(pollution, { target: { value: "15-" } });
    await pickWhenReady("Select Vehicle Year", "2020");
    for (const text of ["15-S", "15-Sep-2027"]) fireEvent.change(pollution, { target: { value: text } });
    expect(pollution).toHaveValue("15-Sep-2027");
    fireEvent.click(submit());
    await until(() => expect(writes()).toHaveLength(1));
    expect(sentBody()).toMatchObject({ pollutionExpiryDate: "15-Sep-2027", vehicleYear: "2020" });
  });

  it("two quick taps send one vehicle", async () => {
    openPage();
    fireEvent.change(number(), { target: { value: "MH12CD5678" } });
    fireEvent.click(submit());
    // Nothing is awaited between the taps, so the second comes before the first has been answered.
    fireEvent.click(submit());
    await until(() => expect(screen.getByText("Vehicle details added successfully")).toBeInTheDocument());
    // A second write could arrive after the success text, so the count is taken a little later.
    await pass(100);
    expect(writes()).toHaveLength(1);
  });
});
