/*
 * Reads the registered products answer into typed records. The schema checks the whole body and
 * fills in absent or null fields, then the exported reader passes on only the product list.
 */
import * as z from "zod/mini";
import { recordReader } from "../../core/api/records.ts";
import { toInt64 } from "../../core/utils/jsonFields.ts";

/**
 * Absent and null both become "", so callers need no null checks; a value of another type still
 * fails the read.
 */
const textOrEmpty = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? ""));

/** An integer; absent or null gives `fallback`, any other kind of value fails the read. */
const intOr = <F extends number | undefined>(fallback: F) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v, ctx): number | F => {
      if (v === undefined || v === null) return fallback;
      const n = toInt64(v);
      if (typeof n === "number") return n;
      // The issue is what fails the read; z.NEVER only satisfies the return type.
      ctx.issues.push({ code: "custom", message: "expected an integer", input: v });
      return z.NEVER;
    }),
  );

const homeBatteryDetailsSchema = z.object({
  batteryImageUrl: textOrEmpty(),
  batteryName: textOrEmpty(),
  /** "dd-MM-yyyy". */
  freeWarrantyExpiryDate: textOrEmpty(),
  serialNumber: textOrEmpty(),
  categoryType: intOr(0),
});
/** One registered product of the signed-in customer. */
export type HomeBatteryDetails = z.output<typeof homeBatteryDetailsSchema>;

const registeredProductsResponseSchema = z.object({
  // Checked, not kept.
  status: intOr(undefined),
  data: z.array(homeBatteryDetailsSchema),
});

interface RegisteredProductsResponse {
  readonly data: HomeBatteryDetails[];
}

const readResponse = recordReader(registeredProductsResponseSchema);

export function readRegisteredProductsResponse(json: unknown): RegisteredProductsResponse {
  // Rebuilding the object drops the status, which the schema has already checked by now.
  return { data: readResponse(json).data };
}
