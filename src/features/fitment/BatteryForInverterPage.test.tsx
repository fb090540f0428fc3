import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { answerOnce, dropdown, optionsOf, pick, registerPickerTest, until, WR } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { BatteryForInverterPage } from "./BatteryForInverterPage.tsx";
import { renderFitmentPage, shownLocation } from "./fitmentTestSupport.tsx";

registerPickerTest();

const calculate = () => screen.getByRole("button", { name: "Calculate" });
const open = () => renderFitmentPage(<BatteryForInverterPage />, { path: "/batteryForInverter", state: { categoryCode: "03" } });

async function whenLoaded() {
  await until(() => expect(dropdown("Average Usage Load")).toHaveTextContent("75%"));
  await until(() => expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toHaveLength(5));
}

describe("BatteryForInverterPage", () => {
  it("opens on 1 battery, 4 hours and the third usage load; a capacity enables Calculate, which opens the results", async () => {
    open();
    await whenLoaded();
    expect(dropdown("No of Batteries")).toHaveTextContent("1");
    expect(dropdown("Back-Up \\(hrs\\)")).toHaveTextContent("4");
    expect(optionsOf("No of Batteries")).toEqual(["1", "2", "3", "4", "6", "8", "10", "15", "30"]);
    expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toEqual(["600 VA", "850 VA", "1100 VA", "1500 VA", "2000 VA"]);
    expect(calculate()).toBeDisabled();

    pick("Capacity in VA of H-UPS/Inverter", "850 VA");
    pick("Back-Up \\(hrs\\)", "6");
    expect(calculate()).toBeEnabled();
    fireEvent.click(calculate());
    expect(shownLocation()).toEqual({ path: "/inverterBatteryResults", state: { capacity: 850, noOfBatteries: 1, usageLoadPercentage: 75, backupHours: 6 } });
  });

  it("a capacity of 0 VA keeps Calculate disabled; reset empties the capacity and disables it again", async () => {
    answerOnce(`${WR}fitmentcharts/capacitiesforhups`, { status: 200, data: { capacityList: [{ capacityRange: "None", capacityInVa: 0 }, { capacityRange: "600 VA", capacityInVa: 600 }] } });
    open();
    await until(() => expect(dropdown("Average Usage Load")).toHaveTextContent("75%"));
    await until(() => expect(optionsOf("Capacity in VA of H-UPS/Inverter")).toEqual(["None", "600 VA"]));
    pick("Capacity in VA of H-UPS/Inverter", "None");
    expect(calculate()).toBeDisabled();
    pick("Capacity in VA of H-UPS/Inverter", "600 VA");
    expect(calculate()).toBeEnabled();

    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    expect(calculate()).toBeDisabled();
    await whenLoaded();
    expect(dropdown("Capacity in VA of H-UPS/Inverter")).not.toHaveTextContent(/\d+ VA/);
    expect(dropdown("Back-Up \\(hrs\\)")).toHaveTextContent("4");
    expect(calculate()).toBeDisabled();
  });
});
