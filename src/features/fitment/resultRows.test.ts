/*
 * Checks the labels and rows built by resultRows.ts and the open and closed state kept by
 * ExpandableTile.tsx. HUPS systems are made by passing partial fields through the real reader, so
 * the schema's defaults take part in what is tested; batteries come from `batteryProduct`.
 */
import { describe, expect, it } from "vitest";
import { batteryProduct } from "./BatteryProduct.ts";
import { closeTile, initialTiles, tapTile, visibleEntries, type TileState } from "./components/ExpandableTile.tsx";
import { readHupsSystems, type HupsSystem } from "./hupsModels.ts";
import { hupsBatteryDetailRows, hupsDetailRows, hupsWarrantyLabel, inverterBatteryDetailRows, warrantyLabel } from "./resultRows.ts";

/**
 * Wraps the fields in a full answer with one system and takes that system back out. Even `{}`
 * works, since the schema fills in or tolerates what is missing.
 */
const system = (fields: Record<string, unknown>): HupsSystem =>
  readHupsSystems({ data: { HupsBattries: { hupsNames: [fields], hupsBatteryNames: [] } } }).hupsNames[0];

describe("replacement labels", () => {
  // The last two columns are the expected texts of `warrantyLabel` and `hupsWarrantyLabel` for the
  // same input. The row "24" with "0" shows the difference: the first drops the zero, the second
  // prints it.
  it.each([
    ["24", "36", "(24FR+36PR)", "(24FR+36PR)"],
    ["24", "0", "(24FR)", "(24FR+0PR)"],
    ["24", "", "(24FR)", "(24FR)"],
    ["", "36", "(36PR)", "(36PR)"],
    ["0", "12", "(0FR+12PR)", "(0FR+12PR)"],
    ["", "0", "(FR)", "(0PR)"],
    ["", "", "(PR)", ""],
  ])("free %j and pro-rata %j: %s on inverter batteries, %j with HUPS systems", (freeReplacement, proRataReplacement, inverter, hups) => {
    expect(warrantyLabel({ freeReplacement, proRataReplacement })).toBe(inverter);
    expect(hupsWarrantyLabel({ freeReplacement, proRataReplacement })).toBe(hups);
  });
});

describe("technical rows of the result tiles", () => {
  it("an inverter battery lists present values only, the maintenance in months", () => {
    // The terminal type "-1", the level -1 and the empty layout are the values expected to vanish,
    // and the spaces around "150Ah" are expected to be trimmed.
    const rows = inverterBatteryDetailRows(
      batteryProduct({ productCode: "TX-1", terminalType: "-1", electrolyteLevel: -1, maintenanceFrequency: 6, batteryLayout: "", capacity: " 150Ah " }),
    );
    // `toEqual` compares the whole list in order, so a default of `batteryProduct` that began to
    // show as a row would fail this too.
    expect(rows).toEqual([
      { label: "Product Code", value: "TX-1" },
      { label: "Capacity", value: "150Ah" },
      { label: "Maintenance Frequency", value: "6 Months" },
    ]);
    expect(inverterBatteryDetailRows(batteryProduct({ terminalType: "7" }))).toEqual([{ label: "Terminal Type", value: "Square Type" }]);
  });

  it("a battery with HUPS systems always has its layout row, and shows the text null", () => {
    const rows = hupsBatteryDetailRows(batteryProduct({ voltage: "null", terminalType: "-1" }));
    expect(rows).toEqual([
      { label: "Voltage", value: "null" },
      { label: "Terminal/Battery Layout", value: "" },
    ]);
  });

  // A numeric 0 is hidden while the text "0" is shown. When the row is absent, `find` gives
  // undefined, and `?.` passes that on as the expected value.
  it.each([
    [{ dcVoltage: 0 }, undefined],
    [{ dcVoltage: "0" }, "0"],
    [{ dcVoltage: 12 }, "12"],
    [{ dcVoltage: "null" }, undefined],
    [{}, undefined],
  ])("DC voltage %j shows %j", (fields, shown) => {
    expect(hupsDetailRows(system(fields)).find((r) => r.label === "DC Voltage")?.value).toBe(shown);
  });

  it("a HUPS system leaves out missing texts, null among them, and an output AC that is not a text", () => {
    // "null" and "NA" are listed as missing texts, and 230 is dropped for being a number, which
    // leaves two rows.
    const rows = hupsDetailRows(system({ productCode: "TX-H1", capacity: "1100", netWeight: "null", maxBulbLoad: "NA", outputAc: 230 }));
    expect(rows).toEqual([
      { label: "Product Code", value: "TX-H1" },
      { label: "Capacity", value: "1100" },
    ]);
    expect(hupsDetailRows(system({ outputAc: "230V" }))).toEqual([{ label: "Nominal Output AC Voltage", value: "230V" }]);
  });
});

describe("tiles that open in place", () => {
  const records = (n: number) => Array.from({ length: n }, () => ({ detailsCollapsed: true }));
  // Spreads into a new array before sorting, so the state under test isn't reordered.
  const open = (tiles: TileState) => [...tiles.open].sort();

  it("opening a tile closes the one before, also when it is not shown; a second tap keeps it open", () => {
    const list = records(7);
    const start = initialTiles(list);
    // Index 6 is the seventh record, beyond the five that are shown, yet the tap on 1 still has to
    // close it.
    let tiles = tapTile(start, 6);
    expect(visibleEntries(list, false, 5)).toHaveLength(5);
    tiles = tapTile(tiles, 1);
    expect(open(tiles)).toEqual([1]);
    tiles = tapTile(tiles, 1);
    expect(open(tiles)).toEqual([1]);
    // The closing link closes its own tile and forgets it.
    tiles = tapTile(closeTile(tiles, 1), 3);
    expect(open(tiles)).toEqual([3]);
    // Nothing is changed in place: the records and earlier states stay as they were.
    expect([open(start), list.every((r) => r.detailsCollapsed)]).toEqual([[], true]);
  });

  // The limit is 5: a list of exactly five is shown whole, and a sixth entry appears only when all
  // are asked for.
  it.each([
    [5, false, 5],
    [6, false, 5],
    [6, true, 6],
  ])("%d entries, all asked %s: %d shown", (n, showAll, shown) => {
    expect(visibleEntries(records(n), showAll, 5)).toHaveLength(shown);
  });
});
