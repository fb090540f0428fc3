/** What the partner form holds when it is sent. */
export interface PartnerFormValues {
  isTier2: boolean;
  texts: {
    firmName: string;
    proprietorName: string;
    mobile: string;
    email: string;
    latitude: string;
    longitude: string;
    storeHours: string;
    legacyCode: string;
    gstn: string;
    pan: string;
    bankAccount: string;
    contactPerson: string;
    secondaryMobile: string;
    secondaryEmail: string;
    city: string;
    doorNumber: string;
    area: string;
    pinCode: string;
  };
  loadedMobileNumber: string;
  profileAnniversary: string;
  profileDob: string;
  countryId: string;
  dialCodeId: string;
  stateId: string;
  districtId: string;
  divisionId: string;
  businessSegmentId: string;
  brandId: string;
  productCategoryIds: string[];
  selectedSegmentIds: string[];
  /** The three partner category ids as texts ("" for none). */
  partnerCategoryIds: [string, string, string];
}

/**
 * The update request, its keys in the order the service reads them. Tier 2
 * sends its category ids where tier 1 sends its sales organisation, no
 * segments, no brand and an empty division after the district.
 */
export function partnerProfileBody(v: PartnerFormValues): { data: Record<string, unknown> } {
  const t = v.texts;
  const d: Record<string, unknown> = {
    anniversary: v.profileAnniversary,
    dob: v.profileDob,
    area: t.area,
    bankAccountNumber: t.bankAccount,
    brand: v.isTier2 ? null : v.brandId,
  };
  if (v.isTier2) {
    d.channelPartnerCategory = v.partnerCategoryIds[0];
    d.channelPartnerSubCategory = v.partnerCategoryIds[1];
    d.channelPartnerSubSubCategory = v.partnerCategoryIds[2];
  } else {
    d.division = v.divisionId;
    d.businessSegment = v.businessSegmentId;
    d.productCategories = [...v.productCategoryIds];
    d.productSegments = [...v.selectedSegmentIds];
  }
  Object.assign(d, {
    city: t.city,
    contactPersonName: t.contactPerson,
    addressCountryId: v.countryId,
    countryId: v.dialCodeId,
    district: v.districtId,
    division: v.isTier2 ? "" : v.divisionId,
    doorNumber: t.doorNumber,
    email: t.email,
    firmName: t.firmName,
    gstn: t.gstn,
    latitude: t.latitude,
    legacyCode: t.legacyCode,
    longitude: t.longitude,
    mobileNumber: v.loadedMobileNumber,
    newMobileNumber: t.mobile !== v.loadedMobileNumber ? t.mobile : null,
    otp: null,
    pan: t.pan,
    pinCode: t.pinCode,
    proprietorName: t.proprietorName,
    secondaryEmail: t.secondaryEmail,
    secondaryMobileNumber: t.secondaryMobile,
    segments: null,
    state: v.stateId,
    storeOperatingDaysAndHours: t.storeHours,
    streetName: t.area,
    userId: null,
  });
  return { data: d };
}
