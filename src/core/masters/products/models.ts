import * as z from "zod/mini";
import type { DropdownItem } from "../DropdownItem.ts";
import { listAt, textOrAbsent } from "../fields.ts";

interface IdCodeNameFields {
  id?: string;
  code?: string;
  name?: string;
}

abstract class IdCodeNameItem implements DropdownItem {
  abstract readonly listKind: string;
  readonly id: string;
  readonly code: string | undefined;
  readonly name: string;

  constructor(fields: IdCodeNameFields = {}) {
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

/** A product category of a business segment; empty texts for "nothing chosen". */
export class ProductCategoryItem extends IdCodeNameItem {
  readonly listKind = "ProductCategoryItem";
}

/** A product brand of the partner classification; empty texts for "nothing chosen". */
export class ProductBrandItem extends IdCodeNameItem {
  readonly listKind = "ProductBrandItem";
}

/** A product segment of the partner forms' multi-select; `selected` is true as read. */
export class ProductSegmentItem {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  selected: boolean;

  constructor(fields: { id: string; code: string; name: string; selected?: boolean }) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.selected = fields.selected ?? true;
  }

  toJson(): { id: string; code: string; name: string } {
    return { id: this.id, code: this.code, name: this.name };
  }
}

const idCodeName = z.object({ id: z.string(), code: textOrAbsent(), name: z.string() });

export const readProductCategories = listAt(
  ["data", "productCategoryList"],
  z.pipe(idCodeName, z.transform((c) => new ProductCategoryItem(c))),
);

export const readProductBrands = listAt(
  ["data", "productBrandList"],
  z.pipe(idCodeName, z.transform((b) => new ProductBrandItem(b))),
);

export const readProductSegments = listAt(
  ["data", "productSegmentList"],
  z.pipe(
    z.object({ id: z.string(), code: z.string(), name: z.string() }),
    z.transform((s) => new ProductSegmentItem({ ...s, selected: true })),
  ),
);

/** Body of the product-category list request. */
export interface ProductCategoryListBody {
  divisionId: string;
  businessSegmentId: string;
}

/** Body of the product-brand list request; "productCategoryId" holds a list. */
export interface ProductBrandListBody extends ProductCategoryListBody {
  productCategoryId: string[];
}

/** Body of the product-segment list request; "productBrandId" is the chosen brand's id. */
export interface ProductSegmentListBody extends ProductBrandListBody {
  productBrandId: string;
}
