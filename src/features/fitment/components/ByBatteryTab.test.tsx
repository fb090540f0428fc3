/*
 * Drives the battery search tab through its dropdowns and checks both what is shown and what is
 * asked of the server. The helpers read the request log and the result tiles back as short texts,
 * so an expectation can compare whole lists. The tests follow the tab's chain of category, option,
 * value and search, then check that an earlier choice made again clears the later ones, and that a
 * failed search can be repeated.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { addFault, answerOnce, dropdown, optionsOf, pick, registerPickerTest, requestLog, until, WR } from "../../../ui/vehicle/vehicleTestSupport.tsx";
import { renderFitmentPage, shownLocation } from "../fitmentTestSupport.tsx";
import { ByBatteryTab } from "./ByBatteryTab.tsx";

registerPickerTest();

const searchButton = () => screen.getByRole("button", { name: "Search" });
/**
 * Found by test id because the field's label changes with the chosen option, for instance to
 * "Select AH".
 */
const valueDropdown = () => within(screen.getByTestId("value-dropdown")).getByRole("combobox");
/**
 * Gives entries such as "capacities?02". An empty code leaves nothing after the question mark,
 * while an absent parameter would read "null", so the two can be told apart. The search request
 * itself is not matched.
 */
const listQueries = () =>
  requestLog()
    .filter((r) => /fitmentcharts\/(productsegments|capacities|warranties)$/.test(r.path))
    .map((r) => `${r.path.split("/").pop()}?${new URL(r.url).searchParams.get("categoryCode")}`);
/**
 * The warranty digits of the tiles in screen order; a tile without a warranty line gives
 * undefined.
 */
const warrantiesOf = () => screen.queryAllByTestId("battery-result-tile").map((t) => /Warranty : (\d+)/.exec(t.textContent ?? "")?.[1]);

function pickValue(option: string) {
  // The select opens on mouse down, so a click alone would not bring up the list.
  fireEvent.mouseDown(valueDropdown());
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

/**
 * Counts requests to know when a step is done: three lists follow the category and a fourth
 * follows the option. The hook runs between the two, so a delay or canned answer set there meets
 * the option's request and not the earlier three. It expects a log without earlier list requests.
 */
async function chooseCategoryAndOption(category: string, option: string, beforeOption: () => void = () => undefined) {
  await until(() => expect(dropdown("Application Category")).toBeInTheDocument());
  pick("Application Category", category);
  await until(() => expect(listQueries()).toHaveLength(3));
  beforeOption();
  pick("Select any option", option);
  await until(() => expect(listQueries()).toHaveLength(4));
}

describe("ByBatteryTab", () => {
  it("starts with the five categories and a grey Search; a category asks each value list with the empty code", async () => {
    renderFitmentPage(<ByBatteryTab />);
    await until(() => expect(dropdown("Application Category")).toBeInTheDocument());
    expect(optionsOf("Application Category")).toEqual(["Automotive", "Electric Vehicle", "H-UPS/Inverter", "Other Applications", "Two Wheeler"]);
    expect(searchButton()).toBeDisabled();
    // Passes when the field holds no letter or digit, which allows for an invisible placeholder
    // character.
    expect(valueDropdown()).toHaveTextContent(/^\W*$/);

    pick("Application Category", "H-UPS/Inverter");
    await until(() => expect(listQueries()).toHaveLength(3));
    // Sorted because the order of the three requests is not part of the check.
    expect(listQueries().sort()).toEqual(["capacities?", "productsegments?", "warranties?"]);
    expect(optionsOf("Select any option")).toEqual(["AH", "Product Segment", "Warranty"]);
    expect(searchButton()).toBeDisabled();
  });

  it("an option asks its values for the category with the bar running; a value enables Search and the results come by warranty text", async () => {
    renderFitmentPage(<ByBatteryTab />);
    // The delay keeps the list outstanding long enough for the loading bar to be seen.
    await chooseCategoryAndOption("Two Wheeler", "AH", () => addFault({ path: `${WR}fitmentcharts/capacities`, delayMs: 200 }));
    expect(listQueries().at(-1)).toBe("capacities?02");
    expect(valueDropdown()).toHaveTextContent("Select AH");
    expect(screen.getByTestId("values-loading")).toBeInTheDocument();
    await until(() => expect(screen.queryByTestId("values-loading")).toBeNull());

    // Installed just before the pick, so the first recorded line belongs to the pick and not to
    // the loading of the lists.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    pickValue("35");
    expect(searchButton()).toBeEnabled();
    fireEvent.click(searchButton());
    // Descending as texts: "9" comes before "36", and "36" before "12".
    await until(() => expect(warrantiesOf()).toEqual(["9", "36", "12"]));
    const search = requestLog().find((r) => r.path.endsWith("fitmentcharts/byBattery"))!;
    // Only the chosen criterion has a value; the unset warranty of 0 goes out empty.
    expect(search.url).toMatch(/&productSegmentName=&capacity=35&warranty=&applicationCategoryCode=02$/);
    // The debug console follows the pick and the search.
    const lines = debug.mock.calls.map((call): unknown => call[0]);
    // The one kind of line that is not a string is the picked value itself.
    expect(lines.find((line) => typeof line !== "string")).toMatchObject({ capacity: "35" });
    expect(lines.filter((line) => typeof line === "string").slice(-3)).toEqual([
      "THIS IS ByBatterySearchEvent",
      `BY BATTERY URL ${search.url}`,
      "TOTAL LENGTH : 3",
    ]);
    // Picking a value clears the results before it logs the value, so this line comes first.
    expect(lines[0]).toBe("EMPTY EVENT");

    fireEvent.click(screen.getAllByTestId("battery-result-tile")[0]);
    const { path, state } = shownLocation();
    expect(path).toBe("/productDetails");
    expect(state).toMatchObject({ loadSuitableBrands: true, applicationCategoryCode: "02", product: { id: "TX-ZX35S" } });
  });

  it("a later option or category clears the value, the results and Search", async () => {
    renderFitmentPage(<ByBatteryTab />);
    await chooseCategoryAndOption("Two Wheeler", "AH");
    // The values must have arrived before one can be picked.
    await until(() => expect(screen.queryByTestId("values-loading")).toBeNull());
    pickValue("35");
    fireEvent.click(searchButton());
    await until(() => expect(warrantiesOf()).toHaveLength(3));

    pick("Select any option", "Warranty");
    // Checked without waiting: the old tiles must be gone as soon as the option changes.
    expect(warrantiesOf()).toEqual([]);
    expect(searchButton()).toBeDisabled();
    expect(valueDropdown()).toHaveTextContent("Select Warranty");

    await until(() => expect(screen.queryByTestId("values-loading")).toBeNull());
    pickValue("18FR + 18PR Months");
    expect(searchButton()).toBeEnabled();
    pick("Application Category", "Automotive");
    expect(searchButton()).toBeDisabled();
    // The option field starts afresh with a new category and forgets its earlier choice.
    expect(dropdown("Select any option")).not.toHaveTextContent("Warranty");
    expect(valueDropdown()).toHaveTextContent(/^\W*$/);
  });

  it("a warranty of 0 keeps Search grey; a failed search says so and can be tried again", async () => {
    renderFitmentPage(<ByBatteryTab />);
    await chooseCategoryAndOption("Automotive", "Warranty", () =>
      answerOnce(`${WR}fitmentcharts/warranties`, {
        status: 200,
        data: [
          { totalWarranty: 0, splittedWarrantyString: "None" },
          { totalWarranty: 24, splittedWarrantyString: "12FR + 12PR Months" },
        ],
      }),
    );
    await until(() => expect(screen.queryByTestId("values-loading")).toBeNull());
    pickValue("None");
    // A real entry whose total is 0 counts the same as no warranty chosen.
    expect(searchButton()).toBeDisabled();
    pickValue("12FR + 12PR Months");
    addFault({ path: `${WR}fitmentcharts/byBattery`, status: 500, body: "{}" });
    fireEvent.click(searchButton());
    await until(() => expect(screen.getByText("No batteries found!")).toBeInTheDocument());
    // The failure left the criteria untouched, so the button still works and the same search goes
    // out again.
    fireEvent.click(searchButton());
    await until(() => expect(warrantiesOf()).toEqual(["24"]));
  });
});
