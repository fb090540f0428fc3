/*
 * Tests both result pages against faked server answers, from the first tiles to the failure texts.
 * Each test opens a page with the search in its location state, waits for the answer to be drawn,
 * then taps through sections and tiles. Answers and faults for a single test are registered before
 * the page opens, because the page sends its search when it opens.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addFault, answerOnce, registerPickerTest, until, WR } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { renderFitmentPage } from "./fitmentTestSupport.tsx";
import { HupsResultsPage, INVERTER_PICTURE, LAYOUT_PICTURE } from "./HupsResultsPage.tsx";
import { InverterBatteryResultsPage } from "./InverterBatteryResultsPage.tsx";

registerPickerTest();

const tiles = (id: string) => screen.queryAllByTestId(id);
/**
 * Gives the positions of the open tiles, read from their data-open attribute, so one assertion
 * covers both which tile is open and that no other is.
 */
const openTiles = (id: string) => tiles(id).flatMap((t, i) => (t.dataset.open === "true" ? [i] : []));
const button = (name: string) => screen.getByRole("button", { name });

describe("InverterBatteryResultsPage", () => {
  const open = () =>
    renderFitmentPage(<InverterBatteryResultsPage />, {
      path: "/inverterBatteryResults",
      state: { capacity: 600, usageLoadPercentage: 75, noOfBatteries: 1, backupHours: 4 },
    });

  it("five tiles, then See More; one open tile at a time, kept across See Less", async () => {
    open();
    await until(() => expect(tiles("inverter-battery-tile")).toHaveLength(5));
    // The total and its parts agree: 36 months of free replacement plus 36 pro-rata make 72.
    expect(tiles("inverter-battery-tile")[0]).toHaveTextContent("Warranty: 72 Months (36FR+36PR)");
    fireEvent.click(button("See More"));
    expect(tiles("inverter-battery-tile")).toHaveLength(7);
    // Index 6 is the seventh tile, present only after "See More"; its first button is the one that
    // opens it.
    fireEvent.click(within(tiles("inverter-battery-tile")[6]).getAllByRole("button")[0]);
    expect(openTiles("inverter-battery-tile")).toEqual([6]);
    fireEvent.click(button("See Less"));
    // Tile 6 is out of sight but still the open one; this tap must replace it, so after the next
    // "See More" only position 1 may be open.
    fireEvent.click(within(tiles("inverter-battery-tile")[1]).getAllByRole("button")[0]);
    fireEvent.click(button("See More"));
    expect(openTiles("inverter-battery-tile")).toEqual([1]);
    const details = within(tiles("inverter-battery-tile")[1]).getByTestId("tile-details");
    // Label and value are separate elements, and textContent joins them without a space.
    expect(details).toHaveTextContent("Maintenance Frequency6 Months");
  });

  it("an answer with JSON status 204 shows No batteries found!; an empty list shows nothing", async () => {
    // The 204 here is a field of the JSON body; the page must show its own text and not the
    // server's "Nothing".
    answerOnce(`${WR}fitmentcharts/batteries`, { status: 204, message: "Nothing" });
    const first = open();
    await until(() => expect(screen.getByText("No batteries found!")).toBeInTheDocument());
    expect(screen.queryByText("Nothing")).toBeNull();
    // Without this the first page would stay in the document, and its text would mix with the
    // second page's.
    first.unmount();
    answerOnce(`${WR}fitmentcharts/batteries`, { status: 200, data: { batteryList: [] } });
    open();
    // Waiting for the spinner to go matters: the heading is also absent while loading, so the next
    // check would otherwise pass too early.
    await until(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByText(/Suitable Battery/)).toBeNull();
  });
});

describe("HupsResultsPage", () => {
  const open = () => renderFitmentPage(<HupsResultsPage />, { path: "/hupsResults", state: { capacity: 250, usageLoadPercentage: 75, backupHours: 4 } });

  it("three systems then See More, the batteries closed with their legend; tiles carry their option, title and price", async () => {
    open();
    await until(() => expect(tiles("hups-system-tile")).toHaveLength(3));
    const [first, second] = tiles("hups-system-tile");
    expect(first).toHaveTextContent("Option 1");
    expect(first).toHaveTextContent("Warranty: 24 M");
    expect(first).toHaveTextContent("No. of Battery(ies): 1");
    expect(first).toHaveTextContent("MRP: ₹ 6490.0");
    expect(second).toHaveTextContent("Torvex (1100 VA)");
    // Pictures with an empty alt have the role presentation. This system has no picture address,
    // so the inverter drawing stands in.
    expect(within(second).getAllByRole("presentation", { hidden: true })[0]).toHaveAttribute("src", INVERTER_PICTURE);
    expect(tiles("hups-battery-tile")).toHaveLength(0);
    // Compares textContent exactly because toHaveTextContent collapses white space and would not
    // notice the double space.
    expect(screen.getByText(/^\*FR - Free Replacement/).textContent).toBe("*FR - Free Replacement  *PR - Pro-Rata");

    fireEvent.click(button("See More"));
    const fourth = tiles("hups-system-tile")[3];
    // The word must be missing altogether: a label that is merely hidden would still count as text
    // content, so this is the "null" warranty case and not the empty one.
    expect(fourth).not.toHaveTextContent("Warranty");
    expect(fourth).toHaveTextContent("MRP: ₹ 23500.0");
    // A price of 0 keeps its space, hidden.
    expect(within(tiles("hups-system-tile")[4]).getByText(/^MRP/)).not.toBeVisible();
    expect(within(fourth).getByText(/^MRP/)).toBeVisible();

    fireEvent.click(button("H-UPS/Inverter"));
    // The batteries are still closed here, so closing the systems leaves no tile of either kind.
    expect(tiles("hups-system-tile")).toHaveLength(0);
    fireEvent.click(button("Battery(ies)"));
    expect(tiles("hups-battery-tile")).toHaveLength(3);
    expect(tiles("hups-battery-tile")[0]).toHaveTextContent("(24FR+24PR)");
    fireEvent.click(screen.getAllByRole("button", { name: "See More" }).at(-1)!);
    // A pro-rata of 0 is named; a battery without a layout address gets the placeholder drawing.
    expect(tiles("hups-battery-tile")[3]).toHaveTextContent("(36FR+0PR)");
    fireEvent.click(within(tiles("hups-battery-tile")[3]).getAllByRole("button")[0]);
    const details = within(tiles("hups-battery-tile")[3]).getByTestId("tile-details");
    expect(within(details).getAllByRole("presentation", { hidden: true })[0]).toHaveAttribute("src", LAYOUT_PICTURE);
  });

  it.each([
    ["a server's message", () => answerOnce(`${WR}fitmentcharts/hups`, { status: 204, message: "No HUPS carry this load" }), "No HUPS carry this load"],
    ["an unaccepted status", () => addFault({ path: `${WR}fitmentcharts/hups`, status: 500, body: "{}" }), "No HUPS systems found"],
  ])("a failure with %s shows its text", async (_, fail, text) => {
    // The first row's message comes from the server's answer; the second row's body has none, so
    // the page falls back to its own text.
    fail();
    open();
    await until(() => expect(screen.getByText(text)).toBeInTheDocument());
  });
});
