// Seed profiles of the channel-partner demo users, keyed by user id.
import { table } from "./db.ts";
import { TORVEX_BRAND_ID } from "./brands.ts";
import { AFTER_MARKET_SEGMENT_ID, AUTOMOTIVE_DIVISION, INDIA_ID } from "./masters.ts";

/** User ids of the partner demo users (access levels "TIER1CP" and "TIER2CP"). */
export const TIER1_PARTNER_USER_ID = "TIER1-001";
/**
 * The outlets table imports this constant, but the registered products repeat both partner ids as
 * literal text in sellerCode and tier1CPCode, so a changed id has to be changed there by hand.
 */
export const TIER2_PARTNER_USER_ID = "TIER2-001";

/**
 * Deliberately loose, since the two seeded rows differ in shape: the tier-1 row has a
 * businessSegment and the tier-2 row has none. The compiler will not catch a misspelled key, and a
 * reader must narrow a value before using it.
 */
export type ProfileRow = Record<string, unknown>;

/**
 * Spread first into each row, so a key that a row sets itself would win over the one here.
 */
const common = {
  newMobileNumber: "",
  countryId: INDIA_ID,
  addressCountryId: INDIA_ID,
  storeOperatingDaysAndHours: "Mon-Sat 09:30-20:00",
  dob: "14-08-1982",
  anniversary: "02-12-2008",
  secondaryMobileNumber: "",
  secondaryEmail: "",
  otp: null,
};

/**
 * Name, phone, address and position repeat what the outlets table holds for the same partner, so
 * edit both together. Here the coordinates are strings ("18.520"), there they are numbers (18.52).
 */
export const partnerProfiles = table("partnerProfiles", () => {
  // The tuple type is needed: without it each pair would be inferred as a mixed array, which the
  // Map constructor does not accept.
  const rows: [string, ProfileRow][] = [
    [
      TIER1_PARTNER_USER_ID,
      {
        ...common,
        userId: TIER1_PARTNER_USER_ID,
        firmName: "Shree Ganesh Battery House",
        proprietorName: "Ramesh Patil",
        mobileNumber: "9820012345",
        contactPersonName: "Suresh Patil",
        contactPersionName: "Suresh Patil",
        email: "ganesh.batteries@example.com",
        latitude: "18.520",
        longitude: "73.856",
        legacyCode: "1002345 - 0001",
        gstn: "27ABCDE1234F1Z5",
        pan: "ABCDE1234F",
        bankAccountNumber: "001234567890",
        state: "ST-MH",
        district: "DT-MH-03",
        doorNumber: "12",
        streetName: "Laxmi Road",
        area: "Sadashiv Peth",
        city: "Pune",
        landMark: "Near Tulshibaug",
        pinCode: "411030",
        division: AUTOMOTIVE_DIVISION.id,
        brand: TORVEX_BRAND_ID,
        businessSegment: AFTER_MARKET_SEGMENT_ID,
        productCategories: ["PC-4W", "PC-2W"],
        productSegments: ["PS-CAR", "PS-SUV", "PS-MC"],
        segments: null,
        channelPartnerCategory: null,
        channelPartnerSubCategory: null,
        channelPartnerSubSubCategory: null,
        counterType: 1,
        competency: [1, 3],
        kypServiceAvailable: true,
      },
    ],
    [
      TIER2_PARTNER_USER_ID,
      {
        ...common,
        userId: TIER2_PARTNER_USER_ID,
        firmName: "Lakshmi Auto Electricals",
        proprietorName: "Lakshmi Narayanan",
        mobileNumber: "9840054321",
        contactPersonName: "Karthik N",
        contactPersionName: "Karthik N",
        email: "lakshmi.auto@example.com",
        latitude: "13.082",
        longitude: "80.270",
        legacyCode: "2003456 - 0002",
        gstn: "33FGHIJ5678K1Z2",
        pan: "FGHIJ5678K",
        bankAccountNumber: "123400005678",
        state: "ST-TN",
        district: "DT-TN-01",
        doorNumber: "45/2",
        streetName: "Anna Salai",
        area: "Teynampet",
        city: "Chennai",
        landMark: "Opposite Metro Station",
        pinCode: "600018",
        division: "",
        brand: "",
        productCategories: [],
        productSegments: [],
        segments: null,
        channelPartnerCategory: 1,
        channelPartnerSubCategory: 11,
        channelPartnerSubSubCategory: 111,
        counterType: 2,
        competency: [2],
        kypServiceAvailable: false,
      },
    ],
  ];
  // Keyed by user id, so a second pair with the same id would replace the first.
  return new Map(rows);
});
