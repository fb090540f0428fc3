/*
 * Drives the whole picker through its visible controls, from the make grid to the dropdowns and
 * date fields, and checks the records it reports. Most tests follow the same path: render with
 * some props, tap a make or start from a saved vehicle, wait for each list, pick, then compare the
 * last report with what is on screen. Several also read the request log, to prove which endpoints
 * were asked and in what order. Lists load asynchronously, so a pick has to wait for its options.
 * The date tests rely on a controlled clock on which today is 15 June 2025.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VehicleDataBloc, type VehicleDataEvent } from "../../core/masters/vehicles/VehicleDataBloc.ts";
import {
  FuelType,
  ProductBrand,
  VehicleMake,
  VehicleModel,
  VehicleSegment,
  VehicleUsageDto,
  YearItem,
} from "../../core/masters/vehicles/models.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { VehicleModelSelection, type VehicleChange, type VehicleModelSelectionProps } from "./VehicleModelSelection.tsx";
import { VehicleSelection } from "./VehicleSelection.ts";
import { VehicleSelectionCategory as C } from "./VehicleSelectionCategory.ts";
import { WR, dropdown, optionsOf, pass, pick, registerPickerTest, requestLog, shownMakes, until } from "./vehicleTestSupport.tsx";

registerPickerTest();

/**
 * These ids appear both in the reported records and in the request paths, so they must match the
 * ids in the answers the picker receives.
 */
const HYUNDAI = "MK-HYUNDAI";
const HYUNDAI_SUV = "SG-01-HYUNDAI-SUV";
const CRETA = "MD-HYUNDAI-CRETA";

/**
 * Renders with only the given props, so what a test leaves out takes the picker's own default. The
 * props are spread after onChanged, so passing another onChanged would leave reports empty.
 */
function renderPicker(props: Partial<VehicleModelSelectionProps> = {}) {
  const reports: VehicleSelection[] = [];
  // Stores the reported objects themselves and not copies, so a later change to an earlier record
  // would show up in the tests.
  const onChanged = vi.fn((s: VehicleSelection, _how: VehicleChange) => void reports.push(s));
  renderWithDialogHost(<VehicleModelSelection onChanged={onChanged} {...props} />);
  /** The selection as last reported. */
  const last = () => reports[reports.length - 1];
  // Here last() is undefined until the first report, so read its fields only after a make was
  // tapped or another change was made.
  return { onChanged, reports, last };
}

const comboboxShows = (label: string, text: string) => expect(dropdown(label)).toHaveTextContent(text);

/**
 * Waits for the makes to load. The name must be among the logos shown at first, because the helper
 * neither searches nor expands the grid.
 */
async function tapMake(name: string) {
  await until(() => expect(shownMakes()).toContain(name));
  fireEvent.click(screen.getByRole("button", { name }));
}

/** Picks once the dropdown has its list. */
async function pickWhenReady(label: string, option: string) {
  // Waiting for the option itself, not just for the dropdown, avoids picking from a list that is
  // still empty or belongs to an earlier choice.
  await until(() => expect(optionsOf(label)).toContain(option));
  pick(label, option);
}

describe("VehicleModelSelection against the stand-in", () => {
  it("picks a make, segment, model and fuel type; each change is reported as a new record, the last one complete", async () => {
    const { onChanged, reports, last } = renderPicker({ category: C.automotive, fitmentMode: true });
    await tapMake("Hyundai");
    // The tap alone is a complete change: the report already carries both the make's id and the
    // make.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(last().makeId).toBe(HYUNDAI);
    expect(last().make?.brandName).toBe("Hyundai");
    expect(screen.getByRole("button", { name: "Change" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Hyundai" })).toHaveAttribute("src", expect.stringMatching(/^data:image\/svg/));

    // The exact comparison fixes the options and their order, and waits until the whole list is
    // there.
    await until(() => expect(optionsOf("Select Segment")).toEqual(["Hatchback", "Sedan", "SUV"]));
    pick("Select Segment", "SUV");
    expect(last().segmentId).toBe(HYUNDAI_SUV);
    // A segment alone is not enough; for this car the record becomes complete only with the fuel
    // type below.
    expect(last().isComplete(C.automotive)).toBe(false);

    await until(() => expect(optionsOf("Select Model")).toEqual(["Creta", "Tucson", "Venue"]));
    pick("Select Model", "Creta");
    expect(last().modelId).toBe(CRETA);

    await until(() => expect(optionsOf("Select Fuel Type")).toEqual(["CNG", "Petrol"]));
    pick("Select Fuel Type", "Petrol");
    expect(last().fuelTypeId).toBe("FT-PET");
    expect(last().fuelType?.fuelTypeName).toBe("Petrol");
    expect(last().isComplete(C.automotive)).toBe(true);
    // Every report is its own record; an earlier one is never changed afterwards.
    expect(new Set(reports).size).toBe(reports.length);
    // Holds only if the first record was left alone when the segment was picked later.
    expect(reports[0].segmentId).toBeUndefined();
    // Make, segment, model and fuel type give one report each; the lists that load in between add
    // none of their own.
    expect(onChanged).toHaveBeenCalledTimes(4);

    // Keeps the vehicle requests only and cuts the common prefix WR from their paths, adding the
    // category parameter so that it is checked as well.
    const vehiclePaths = requestLog()
      .map((r) => new URL(r.url))
      .filter((u) => u.pathname.includes("/vehicles/"))
      .map((u) => `${u.pathname.slice(WR.length)}?categoryId=${u.searchParams.get("categoryId")}`);
    // Comparing the whole list shows more than the right paths: each step asked once, in the order
    // of the choices, with every request carrying category 01.
    expect(vehiclePaths).toEqual([
      "vehicles/makes?categoryId=01",
      `vehicles/brands/${HYUNDAI}/segments?categoryId=01`,
      `vehicles/brands/${HYUNDAI}/segments/${HYUNDAI_SUV}/models?categoryId=01`,
      `vehicles/brands/${HYUNDAI}/segments/${HYUNDAI_SUV}/models/${CRETA}/fuelTypes?categoryId=01`,
    ]);
  });

  it('"Change" clears segment, model and fuel type, keeps the make and reports it', async () => {
    const { onChanged, last } = renderPicker({ category: C.automotive });
    await tapMake("Hyundai");
    await pickWhenReady("Select Segment", "SUV");
    await pickWhenReady("Select Model", "Creta");
    await pickWhenReady("Select Fuel Type", "Petrol");
    // Kept so that it can be checked again after "Change"; it must still be complete then, which
    // shows that the reset did not touch the earlier record.
    const complete = last();
    expect(complete.isComplete(C.automotive)).toBe(true);
    // A count relative to this point lets the next check prove that "Change" reports exactly once,
    // however many reports came before.
    const calls = onChanged.mock.calls.length;

    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(onChanged).toHaveBeenCalledTimes(calls + 1);
    // The cleared ids become undefined, whereas the capacity is a text and goes back to "".
    expect([last().segmentId, last().modelId, last().fuelTypeId, last().capacity]).toEqual([undefined, undefined, undefined, ""]);
    expect(last().makeId).toBe(HYUNDAI);
    expect(last().isComplete(C.automotive)).toBe(false);
    expect(complete.isComplete(C.automotive)).toBe(true);
    // The picker is back at the make step although the record still holds the old make, so the
    // reported makeId does not tell which step is on screen.
    expect(screen.getByLabelText("Select Make")).toBeInTheDocument();

    // A new make starts new dropdowns with new requests.
    await tapMake("Kia");
    expect(last().makeId).toBe("MK-KIA");
    // Hyundai's list had three segments, so these two can only come from a new request for Kia.
    await until(() => expect(optionsOf("Select Segment")).toEqual(["MUV", "SUV"]));
    expect(dropdown("Select Model")).not.toHaveTextContent("Creta");
  });
});

describe("VehicleModelSelection with a saved vehicle", () => {
  // A function, so each test gets its own record and may alter it, as the fuel type test does.
  // Each id field must agree with the object beside it, for example segmentId with segment.
  const saved = () =>
    new VehicleSelection({
      make: new VehicleMake({ brandId: HYUNDAI, brandName: "Hyundai", brandImage: "" }),
      makeId: HYUNDAI,
      segmentId: HYUNDAI_SUV,
      segment: new VehicleSegment({ segmentId: HYUNDAI_SUV, segmentName: "SUV", segmentCode: "03" }),
      modelId: CRETA,
      model: new VehicleModel({ modelId: CRETA, modelName: "Creta" }),
      fuelTypeId: "FT-CNG",
      fuelType: new FuelType({ fuelTypeId: "FT-CNG", fuelTypeName: "CNG" }),
      usageTypeId: "UT-TAXI",
      usageType: new VehicleUsageDto({ vehicleUsageId: "UT-TAXI", vehicleUsage: "Taxi" }),
      vehicleYear: new YearItem({ year: "2021" }),
      batteryBrand: new ProductBrand({ id: "PB-VOLTMAX", name: "VOLTMAX" }),
      insuranceExpiryDate: "10-Feb-2026",
      pollutionExpiryDate: "03-Mar-2026",
      capacity: "",
    });

  it("opens on the make with its choices shown, asking for models and fuel types before usage types and segments", async () => {
    const events: string[] = [];
    // The real method is taken before the spy replaces it; looked up inside the mock it would be
    // the mock itself and call itself without end.
    const handle = VehicleDataBloc.prototype.handleEvent;
    // A plain function is needed here, because an arrow function would not receive the block as
    // its own this. Passing each event on keeps the real requests running while the kinds are
    // recorded.
    vi.spyOn(VehicleDataBloc.prototype, "handleEvent").mockImplementation(function (this: VehicleDataBloc, e: VehicleDataEvent) {
      events.push(e.kind);
      return handle.call(this, e);
    });
    const initialSelection = saved();
    // All optional rows are switched on, so each saved value has a field in which it can be
    // checked.
    const { onChanged } = renderPicker({
      category: C.automotive,
      initialSelection,
      showUsageType: true,
      extendedFields: true,
      showBatteryBrand: true,
      showVehicleYear: true,
      showPollutionExpiry: true,
      profileMode: true,
    });
    expect(screen.queryByLabelText("Select Make")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Change" })).toBeInTheDocument();
    await until(() => comboboxShows("Select Segment", "SUV"));
    await until(() => comboboxShows("Select Model", "Creta"));
    await until(() => comboboxShows("Select Fuel Type", "CNG"));
    await until(() => comboboxShows("Select Vehicle Usage Type", "Taxi"));
    await until(() => comboboxShows("Select Vehicle Year", "2021"));
    await until(() => comboboxShows("Select Battery Brand", "VOLTMAX"));
    expect(screen.getByRole("textbox", { name: "Insurance Expiry Date" })).toHaveValue("10-Feb-2026");
    expect(screen.getByRole("textbox", { name: "Pollution Expiry Date" })).toHaveValue("03-Mar-2026");
    // Models and fuel types come first because the saved segment and model are already known when
    // the block starts, so there is no need to wait for the segments list. Reordering the start
    // events breaks this check.
    expect(events).toEqual(["models", "fuelTypes", "usageTypes", "segments", "vehicleYears", "productBrands"]);
    // The picker opens past the make grid, so the list of makes is never requested.
    expect(requestLog().map((r) => r.path)).not.toContain(`${WR}vehicles/makes`);
    // showPollutionExpiry also switches the dropdown lists to the customer's own endpoints, hence
    // the profile path.
    expect(requestLog().some((r) => r.path === `${WR}profile/segments`)).toBe(true);
    await pass(1000);
    // A list lacking the saved choice would clear it and report. Silence after all lists have
    // loaded shows that opening a saved vehicle does not count as a change.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a new model empties the saved fuel type, on screen and in the record, until one of its own is picked", async () => {
    const initialSelection = saved();
    // Petrol is chosen on purpose, because Tucson offers it too. The old choice would survive a
    // mere check against the new list, so the test passes only if the model pick itself empties
    // the fuel type.
    initialSelection.fuelTypeId = "FT-PET";
    initialSelection.fuelType = new FuelType({ fuelTypeId: "FT-PET", fuelTypeName: "Petrol" });
    const { last } = renderPicker({ category: C.automotive, initialSelection });
    await until(() => comboboxShows("Select Fuel Type", "Petrol"));
    await pickWhenReady("Select Model", "Tucson");
    expect(last().modelId).toBe("MD-HYUNDAI-TUCSON");
    expect(last().fuelTypeId).toBeUndefined();
    await until(() => expect(optionsOf("Select Fuel Type")).toEqual(["Diesel", "Hybrid", "Petrol"]));
    // Petrol is among the options again but must not be selected.
    expect(dropdown("Select Fuel Type")).not.toHaveTextContent("Petrol");
    // Gives late answers time to arrive; none of them may fill the fuel type back in.
    await pass(1000);
    expect(last().isComplete(C.automotive)).toBe(false);
    pick("Select Fuel Type", "Diesel");
    expect(last().isComplete(C.automotive)).toBe(true);
    // The saved selection it started from is left as it was.
    expect(initialSelection.modelId).toBe(CRETA);
  });

  it('"Change" in extended mode reports; the grid lists the profile makes', async () => {
    const initialSelection = saved();
    const { onChanged, last } = renderPicker({ initialSelection, extendedFields: true, showPollutionExpiry: true, profileMode: true });
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(last().segmentId).toBeUndefined();
    expect(last().makeId).toBe(HYUNDAI);
    // "Change" drops the vehicle's attributes but not the dates, which stay with the record while
    // a new make is chosen.
    expect(last().insuranceExpiryDate).toBe("10-Feb-2026");
    await until(() => expect(shownMakes().length).toBeGreaterThan(0));
    expect(requestLog().some((r) => r.path === `${WR}profile/makes`)).toBe(true);
  });

  it('"Change" drops a prefilled capacity: the next make starts with an empty field', async () => {
    // An electric vehicle, as this category shows the capacity row without a segment choice; the
    // field can therefore be checked right after the next make is tapped.
    const initialSelection = new VehicleSelection({
      make: new VehicleMake({ brandId: "MK-ATHER-ENERGY", brandName: "Ather Energy" }),
      makeId: "MK-ATHER-ENERGY",
      segmentId: "SG-04-ATHER-ENERGY-ELECTRIC-SCOOTER",
      segment: new VehicleSegment({ segmentId: "SG-04-ATHER-ENERGY-ELECTRIC-SCOOTER", segmentName: "Electric Scooter" }),
      modelId: "MD-ATHER-ENERGY-450X",
      model: new VehicleModel({ modelId: "MD-ATHER-ENERGY-450X", modelName: "450X" }),
    });
    renderPicker({ category: C.electric, initialSelection, prefillCapacity: true, capacityText: "120", showUsageType: true });
    expect(screen.getByRole("textbox", { name: "Enter Capacity" })).toHaveValue("120");
    // Hidden although showUsageType is set, because the category does not allow the usage type.
    expect(screen.queryByRole("combobox", { name: /^Select Vehicle Usage Type/ })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    await tapMake("Ola Electric");
    // The prefilled "120" applies to the first make only; the capacityText prop is still "120"
    // here and must not be used a second time.
    expect(screen.getByRole("textbox", { name: "Enter Capacity" })).toHaveValue("");
    await pass(100);
  });
});

describe("VehicleModelSelection expiry dates", () => {
  // Tapping a make opens the step with the date fields and produces a first report, so last() is
  // defined in the tests that use this helper.
  async function extendedPicker() {
    const { onChanged, last } = renderPicker({ extendedFields: true, showPollutionExpiry: true, profileMode: true });
    await tapMake("Honda");
    return { onChanged, last };
  }
  // The field's label is part of the button's name, which tells the two calendar buttons apart.
  const calendarButton = (label: string) => screen.getByRole("button", { name: `${label}: Select Date` });

  it("dismissing the calendar on an empty insurance date fills in today and reports it", async () => {
    const { onChanged, last } = await extendedPicker();
    const insurance = screen.getByRole("textbox", { name: "Insurance Expiry Date" });
    // The insurance date cannot be typed, so the calendar is its only way in; the pollution date
    // accepts both.
    expect(insurance).toHaveAttribute("readonly");
    fireEvent.click(calendarButton("Insurance Expiry Date"));
    expect(screen.getByTestId("calendar-headline")).toHaveTextContent("Sun, Jun 15");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Advancing by 0 ms lets the closed dialog's pending promises run, and act applies the
    // resulting state before the field is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Cancelling is not without effect on an empty field: today's date is written and reported as
    // a pick.
    expect(insurance).toHaveValue("15-Jun-2025");
    expect(last().insuranceExpiryDate).toBe("15-Jun-2025");
    expect(onChanged).toHaveBeenLastCalledWith(last(), "picked");
  });

  it("the calendar starts at the field's date, and on today for a typed text it cannot read", async () => {
    const { onChanged, last } = await extendedPicker();
    const pollution = screen.getByRole("textbox", { name: "Pollution Expiry Date" });
    // Typed text is taken as it stands, with no check on its form, and is reported as "typed".
    fireEvent.change(pollution, { target: { value: "next march" } });
    expect(pollution).toHaveValue("next march");
    expect(last().pollutionExpiryDate).toBe("next march");
    expect(onChanged).toHaveBeenLastCalledWith(last(), "typed");

    fireEvent.click(calendarButton("Pollution Expiry Date"));
    // "next march" gives no date to start from, so the calendar opens on today instead of failing.
    expect(screen.getByTestId("calendar-headline")).toHaveTextContent("Sun, Jun 15");
    // From June, one step forward reaches July, where the 20th can be clicked.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: /July 20, 2025/ }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pollution).toHaveValue("20-Jul-2025");
    expect(last().pollutionExpiryDate).toBe("20-Jul-2025");

    fireEvent.click(calendarButton("Pollution Expiry Date"));
    // The calendar reads back the "20-Jul-2025" it wrote, so reopening starts at the chosen day
    // and no longer at today.
    expect(screen.getByTestId("calendar-headline")).toHaveTextContent("Sun, Jul 20");
    // Jumps by year and month at once, written as "2031-07", instead of stepping through six years
    // of months.
    fireEvent.change(screen.getByLabelText("Choose Month and Year"), { target: { value: "2031-07" } });
    fireEvent.click(screen.getByRole("button", { name: /July 4, 2031/ }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Days below ten are padded to two digits, so 4 July becomes "04-Jul-2031".
    expect(pollution).toHaveValue("04-Jul-2031");
  });
});
