/*
 * Keeps the brand list in a table whose rows are built on first use, while the first brand's id
 * stands apart as a constant for other data to refer to.
 */
import { table } from "./db.ts";

export interface BrandRow {
  brandId: string;
  brandName: string;
  brandCode: string;
  brandIcon: string;
}

/** The brand the app serves (code "01"). */
export const TORVEX_BRAND_ID = "6f1d2c3e-0b7a-4f4e-9a51-1c2d3e4f5a01";

export const brands = table<BrandRow[]>("brands", () => [
  { brandId: TORVEX_BRAND_ID, brandName: "Torvex", brandCode: "01", brandIcon: "/assets/new-assets/new_logo.png" },
  { brandId: "6f1d2c3e-0b7a-4f4e-9a51-1c2d3e4f5a02", brandName: "Torvex Solar", brandCode: "02", brandIcon: "" },
]);
