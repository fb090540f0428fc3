/*
 * Opens the product details page with hand-made router state and checks which sections it draws
 * and which requests it sends. The flag loadSuitableBrands splits the cases: without it the
 * vehicles come from the product itself, with it they come from the server. A test that needs a
 * special answer queues it before opening the page, because the page asks as soon as it is opened.
 * The last cases change the window size to switch between the phone and tablet layouts.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { answerOnce, pass, registerPickerTest, requestLog, until, WR } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { batteryProduct, type BatteryProduct, type SuitableBrand } from "./BatteryProduct.ts";
import { renderFitmentPage } from "./fitmentTestSupport.tsx";
import type { ProductDetailsArgs } from "./models.ts";
import { ProductDetailsPage } from "./ProductDetailsPage.tsx";

registerPickerTest();
// Puts back innerWidth and innerHeight, so a size stubbed for one case does not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * One brand with one model and three fuels, enough to give the line "Swift Petrol or Diesel or
 * CNG". The empty brandImage leaves the picture out of its frame.
 */
const swift: SuitableBrand = {
  brandId: "MK-1",
  brandName: "Maruti Suzuki",
  brandImage: "",
  segments: [
    {
      segmentId: "SG-1",
      segmentName: "Hatchback",
      models: [{ modelId: "MD-1", modelName: "Swift", vehicleFuelTypeDtos: ["Petrol", "Diesel", "CNG"].map((fuelTypeName) => ({ fuelTypeId: "", fuelTypeName })) }],
    },
  ],
};

/**
 * The values in "from" are spread last and so win over the defaults, which stand for a page that
 * loads nothing.
 */
function open(product: Partial<BatteryProduct>, from: Partial<ProductDetailsArgs> = {}) {
  const state: ProductDetailsArgs = { product: batteryProduct(product), loadSuitableBrands: false, applicationCategoryCode: "", ...from };
  return renderFitmentPage(<ProductDetailsPage />, { path: "/productDetails", state });
}

const suitableRequests = () => requestLog().filter((r) => r.path.endsWith("fitmentcharts/suitablebrands"));

describe("ProductDetailsPage", () => {
  it("from the search by application shows the product's own vehicles and asks nothing", async () => {
    open({ productDescription: "Torvex Drive 45Ah", warranty: " 60 ", mrp: 4599.0, suitableBrands: [swift] });
    expect(screen.getByRole("heading", { name: "Torvex Drive 45Ah" })).toBeInTheDocument();
    expect(screen.getByText("Warranty 60 Months")).toBeInTheDocument();
    expect(screen.getByTestId("mrp-line")).toHaveTextContent("MRP ₹:₹ 4,599");
    const section = screen.getByTestId("also-suits-for");
    expect(within(section).getByRole("heading")).toHaveTextContent("Torvex Drive 45Ah also suits for :");
    expect(within(section).getByText("Swift Petrol or Diesel or CNG")).toBeInTheDocument();
    // Time must pass before counting, or a request sent late would be missed.
    await pass(200);
    expect(suitableRequests()).toHaveLength(0);
  });

  it("from the By Battery tab asks once for the trimmed id and the tab's category; an empty answer adds no cards", async () => {
    answerOnce(`${WR}fitmentcharts/suitablebrands`, { status: 200, data: { suitableBrands: [swift] } });
    open({ id: " TX-ZX35 ", productDescription: "null", suitableBrands: [swift] }, { loadSuitableBrands: true, applicationCategoryCode: "02" });
    await until(() => expect(screen.getAllByTestId("also-suits-for")).toHaveLength(2));
    // The page draws the loaded section above the product's own, so the order of this pair is part
    // of what is checked.
    const [loaded, own] = screen.getAllByTestId("also-suits-for");
    expect(within(loaded).getByText("Swift Petrol or Diesel or CNG")).toBeInTheDocument();
    // The product's own list keeps its heading and no cards; "null" is no title.
    expect(within(own).getByRole("heading")).toHaveTextContent(/^also suits for :$/);
    expect(within(own).queryAllByTestId("suitable-brand")).toHaveLength(0);
    expect(suitableRequests()).toHaveLength(1);
    // The id " TX-ZX35 " was padded in the product; the request must carry it without the spaces.
    expect(new URL(suitableRequests()[0].url).searchParams.toString()).toMatch(/^applicationCategoryCode=02&productId=TX-ZX35&/);
    await pass(500);
    expect(suitableRequests()).toHaveLength(1);
  });

  it("a failed request for the vehicles shows no section and no message", async () => {
    // The status is 200 but there is no list, which SuitableBrandsBloc turns into an error. The
    // page draws vehicles for a value only.
    answerOnce(`${WR}fitmentcharts/suitablebrands`, { status: 200, data: {} });
    open({ productDescription: "Torvex Zip" }, { loadSuitableBrands: true, applicationCategoryCode: "02" });
    await until(() => expect(suitableRequests()).toHaveLength(1));
    await pass(200);
    expect(screen.queryByTestId("also-suits-for")).toBeNull();
  });

  it.each([
    ["a phone", 360, 740, "2"],
    ["a tablet", 800, 1280, "4"],
  ])("on %s the details stand %s to a row; no price line for an MRP of 0", (_, width, height, columns) => {
    // The size must be stubbed before the page opens, since the column count is worked out while
    // rendering.
    vi.stubGlobal("innerWidth", width);
    vi.stubGlobal("innerHeight", height);
    open({ mrp: 0.0, maintenanceFrequency: 6, electrolyteLevel: -1 });
    const grid = screen.getByTestId("technical-details");
    expect(grid.dataset.columns).toBe(columns);
    // Labels and values run together in the text: "Terminal Type" and "Square Type", then
    // "Maintenance Frequency" and "6". The electrolyte level of -1 counts as absent and gets no
    // row.
    expect(grid).toHaveTextContent("Terminal TypeSquare TypeMaintenance Frequency6");
    expect(screen.queryByTestId("mrp-line")).toBeNull();
    expect(screen.getByRole("heading", { name: "Technical Details :" })).toBeInTheDocument();
  });
});
