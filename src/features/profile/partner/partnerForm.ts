/*
 * Carries a partner profile through the edit form and back to the service. valuesFromProfile fills
 * the form's values and loadedOf keeps the members it sends back untouched; both must read the
 * same profile, because the request later compares the two mobile numbers. updateEnabledOf judges
 * the current values, the form's errors and the loaded part, and bodyOf joins values and loaded
 * part into the request. The same isTier2 has to be passed at each step, since it decides which
 * choices are filled and which are sent.
 */
import type { FieldErrors } from "react-hook-form";
import type { DropdownItem } from "../../../core/masters/DropdownItem.ts";
import { CountryDialCode, CountryItem } from "../../../core/masters/countries/models.ts";
import { BusinessSegment, Division, PartnerCategory, PartnerSubCategory, PartnerSubCategory1 } from "../../../core/masters/partnerClassification/models.ts";
import type { PartnerProfile } from "../../../core/masters/partnerProfile/models.ts";
import { ProductBrandItem, ProductCategoryItem } from "../../../core/masters/products/models.ts";
import { DistrictItem, StateItem } from "../../../core/masters/states/models.ts";
import { partnerProfileBody, type PartnerFormValues } from "./partnerProfileBody.ts";

/**
 * Taking the type from the request keeps both in step: a text added there becomes a form value,
 * and valuesFromProfile and bodyOf stop compiling until they supply it.
 */
type Texts = PartnerFormValues["texts"];

// A dropdown's choice is one value of a form: its members are never a form path.
declare module "react-hook-form" {
  interface OpaqueTypes {
    dropdownItem: DropdownItem;
  }
}

/** What the partner form holds: its one source of what it shows, enables and sends. */
export interface PartnerValues extends Texts {
  /**
   * Null means nothing is chosen and is sent as "". The dial code and the country start from the
   * same profile id but travel apart: the request sends the dial code's id as "countryId" and the
   * country's as "addressCountryId".
   */
  dialCode: CountryDialCode | null;
  country: CountryItem | null;
  state: StateItem | null;
  district: DistrictItem | null;
  division: Division | null;
  businessSegment: BusinessSegment | null;
  productCategory: ProductCategoryItem | null;
  brand: ProductBrandItem | null;
  /**
   * The three partner categories are filled for tier 2 only, and the division, segment, product
   * category and brand above for tier 1 only. The other tier's choices start as null.
   */
  partnerCategory: PartnerCategory | null;
  partnerSubCategory: PartnerSubCategory | null;
  partnerSubCategory1: PartnerSubCategory1 | null;
  /**
   * The request sends this list, not the single productCategory above, which starts as the list's
   * first entry.
   */
  productCategoryIds: string[];
  selectedSegmentIds: string[];
  /** A mobile check decides the button until another value changes ("valid", "invalid"), else the rule does. */
  mobileCheck: "valid" | "invalid" | null;
}

/** The fields whose checks show a message; their messages are the form's errors. */
export type CheckedField = "mobile" | "secondaryMobile" | "email" | "bankAccount" | "gstn" | "pan" | "latitude" | "longitude";

/** What the profile gave that the form sends back without showing. */
interface LoadedProfile {
  /**
   * The number the typed one is compared with: the request repeats it as "mobileNumber" and adds
   * "newMobileNumber" only when the form's number differs.
   */
  mobileNumber: string;
  countryId: string;
  anniversary: string;
  dob: string;
}

/**
 * Turns a loosely typed profile member into form text: "A1" stays "A1", 12 becomes "12", and null,
 * undefined or an object becomes "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
/**
 * A category id that is not a number becomes 0, which chosenCategory counts as no choice.
 */
const categoryId = (value: unknown): number => (typeof value === "number" ? value : 0);

/**
 * Take this from the profile that filled the form. With another profile's number, an unchanged
 * mobile would be sent as a new one.
 */
export function loadedOf(p: PartnerProfile): LoadedProfile {
  return { mobileNumber: p.mobileNumber, countryId: text(p.countryId), anniversary: p.anniversary, dob: p.dob };
}

/** The form's values filled from a profile. */
export function valuesFromProfile(p: PartnerProfile, isTier2: boolean): PartnerValues {
  const countryId = text(p.countryId);
  // For tier 1 with categories ["PC-4W", "PC-2W"] the list keeps both and the dropdown gets
  // "PC-4W". An empty list leaves the dropdown null, as it does for tier 2.
  const productCategoryIds = isTier2 ? [] : p.productCategories.map(text);
  // Choices are built from ids alone, with empty names. A profile without a state or district
  // still gives an object, one with an empty id, so later checks must test the id and not only for
  // null. mobileCheck starts as null, so the ordinary rule decides the button until a check is
  // made.
  return {
    firmName: text(p.firmName),
    proprietorName: text(p.proprietorName),
    mobile: p.mobileNumber,
    email: p.email,
    latitude: p.latitude,
    longitude: p.longitude,
    storeHours: text(p.storeOperatingDaysAndHours),
    legacyCode: text(p.legacyCode),
    gstn: text(p.gstn),
    pan: text(p.pan),
    bankAccount: text(p.bankAccountNumber),
    contactPerson: p.contactPersonName,
    secondaryMobile: p.secondaryMobileNumber,
    secondaryEmail: p.secondaryEmail,
    city: text(p.city),
    doorNumber: text(p.doorNumber),
    area: text(p.area),
    pinCode: p.pinCode,
    dialCode: new CountryDialCode({ id: countryId, flag: "", dialingCode: "" }),
    country: new CountryItem({ id: countryId, name: "" }),
    state: new StateItem({ stateId: p.state, state: "" }),
    district: new DistrictItem({ districtId: text(p.district), district: "" }),
    division: isTier2 ? null : new Division({ id: text(p.division), name: "" }),
    businessSegment: isTier2 ? null : new BusinessSegment({ id: p.businessSegment ?? "", name: "" }),
    productCategory: productCategoryIds.length > 0 ? new ProductCategoryItem({ id: productCategoryIds[0], name: "" }) : null,
    brand: isTier2 ? null : new ProductBrandItem({ id: text(p.brand), name: "" }),
    partnerCategory: isTier2 ? new PartnerCategory({ id: categoryId(p.channelPartnerCategory), name: "" }) : null,
    partnerSubCategory: isTier2 ? new PartnerSubCategory({ id: categoryId(p.channelPartnerSubCategory), name: "" }) : null,
    partnerSubCategory1: isTier2 ? new PartnerSubCategory1({ id: categoryId(p.channelPartnerSubSubCategory), name: "" }) : null,
    productCategoryIds,
    selectedSegmentIds: isTier2 ? [] : p.productSegments.map(text),
    mobileCheck: null,
  };
}

/**
 * Null, 0 and -1 all count as no choice; a category the profile lacks arrives here as 0 from
 * categoryId.
 */
const chosenCategory = (item: { id: number } | null): boolean => item !== null && item.id !== 0 && item.id !== -1;

/**
 * Whether "Update Profile" is enabled: a mobile check just made decides;
 * otherwise tier 2 needs its required values and no bank, GSTN, PAN or
 * coordinate error, tier 1 no bank, GSTN or PAN error.
 */
export function updateEnabledOf(v: PartnerValues, errors: FieldErrors<PartnerValues>, isTier2: boolean, loaded: LoadedProfile): boolean {
  if (v.mobileCheck !== null) return v.mobileCheck === "valid";
  // Only an error that carries a message counts. Messages on the mobile, secondary mobile and
  // email fields do not enter the rule below.
  const shown = (field: CheckedField) => errors[field]?.message !== undefined;
  const noIdErrors = !shown("bankAccount") && !shown("gstn") && !shown("pan");
  if (!isTier2) return noIdErrors;
  // The mobile number tested is the loaded one, not the one being typed. State, district and dial
  // code are tested by id, because a filled form holds objects for them even when the profile had
  // none.
  return (
    v.firmName !== "" &&
    v.proprietorName !== "" &&
    loaded.mobileNumber !== "" &&
    v.contactPerson !== "" &&
    v.latitude !== "" &&
    v.longitude !== "" &&
    chosenCategory(v.partnerCategory) &&
    chosenCategory(v.partnerSubCategory) &&
    (v.state?.stateId ?? "") !== "" &&
    (v.district?.districtId ?? "") !== "" &&
    (v.dialCode?.id ?? "") !== "" &&
    noIdErrors &&
    !shown("latitude") &&
    !shown("longitude")
  );
}

/**
 * The request carries the category ids as texts although the form holds them as numbers; a missing
 * choice becomes "".
 */
const categoryIdText = (item: { readonly idText: string } | null): string => item?.idText ?? "";

/** The update request of what the form shows. */
export function bodyOf(v: PartnerValues, isTier2: boolean, loaded: LoadedProfile) {
  // The texts are listed one by one so that the dropdown objects and mobileCheck stay out of them.
  // Both tiers' choices are passed on, and partnerProfileBody picks those of the given tier; a
  // brand left null becomes "" here, but tier 2 still sends null for it.
  return partnerProfileBody({
    isTier2,
    texts: {
      firmName: v.firmName,
      proprietorName: v.proprietorName,
      mobile: v.mobile,
      email: v.email,
      latitude: v.latitude,
      longitude: v.longitude,
      storeHours: v.storeHours,
      legacyCode: v.legacyCode,
      gstn: v.gstn,
      pan: v.pan,
      bankAccount: v.bankAccount,
      contactPerson: v.contactPerson,
      secondaryMobile: v.secondaryMobile,
      secondaryEmail: v.secondaryEmail,
      city: v.city,
      doorNumber: v.doorNumber,
      area: v.area,
      pinCode: v.pinCode,
    },
    loadedMobileNumber: loaded.mobileNumber,
    profileAnniversary: loaded.anniversary,
    profileDob: loaded.dob,
    countryId: v.country?.id ?? "",
    dialCodeId: v.dialCode?.id ?? "",
    stateId: v.state?.stateId ?? "",
    districtId: v.district?.districtId ?? "",
    divisionId: v.division?.id ?? "",
    businessSegmentId: v.businessSegment?.id ?? "",
    brandId: v.brand?.id ?? "",
    productCategoryIds: v.productCategoryIds,
    selectedSegmentIds: v.selectedSegmentIds,
    partnerCategoryIds: [categoryIdText(v.partnerCategory), categoryIdText(v.partnerSubCategory), categoryIdText(v.partnerSubCategory1)],
  });
}
