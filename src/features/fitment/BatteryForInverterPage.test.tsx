/*
 * Drives the inverter form through its dropdowns and checks what the boxes show, whether Calculate
 * is enabled and which search reaches the results page. The order of the steps matters: a fault
 * added before open() meets the first load, one added after whenLoaded() meets the reload that
 * reset starts. The expected searches rest on the defaults of the sample lists: 1 battery, 75% and
 * 4 hours, with no default among the five capacities.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addFault, answerOnce, dropdown, optionsOf, pass, pick, registerPickerTest, until, WR } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { BatteryForInverterPage } from "./BatteryForInverterPage.tsx";
import { expectOnePagePushed, renderFitmentPage, shownLocation, tapTwice } from "./fitmentTestSupport.tsx";

registerPickerTest();

const calculate = () => screen.getByRole("button", { name: "Calculate" });
const open = () => renderFitmentPage(<BatteryForInverterPage />, { path: "/batteryForInverter", state: { categoryCode: "03" } });

/**
 * Waits for the two lists the tests act on. On a first load the 75% appears only once the usage
 * loads are in, and the count of five tells the usual capacities from the two-entry list used
 * below.
 */
async function whenLoaded() {
  await until(() => expect(dropdown("Average Usage Load")).toHaveTextContent("75%"));
  await until(() => expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toHaveLength(5));
}

describe("BatteryForInverterPage", () => {
  it("opens on 1 battery, 4 hours and the third usage load; a capacity enables Calculate, which opens the results once for a double tap", async () => {
    const { router } = open();
    await whenLoaded();
    expect(dropdown("No of Batteries")).toHaveTextContent("1");
    expect(dropdown("Back-Up \\(hrs\\)")).toHaveTextContent("4");
    expect(optionsOf("No of Batteries")).toEqual(["1", "2", "3", "4", "6", "8", "10", "15", "30"]);
    expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toEqual(["600 VA", "850 VA", "1100 VA", "1500 VA", "2000 VA"]);
    expect(calculate()).toBeDisabled();

    pick("Capacity in VA of H-UPS/Inverter", "850 VA");
    pick("Back-Up \\(hrs\\)", "6");
    expect(calculate()).toBeEnabled();
    tapTwice(calculate());
    // Only the capacity and the hours were picked. The 1 battery and the 75% are defaults, which
    // go into the search just as picked values do.
    expect(shownLocation()).toEqual({ path: "/inverterBatteryResults", state: { capacity: 850, noOfBatteries: 1, usageLoadPercentage: 75, backupHours: 6 } });
    await expectOnePagePushed(router, "page-batteryForInverter");
  });

  it("a capacity of 0 VA keeps Calculate disabled; reset empties the capacity and disables it again", async () => {
    // Meant for the first capacity request alone: the reload after reset brings the usual five,
    // which whenLoaded() waits for. Two entries are also enough for the box to start without a
    // default.
    answerOnce(`${WR}fitmentcharts/capacitiesforhups`, { status: 200, data: { capacityList: [{ capacityRange: "None", capacityInVa: 0 }, { capacityRange: "600 VA", capacityInVa: 600 }] } });
    open();
    await until(() => expect(dropdown("Average Usage Load")).toHaveTextContent("75%"));
    await until(() => expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toEqual(["None", "600 VA"]));
    pick("Capacity in VA of H-UPS/Inverter", "None");
    // An entry is chosen here, but its 0 VA equals the value that stands for no choice, so the
    // form still counts as incomplete.
    expect(calculate()).toBeDisabled();
    pick("Capacity in VA of H-UPS/Inverter", "600 VA");
    expect(calculate()).toBeEnabled();

    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    expect(calculate()).toBeDisabled();
    await whenLoaded();
    // The pattern needs a figure before VA, so it matches any capacity entry but not the field's
    // own label.
    expect(dropdown("Capacity in VA of H-UPS/Inverter")).not.toHaveTextContent(/\d+ VA/);
    expect(dropdown("Back-Up \\(hrs\\)")).toHaveTextContent("4");
    expect(calculate()).toBeDisabled();
  });

  it.each([
    ["an HTTP 500", { status: 500, body: "<html><body><h1>500</h1></body></html>" }, "Error on data"],
    ["a JSON 204 with its message", { body: JSON.stringify({ status: 204, errorMessage: "No usage loads" }) }, "No usage loads"],
  ])("a usage-load reload after reset failing with %s: the box and the search agree, and the failure is worded", async (_name, fault, words) => {
    open();
    await whenLoaded();
    // Differs from the default of 75%, so a pick that wrongly outlived the reset would show.
    pick("Average Usage Load", "50%");
    pick("Capacity in VA of H-UPS/Inverter", "850 VA");
    // Added only now, so the first load succeeds and there is a list on show for the failed reload
    // to leave in place.
    addFault({ path: `${WR}fitmentcharts/usageloads`, ...fault });
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    await until(() => expect(screen.getByRole("alert")).toHaveTextContent(words));
    // Checks again after more time has gone by, so a late redraw that brought the old picks back
    // would be noticed.
    await pass(600);
    expect(dropdown("Capacity in VA of H-UPS/Inverter")).not.toHaveTextContent(/\d+ VA/);
    // The list on show stays; the box shows its default, and so does the search.
    expect(dropdown("Average Usage Load")).toHaveTextContent("75%");
    // The words must come from the error's message or the general text, never from the raw reply.
    expect(screen.getByRole("alert")).not.toHaveTextContent(/html|204|status/i);
    pick("Capacity in VA of H-UPS/Inverter", "600 VA");
    expect(calculate()).toBeEnabled();
    fireEvent.click(calculate());
    // The 50% picked before the reset must not survive here: the search takes 75, the third entry
    // of the list that stayed, as the box does.
    expect(shownLocation()).toEqual({ path: "/inverterBatteryResults", state: { capacity: 600, noOfBatteries: 1, usageLoadPercentage: 75, backupHours: 4 } });
  });

  it("a capacity reload after reset failing: the capacity box is emptied with the page's capacity, and the failure is worded", async () => {
    open();
    await whenLoaded();
    pick("Capacity in VA of H-UPS/Inverter", "850 VA");
    expect(calculate()).toBeEnabled();
    addFault({ path: `${WR}fitmentcharts/capacitiesforhups`, status: 503, body: "{}" });
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    await until(() => expect(screen.getByRole("alert")).toHaveTextContent("Error on data"));
    await pass(600);
    expect(dropdown("Capacity in VA of H-UPS/Inverter")).not.toHaveTextContent(/\d+ VA/);
    // The five old capacities are still listed, but a list of that length has no default, so
    // without the pick the capacity is 0.
    expect(calculate()).toBeDisabled();
    // The capacities on show can still be picked; a later load that succeeds clears the words.
    pick("Capacity in VA of H-UPS/Inverter", "1100 VA");
    expect(calculate()).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    await until(() => expect(screen.queryByRole("alert")).toBeNull());
    // This reset dropped the 1100 VA as well, so clearing the failure does not by itself make the
    // form complete.
    expect(calculate()).toBeDisabled();
  });

  it("a first usage-load load failing leaves the box empty with its words; Calculate stays off", async () => {
    addFault({ path: `${WR}fitmentcharts/usageloads`, status: 500, body: "{}" });
    open();
    await until(() => expect(screen.getByRole("alert")).toHaveTextContent("Error on data"));
    await until(() => expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toHaveLength(5));
    pick("Capacity in VA of H-UPS/Inverter", "850 VA");
    expect(dropdown("Average Usage Load")).not.toHaveTextContent(/\d+%/);
    // Without a list there is no default either: the usage load counts as 0, and a capacity alone
    // does not complete the form.
    expect(calculate()).toBeDisabled();
  });
});
