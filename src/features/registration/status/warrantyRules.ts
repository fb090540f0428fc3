// What the warranty details page shows of a record, by value and by viewer.
import { format, isValid, parse } from "date-fns";
import { formatDisplayDate } from "../../../core/utils/formatters.ts";
import type { Translations } from "../../../l10n/index.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/VehicleSelectionCategory.ts";
import type { ProductMasterDto, ShownRecord } from "./models.ts";

/** A value worth a row: not empty and none of "NA", "N/A", "-1", "0". */
export function isPresentValue(text: string): boolean {
  return text !== "" && text !== "NA" && text !== "N/A" && text !== "-1" && text !== "0";
}

const COMPANY_LEVELS = ["Corporate", "Head Service ASBU", "Region", "Branch"];

const isCompanyViewer = (accessLevelName: string): boolean => COMPANY_LEVELS.includes(accessLevelName);

const isCompanyOrTier1Viewer = (accessLevelName: string): boolean =>
  isCompanyViewer(accessLevelName) || accessLevelName === "Tier 1 Channel Partner";

/** "dd-MM-yyyy" as "dd-MMM-yyyy"; a text of another form as received. */
export function showServerDate(text: string): string {
  try {
    return formatDisplayDate(text);
  } catch {
    return text;
  }
}

/** "yyyy-MM-dd" as "dd-MMM-yyyy"; a text of another form as received. */
export function formatWarrantyDate(text: string): string {
  const date = parse(text, "yyyy-MM-dd", new Date(2000, 0, 1));
  return isValid(date) ? showServerDate(format(date, "dd-MM-yyyy")) : text;
}

/** The vehicle picker's and the terms' category of a category type; automotive for any other. */
export function categoryOfType(categoryType: number): VehicleSelectionCategory {
  switch (categoryType) {
    case 2:
      return VehicleSelectionCategory.motorcycle;
    case 3:
      return VehicleSelectionCategory.inverterHUPS;
    case 4:
      return VehicleSelectionCategory.electric;
    case 5:
      return VehicleSelectionCategory.others;
    default:
      return VehicleSelectionCategory.automotive;
  }
}

export function applicationCategoryName(categoryType: number, t: Translations): string {
  switch (categoryType) {
    case 2:
      return t.motorcycle;
    case 3:
      return t.inverter_hups_details;
    case 4:
      return t.electric_vehicles;
    case 5:
      return t.others;
    default:
      return t.automotive;
  }
}

export function applicationSectionTitle(categoryType: number, t: Translations): string {
  if (categoryType >= 1 && categoryType <= 4) return categoryType === 3 ? t.inverter_hups_details : t.application_details;
  return t.other_application_details;
}

/** A record of a vehicle application (not a home UPS). */
export const isVehicleRecord = (record: ShownRecord): boolean => record.productType !== 2 && record.categoryType !== 6;

interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** One entry of "Additional Information": a row, or a group of rows shown only to some viewers. */
type InfoEntry = { readonly row: InfoRow } | { readonly group: readonly InfoRow[]; readonly visible: boolean };

/** The "Additional Information" entries for a viewer of the given access level. */
export function additionalInformation(
  product: ProductMasterDto,
  customerContact: string,
  accessLevelName: string,
  t: Translations,
): InfoEntry[] {
  const company = isCompanyViewer(accessLevelName);
  const companyOrTier1 = isCompanyOrTier1Viewer(accessLevelName);
  const entries: InfoEntry[] = [];
  const row = (label: string, value: string) => entries.push({ row: { label, value } });
  if (companyOrTier1 && isPresentValue(product.dateOfManufacturing)) row(t.date_of_mfg, showServerDate(product.dateOfManufacturing));
  if (company && isPresentValue(product.primarySale)) row(t.date_primary_billing, formatWarrantyDate(product.primarySale));
  if (companyOrTier1 && isPresentValue(product.secondarySale)) row(t.date_of_secondary_billing, formatWarrantyDate(product.secondarySale));
  if (isPresentValue(product.sellerName)) row(t.seller_name, `${product.sellerName} , ${product.sellerAddress}`);
  if (companyOrTier1 && isPresentValue(product.sellerCode)) row(t.seller_code, product.sellerCode);
  if (isPresentValue(product.tier1CPName) || isPresentValue(product.tier1CPCode)) {
    const group: InfoRow[] = [];
    if (isPresentValue(product.tier1CPName)) group.push({ label: t.tier_1_cp_name_location, value: `${product.tier1CPName} , ${product.tier1CPAdress}` });
    if (product.tier1CPCode !== "") group.push({ label: t.tier_1_cp_code, value: product.tier1CPCode });
    entries.push({ group, visible: company });
  }
  if (isPresentValue(product.tier2CPName) || isPresentValue(product.tier2CPClassification)) {
    const group: InfoRow[] = [];
    if (isPresentValue(product.tier2CPName)) group.push({ label: t.tier_2_cp_name, value: product.tier2CPName });
    if (isPresentValue(product.tier2CPClassification)) group.push({ label: t.tier_2_cp_classification, value: product.tier2CPClassification });
    entries.push({ group, visible: companyOrTier1 });
  }
  if (isPresentValue(customerContact)) row(t.customer_contact, customerContact);
  return entries;
}
