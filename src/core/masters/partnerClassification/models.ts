import * as z from "zod/mini";
import { dropdownRecord } from "../DropdownItem.ts";
import { anyOr, listAt, textOrAbsent } from "../fields.ts";

/** A division of a tier-1 partner's classification; empty texts for "nothing chosen". */
export const Division = dropdownRecord({
  listKind: "Division",
  schema: z.object({ id: z.string(), code: textOrAbsent(), name: z.string() }),
  label: "name",
  id: "id",
  blank: { id: "", name: "" },
});
export type Division = InstanceType<typeof Division>;

/** The brand or the division a business segment belongs to. */
interface SegmentRef {
  readonly id: string;
  readonly code: string;
  readonly name: string;
}

const segmentRef = z.pipe(
  z.object({ id: z.string(), code: z.string(), name: z.string() }),
  z.transform((r): SegmentRef => ({ id: r.id, code: r.code, name: r.name })),
);

const NO_REF: SegmentRef = { id: "", code: "", name: "" };

/** A business segment under a product brand and a division; empty texts for "nothing chosen". */
export const BusinessSegment = dropdownRecord({
  listKind: "BusinessSegment",
  schema: z.object({
    id: z.string(),
    code: textOrAbsent(),
    name: z.string(),
    productBrand: segmentRef,
    division: segmentRef,
  }),
  label: "name",
  id: "id",
  blank: { id: "", name: "", productBrand: NO_REF, division: NO_REF },
});
export type BusinessSegment = InstanceType<typeof BusinessSegment>;

// The tier-2 partner category and its two sub-category levels share one shape.
const categoryFields = z.object({ id: z.int(), name: z.string(), code: anyOr(undefined) });

/** The id in decimal; the empty text for id 0 (a profile without a stored category). */
const idText = (category: { readonly id: number }) => (category.id === 0 ? "" : String(category.id));

// Id -1 and an empty name stand for "nothing chosen"; code is held as received.
const categoryRecord = <K extends string>(listKind: K) =>
  dropdownRecord({
    listKind,
    schema: categoryFields,
    label: "name",
    id: idText,
    blank: { id: -1, name: "" },
    getters: { idText },
  });

/** A tier-2 partner category; `new PartnerCategory()` (id -1) stands for "nothing chosen". */
export const PartnerCategory = categoryRecord("PartnerCategory");
export type PartnerCategory = InstanceType<typeof PartnerCategory>;
export const PartnerSubCategory = categoryRecord("PartnerSubCategory");
export type PartnerSubCategory = InstanceType<typeof PartnerSubCategory>;
export const PartnerSubCategory1 = categoryRecord("PartnerSubCategory1");
export type PartnerSubCategory1 = InstanceType<typeof PartnerSubCategory1>;

export const readDivisions = listAt(["data", "divisions", "content"], Division.schema);
export const readBusinessSegments = listAt(["data", "businessSegments", "content"], BusinessSegment.schema);
export const readPartnerCategories = listAt(["data", "tier2CpCategoryList"], PartnerCategory.schema);
export const readPartnerSubCategories = listAt(["data", "tier2CpSubCategoryList"], PartnerSubCategory.schema);
export const readPartnerSubCategories1 = listAt(["data", "tier2CpSubCategory1List"], PartnerSubCategory1.schema);
