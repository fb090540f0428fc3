import * as z from "zod/mini";
import { writeRecord } from "../../utils/jsonFields.ts";
import { dropdownRecord } from "../DropdownItem.ts";
import { listAt, textOrAbsent } from "../fields.ts";

const idCodeName = z.object({ id: z.string(), code: textOrAbsent(), name: z.string() });

/** A product category of a business segment; empty texts for "nothing chosen". */
export const ProductCategoryItem = dropdownRecord({
  listKind: "ProductCategoryItem",
  schema: idCodeName,
  label: "name",
  id: "id",
  blank: { id: "", name: "" },
});
export type ProductCategoryItem = InstanceType<typeof ProductCategoryItem>;

/** A product brand of the partner classification; empty texts for "nothing chosen". */
export const ProductBrandItem = dropdownRecord({
  listKind: "ProductBrandItem",
  schema: idCodeName,
  label: "name",
  id: "id",
  blank: { id: "", name: "" },
});
export type ProductBrandItem = InstanceType<typeof ProductBrandItem>;

const productSegmentFields = z.object({ id: z.string(), code: z.string(), name: z.string() });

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

  /** Its JSON object: id, code and name. */
  toJson(): Record<string, unknown> {
    return writeRecord(productSegmentFields, this);
  }
}

export const readProductCategories = listAt(["data", "productCategoryList"], ProductCategoryItem.schema);

export const readProductBrands = listAt(["data", "productBrandList"], ProductBrandItem.schema);

export const readProductSegments = listAt(
  ["data", "productSegmentList"],
  z.pipe(
    productSegmentFields,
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
