/*
 * Exercises the attribute selector on its own, with a real form behind it and prepared answers for
 * its requests. A harness component owns the form, seeds it with a make and turns the form's
 * values into a selection at each report, so the tests can check rows on screen, reported records
 * and logged requests together. Answers have to be registered before rendering, because the
 * selector asks for its segments as soon as it starts. One group covers which rows are visible,
 * the other what a choice clears, reports and requests.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { useAppForm } from "../forms/useAppForm.ts";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { VehicleAttributeSelector, type VehicleAttributeSelectorProps } from "./VehicleAttributeSelector.tsx";
import type { VehicleChange } from "./VehicleModelSelection.tsx";
import { selectionOfValues, vehicleValuesOf, type VehicleValues } from "./vehicleValues.ts";
import { VehicleSelection } from "./VehicleSelection.ts";
import { VehicleSelectionCategory as C } from "./VehicleSelectionCategory.ts";
import { WR, answerOnce, dropdown, optionsOf, pass, pick, registerPickerTest, requestLog, until } from "./vehicleTestSupport.tsx";

registerPickerTest();

/**
 * The brandId ends up in the request paths, so the answers registered below must use the same
 * "MK-T".
 */
const MAKE = new VehicleMake({ brandId: "MK-T", brandName: "Test Make" });

/**
 * What a test may override through renderSelector; the omitted props are supplied by the harness
 * or by renderSelector's own parameters.
 */
type SelectorFlags = Omit<VehicleAttributeSelectorProps, "form" | "onChanged" | "category" | "fitmentMode">;

/**
 * A component is needed because useAppForm is a hook. The selector only says how a change came
 * about, so the harness reads the form at that moment; this works because the selector writes its
 * values before it calls onChanged.
 */
function Harness(props: SelectorFlags & { category: C; fitmentMode: boolean; onChanged: (s: VehicleSelection, how: VehicleChange) => void }) {
  const { onChanged, ...rest } = props;
  const form = useAppForm<VehicleValues>({ defaultValues: vehicleValuesOf(new VehicleSelection({ make: MAKE, makeId: "MK-T" }), "") });
  return <VehicleAttributeSelector {...rest} form={form} onChanged={(how) => onChanged(selectionOfValues(form.getValues()), how)} />;
}

/**
 * The extra flags are spread last and so win over the defaults, as with showUsageType: false
 * further down.
 */
function renderSelector(category: C, fitmentMode: boolean, extra: Partial<SelectorFlags> = {}) {
  const reports: VehicleSelection[] = [];
  const onChanged = vi.fn<(s: VehicleSelection, how: VehicleChange) => void>((s) => void reports.push(s));
  renderWithDialogHost(
    <Harness
      onChanged={onChanged}
      category={category}
      showBatteryBrand={false}
      extendedFields={false}
      showVehicleYear={false}
      showPollutionExpiry={false}
      showUsageType
      fitmentMode={fitmentMode}
      {...extra}
    />,
  );
  /** The selection as last reported. */
  const last = () => reports[reports.length - 1] ?? new VehicleSelection();
  // last is a function, so each call sees the newest report; before the first one it gives an
  // empty selection instead of undefined.
  return { last, onChanged };
}

/**
 * The query variants return null for a missing row instead of throwing, so hidden rows can be
 * compared as false. The patterns tie down only the start of a dropdown's name; the capacity field
 * must match exactly.
 */
const rows = () => ({
  segment: screen.queryByRole("combobox", { name: /^Select Segment/ }) !== null,
  model: screen.queryByRole("combobox", { name: /^Select Model/ }) !== null,
  fuelType: screen.queryByRole("combobox", { name: /^Select Fuel Type/ }) !== null,
  capacity: screen.queryByRole("textbox", { name: "Enter Capacity" }) !== null,
  usageType: screen.queryByRole("combobox", { name: /^Select Vehicle Usage Type/ }) !== null,
});

/**
 * Only the code of the segment "Chosen" varies, since that code is what drives the visibility
 * rule; "Other" gives tests a second segment to switch to.
 */
const answerSegments = (code: string) =>
  answerOnce(`${WR}vehicles/brands/MK-T/segments`, {
    status: 200,
    data: {
      segments: [
        { segmentId: "SG-X", segmentName: "Chosen", segmentCode: code },
        { segmentId: "SG-Y", segmentName: "Other", segmentCode: "01" },
      ],
    },
  });

type Shown = [fuelType: boolean, capacity: boolean];

// The rows before a choice depend on the category alone; the fitment rule and the segment code
// come into play once a segment is picked. An inverter, for example, starts with capacity, then
// swaps it for fuel type under the fitment rule but keeps it without.
describe("VehicleAttributeSelector visibility", () => {
  // fitment rule, category, code of the chosen segment, rows before a segment is chosen, rows after
  it.each<[boolean, C, string, Shown, Shown]>([
    [true, C.electric, "03", [false, true], [false, false]],
    [true, C.automotive, "03", [true, false], [true, false]],
    [true, C.motorcycle, "01", [true, false], [true, false]],
    [true, C.inverterHUPS, "01", [false, true], [true, false]],
    [true, C.others, "07", [false, false], [false, false]],
    [true, C.others, "06", [false, false], [true, false]],
    [false, C.electric, "03", [false, true], [false, true]],
    [false, C.inverterHUPS, "01", [false, true], [false, true]],
    [false, C.automotive, "07", [true, false], [true, false]],
    [false, C.motorcycle, "02", [true, false], [true, false]],
    [false, C.others, "07", [false, false], [false, true]],
    [false, C.others, "06", [false, false], [true, false]],
  ])("fitment rule %s, %s, segment code %s", async (fitmentMode, category, code, before, after) => {
    answerSegments(code);
    renderSelector(category, fitmentMode);
    await until(() => expect(screen.getByRole("combobox", { name: /^Select Segment/ })).toBeInTheDocument());
    // The usage type follows the category and not the segment, so the same value is expected
    // before and after the pick.
    const carOrTwoWheeler = category === C.automotive || category === C.motorcycle;
    expect(rows()).toEqual({ segment: true, model: true, fuelType: before[0], capacity: before[1], usageType: carOrTwoWheeler });
    // Retried because the segment options arrive only with the answer to the request.
    await until(() => pick("Select Segment", "Chosen"));
    expect(rows()).toEqual({ segment: true, model: true, fuelType: after[0], capacity: after[1], usageType: carOrTwoWheeler });
  });

  it("the usage type stays hidden without the flag, even for cars", async () => {
    // The row needs both the flag and a category that allows it. The table above shows it for cars
    // with the flag on, so here the flag alone hides it.
    renderSelector(C.automotive, false, { showUsageType: false });
    await until(() => expect(screen.getByRole("combobox", { name: /^Select Segment/ })).toBeInTheDocument());
    expect(rows().usageType).toBe(false);
  });
});

describe("VehicleAttributeSelector choices", () => {
  it("choosing the chosen segment again neither reports nor asks for models", async () => {
    answerSegments("01");
    const { onChanged, last } = renderSelector(C.automotive, true);
    await until(() => pick("Select Segment", "Chosen"));
    // Gives the models request time to go out, so that the count of 1 below is a settled starting
    // point.
    await pass(100);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(last().segmentId).toBe("SG-X");
    // Fuel type paths also contain "/models/" but end in "/fuelTypes", so they are not counted.
    const modelRequests = () => requestLog().filter((r) => r.path.endsWith("/models")).length;
    expect(modelRequests()).toBe(1);
    // The selector returns early when the picked item has the id already held; without that, this
    // pick would clear the model and load the list again.
    pick("Select Segment", "Chosen");
    await pass(100);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(modelRequests()).toBe(1);
  });

  it("a typed capacity keeps digits only, is reported as typed and is cleared by a new model", async () => {
    answerSegments("01");
    answerOnce(`${WR}vehicles/brands/MK-T/segments/SG-X/models`, {
      status: 200,
      data: { models: [{ modelId: "MD-1", modelName: "One" }, { modelId: "MD-2", modelName: "Two" }] },
    });
    const { onChanged, last } = renderSelector(C.electric, false);
    await until(() => pick("Select Segment", "Chosen"));
    const capacity = screen.getByRole("textbox", { name: "Enter Capacity" });
    // Everything but digits is dropped, so "12a0 Ah" becomes "120" in the field and in the report
    // alike.
    fireEvent.change(capacity, { target: { value: "12a0 Ah" } });
    expect(capacity).toHaveValue("120");
    expect(last().capacity).toBe("120");
    expect(onChanged).toHaveBeenLastCalledWith(expect.anything(), "typed");
    // One report for the segment and one for the typed text.
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Picking a model writes the model and empties the capacity before reporting, so both changes
    // arrive in a single third report.
    await until(() => pick("Select Model", "Two"));
    expect(last().capacity).toBe("");
    expect(screen.getByRole("textbox", { name: "Enter Capacity" })).toHaveValue("");
    expect(last().modelId).toBe("MD-2");
    expect(onChanged).toHaveBeenLastCalledWith(expect.anything(), "picked");
    expect(onChanged).toHaveBeenCalledTimes(3);
    // Gives the fuel type request started by the model pick time to finish before the test ends.
    await pass(100);
  });

  it("after a segment change the model held before can be picked again, asks its fuel types and completes the vehicle", async () => {
    answerSegments("01");
    // Both segments offer the very same model id. Since the selector ignores a pick of the model
    // it already holds, the second pick of "One" counts only if the segment change has cleared the
    // first.
    const sameModel = { status: 200, data: { models: [{ modelId: "MD-1", modelName: "One" }] } };
    answerOnce(`${WR}vehicles/brands/MK-T/segments/SG-X/models`, sameModel);
    answerOnce(`${WR}vehicles/brands/MK-T/segments/SG-Y/models`, sameModel);
    // The fuel type ids carry the segment, FT-SG-X or FT-SG-Y, so the last checks can tell which
    // segment the list was requested for.
    for (const segment of ["SG-X", "SG-Y"]) {
      answerOnce(`${WR}vehicles/brands/MK-T/segments/${segment}/models/MD-1/fuelTypes`, {
        status: 200,
        data: { fuelTypes: [{ fuelTypeId: `FT-${segment}`, fuelTypeName: `Petrol ${segment}` }] },
      });
    }
    const { last } = renderSelector(C.automotive, false);
    await until(() => pick("Select Segment", "Chosen"));
    await until(() => pick("Select Model", "One"));
    await until(() => pick("Select Fuel Type", "Petrol SG-X"));
    expect(last().isComplete(C.automotive)).toBe(true);

    pick("Select Segment", "Other");
    // Checked without waiting: the old model and fuel type must be gone at once, not only when the
    // new lists arrive.
    expect([last().modelId, last().model, last().fuelTypeId, last().fuelType]).toEqual([undefined, undefined, undefined, undefined]);
    expect(dropdown("Select Model")).not.toHaveTextContent("One");
    await until(() => expect(optionsOf("Select Model")).toEqual(["One"]));
    pick("Select Model", "One");
    expect(last().modelId).toBe("MD-1");
    await until(() => pick("Select Fuel Type", "Petrol SG-Y"));
    expect(last().fuelTypeId).toBe("FT-SG-Y");
    expect(last().isComplete(C.automotive)).toBe(true);
  });
});
