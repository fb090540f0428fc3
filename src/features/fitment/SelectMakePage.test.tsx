/*
 * Clicks through the vehicle picker as a user would and checks when "Search Battery" becomes
 * available and which criteria reach the results route. Each choice loads the options of the next,
 * so the helpers wait for an option to appear before choosing it. A car needs make, segment, model
 * and fuel; an electric vehicle is complete without the fuel.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { optionsOf, pick, registerPickerTest, requestLog, shownMakes, until } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { expectOnePagePushed, renderFitmentPage, shownLocation, tapTwice } from "./fitmentTestSupport.tsx";
import { SelectMakePage } from "./SelectMakePage.tsx";

registerPickerTest();

/**
 * Looks the button up afresh on each call, so a check sees its state after the latest choice.
 */
const searchBattery = () => screen.getByRole("button", { name: "Search Battery" });

/**
 * Picking before the option has loaded would fail, so this waits for it first.
 */
async function pickWhenReady(label: string, option: string) {
  await until(() => expect(optionsOf(label)).toContain(option));
  pick(label, option);
}

async function tapMake(name: string) {
  await until(() => expect(shownMakes()).toContain(name));
  fireEvent.click(screen.getByRole("button", { name }));
}

function open(categoryCode: string) {
  return renderFitmentPage(<SelectMakePage />, { path: "/selectMake", state: { categoryCode } });
}

describe("SelectMakePage", () => {
  it("a car needs its fuel type; the make's Change disables the button again; a new vehicle opens the results, once for a double tap", async () => {
    const { router } = open("01");
    expect(screen.getByText("Automotive")).toBeInTheDocument();
    await tapMake("Maruti Suzuki");
    await pickWhenReady("Select Segment", "Hatchback");
    await pickWhenReady("Select Model", "Swift");
    expect(searchBattery()).toBeDisabled();
    await pickWhenReady("Select Fuel Type", "Petrol");
    expect(searchBattery()).toBeEnabled();

    // The picker reports the cleared choices, so the button follows them.
    fireEvent.click(screen.getAllByRole("button", { name: "Change" })[1]);
    expect(searchBattery()).toBeDisabled();
    // No choice so far may have left the page; only the search button navigates.
    expect(screen.queryByTestId("location")).toBeNull();

    await tapMake("Hyundai");
    await pickWhenReady("Select Segment", "SUV");
    await pickWhenReady("Select Model", "Creta");
    await pickWhenReady("Select Fuel Type", "CNG");
    // Both taps land on an enabled button. The page's tap guard has to let just the first one
    // through.
    tapTwice(searchBattery());
    // All the ids belong to the second vehicle, which shows that nothing of the Swift chosen
    // earlier is left over. The capacity was never chosen and is sent as "".
    expect(shownLocation()).toEqual({
      path: "/batterySearchResults",
      state: {
        categoryCode: "01",
        brandId: "MK-HYUNDAI",
        segmentId: "SG-01-HYUNDAI-SUV",
        modelId: "MD-HYUNDAI-CRETA",
        fuelTypeId: "FT-CNG",
        modelName: "Creta",
        fuelTypeName: "CNG",
        capacity: "",
      },
    });
    await expectOnePagePushed(router, "page-selectMake");
  });

  it("an electric vehicle is complete with segment and model", async () => {
    open("04");
    await tapMake("Ather Energy");
    await pickWhenReady("Select Segment", "Electric Scooter");
    expect(searchBattery()).toBeDisabled();
    await pickWhenReady("Select Model", "450X");
    expect(searchBattery()).toBeEnabled();
    fireEvent.click(searchBattery());
    // A fuel that was not chosen arrives as an empty string, not as undefined.
    expect(shownLocation().state).toMatchObject({ categoryCode: "04", modelName: "450X", fuelTypeId: "", fuelTypeName: "" });
  });

  it("asks for no usage types, which the chart never shows (a guest may not ask for them)", async () => {
    open("01");
    await tapMake("Maruti Suzuki");
    await pickWhenReady("Select Segment", "Hatchback");
    await pickWhenReady("Select Model", "Swift");
    // Checked only after a model has been picked, so that requests set off by the earlier choices
    // are already in the log.
    expect(requestLog().filter((r) => r.url.includes("usagetypes"))).toEqual([]);
  });
});
