/*
 * Tests the load calculator from entering quantities to opening the HUPS results. The tests wait
 * for the dropdown defaults first, since Calculate refuses a usage load or back-up that is still
 * zero. They check the watts shown, the state handed to the next page, and what a reset keeps or
 * clears.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addFault, dropdown, pick, registerPickerTest, until, WR } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { expectOnePagePushed, renderFitmentPage, shownLocation, tapTwice } from "./fitmentTestSupport.tsx";
import { LoadCalculatorPage } from "./LoadCalculatorPage.tsx";

registerPickerTest();

const open = () => renderFitmentPage(<LoadCalculatorPage />, { path: "/loadCalculator", state: { categoryCode: "03" } });
/**
 * Matches the start of the name only, because a group's button also contains its total, which
 * changes with the quantities.
 */
const group = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });
const tap = (label: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole("button", { name: label }));
};
const total = () => screen.getByTestId("page-total").textContent;
/**
 * A group's text runs on from its name into "Total", so the part before that word is the category
 * name.
 */
const openGroups = () => screen.getAllByTestId("appliance-group").filter((g) => g.dataset.open === "true").map((g) => g.textContent?.split("Total")[0]);

/**
 * The lists arrive separately, so each default, 75% and 4 hours, is awaited on its own.
 */
async function whenLoaded() {
  await until(() => expect(dropdown("Average Usage Load")).toHaveTextContent("75%"));
  await until(() => expect(dropdown("Back-Up \\(hrs\\)")).toHaveTextContent("4"));
}

describe("LoadCalculatorPage", () => {
  it("adds up the load; at zero Calculate alerts; two fans and a TV open the HUPS results for 250 W, once for a double tap", async () => {
    const { router } = open();
    await whenLoaded();
    tap("Calculate");
    await until(() => expect(screen.getByText("Please select all the fields")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "OK" }));

    fireEvent.click(group("Fans"));
    // A minus at 0 must leave 0, not go negative.
    tap("- Ceiling Fan");
    expect(within(screen.getAllByTestId("appliance-row")[0]).getByTestId("quantity")).toHaveTextContent("0");
    tap("+ Ceiling Fan", 2);
    fireEvent.click(group("Entertainment"));
    expect(openGroups()).toEqual(["Entertainment"]);
    tap("+ LED TV");
    expect(total()).toBe("250");
    // Two fans at 75 W make 150 and one TV adds 100, hence 250 in all. The fans still count
    // although their group is now closed.
    expect(screen.getAllByTestId("group-total").map((g) => g.textContent)).toEqual(["150 W", "0 W", "100 W", "0 W", "0 W"]);

    pick("Average Usage Load", "50%");
    tapTwice(screen.getByRole("button", { name: "Calculate" }));
    expect(shownLocation()).toEqual({ path: "/hupsResults", state: { capacity: 250, usageLoadPercentage: 50, backupHours: 4 } });
    await expectOnePagePushed(router, "page-loadCalculator");
  });

  it("a tap on the open group closes it; reset brings 0 back and keeps the open position", async () => {
    open();
    await whenLoaded();
    fireEvent.click(group("Lights"));
    fireEvent.click(group("Lights"));
    expect(openGroups()).toEqual([]);
    fireEvent.click(group("Lights"));
    tap("+ LED Bulb", 12);
    // Twelve bulbs at 9 W each.
    expect(total()).toBe("108");
    pick("Back-Up \\(hrs\\)", "8");

    tap("reset");
    await until(() => expect(total()).toBe("0"));
    expect(openGroups()).toEqual(["Lights"]);
    // The 8 hours picked above must have gone back to the default of 4.
    await whenLoaded();
  });

  it("a reset clears the quantities only: after a failed reload of the usage loads the shown values are the ones sent", async () => {
    open();
    await whenLoaded();
    pick("Average Usage Load", "50%");
    fireEvent.click(group("Fans"));
    tap("+ Ceiling Fan");
    // Added after the first load has finished, so the failure hits the reload that the reset
    // starts.
    addFault({ path: `${WR}fitmentcharts/usageloads`, status: 500, body: "{}" });
    tap("reset");
    await until(() => expect(total()).toBe("0"));
    await until(() => expect(dropdown("Back-Up \\(hrs\\)")).toHaveTextContent("4"));
    // The failed reload publishes no new list, so the earlier choice stays, both here and in the
    // state sent below.
    expect(dropdown("Average Usage Load")).toHaveTextContent("50%");
    tap("+ Ceiling Fan");
    tap("Calculate");
    expect(screen.queryByText("Please select all the fields")).toBeNull();
    // One fan of 75 W, entered after the reset; the fan from before it no longer counts.
    expect(shownLocation()).toEqual({ path: "/hupsResults", state: { capacity: 75, usageLoadPercentage: 50, backupHours: 4 } });
  });

  it("a failed appliance load says so", async () => {
    addFault({ path: `${WR}fitmentcharts/appliances`, status: 500, body: "{}" });
    open();
    await until(() => expect(screen.getByText("No Appliances found!")).toBeInTheDocument());
  });
});
