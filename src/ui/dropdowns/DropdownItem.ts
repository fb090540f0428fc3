import type { DropdownItem as CoreDropdownItem } from "../../core/masters/DropdownItem.ts";

// Every record a dropdown offers carries the kind of its list: the choice of
// the first item and the ordering go by it.

/** Kinds with a rule of their own in the dropdown. */
export const SPECIAL_DROPDOWN_KINDS = [
  "FinancialYear",
  "ProductBrand",
  "IncentiveFinancialYear",
  "IncentiveMonth",
  "IncentiveType",
  "IncentiveStatusOption",
  "FitmentWarranty",
  "ProductSegment",
  "FitmentCapacity",
  "SearchByOption",
  "BusinessSegment",
  "ProductCategoryItem",
  "UsageLoad",
  "BackupHoursOption",
  "BatteryCountOption",
  "HupsCapacity",
] as const;

/** Kinds that follow the general rule. */
export const GENERAL_DROPDOWN_KINDS = [
  "CountryItem",
  "CountryDialCode",
  "StateItem",
  "DistrictItem",
  "Division",
  "PartnerCategory",
  "PartnerSubCategory",
  "PartnerSubCategory1",
  "ProductBrandItem",
  "VehicleSegment",
  "VehicleModel",
  "FuelType",
  "UsageType",
  "YearItem",
  "VehicleUsageDto",
  "ApplicationCategory",
  "CounterType",
  "RejectionReason",
  "FeedbackType",
  "FeedbackProduct",
  "LanguageItem",
] as const;

export type DropdownListKind = (typeof SPECIAL_DROPDOWN_KINDS)[number] | (typeof GENERAL_DROPDOWN_KINDS)[number];

/** The core record, narrowed to the kinds the dropdown knows. */
export interface DropdownItem extends CoreDropdownItem {
  readonly listKind: DropdownListKind;
}

/** The kind of a list, read from its first item (an empty list has none). */
export function listKindOf(list: readonly DropdownItem[]): DropdownListKind | undefined {
  return list[0]?.listKind;
}

/** Kinds whose lists keep the order in which they arrive. */
export const UNSORTED_DROPDOWN_KINDS: ReadonlySet<DropdownListKind> = new Set<DropdownListKind>([
  "IncentiveType",
  "IncentiveMonth",
  "BatteryCountOption",
  "BackupHoursOption",
  "HupsCapacity",
  "UsageLoad",
]);
