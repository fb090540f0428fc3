/*
 * Opens the picker through its public function, taps rows by name and compares what OK reports
 * with the ticks on screen. Four rows are used, the first being the all-row, so the cases cover
 * single picks, choosing all, and leaving one out of all. The confirmed flag is module state
 * shared between tests, so it is reset after each one along with the open dialogs. The last test
 * puts the picker over a routed page to try the system back.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { ProductSegmentItem } from "../../core/masters/products/models.ts";
import { closeAllDialogs } from "../dialogs/dialogHost.tsx";
import { BackGuard } from "../navigation/BackGuard.tsx";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import {
  openProductSegmentMultiSelect,
  segmentFieldText,
  segmentSelectionConfirmed,
  setSegmentSelectionConfirmed,
  type SegmentSelection,
} from "./index.ts";

/**
 * Order matters: the picker treats index 0 as the all-row, and compares both its name and its id
 * with "ALL". `IDS` runs parallel to this list.
 */
const NAMES = ["ALL", "Two Wheeler", "Four Wheeler", "Inverter"];
const IDS = ["ALL", "S2W", "S4W", "SINV"];

function segments(selected: boolean): ProductSegmentItem[] {
  return NAMES.map((name, i) => new ProductSegmentItem({ id: IDS[i], code: `C${i}`, name, selected }));
}

/** Opens the picker; `confirmed` holds what OK reported, and `field` the text an opener shows for it. */
function open(items: ProductSegmentItem[]) {
  // `field` is a getter so that it is worked out when read, after OK has filled `confirmed`; until
  // then it is undefined.
  const result: { confirmed?: SegmentSelection; readonly field: string | undefined } = {
    get field() {
      return this.confirmed && segmentFieldText(this.confirmed.names);
    },
  };
  renderWithDialogHost();
  let handle!: ReturnType<typeof openProductSegmentMultiSelect>;
  act(() => {
    handle = openProductSegmentMultiSelect({ items, onConfirm: (selection) => (result.confirmed = selection) });
  });
  return { result, handle };
}

const picker = () => screen.getByTestId("productSegmentMultiSelect");
const box = (name: string) => within(picker()).getByRole("checkbox", { name });
/**
 * Reads the ticks in list order, whatever order the rows were tapped in.
 */
const ticks = () => NAMES.map((n) => (box(n) as HTMLInputElement).checked);
const tap = (name: string) => fireEvent.click(box(name));
const ok = () => fireEvent.click(within(picker()).getByRole("button", { name: "OK" }));

afterEach(() => {
  closeAllDialogs();
  // Without this reset, a flag left true by an earlier OK would break the check that it is still
  // false after opening.
  setSegmentSelectionConfirmed(false);
});

describe("ProductSegmentMultiSelect", () => {
  it("opens a list as read (all ticked) with every row ticked and the real ids chosen; OK writes ALL, sets the flag and closes", () => {
    const { result, handle } = open(segments(true));
    expect(screen.getByRole("heading", { name: "Product Segment List" })).toBeInTheDocument();
    expect(ticks()).toEqual([true, true, true, true]);
    expect(segmentSelectionConfirmed).toBe(false);
    ok();
    // Names keep the all-row as well as the real segments because each was ticked at opening,
    // while ids leave "ALL" out. The field text shrinks to "ALL" as soon as that name is present.
    expect(result.confirmed).toEqual({ ticks: [true, true, true, true], names: NAMES, ids: ["S2W", "S4W", "SINV"] });
    expect(result.field).toBe("ALL");
    expect(segmentSelectionConfirmed).toBe(true);
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId("productSegmentMultiSelect")).toBeNull();
  });

  // Names and ids follow the order of the taps, not of the list. Tapping Inverter, Two Wheeler,
  // Inverter adds two and takes the first out again, leaving Two Wheeler. Tapping ALL after Two
  // Wheeler replaces the ids with the full real list, so S2W is not doubled, and tapping ALL again
  // empties everything.
  it.each([
    { picks: ["Four Wheeler", "Two Wheeler"], text: "Four Wheeler , Two Wheeler", ids: ["S4W", "S2W"], shown: [false, true, true, false] },
    { picks: ["Inverter", "Two Wheeler", "Inverter"], text: "Two Wheeler", ids: ["S2W"], shown: [false, true, false, false] },
    { picks: ["Two Wheeler", "ALL"], text: "ALL", ids: ["S2W", "S4W", "SINV"], shown: [true, true, true, true] },
    { picks: ["Two Wheeler", "ALL", "ALL"], text: "", ids: [], shown: [false, false, false, false] },
    { picks: [], text: "", ids: [], shown: [false, false, false, false] },
  ])("from nothing ticked, taps $picks write '$text'", ({ picks, text, ids, shown }) => {
    const items = segments(false);
    const { result } = open(items);
    picks.forEach(tap);
    expect(ticks()).toEqual(shown);
    // Taps change the picker's own selection; the caller's items must keep their flags.
    expect(items.map((i) => i.selected)).toEqual([false, false, false, false]);
    ok();
    expect(result.confirmed).toMatchObject({ ticks: shown, ids });
    expect(result.field).toBe(text);
    expect(segmentSelectionConfirmed).toBe(true);
  });

  it("leaving out one segment while all are chosen unticks the all-row and keeps the others in list order", () => {
    const { result } = open(segments(true));
    // Unticking index 2 while all are chosen also clears index 0. The names and ids are rebuilt
    // from the remaining real rows, which puts them in list order.
    tap("Four Wheeler");
    expect(ticks()).toEqual([false, true, false, true]);
    ok();
    expect(result.confirmed).toMatchObject({ ids: ["S2W", "SINV"] });
    expect(result.field).toBe("Two Wheeler , Inverter");
  });

  it("refuses the system back: the page and the picker stay", async () => {
    const items = segments(true);
    // Starting on the second entry gives the back step somewhere to go; with a single entry the
    // page would stay put even if nothing refused the step.
    const router = createMemoryRouter(
      [
        { path: "/form", element: <div data-testid="form-page" /> },
        {
          path: "/linkage",
          element: (
            <>
              <BackGuard />
              <button type="button" onClick={() => openProductSegmentMultiSelect({ items, onConfirm: () => undefined })}>
                open
              </button>
            </>
          ),
        },
      ],
      { initialEntries: ["/form", "/linkage"], initialIndex: 1 },
    );
    renderWithDialogHost(<RouterProvider router={router} />);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    // Goes back one entry as the system back would, and awaits it so that the router has settled
    // before the path is checked.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/linkage");
    expect(picker()).toBeInTheDocument();
  });
});
