// Seed linkages between the demo partners and the lists of the review pages.
import { table } from "./db.ts";
import { INDIA_ID } from "./masters.ts";
import { TIER1_PARTNER_USER_ID, TIER2_PARTNER_USER_ID, type ProfileRow } from "./partnerProfiles.ts";

/**
 * linkage() takes the status and the dates as separate arguments and checks neither against the
 * other, so each seed entry has to bring the dates that fit its status.
 */
export type LinkageStatusText = "PENDING" | "LINKED" | "DELINKED" | "REJECTED";

/** A partner as the other side of a linkage sees it. */
export interface LinkagePartyRow {
  /**
   * The join key: linkedPartnerProfiles is keyed by this id, and sourcingPartners repeats it as
   * tier1UserCPId.
   */
  userId: string;
  userName: string;
  name: string;
  /**
   * Null when the partner has no number on record, as for OM_SAI; profile() turns that into an
   * empty string for the profile form.
   */
  mobile: string | null;
  pincode: string;
}

/**
 * One request between a tier-1 and a tier-2 partner. Rows built here for the same partner hold the
 * same party object, so changing a party's field through one row shows in the partner's other rows
 * too.
 */
export interface LinkageRow {
  id: string;
  tier1: LinkagePartyRow;
  tier2: LinkagePartyRow;
  brand: string;
  status: LinkageStatusText;
  /**
   * Business segment and product category are kept as display names, while productSegment holds
   * ids such as "PS-CAR" from the productSegments master list.
   */
  businessSegment: string;
  productCategory: string;
  productSegment: string[];
  linkInitiatedDate: number;
  /**
   * The four dates are epoch milliseconds. Zero in linkedDate, rejectedDate or delinkedDate means
   * that the step has not happened, so test for zero before formatting one.
   */
  linkedDate: number;
  rejectedDate: number;
  delinkedDate: number;
}

/**
 * Fixes the time at 10:30 Indian time, whatever zone the server runs in: "2026-12-20" becomes
 * 05:00 UTC on 20 December. As that is mid-morning in India and early morning in UTC, both show
 * the same calendar day. The argument must be a full YYYY-MM-DD date; a malformed one gives NaN.
 */
const day = (iso: string) => Date.parse(`${iso}T10:30:00+05:30`);

/**
 * Takes its user id from the shared constant, so the rows belong to the same tier-1 user as the
 * one in partnerProfiles. The other distributors are known by their DIST ids alone.
 */
const GANESH: LinkagePartyRow = { userId: TIER1_PARTNER_USER_ID, userName: "TIER1-001", name: "Shree Ganesh Battery House", mobile: "9820012345", pincode: "411030" };
const SAI: LinkagePartyRow = { userId: "DIST-2001", userName: "DIST-2001", name: "Sai Power Solutions", mobile: "9822045678", pincode: "422001" };
const BALAJI: LinkagePartyRow = { userId: "DIST-2002", userName: "DIST-2002", name: "Balaji Battery Mart", mobile: "9849012345", pincode: "500001" };
const OM_SAI: LinkagePartyRow = { userId: "DIST-2003", userName: "DIST-2003", name: "Om Sai Distributors", mobile: null, pincode: "600017" };

/**
 * The tier-2 counterpart of GANESH, again tied to a profile by the shared constant. It is the one
 * retailer here linked to more than one distributor, which gives the tier-2 side a list of its
 * own.
 */
const VIJAY: LinkagePartyRow = { userId: TIER2_PARTNER_USER_ID, userName: "TIER2-001", name: "Lakshmi Auto Electricals", mobile: "9840054321", pincode: "600018" };
const SHARMA: LinkagePartyRow = { userId: "RET-1021", userName: "RET-1021", name: "Sharma Battery Point", mobile: "9823011122", pincode: "411001" };
const KAVERI: LinkagePartyRow = { userId: "RET-1022", userName: "RET-1022", name: "Kaveri Auto Spares", mobile: "9823033344", pincode: "411038" };
const PATIL: LinkagePartyRow = { userId: "RET-1023", userName: "RET-1023", name: "Patil Motors", mobile: "9822055566", pincode: "411014" };
const NEW_INDIA: LinkagePartyRow = { userId: "RET-1024", userName: "RET-1024", name: "New India Batteries", mobile: "9823077788", pincode: "411002" };
const SURYA: LinkagePartyRow = { userId: "RET-1025", userName: "RET-1025", name: "Surya Solar Point", mobile: "9823099900", pincode: "411028" };
const MAHALAXMI: LinkagePartyRow = { userId: "RET-1026", userName: "RET-1026", name: "Mahalaxmi Auto Electric", mobile: "9823012121", pincode: "411041" };

/**
 * Builds a row and derives its three product fields from the brand. Only the exact text "TORVEX"
 * gives the car battery values; any other brand falls to the solar ones. So LNK-103, with "TORVEX
 * SOLAR", gets "Solar Retail", "Solar Batteries" and ["PS-SOLT"]. A third brand would need its own
 * case.
 */
function linkage(
  id: string,
  tier1: LinkagePartyRow,
  tier2: LinkagePartyRow,
  status: LinkageStatusText,
  dates: { initiated: string; linked?: string; rejected?: string; delinked?: string },
  brand = "TORVEX",
): LinkageRow {
  // Optional dates left out become 0. LNK-106 passes linked and delinked, so it keeps both of
  // those dates and has rejectedDate 0; a delinked row does not lose the day it was linked.
  return {
    id,
    tier1,
    tier2,
    brand,
    status,
    businessSegment: brand === "TORVEX" ? "After Market" : "Solar Retail",
    productCategory: brand === "TORVEX" ? "Four Wheeler Batteries" : "Solar Batteries",
    productSegment: brand === "TORVEX" ? ["PS-CAR", "PS-SUV"] : ["PS-SOLT"],
    linkInitiatedDate: day(dates.initiated),
    linkedDate: dates.linked ? day(dates.linked) : 0,
    rejectedDate: dates.rejected ? day(dates.rejected) : 0,
    delinkedDate: dates.delinked ? day(dates.delinked) : 0,
  };
}

/**
 * Covers both sides of the review. GANESH as tier 1 has each status, with two pending requests for
 * TORVEX (LNK-101 and LNK-102) and one for the solar brand. VIJAY as tier 2 appears in LNK-105,
 * 108, 109 and 110: one linked, one rejected and two pending. Moving an entry to another status
 * changes these counts.
 */
export const linkages = table<LinkageRow[]>("linkages", () => [
  linkage("LNK-101", GANESH, SHARMA, "PENDING", { initiated: "2026-12-20" }),
  linkage("LNK-102", GANESH, KAVERI, "PENDING", { initiated: "2026-12-22" }),
  // Another brand's request: counted and listed only when its brand is asked.
  linkage("LNK-103", GANESH, SURYA, "PENDING", { initiated: "2026-12-23" }, "TORVEX SOLAR"),
  linkage("LNK-104", GANESH, PATIL, "LINKED", { initiated: "2026-11-02", linked: "2026-11-10" }),
  linkage("LNK-105", GANESH, VIJAY, "LINKED", { initiated: "2026-11-25", linked: "2026-12-01" }),
  linkage("LNK-106", GANESH, NEW_INDIA, "DELINKED", { initiated: "2026-08-05", linked: "2026-08-12", delinked: "2026-10-30" }),
  linkage("LNK-107", GANESH, MAHALAXMI, "REJECTED", { initiated: "2026-09-14", rejected: "2026-09-16" }),
  linkage("LNK-108", SAI, VIJAY, "PENDING", { initiated: "2026-12-24" }),
  linkage("LNK-109", BALAJI, VIJAY, "REJECTED", { initiated: "2026-10-03", rejected: "2026-10-06" }),
  linkage("LNK-110", OM_SAI, VIJAY, "PENDING", { initiated: "2026-12-18" }),
]);

/** The tier-2 partners' profiles as a tier-1 partner reviews them, by user id. */
export const linkedPartnerProfiles = table("linkedPartnerProfiles", () => {
  const profile = (party: LinkagePartyRow, fields: ProfileRow): [string, ProfileRow] => [
    party.userId,
    {
      userId: party.userId,
      firmName: party.name,
      mobileNumber: party.mobile ?? "",
      newMobileNumber: "",
      countryId: INDIA_ID,
      addressCountryId: INDIA_ID,
      email: `${party.userId.toLowerCase()}@example.com`,
      storeOperatingDaysAndHours: "Mon-Sat 10:00-20:30",
      gstn: "27AAACS1234K1Z9",
      pan: "AAACS1234K",
      bankAccountNumber: "50100234567890",
      secondaryMobileNumber: "",
      secondaryEmail: "",
      state: "ST-MH",
      district: "DT-MH-03",
      pinCode: party.pincode,
      doorNumber: "7",
      area: "Camp",
      city: "Pune",
      ...fields,
    },
  ];
  // Four of the seven tier-2 parties have a profile. NEW_INDIA, SURYA and MAHALAXMI have none, so
  // a lookup by their ids gives undefined. The entries differ on purpose in what is filled: KAVERI
  // has blank coordinates and no category keys at all, SHARMA has a null third level, and PATIL
  // has the full chain 2, 22, 221 with an empty competency list.
  return new Map<string, ProfileRow>([
    // Still without a legacy code: the reviewer has to set it.
    profile(SHARMA, {
      proprietorName: "Anil Sharma",
      contactPersonName: "Anil Sharma",
      latitude: "18.516726",
      longitude: "73.856255",
      legacyCode: "",
      channelPartnerCategory: 1,
      channelPartnerSubCategory: 11,
      channelPartnerSubSubCategory: null,
      counterType: 1,
      competency: [1, 3],
      kypServiceAvailable: true,
    }),
    profile(KAVERI, {
      proprietorName: "Kaveri Deshmukh",
      contactPersonName: "Rahul Deshmukh",
      latitude: "",
      longitude: "",
      legacyCode: "1003721 - 0004",
      counterType: 2,
      competency: [21],
    }),
    profile(PATIL, {
      proprietorName: "Sanjay Patil",
      contactPersonName: "Sanjay Patil",
      latitude: "18.5793",
      longitude: "73.9089",
      legacyCode: "1004410 - 0002",
      channelPartnerCategory: 2,
      channelPartnerSubCategory: 22,
      channelPartnerSubSubCategory: 221,
      counterType: 3,
      competency: [],
      kypServiceAvailable: false,
    }),
    profile(VIJAY, {
      firmName: "Lakshmi Auto Electricals",
      proprietorName: "Vijay Kumar",
      contactPersonName: "Vijay Kumar",
      latitude: "13.082680",
      longitude: "80.270718",
      legacyCode: "2003456 - 0002",
      state: "ST-TN",
      district: "DT-TN-01",
      channelPartnerCategory: 1,
      channelPartnerSubCategory: 12,
      channelPartnerSubSubCategory: null,
      counterType: 1,
      competency: [2],
      kypServiceAvailable: false,
    }),
  ]);
});

/**
 * These ids are what counterType in the profiles and counterTypeId in the competencies refer to.
 */
export const counterTypes = table("counterTypes", () => [
  { id: 1, name: "Sales" },
  { id: 2, name: "Service" },
  { id: 3, name: "Sales and Service" },
]);

/**
 * Names repeat across counter types, so match by id: "Battery Testing" is 1 under Sales and 31
 * under Sales and Service. A profile's competency ids should belong to its own counterType, as
 * SHARMA's 1 and 3 do for type 1 and KAVERI's 21 does for type 2.
 */
export const competencies = table("competencies", () => [
  { id: 1, name: "Battery Testing", counterTypeId: 1 },
  { id: 2, name: "Battery Charging", counterTypeId: 1 },
  { id: 3, name: "Inverter Sales", counterTypeId: 1 },
  { id: 4, name: "Fleet Supply", counterTypeId: 1 },
  { id: 21, name: "Battery Repair", counterTypeId: 2 },
  { id: 22, name: "Doorstep Replacement", counterTypeId: 2 },
  { id: 31, name: "Battery Testing", counterTypeId: 3 },
  { id: 32, name: "Doorstep Replacement", counterTypeId: 3 },
]);

/**
 * A linkage row has no field for the chosen reason; it records just the status and the rejection
 * date.
 */
export const rejectionReasons = table("rejectionReasons", () => [
  { id: 1, name: "Outside the service area" },
  { id: 2, name: "Incomplete profile" },
  { id: 3, name: "Already linked to another distributor" },
]);

/** Tier-1 partners a tier-2 partner may ask for, with the product segments they serve. */
export const sourcingPartners = table("sourcingPartners", () => [
  { tier1UserCPId: TIER1_PARTNER_USER_ID, tier1UserDisplayCode: "1002345", tier1UserDisplayName: GANESH.name, segments: ["PS-CAR", "PS-SUV", "PS-CV", "PS-MC", "PS-SCT"] },
  { tier1UserCPId: SAI.userId, tier1UserDisplayCode: "1001187", tier1UserDisplayName: SAI.name, segments: ["PS-CAR", "PS-SUV", "PS-TT", "PS-FP"] },
  { tier1UserCPId: OM_SAI.userId, tier1UserDisplayCode: "1003050", tier1UserDisplayName: OM_SAI.name, segments: ["PS-CV", "PS-ERK"] },
  { tier1UserCPId: "DIST-2004", tier1UserDisplayCode: "1004622", tier1UserDisplayName: "Shivam Battery Agencies", segments: ["PS-ERK", "PS-TT", "PS-CAR"] },
]);

/** Linkage ids whose delink OTP has been sent. */
export const delinkOtps = table("delinkOtps", () => new Set<string>());
