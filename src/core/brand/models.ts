import * as z from "zod/mini";
import { listReader, optionalText } from "../api/records.ts";

/** One entry of the brand list; "brandIcon" is not used. */
const BrandInfoSchema = z.object({
  brandId: optionalText(),
  brandName: optionalText(),
  brandCode: optionalText(),
});

export const readBrandList = listReader(BrandInfoSchema);
