import * as z from "zod/mini";
import { listReader, optionalText } from "../api/records.ts";

/** One entry of the brand list; "brandIcon" is not used. */
export const BrandInfoSchema = z.object({
  brandId: optionalText(),
  brandName: optionalText(),
  brandCode: optionalText(),
});
export type BrandInfo = z.output<typeof BrandInfoSchema>;

export const readBrandList = listReader(BrandInfoSchema);
