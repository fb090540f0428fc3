import { fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { AddVehicleDetailsPage } from "./AddVehicleDetailsPage.tsx";
import { CustomerVehicleSchema } from "./models.ts";
import { pass, registerProfileTest, requestLog, until, WR } from "./profileTestSupport.ts";
import type { VehicleEditState } from "./vehicleEdit.ts";

const ctx = registerProfileTest();

function openPage(state?: VehicleEditState) {
  const router = createMemoryRouter([{ path: "/addVehicleDetails", element: <AddVehicleDetailsPage /> }], {
    initialEntries: [{ pathname: "/addVehicleDetails", state }],
  });
  renderWithDialogHost(<RouterProvider router={router} />);
}

const number = () => screen.getByRole("textbox", { name: "Vehicle Number" });
const submit = () => screen.getByRole("button", { name: "Add Vehicle Details" });
const writes = () => requestLog().filter((r) => (r.method === "POST" || r.method === "PUT") && r.path === `${WR}profile/vehicledetails`);

describe("AddVehicleDetailsPage", () => {
  it.each([
    ["ABCDEFGH", "Invalid vehicle number", 0],
    ["AB12", undefined, 1],
  ])("add: %j gives %s and is sent %i times", async (typed, error, sent) => {
    openPage();
    expect(submit()).toBeDisabled();
    fireEvent.change(number(), { target: { value: typed.toLowerCase() } });
    expect(number()).toHaveValue(typed);
    fireEvent.click(submit());
    await pass(100);
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
    expect(writes()).toHaveLength(sent);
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
    expect(submit()).toBeDisabled();
    fireEvent.change(number(), { target: { value: "MH12AB9999" } });
    fireEvent.click(submit());
    await until(() => expect(screen.getByText("Vehicle details updated successfully")).toBeInTheDocument());
    const [put] = writes();
    expect(put.method).toBe("PUT");
    expect(new URL(put.url).searchParams.get("vehicleDetailsId")).toBe("VD-1001");
    expect(JSON.parse(put.body)).toMatchObject({
      vehicleRegistrationNumber: "MH12AB9999",
      insuranceExpiryDate: "07-Mar-2026",
      vehicleSegmentId: "SG-01-HYUNDAI-SUV",
      vehicleModelId: "MD-HYUNDAI-CRETA",
      vehicleUsageTypeId: "UT-PERSONAL",
    });
    expect(ctx.navigator.back).not.toHaveBeenCalled();
    await pass(1000);
    expect(ctx.navigator.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Vehicle details updated successfully")).toBeNull();
  });
});
