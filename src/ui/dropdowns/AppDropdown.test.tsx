/*
 * Checks what `AppDropdown` shows and what it reports as lists arrive on its stream. `setup`
 * renders a dropdown on an empty stream, `deliver` pushes a list into it, and the small helpers
 * below open the menu, choose an option and move the fake clock. The dropdowns here hold their own
 * choice, without the owner's `value`. Many tests turn on the identity of the list object, because
 * each new array gets a new field.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueStream } from "../../core/stream.ts";
import { closeAllDialogs } from "../dialogs/dialogHost.tsx";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { AppDropdown } from "./AppDropdown.tsx";
import type { DropdownItem, DropdownListKind } from "./DropdownItem.ts";
import { SINGLE_ITEM_REPORT_DELAY_MS } from "./LabeledDropdownField.tsx";

type Item = DropdownItem & Record<string, unknown>;

/**
 * The id defaults to the label, so items built by separate calls with the same label match by id
 * although they are different objects.
 */
function item(listKind: DropdownListKind, label: string, itemId = label): Item {
  return { listKind, label, itemId };
}
/**
 * Each call builds a new array of new items, which the dropdown takes as a new list even when the
 * contents are equal.
 */
const list = (kind: DropdownListKind, ...labels: string[]) => labels.map((l) => item(kind, l));

beforeEach(() => vi.useFakeTimers());
// The first tests leave a toast open: they move the clock 500 ms, less than the 2000 ms a toast
// stays.
afterEach(() => {
  act(() => closeAllDialogs());
  vi.useRealTimers();
});

/**
 * `props` is spread last, so a test can override the default label or add other props.
 */
function setup(props: Partial<Parameters<typeof AppDropdown<Item>>[0]> = {}) {
  const stream = new ValueStream<Item[]>();
  const onChanged = vi.fn<(item: Item) => void>();
  const view = renderWithDialogHost(
    <AppDropdown<Item> items={stream} onChanged={onChanged} fieldLabel="Select Model" {...props} />,
  );
  const deliver = (items: Item[]) => act(() => stream.add(items));
  return { stream, onChanged, deliver, ...view };
}

const field = () => screen.getByRole("combobox");
/**
 * With nothing chosen and no hint, the field renders an empty element, so this is exactly "".
 */
const shownText = () => field().textContent;
const needsChoice = () => document.querySelector("[data-needs-choice]")!.getAttribute("data-needs-choice");

/**
 * MUI's Select opens on mouse down; a click event alone does not open it.
 */
function open() {
  fireEvent.mouseDown(field());
}
const optionLabels = () => within(screen.getByRole("listbox")).getAllByRole("option").map((o) => o.textContent);
function choose(label: string) {
  open();
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: label }));
}
function tick(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

describe("AppDropdown before any list", () => {
  it.each([
    ["never delivers", (_s: ValueStream<Item[]>) => undefined],
    ["fails", (s: ValueStream<Item[]>) => act(() => s.addError(new Error("boom")))],
  ])("a stream that %s shows the label alone; a tap shows the No Data Found toast", (_name, feed) => {
    // Neither case gives a snapshot of kind "value", so the dropdown stays in its waiting form,
    // whose wrapper shows the toast when a click bubbles up to it.
    const { stream, onChanged } = setup();
    feed(stream);
    expect(screen.getByText("Select Model")).toBeInTheDocument();
    fireEvent.click(field());
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("No Data Found");
    // The waiting field starts the delayed report as well, but its list is empty, so nothing is
    // reported when the timer fires.
    tick(SINGLE_ITEM_REPORT_DELAY_MS);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("draws a required label without its star and then a red one", () => {
    setup({ fieldLabel: "Select Brand*" });
    const label = screen.getByText("Select Brand", { exact: false });
    // `FieldLabel` cuts the last character and adds the star in a span of its own, so the whole
    // text still reads "Select Brand*".
    expect(label.textContent).toBe("Select Brand*");
    const star = within(label).getByText("*");
    expect(star).toHaveStyle({ color: "#F44336" });
  });
});

describe("AppDropdown with a list", () => {
  it("an empty list gives a plain field; a list without a choice calls for one", () => {
    const { deliver } = setup();
    // An empty list is still a delivered list: the waiting wrapper with its toast is gone, and
    // with no items there is nothing to choose.
    deliver([]);
    expect(needsChoice()).toBe("false");
    fireEvent.click(field());
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    deliver(list("VehicleModel", "A", "B"));
    expect(needsChoice()).toBe("true");
    choose("B");
    expect(needsChoice()).toBe("false");
  });

  it("shows the owner's new label and hint (a new language) before and after its list, the choice kept", () => {
    const { stream, onChanged, rerender, deliver } = setup({ hint: "Choose" });
    // The same stream and callback are passed again, so only the texts change and the dropdown
    // keeps its state.
    const relabel = (fieldLabel: string, hint: string) =>
      rerender(<AppDropdown<Item> items={stream} onChanged={onChanged} fieldLabel={fieldLabel} hint={hint} />);
    relabel("मॉडल चुनें", "चुनें");
    expect(screen.getByText("मॉडल चुनें")).toBeInTheDocument();
    expect(shownText()).toBe("चुनें");
    deliver(list("VehicleModel", "A", "B"));
    choose("B");
    // The field's key comes from the list object, not the label, so a new label does not remount
    // the field and B stays chosen.
    relabel("Select Model", "Choose");
    expect(screen.getByText("Select Model")).toBeInTheDocument();
    expect(shownText()).toBe("B");
  });

  it.each<[DropdownListKind, string[], string[]]>([
    ["VehicleModel", ["beta", "Alpha", "gamma"], ["Alpha", "beta", "gamma"]],
    ["UsageLoad", ["50%", "10%", "30%"], ["50%", "10%", "30%"]],
    ["IncentiveMonth", ["MAR", "JAN", "FEB"], ["MAR", "JAN", "FEB"]],
  ])("offers a %s list in its order", (kind, given, offered) => {
    const { deliver } = setup();
    const delivered = list(kind, ...given);
    deliver(delivered);
    open();
    expect(optionLabels()).toEqual(offered);
    // Sorting happens in place, so the delivered array itself changes order. The two kinds in
    // `UNSORTED_DROPDOWN_KINDS` are left as they came.
    expect(delivered.map((i) => i.label)).toEqual(offered);
  });

  it("reports a user's choice", () => {
    const { deliver, onChanged } = setup();
    const models = list("VehicleModel", "A", "B");
    deliver(models);
    choose("B");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(models[1]);
    expect(shownText()).toBe("B");
  });

  it("shows a one-item list at once and reports it half a second later, once", () => {
    const { deliver, onChanged } = setup();
    const only = list("VehicleModel", "Only");
    deliver(only);
    expect(shownText()).toBe("Only");
    // The report comes from the field's own timer: nothing at 499 ms, one call at 500 ms. The
    // timer is set once per list, so the later 5000 ms add no call.
    tick(SINGLE_ITEM_REPORT_DELAY_MS - 1);
    expect(onChanged).not.toHaveBeenCalled();
    tick(1);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(only[0]);
    tick(5000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("a list replaced within half a second is not reported", () => {
    const { deliver, onChanged } = setup();
    deliver(list("VehicleModel", "Only"));
    tick(200);
    // The new list remounts the field, which cancels the timer with 300 ms left. The new field's
    // timer reports nothing because its list has two items.
    deliver(list("VehicleModel", "A", "B"));
    tick(5000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("the same list again keeps the field; an equal new list starts it afresh", () => {
    const { deliver, onChanged } = setup();
    const models = list("VehicleModel", "A", "B");
    deliver(models);
    choose("B");
    deliver(models);
    expect(shownText()).toBe("B");
    // Equal contents do not count: the new array gets a new key, and B was held only by the field
    // that is now dropped.
    deliver(list("VehicleModel", "A", "B"));
    expect(shownText()).toBe("");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    { rememberSelection: true, carried: "B" },
    { rememberSelection: false, carried: "" },
  ])("with rememberSelection=$rememberSelection a choice carries over to a new list: '$carried'", ({ rememberSelection, carried }) => {
    const { deliver } = setup({ rememberSelection });
    deliver(list("VehicleModel", "A", "B"));
    choose("B");
    // When remembered, B has become the dropdown's current value and is looked up in the new list.
    // Otherwise it goes away with the old field.
    deliver(list("VehicleModel", "A", "B", "C"));
    expect(shownText()).toBe(carried);
  });

  it("shows the initial value's match in a new list without reporting it", () => {
    // The id "B" decides the match. The field shows the list's own item, so the label "ignored"
    // does not appear.
    const { deliver, onChanged } = setup({ initialValue: item("VehicleModel", "ignored", "B") });
    deliver(list("VehicleModel", "A", "B"));
    expect(shownText()).toBe("B");
    tick(SINGLE_ITEM_REPORT_DELAY_MS);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows the hint while nothing is chosen", () => {
    const { deliver } = setup({ hint: "Select Financial year" });
    expect(shownText()).toBe("Select Financial year");
    // The list swaps the waiting field for a new one, and both are given the hint.
    deliver(list("VehicleModel", "A", "B"));
    expect(shownText()).toBe("Select Financial year");
    choose("A");
    expect(shownText()).toBe("A");
  });
});

describe("AppDropdown automatic choices", () => {
  /** Parent that re-renders on demand, to show that renders alone report nothing. */
  function renderInParent(stream: ValueStream<Item[]>, onChanged: (i: Item) => void, initialValue?: Item) {
    let rerender!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      // Set again on each render so that it adds to the latest `n`; a function kept from the first
      // render would set 1 every time.
      rerender = () => setN(n + 1);
      // Each render passes a new `onChanged` function and a new label, so a report that depended
      // on either would repeat.
      return (
        <AppDropdown<Item>
          items={stream}
          onChanged={(i) => onChanged(i)}
          fieldLabel={`Year ${n}`}
          initialValue={initialValue}
          rememberSelection
        />
      );
    }
    renderWithDialogHost(<Parent />);
    return () => act(() => rerender());
  }

  it("incentive financial years report the last year once per list, not on every render", () => {
    const stream = new ValueStream<Item[]>();
    const onChanged = vi.fn<(i: Item) => void>();
    const rerender = renderInParent(stream, onChanged);
    const years = list("IncentiveFinancialYear", "2022-23", "2023-24");
    act(() => stream.add(years));
    expect(shownText()).toBe("2023-24");
    // No clock tick is needed: an automatic choice is reported from an effect, once per worked-out
    // pick, and a plain render keeps the same pick.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(years[1]);
    rerender();
    rerender();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // This list still holds the year shown before, yet its last year is the one reported.
    const next = list("IncentiveFinancialYear", "2023-24", "2024-25");
    act(() => stream.add(next));
    expect(onChanged).toHaveBeenLastCalledWith(next[1]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("incentive types remember and report the last, then keep it for later lists", () => {
    const stream = new ValueStream<Item[]>();
    const onChanged = vi.fn<(i: Item) => void>();
    renderInParent(stream, onChanged);
    // This kind keeps its arrival order. Sorted by label, Cash would come first and Kind would be
    // the last item.
    const types = list("IncentiveType", "Kind", "Cash");
    act(() => stream.add(types));
    expect(shownText()).toBe("Cash");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(types[1]);
    // Points is now last, but Cash was remembered as the current value, so it is found in the new
    // list and not reported again.
    act(() => stream.add(list("IncentiveType", "Kind", "Cash", "Points")));
    expect(shownText()).toBe("Cash");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("with a current value, backup hours not in the list fall back to the fourth, reported", () => {
    const stream = new ValueStream<Item[]>();
    const onChanged = vi.fn<(i: Item) => void>();
    // The initial value serves as the current value when the list arrives. "12" matches no id, so
    // the item at index 3, "4", is shown and reported.
    renderInParent(stream, onChanged, item("BackupHoursOption", "12"));
    const hours = list("BackupHoursOption", "1", "2", "3", "4", "5");
    act(() => stream.add(hours));
    expect(shownText()).toBe("4");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(hours[3]);
  });
});
