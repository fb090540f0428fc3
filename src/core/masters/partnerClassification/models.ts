import * as z from "zod/mini";
import type { DropdownItem } from "../DropdownItem.ts";
import { anyOr, listAt, textOrAbsent, type JsonValue } from "../fields.ts";

/** A division of a tier-1 partner's classification; empty texts for "nothing chosen". */
export class Division implements DropdownItem {
  readonly listKind = "Division";
  readonly id: string;
  readonly code: string | undefined;
  readonly name: string;

  constructor(fields: { id?: string; code?: string; name?: string } = {}) {
    this.id = fields.id ?? "";
    this.code = fields.code;
    this.name = fields.name ?? "";
  }

  get label(): string {
    return this.name;
  }

  get itemId(): string {
    return this.id;
  }

  toJson(): { id: string; code: string | null; name: string } {
    return { id: this.id, code: this.code ?? null, name: this.name };
  }
}

/** The brand or the division a business segment belongs to. */
export interface SegmentRef {
  readonly id: string;
  readonly code: string;
  readonly name: string;
}
export type SegmentBrand = SegmentRef;
export type SegmentDivision = SegmentRef;

const segmentRef = z.pipe(
  z.object({ id: z.string(), code: z.string(), name: z.string() }),
  z.transform((r): SegmentRef => ({ id: r.id, code: r.code, name: r.name })),
);

export function segmentRefToJson(ref: SegmentRef): { id: string; code: string; name: string } {
  return { id: ref.id, code: ref.code, name: ref.name };
}

const NO_REF: SegmentRef = { id: "", code: "", name: "" };

/** A business segment under a product brand and a division; empty texts for "nothing chosen". */
export class BusinessSegment implements DropdownItem {
  readonly listKind = "BusinessSegment";
  readonly id: string;
  readonly code: string | undefined;
  readonly name: string;
  readonly productBrand: SegmentBrand;
  readonly division: SegmentDivision;

  constructor(
    fields: { id?: string; code?: string; name?: string; productBrand?: SegmentBrand; division?: SegmentDivision } = {},
  ) {
    this.id = fields.id ?? "";
    this.code = fields.code;
    this.name = fields.name ?? "";
    this.productBrand = fields.productBrand ?? NO_REF;
    this.division = fields.division ?? NO_REF;
  }

  get label(): string {
    return this.name;
  }

  get itemId(): string {
    return this.id;
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      code: this.code ?? null,
      name: this.name,
      productBrand: segmentRefToJson(this.productBrand),
      division: segmentRefToJson(this.division),
    };
  }
}

/** Shape shared by the tier-2 partner category and its two sub-category levels. */
export abstract class PartnerCategoryBase implements DropdownItem {
  abstract readonly listKind: string;
  readonly id: number;
  readonly name: string;
  /** Held as received; absent when the answer had none. */
  readonly code: JsonValue | undefined;

  constructor(fields: { id?: number; name?: string; code?: JsonValue } = {}) {
    this.id = fields.id ?? -1;
    this.name = fields.name ?? "";
    this.code = fields.code;
  }

  /** The id in decimal; the empty text for id 0 (a profile without a stored category). */
  get idText(): string {
    return this.id === 0 ? "" : String(this.id);
  }

  get label(): string {
    return this.name;
  }

  get itemId(): string {
    return this.idText;
  }

  toJson(): { id: number; name: string; code: JsonValue } {
    return { id: this.id, name: this.name, code: this.code ?? null };
  }
}

/** A tier-2 partner category; `new PartnerCategory()` (id -1) stands for "nothing chosen". */
export class PartnerCategory extends PartnerCategoryBase {
  readonly listKind = "PartnerCategory";
}
export class PartnerSubCategory extends PartnerCategoryBase {
  readonly listKind = "PartnerSubCategory";
}
export class PartnerSubCategory1 extends PartnerCategoryBase {
  readonly listKind = "PartnerSubCategory1";
}

const DivisionSchema = z.pipe(
  z.object({ id: z.string(), code: textOrAbsent(), name: z.string() }),
  z.transform((d) => new Division(d)),
);

const BusinessSegmentSchema = z.pipe(
  z.object({
    id: z.string(),
    code: textOrAbsent(),
    name: z.string(),
    productBrand: segmentRef,
    division: segmentRef,
  }),
  z.transform((s) => new BusinessSegment(s)),
);

const categoryFields = z.object({ id: z.int(), name: z.string(), code: anyOr(undefined) });

export const readDivisions = listAt(["data", "divisions", "content"], DivisionSchema);
export const readBusinessSegments = listAt(["data", "businessSegments", "content"], BusinessSegmentSchema);
export const readPartnerCategories = listAt(
  ["data", "tier2CpCategoryList"],
  z.pipe(categoryFields, z.transform((c) => new PartnerCategory(c))),
);
export const readPartnerSubCategories = listAt(
  ["data", "tier2CpSubCategoryList"],
  z.pipe(categoryFields, z.transform((c) => new PartnerSubCategory(c))),
);
export const readPartnerSubCategories1 = listAt(
  ["data", "tier2CpSubCategory1List"],
  z.pipe(categoryFields, z.transform((c) => new PartnerSubCategory1(c))),
);
