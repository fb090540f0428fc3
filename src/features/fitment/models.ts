import * as z from "zod/mini";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";
import { recordReader } from "../../core/api/records.ts";
import { Translations } from "../../l10n/index.ts";
import { BatteryProductSchema, SuitableBrandSchema, type BatteryProduct, type SuitableBrand } from "./BatteryProduct.ts";

export const ProductSegment = dropdownRecord({
  listKind: "ProductSegment",
  schema: z.object({ segmentId: z.string(), segmentName: z.string() }),
  label: "segmentName",
  id: "segmentId",
});
export type ProductSegment = InstanceType<typeof ProductSegment>;

export const FitmentWarranty = dropdownRecord({
  listKind: "FitmentWarranty",
  schema: z.object({ totalWarranty: z.int(), splittedWarrantyString: z.string() }),
  label: "splittedWarrantyString",
  id: (w) => String(w.totalWarranty),
});
export type FitmentWarranty = InstanceType<typeof FitmentWarranty>;

export const FitmentCapacity = dropdownRecord({
  listKind: "FitmentCapacity",
  schema: z.object({ capacity: z.string() }),
  label: "capacity",
  id: "capacity",
});
export type FitmentCapacity = InstanceType<typeof FitmentCapacity>;

const SearchByOptionRecord = dropdownRecord({
  listKind: "SearchByOption",
  schema: z.object({ code: z.string(), name: z.string() }),
  label: "name",
  id: "code",
});

/** The value a search by battery goes by: "1" capacity, "2" product segment, "3" warranty. */
export type SearchByOption = InstanceType<typeof SearchByOptionRecord>;

export const SearchByOption = Object.assign(SearchByOptionRecord, {
  /** The three options, named in the current language. */
  all(): SearchByOption[] {
    const t = Translations.current;
    return [
      new SearchByOptionRecord({ code: "1", name: "AH" }),
      new SearchByOptionRecord({ code: "2", name: t.product_segment }),
      new SearchByOptionRecord({ code: "3", name: t.warranty }),
    ];
  },
});

const listAnswer = <S extends z.ZodMiniType>(item: S) =>
  recordReader(z.pipe(z.object({ status: z.int(), data: z.array(item) }), z.transform((r) => r.data)));

export const readProductSegments = listAnswer(ProductSegment.schema);
export const readFitmentWarranties = listAnswer(FitmentWarranty.schema);
export const readFitmentCapacities = listAnswer(
  z.pipe(
    z.string(),
    z.transform((capacity) => new FitmentCapacity({ capacity })),
  ),
);

/** The products of a search answer (required). */
export const readProductsAnswer = recordReader(
  z.pipe(
    z.object({ status: z.int(), data: z.object({ products: z.array(BatteryProductSchema) }) }),
    z.transform((r): BatteryProduct[] => r.data.products),
  ),
);

/** The products of a search-by-battery answer; none when the answer holds no list. */
export const readByBatteryAnswer = recordReader(
  z.pipe(
    z.object({ status: z.int(), data: z.object({ products: z.optional(z.nullable(z.array(BatteryProductSchema))) }) }),
    z.transform((r): BatteryProduct[] | undefined => r.data.products ?? undefined),
  ),
);

/** The suitable brands of an answer; none when it holds no list. */
export const readSuitableBrandsAnswer = recordReader(
  z.pipe(
    z.object({ status: z.int(), data: z.object({ suitableBrands: z.optional(z.nullable(z.array(SuitableBrandSchema))) }) }),
    z.transform((r): SuitableBrand[] | undefined => r.data.suitableBrands ?? undefined),
  ),
);

/** What the make page hands to the results page (the route's state). */
export interface ByApplicationCriteria {
  readonly categoryCode: string;
  readonly brandId: string;
  readonly segmentId: string;
  readonly modelId: string;
  readonly fuelTypeId: string;
  readonly modelName: string;
  readonly fuelTypeName: string;
  readonly capacity: string;
}

/** What a product details page is opened with (the route's state). */
export interface ProductDetailsArgs {
  readonly product: BatteryProduct;
  readonly loadSuitableBrands: boolean;
  readonly applicationCategoryCode: string;
}
