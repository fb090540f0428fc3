/*
 * Renders the results page with search criteria as its router state and answers the byApplication
 * request by hand, so both the order and the text of the tiles can be compared with known
 * products. One case follows a filled answer through to the tap that opens the product details.
 * The other sets an empty list apart from a failed request, which look different on the page.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addFault, answerOnce, registerPickerTest, requestLog, until, WR } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { BatterySearchResultsPage } from "./BatterySearchResultsPage.tsx";
import { renderFitmentPage, shownLocation } from "./fitmentTestSupport.tsx";
import type { ByApplicationCriteria } from "./models.ts";

registerPickerTest();

const criteria: ByApplicationCriteria = {
  categoryCode: "01",
  brandId: "MK-MARUTI-SUZUKI",
  segmentId: "SG-01-MARUTI-SUZUKI-HATCHBACK",
  modelId: "MD-MARUTI-SUZUKI-SWIFT",
  fuelTypeId: "FT-PET",
  modelName: "Swift",
  fuelTypeName: "Petrol",
  capacity: "",
};

/**
 * Warranty is a text and mrp a number, as the product reader expects them; suitableBrands has to
 * be there because its schema is a plain array without a default.
 */
const product = (id: string, warranty: string, mrp: number, batteryImageUrl = "") => ({
  id,
  productDescription: `Battery ${id}`,
  warranty,
  mrp,
  batteryImageUrl,
  suitableBrands: [],
});

const open = (state: ByApplicationCriteria = criteria) => renderFitmentPage(<BatterySearchResultsPage />, { path: "/batterySearchResults", state });
const tiles = () => screen.queryAllByTestId("battery-result-tile");

describe("BatterySearchResultsPage", () => {
  it("lists the answer by warranty text, greatest first, each tile with its warranty and price lines", async () => {
    // The warranties are compared as texts, so "9" comes before "60", "36" and "24", and the empty
    // text goes last.
    answerOnce(`${WR}fitmentcharts/byApplication`, {
      status: 200,
      data: {
        products: [
          product("A", "24", 4599.99, "https://img.test/a.png"),
          product("B", "36", 0.5),
          product("C", "9", -1.0),
          product("D", "60", 1234567.0),
          product("E", "", 100.0),
        ],
      },
    });
    open();
    await until(() => expect(tiles()).toHaveLength(5));
    expect(requestLog()).toHaveLength(1);
    expect(screen.getByText("Showing 5 results for Swift - Petrol")).toBeInTheDocument();
    expect(tiles().map((t) => within(t).getByText(/^Battery /).textContent)).toEqual(["Battery C", "Battery D", "Battery B", "Battery A", "Battery E"]);
    const [c, d, b, a, e] = tiles();
    expect(c).toHaveTextContent("Warranty : 9 Months₹ -1");
    expect(d).toHaveTextContent("₹ 1,234,567");
    // An mrp of 0.5 loses its fraction and becomes 0, and a price of 0 gets no line, whereas the
    // -1 of product C is still written out.
    expect(b).not.toHaveTextContent("₹");
    expect(a).toHaveTextContent("Warranty : 24 Months₹ 4,599");
    expect(within(a).getByRole("presentation", { hidden: true })).toHaveAttribute("src", "https://img.test/a.png");
    expect(b.querySelector("img")).toBeNull();
    expect(e).not.toHaveTextContent("Warranty");

    fireEvent.click(a);
    expect(shownLocation()).toMatchObject({ path: "/productDetails", state: { loadSuitableBrands: false, applicationCategoryCode: "", product: { id: "A" } } });
  });

  it("an empty list shows the count 0; a failure shows No batteries found!", async () => {
    answerOnce(`${WR}fitmentcharts/byApplication`, { status: 200, data: { products: [] } });
    const first = open({ ...criteria, fuelTypeId: "", fuelTypeName: "" });
    // Comparing textContent exactly keeps the trailing space after the dash, which is left there
    // when the fuel type has no name.
    await until(() => expect(screen.getByText(/Showing/).textContent).toBe("Showing 0 results for Swift - "));
    expect(screen.queryByText("No batteries found!")).toBeNull();
    // Without this the first page would still be in the document beside the second one, and the
    // queries below would search both.
    first.unmount();

    addFault({ path: `${WR}fitmentcharts/byApplication`, status: 500, body: "{}" });
    open();
    await until(() => expect(screen.getByText("No batteries found!")).toBeInTheDocument());
    expect(tiles()).toHaveLength(0);
  });
});
