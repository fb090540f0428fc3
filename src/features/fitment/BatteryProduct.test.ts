/*
 * Checks how a battery record is read from JSON and how its fields are turned into display text.
 * The reader tests cover defaults, dropped keys and rejected shapes. The display tests start from
 * single rules for the terminal type, the price and missing values, and end with the details list,
 * where those rules act together.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/api/records.ts";
import { batteryProduct, formatMrp, isShownValue, readBatteryProduct, terminalTypeText } from "./BatteryProduct.ts";
import { productDetailsOf, suitableModelText } from "./ProductDetailsPage.tsx";

/**
 * Wraps the models in one brand with one segment, the least nesting the reader accepts around
 * them.
 */
const brand = (models: unknown[]) => ({ brandName: "Maruti", segments: [{ segmentName: "Hatchback", models }] });

describe("BatteryProduct.fromJson", () => {
  // suitableBrands is the one key that must be there; every other field has a default.
  it("reads an object holding only an empty suitableBrands with every default, and keeps only the kept keys", () => {
    const product = readBatteryProduct({ suitableBrands: [], partNumber: "P-1", year: 2024 });
    expect(product).toMatchObject({ id: "", mrp: 0, totalWarranty: 0, electrolyteLevel: 0, maintenanceFrequency: 0, detailsCollapsed: true });
    expect(product).not.toHaveProperty("partNumber");
    expect(product).not.toHaveProperty("year");
    // A terminal type without a known code reads as "Square Type", so this detail remains even for
    // an empty record, while the empty texts and zeros are left out.
    expect(productDetailsOf(product).map((d) => d.value)).toEqual(["Square Type"]);
  });

  it("reads a suitable-brand tree with and without fuel types", () => {
    // Swift lists three fuels, which are joined with "or" after the model name. Alto has an empty
    // list and shows its name alone, without a trailing blank.
    const product = readBatteryProduct({
      suitableBrands: [
        brand([
          { modelName: "Swift", vehicleFuelTypeDtos: [{ fuelTypeName: "Petrol" }, { fuelTypeName: "Diesel" }, { fuelTypeName: "CNG" }] },
          { modelName: "Alto", vehicleFuelTypeDtos: [] },
        ]),
      ],
    });
    const models = product.suitableBrands[0].segments[0].models;
    expect(models.map(suitableModelText)).toEqual(["Swift Petrol or Diesel or CNG", "Alto"]);
  });

  // A flat field may be absent but not of the wrong type: "4599" is not converted to a number.
  // Within the brand tree the lists themselves are required at each level, and an error deep
  // inside fails the whole record.
  it.each([
    ["a number where text is expected", { suitableBrands: [], capacity: 35 }],
    ["text where a number is expected", { suitableBrands: [], mrp: "4599" }],
    ["a wrong type among the checked keys", { suitableBrands: [], freeWarranty: "12" }],
    ["a missing suitableBrands", {}],
    ["a null suitableBrands", { suitableBrands: null }],
    ["a brand without segments", { suitableBrands: [{ brandName: "Maruti" }] }],
    ["a segment without models", { suitableBrands: [{ segments: [{ segmentName: "SUV" }] }] }],
    ["a model without vehicleFuelTypeDtos", { suitableBrands: [brand([{ modelName: "Swift" }])] }],
    ["a fuel type name that is a number", { suitableBrands: [brand([{ vehicleFuelTypeDtos: [{ fuelTypeName: 1 }] }])] }],
  ])("fails on %s", (_, json) => {
    expect(() => readBatteryProduct(json)).toThrow(RecordReadError);
  });
});

describe("battery display rules", () => {
  // The code must match exactly, so " 1" with its blank is unknown. Names such as "constructor"
  // exist on every plain object, and a bare property lookup would return the inherited member
  // instead of the fallback text.
  it.each([
    ["-1", "NA"],
    ["1", "Round(T1 - Small)"],
    ["2", "Round(T2 - Big)"],
    ["3", "L-Type"],
    ["4", "Square Type"],
    ["", "Square Type"],
    [" 1", "Square Type"],
    ["constructor", "Square Type"],
    ["toString", "Square Type"],
    ["__proto__", "Square Type"],
    ["hasOwnProperty", "Square Type"],
  ])("terminal type %j shows %j", (terminalType, text) => {
    expect(terminalTypeText({ terminalType })).toBe(text);
  });

  // Decimals are cut off towards zero, not rounded: 4599.99 gives 4,599 and -1.5 gives -1. For
  // -0.5 the result must be "0" without a minus sign.
  it.each([
    [1234567.0, "1,234,567"],
    [100000.0, "100,000"],
    [4599.99, "4,599"],
    [999, "999"],
    [0.99, "0"],
    [-0.5, "0"],
    [-1.5, "-1"],
    [-1234.0, "-1,234"],
  ])("MRP %d shows %j", (mrp, text) => {
    expect(formatMrp({ mrp })).toBe(text);
  });

  // Texts are compared with their case, so "NA" counts as missing but "na" is shown. Both 0 and -1
  // count as missing, as numbers and as texts.
  it.each([
    ["", false],
    ["NA", false],
    ["N/A", false],
    ["0", false],
    ["-1", false],
    ["na", true],
    ["12V", true],
    [0, false],
    [-1, false],
    [2, true],
  ])("value %j counts as present: %s", (value, shown) => {
    expect(isShownValue(value)).toBe(shown);
  });

  // Trimming comes before the check for missing values, so "  NA  " is left out. Terminal type
  // "-1" becomes "NA" and drops out the same way, as does the electrolyte level of -1, while the
  // lower-case "na" of the voltage stays.
  it("lists the details in the page's order, trimmed, leaving out the missing ones", () => {
    const product = batteryProduct({
      productCode: "  NA  ",
      productType: "SMF",
      capacity: " 35Ah ",
      terminalType: "-1",
      electrolyteLevel: -1,
      recommendedCharging: "14.4V",
      maintenanceFrequency: 6,
      voltage: "na",
    });
    expect(productDetailsOf(product)).toEqual([
      { label: "Product Type", value: "SMF" },
      { label: "Capacity", value: "35Ah" },
      { label: "Voltage", value: "na" },
      { label: "Charging Voltage", value: "14.4V" },
      { label: "Maintenance Frequency", value: "6" },
    ]);
  });
});
