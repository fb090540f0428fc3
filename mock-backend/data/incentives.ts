import { table } from "./db.ts";
import { TIER1_PARTNER_USER_ID } from "./partnerProfiles.ts";

/** Branch activation for rewards redemption, by the user name the app sends (the display name). */
export const branchActivation = table("branchActivation", () => new Map<string, boolean | string>([
  // The text form, as the real service sends it.
  ["Ramesh Patil", "true"],
  ["Vijay Kumar", false],
  ["Pune Branch", false],
  ["West Region", false],
  ["Torvex Corporate", false],
]));

/** The partners the payment partner onboards; anyone else is answered as not eligible. */
export const ELIGIBLE_REWARDS_PARTNERS: readonly string[] = [TIER1_PARTNER_USER_ID];

/** The payment partner's client ids the stand-in accepts. */
export const REWARDS_CLIENT_IDS: readonly string[] = ["torvexstaging", "torvexprod"];

export const NOT_ELIGIBLE_MESSAGE = "Partner is not eligible for redemption";

/** Points shown on the stand-in's rewards page. */
export const REWARDS_POINTS = 1250;

/** A partner's month-wise incentives of the latest financial year, sent out of order. */
export const monthWiseIncentives = [
  { month: "MARCH", year: "2025", totalAmountEarned: 1500, redeemedAmount: 1000, balanceAmount: 500 },
  { month: "JANUARY", year: "2026", totalAmountEarned: 1234.6, redeemedAmount: -250, balanceAmount: 1484.6 },
  { month: "APRIL", year: "2025", totalAmountEarned: 2265.4, redeemedAmount: 1200, balanceAmount: 1065.4 },
];

/** The registrations that earned incentives in a month. */
export function dateWiseIncentives(month: string, year: string) {
  const monthNumber = ["JANUARY", "FEBRUARY", "MARCH", "APRIL", "MAY", "JUNE", "JULY", "AUGUST", "SEPTEMBER", "OCTOBER", "NOVEMBER", "DECEMBER"].indexOf(month) + 1;
  const mm = String(Math.max(monthNumber, 1)).padStart(2, "0");
  return {
    totalRegistrationsOfThisMonth: 12,
    totalRegistrationIncentivesAmount: 1234567.8,
    incentiveForSchemeCash: 300.5,
    channelPartnerDateInformationDtos: [
      { date: `05-${mm}-${year}`, productCode: "TX-100", serialNumber: "TXB00012345", incentiveName: "Monsoon", incentivePoints: 12, slab: "Silver", amount: 120.4 },
      { date: `18-${mm}-${year}`, productCode: "TX-150", serialNumber: "TXB00012399", incentiveName: "Monsoon", incentivePoints: 8, amount: 80 },
    ],
  };
}
