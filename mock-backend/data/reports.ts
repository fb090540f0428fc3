// Dashboard figures, incentives, banners and registered products of the demo
// users, one data set per access level. Amounts and percentages are decimals
// (`decimal`) so that they are written with a fraction, as the real server does.
import { LosslessNumber } from "lossless-json";
import { table } from "./db.ts";
import { DEMO_USERS, type DemoUserKey } from "./users.ts";

/** A number written with a fraction part: 40 is sent as 40.0. */
export function decimal(value: number): LosslessNumber {
  // LosslessNumber keeps the digits as text, so the trailing zero survives when lossless-json
  // writes the value; a plain number would lose it. Integers go through toFixed(1), other values
  // keep their own digits: 0 becomes 0.0 and 98000.5 stays 98000.5. NaN or an infinity makes the
  // constructor throw.
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

export interface FranchiseRow {
  franchiseName: string;
  franchiseCode: string;
  primary: number;
  secondary: number;
  registrations: number;
  lateSales: number;
}

export interface FinancialYearRow {
  financialYear: string;
  from: number;
  to: number;
}

/**
 * Two splits of one total, which the seed keeps in balance: pendingAmount + paidAmount and
 * cashIncentive + kindToCashConversionAmount both give totalCash. For 2024 that is 25000 + 100000
 * and 90000 + 35000, both 125000. Nothing computes or checks this, so change the figures together.
 */
export interface CashSummary {
  totalCash: number;
  pendingAmount: number;
  paidAmount: number;
  cashIncentive: number;
  kindToCashConversionAmount: number;
}

/**
 * Balanced like CashSummary, under other field names. For 2025, 26500.5 + 0 and 20000.5 + 6500
 * both give totalAmount.
 */
export interface Tier2Cash {
  totalAmount: number;
  paymentMade: number;
  paymentPending: number;
  cashIncentiveAmount: number;
  kindToCashConversionAmount: number;
}

export interface LevelReports {
  /** Base of the monthly trend counts. */
  trendBase: number;
  franchises: FranchiseRow[];
  /**
   * The shares are percentages that add up to 100 unless the list is empty; the types are counts
   * that add up to registration, such as 64 + 38 + 18 = 120.
   */
  registrationsDoneBy: { registration: number; shares: [string, number][]; types: [string, number][] };
  feedback: {
    noOfFeedBack: number;
    productPerformance: { excellent: number; great: number; good: number; okay: number; bad: number };
  };
  /**
   * A row's "from" is the key under which cash and tier2Cash hold that year's figures, so a new
   * year needs an entry in all three.
   */
  financialYears: FinancialYearRow[];
  /** Cash of each financial year, by its start year. */
  cash: Record<number, CashSummary>;
  tier2Cash: Record<number, Tier2Cash>;
  registeredUsers: number;
}

export interface BannerRow {
  /** A path on the app's origin, or "" for a banner without picture. */
  heroImagePath: string;
}

// Oldest first, so the year the choice shows first is the one whose cash the card shows.
const FINANCIAL_YEARS: FinancialYearRow[] = [
  { financialYear: "2024-2025", from: 2024, to: 2025 },
  { financialYear: "2025-2026", from: 2025, to: 2026 },
];

/**
 * Sorted by primary, largest first, and within a row primary >= secondary >= registrations. Keep
 * both when adding a row, as no code sorts or checks them.
 */
const FRANCHISES: FranchiseRow[] = [
  { franchiseName: "Shree Ganesh Battery House", franchiseCode: "TIER1-001", primary: 120, secondary: 96, registrations: 88, lateSales: 4 },
  { franchiseName: "Sai Power Solutions", franchiseCode: "TIER1-002", primary: 84, secondary: 70, registrations: 65, lateSales: 2 },
  { franchiseName: "Deccan Auto Electricals", franchiseCode: "TIER1-003", primary: 66, secondary: 58, registrations: 51, lateSales: 3 },
  { franchiseName: "Om Sai Batteries", franchiseCode: "TIER1-004", primary: 45, secondary: 41, registrations: 39, lateSales: 1 },
  { franchiseName: "Kothrud Battery Point", franchiseCode: "TIER1-005", primary: 38, secondary: 30, registrations: 27, lateSales: 0 },
  { franchiseName: "Hadapsar Power House", franchiseCode: "TIER1-006", primary: 22, secondary: 19, registrations: 17, lateSales: 1 },
  { franchiseName: "Wakad Auto Care", franchiseCode: "TIER1-007", primary: 14, secondary: 12, registrations: 10, lateSales: 0 },
];

const STAFF_SHARES: [string, number][] = [
  ["CORPORATE", 5],
  ["REGION", 10],
  ["BRANCH", 15],
  ["TIER1CP", 30],
  ["TIER2CP", 20],
  ["CUSTOMER", 12.5],
  ["PRE_LOGIN", 7.5],
];

const TYPES: [string, number][] = [
  ["Automotive", 64],
  ["Two Wheeler", 38],
  ["Inverter/H-UPS", 18],
];

const FEEDBACK = { noOfFeedBack: 48, productPerformance: { excellent: 37.5, great: 25.0, good: 20.0, okay: 10.0, bad: 7.5 } };

const CASH: Record<number, CashSummary> = {
  2024: { totalCash: 125000, pendingAmount: 25000, paidAmount: 100000, cashIncentive: 90000, kindToCashConversionAmount: 35000 },
  2025: { totalCash: 98000.5, pendingAmount: 8000, paidAmount: 90000.5, cashIncentive: 70000.5, kindToCashConversionAmount: 28000 },
};

const TIER2_CASH: Record<number, Tier2Cash> = {
  2024: { totalAmount: 40000, paymentMade: 30000, paymentPending: 10000, cashIncentiveAmount: 32000, kindToCashConversionAmount: 8000 },
  2025: { totalAmount: 26500.5, paymentMade: 26500.5, paymentPending: 0, cashIncentiveAmount: 20000.5, kindToCashConversionAmount: 6500 },
};

/**
 * The franchises, feedback, years and cash are the module constants themselves, not copies. A
 * change made in place through one level would therefore show in the other levels too. The
 * registration total is fixed at 120 to match the sum of TYPES, so the two must change together.
 */
const staff = (trendBase: number, shares: [string, number][]): LevelReports => ({
  trendBase,
  franchises: FRANCHISES,
  registrationsDoneBy: { registration: 120, shares, types: TYPES },
  feedback: FEEDBACK,
  financialYears: FINANCIAL_YEARS,
  cash: CASH,
  tier2Cash: TIER2_CASH,
  registeredUsers: 0,
});

/**
 * The spread has to come first: the keys after it replace the staff values, so the partner's own
 * registration total and types win over 120 and TYPES. The caller must pass a total that equals
 * the sum of its types, as in 12 + 7 + 3 = 22.
 */
const partner = (registration: number, types: [string, number][], registeredUsers: number): LevelReports => ({
  ...staff(20, [
    ["TIER1CP", 60],
    ["CUSTOMER", 40],
  ]),
  registrationsDoneBy: { registration, shares: [["TIER1CP", 60], ["CUSTOMER", 40]], types },
  registeredUsers,
});

function seed(): Record<DemoUserKey, LevelReports> {
  return {
    CORPORATE: staff(400, STAFF_SHARES),
    REGION: staff(180, STAFF_SHARES),
    BRANCH: staff(60, STAFF_SHARES),
    TIER1CP: partner(22, [["Automotive", 12], ["Two Wheeler", 7], ["Inverter/H-UPS", 3]], 152),
    TIER2CP: partner(9, [["Automotive", 5], ["Two Wheeler", 4]], 37),
    CUSTOMER: staff(0, []),
  };
}

/**
 * The seed function is handed over uncalled, and what comes back is an accessor: readers call
 * levelReports() for the data, as the session code does with its own table.
 */
export const levelReports = table("levelReports", seed);

export const banners = table(
  "banners",
  (): BannerRow[] => [
    { heroImagePath: "/assets/demo/banner_1.svg" },
    { heroImagePath: "/assets/demo/banner_2.svg" },
    { heroImagePath: "" },
    { heroImagePath: "/assets/demo/banner_3.svg" },
    { heroImagePath: "/assets/demo/banner_4.svg" },
    { heroImagePath: "/assets/demo/banner_5.svg" },
  ],
);

/** The access level of a demo user; other users see the corporate figures. */
export function levelOfUser(userId: string): DemoUserKey {
  // An exact, case-sensitive scan: "CUST-001" gives "CUSTOMER". The cast is needed because
  // Object.entries types its keys as plain strings.
  for (const [key, user] of Object.entries(DEMO_USERS)) if (user.userId === userId) return key as DemoUserKey;
  return "CORPORATE";
}

/**
 * The index starts at 0 while the months of monthsBetween start at 1, so the name of a month is
 * MONTH_NAMES[month - 1].
 */
export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The months from (fromMonth, fromYear) to (toMonth, toYear), at most 24. */
export function monthsBetween(fromMonth: number, fromYear: number, toMonth: number, toYear: number): { month: number; year: number }[] {
  const out: { month: number; year: number }[] = [];
  let m = fromMonth;
  let y = fromYear;
  // Both ends are included: 11/2024 to 2/2025 gives 11/2024, 12/2024, 1/2025 and 2/2025. A start
  // after the end gives an empty list. The length check drops the latest months of a longer range,
  // not the earliest, and it also bounds the loop when toYear is far off.
  while ((y < toYear || (y === toYear && m <= toMonth)) && out.length < 24) {
    out.push({ month: m, year: y });
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return out;
}

/** One price-list item as the server sends it; a price may be missing. */
export type PriceRow = Record<string, unknown>;

/** The brand's price list: twelve items, one without a dealer price. */
export const priceList = table("priceList", (): PriceRow[] => {
  const codes = ["TX-100", "TX-120", "TX-150", "TX-180", "TX-200", "TX-220", "TX-250", "TXI-800", "TXI-1100", "TXI-1500", "TXS-40", "TXS-65"];
  return codes.map((code, i) => {
    // Prices rise by 1000 per item from 6999.5. The other two prices are 78% and 86% of it,
    // rounded to one decimal by the detour over * 10 and / 10: 5459.61 becomes 5459.6 and 6019.57
    // becomes 6019.6.
    const mrp = 6999.5 + i * 1000;
    const row: PriceRow = {
      productBrand: "TORVEX",
      productDescription: `Torvex ${code} battery`,
      productCode: code,
      franchisePrice: decimal(Math.round(mrp * 0.78 * 10) / 10),
      retailerPrice: decimal(Math.round(mrp * 0.86 * 10) / 10),
      mrp: decimal(mrp),
    };
    // The key is removed rather than set to null, so this item is sent without the field at all.
    if (code === "TX-120") delete row.retailerPrice;
    return row;
  });
});

/** The detailed report's columns: four default, two optional, one without "defaultHeader". */
export const detailedReportHeaders = [
  { headerName: "Serial No.", key: "serialNumber", displayOrder: 2, defaultHeader: true },
  { headerName: "Date of Sale", key: "dateOfSale", displayOrder: 1, defaultHeader: true },
  { headerName: "Product Code", key: "productCode", displayOrder: 3, defaultHeader: true },
  { headerName: "Customer", key: "customerName", displayOrder: 4, defaultHeader: true },
  { headerName: "Dealer", key: "dealerName", displayOrder: 5, defaultHeader: false },
  { headerName: "Vehicle No.", key: "vehicleNumber", displayOrder: 6, defaultHeader: false },
  { headerName: "City", key: "city", displayOrder: 7 },
];

/**
 * Nine customers and five cities share no factor, so the 45 rows show each pairing once. Three
 * dealers divide nine, so a customer keeps the same dealer from row to row, apart from the null in
 * the first row.
 */
const CUSTOMERS = ["Anita Sharma", "Rahul Deshmukh", "Priya Nair", "Suresh Reddy", "Kavita Joshi", "Arjun Mehta", "Meena Iyer", "Farhan Shaikh", "Deepak Verma"];
const DEALERS = ["Lakshmi Auto Electricals", "Sai Battery Point", "Om Motors"];
const CITIES = ["Pune", "Mumbai", "Nashik", "Nagpur", "Kolhapur"];

/** 45 registrations of a month; the first has no dealer. */
export function detailedReportRows(month: number, year: number): Record<string, unknown>[] {
  // The month counts from 1 but Date counts from 0, so this names day 0 of the following month,
  // which is the last day of the wanted one: (2024, 2, 0) is 29 February, giving 29.
  const days = new Date(year, month, 0).getDate();
  // Rows depend on nothing but month, year and index, so repeated calls agree. The day wraps at
  // the month's end: with 29 days, index 28 is day 29 and index 29 is day 01 again, so the dates
  // do not rise throughout. The serial number stays unique because it uses the unwrapped index.
  return Array.from({ length: 45 }, (_v, i) => ({
    serialNumber: `TXB${year}${String(month).padStart(2, "0")}${String(i + 1).padStart(4, "0")}`,
    dateOfSale: `${String((i % days) + 1).padStart(2, "0")}-${String(month).padStart(2, "0")}-${year}`,
    productCode: ["TX-100", "TX-150", "TX-200", "TXI-800"][i % 4],
    customerName: CUSTOMERS[i % CUSTOMERS.length],
    dealerName: i === 0 ? null : DEALERS[i % DEALERS.length],
    vehicleNumber: `MH12AB${String(1000 + i)}`,
    city: CITIES[i % CITIES.length],
  }));
}
