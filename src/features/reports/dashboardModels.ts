// Records of the dashboard figures that the home pages show. The answers are
// parsed losslessly: a "double" member must be written with a fraction or an
// exponent (5.0, 1e3), a whole number there fails the read like a missing
// required member; an "int" member must be a whole number.
import * as z from "zod/mini";
import { isLosslessNumber } from "lossless-json";
import { recordReader, listReader } from "../../core/api/records.ts";
import { stringifyJson, toInt64 } from "../../core/utils/jsonFields.ts";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";

type Issues = { issues: unknown[] };

function fail(ctx: Issues, message: string, input: unknown): never {
  ctx.issues.push({ code: "custom", message, input });
  return z.NEVER;
}

function intValue(value: unknown, ctx: Issues): number {
  const n = toInt64(value);
  if (typeof n === "number") return n;
  return fail(ctx, "expected an integer", value);
}

function doubleValue(value: unknown, ctx: Issues): number {
  if (isLosslessNumber(value) && !/^-?\d+$/.test(value.toString())) return Number(value.toString());
  return fail(ctx, "expected a number with a fraction or an exponent", value);
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** Required whole number. */
const int = () => z.pipe(z.unknown(), z.transform(intValue));
/** Whole number; absent or null is absent. */
const optionalInt = () =>
  z.pipe(z.optional(z.unknown()), z.transform((v, ctx): number | undefined => (absent(v) ? undefined : intValue(v, ctx))));
/** Required double. */
const double = () => z.pipe(z.unknown(), z.transform(doubleValue));
/** Double; absent or null gives `fallback`. */
const doubleOr = (fallback: number) =>
  z.pipe(z.optional(z.unknown()), z.transform((v, ctx) => (absent(v) ? fallback : doubleValue(v, ctx))));
/** Double; absent or null stays absent. */
const optionalDouble = () =>
  z.pipe(z.optional(z.unknown()), z.transform((v, ctx): number | undefined => (absent(v) ? undefined : doubleValue(v, ctx))));
/** A number of any form, unchecked: absent, null or not a number gives 0. */
const anyNumber = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v): number => {
      if (typeof v === "number") return v;
      if (typeof v === "bigint") return Number(v);
      if (isLosslessNumber(v)) return Number(v.toString());
      return 0;
    }),
  );
const text = () => z.string();
const textOr = (fallback: string) => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? fallback));
const optionalText = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v): string | undefined => v ?? undefined));
/** The text of any JSON value: 2023 and "2023" both give "2023"; absent or null gives "null". */
const anyAsText = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v): string => {
      if (absent(v)) return "null";
      if (typeof v === "string") return v;
      if (typeof v === "number" || typeof v === "bigint" || typeof v === "boolean" || isLosslessNumber(v)) return String(v);
      return stringifyJson(v);
    }),
  );

/** An element of a list that may also be a totals row. */
const TOTALS_KEY = "registrationsReportByGeographyOverAllCount";
const TOTAL_LABEL = "Total";

function forwardIssues(ctx: Issues, error: z.core.$ZodError, input: unknown): never {
  for (const issue of error.issues) ctx.issues.push({ code: "custom", message: issue.message, path: issue.path, input });
  return z.NEVER;
}

function rowOrTotals<R>(row: z.ZodMiniType<R>, totals: z.ZodMiniType<R>) {
  return z.pipe(
    z.unknown(),
    z.transform((value, ctx): R => {
      const nested = typeof value === "object" && value !== null ? (value as Record<string, unknown>)[TOTALS_KEY] : undefined;
      const result = absent(nested) ? row.safeParse(value) : totals.safeParse(nested);
      return result.success ? result.data : forwardIssues(ctx, result.error, value);
    }),
  );
}

// Registrations by franchisee

const franchiseRowSchema = z.object({
  franchiseName: text(),
  franchiseCode: textOr(""),
  countOfSecondarySales: int(),
  countOfRegistrations: int(),
  countOfLateSales: int(),
  countOfPrimarySales: int(),
});
export type FranchiseReportRow = z.output<typeof franchiseRowSchema>;

const franchiseTotalsSchema = z.pipe(
  z.object({
    totalCountOfSecondarySales: int(),
    totalCountOfRegistrations: int(),
    totalCountOfLateSales: int(),
    totalCountOfPrimarySales: int(),
  }),
  z.transform(
    (t): FranchiseReportRow => ({
      franchiseName: TOTAL_LABEL,
      franchiseCode: "",
      countOfSecondarySales: t.totalCountOfSecondarySales,
      countOfRegistrations: t.totalCountOfRegistrations,
      countOfLateSales: t.totalCountOfLateSales,
      countOfPrimarySales: t.totalCountOfPrimarySales,
    }),
  ),
);

const franchiseResponseSchema = z.object({
  status: int(),
  data: z.array(rowOrTotals(franchiseRowSchema, franchiseTotalsSchema)),
  message: text(),
});
export type FranchiseReportResponse = z.output<typeof franchiseResponseSchema>;
export const readFranchiseReportResponse = recordReader(franchiseResponseSchema);

// Registration trend by month

const trendMonthSchema = z.object({
  month: text(),
  countOfPrimarySales: int(),
  countOfSecondarySales: int(),
  countOfRegistrations: int(),
  countOfLateSales: int(),
});
export type RegistrationTrendMonth = z.output<typeof trendMonthSchema>;

const trendTotalsSchema = z.pipe(
  z.object({
    totalCountOfPrimarySales: int(),
    totalCountOfSecondarySales: int(),
    totalCountOfRegistrations: int(),
    totalCountOfLateSales: int(),
  }),
  z.transform(
    (t): RegistrationTrendMonth => ({
      month: TOTAL_LABEL,
      countOfPrimarySales: t.totalCountOfPrimarySales,
      countOfSecondarySales: t.totalCountOfSecondarySales,
      countOfRegistrations: t.totalCountOfRegistrations,
      countOfLateSales: t.totalCountOfLateSales,
    }),
  ),
);

const trendResponseSchema = z.object({
  status: int(),
  data: z.array(rowOrTotals(trendMonthSchema, trendTotalsSchema)),
  message: text(),
});
export type RegistrationTrendResponse = z.output<typeof trendResponseSchema>;
export const readRegistrationTrendResponse = recordReader(trendResponseSchema);

// Registrations by the kind of user who made them

const registrationDoneByShareSchema = z.object({
  registrationDoneBy: text(),
  percentage: double(),
});
export type RegistrationDoneByShare = z.output<typeof registrationDoneByShareSchema>;

const registrationTypeCountSchema = z.object({
  registrationType: text(),
  countOfSales: int(),
});
export type RegistrationTypeCount = z.output<typeof registrationTypeCountSchema>;

const registrationsDoneByReportSchema = z.object({
  registrationsDoneByReportDtoList: z.array(registrationDoneByShareSchema),
  primarySale: int(),
  secondarySale: int(),
  registration: int(),
  registrationTypeWiseList: z.array(registrationTypeCountSchema),
});
export type RegistrationsDoneByReport = z.output<typeof registrationsDoneByReportSchema>;

const registrationsDoneByResponseSchema = z.object({
  status: int(),
  data: registrationsDoneByReportSchema,
  message: text(),
});
export type RegistrationsDoneByResponse = z.output<typeof registrationsDoneByResponseSchema>;
export const readRegistrationsDoneByResponse = recordReader(registrationsDoneByResponseSchema);

// Product performance feedback

const feedbackRowSchema = z.object({
  name: textOr(""),
  excellent: doubleOr(0),
  great: doubleOr(0),
  good: anyNumber(),
  okay: anyNumber(),
  bad: anyNumber(),
});
export type FeedbackReportRow = z.output<typeof feedbackRowSchema>;

const feedbackReportSchema = z.object({
  noOfFeedBack: int(),
  feedbackReportList: z.array(feedbackRowSchema),
});
export type FeedbackReport = z.output<typeof feedbackReportSchema>;

const feedbackResponseSchema = z.object({ data: feedbackReportSchema });
export type FeedbackReportResponse = z.output<typeof feedbackResponseSchema>;
export const readFeedbackReportResponse = recordReader(feedbackResponseSchema);

// Cash incentives from KVTN to tier-1 partners

const cashIncentiveSummarySchema = z.object({
  totalCash: doubleOr(0),
  pendingAmount: doubleOr(0),
  paidAmount: doubleOr(0),
  cashIncentive: doubleOr(0),
  kindToCashConversionAmount: doubleOr(0),
});
export type CashIncentiveSummary = z.output<typeof cashIncentiveSummarySchema>;

const cashIncentiveSummaryResponseSchema = z.object({
  status: optionalInt(),
  data: z.object({ kvtnIncentiveCash: cashIncentiveSummarySchema }),
  message: optionalText(),
});
export type CashIncentiveSummaryResponse = z.output<typeof cashIncentiveSummaryResponseSchema>;
export const readCashIncentiveSummaryResponse = recordReader(cashIncentiveSummaryResponseSchema);

// Cash incentives from tier-1 to tier-2 partners

const homeTier2CashIncentivesSchema = z.object({
  totalAmount: optionalDouble(),
  paymentMade: optionalDouble(),
  paymentPending: optionalDouble(),
  cashIncentiveAmount: optionalDouble(),
  kindToCashConversionAmount: optionalDouble(),
});
export type HomeTier2CashIncentives = z.output<typeof homeTier2CashIncentivesSchema>;

const tier2CashIncentiveResponseSchema = z.object({
  status: optionalInt(),
  data: homeTier2CashIncentivesSchema,
  message: optionalText(),
});
export type Tier2CashIncentiveResponse = z.output<typeof tier2CashIncentiveResponseSchema>;
export const readTier2CashIncentiveResponse = recordReader(tier2CashIncentiveResponseSchema);

// Financial years of the incentive choices

/** A financial year offered by the home pages' year choices. */
export const FinancialYear = Object.assign(
  dropdownRecord({
    listKind: "FinancialYear",
    schema: z.object({
      /** The label; absent in the answer stays absent. */
      financialYear: z.optional(z.string()),
      /** The text of the JSON value; "null" when the answer had none. */
      fromFinancialYear: z.string(),
      toFinancialYear: z.string(),
      /** Whether the answer had a "toFinancialYear"; without one the id is empty. */
      hasToYear: z.boolean(),
    }),
    label: "financialYear",
    id: (year) => (year.hasToYear ? year.toFinancialYear : ""),
    blank: { fromFinancialYear: "", toFinancialYear: "", hasToYear: true },
  }),
  {
    /** The choice with nothing in it. */
    empty: (): FinancialYear => new FinancialYear(),
  },
);
export type FinancialYear = InstanceType<typeof FinancialYear>;

const financialYearFieldsSchema = z.object({
  financialYear: optionalText(),
  fromFinancialYear: anyAsText(),
  toFinancialYear: anyAsText(),
});

const financialYearSchema = z.pipe(
  z.unknown(),
  z.transform((value, ctx): FinancialYear => {
    const result = financialYearFieldsSchema.safeParse(value);
    if (!result.success) return forwardIssues(ctx, result.error, value);
    const toYear = (value as Record<string, unknown>).toFinancialYear;
    const row = result.data;
    return new FinancialYear({ ...row, hasToYear: !absent(toYear) });
  }),
);

/** The answer is a bare JSON array, read in the server's order. */
export const readFinancialYears = listReader(financialYearSchema);

// Count of registered users

const registeredUsersCountSchema = z.object({ count: optionalInt() });
const registeredUsersCountResponseSchema = z.object({ data: registeredUsersCountSchema });
type RegisteredUsersCountResponse = z.output<typeof registeredUsersCountResponseSchema>;
export type RegisteredUsersCount = RegisteredUsersCountResponse["data"];
export const readRegisteredUsersCountResponse = recordReader(registeredUsersCountResponseSchema);

/** The bounds of a financial year as whole numbers; a text that is not one fails. */
export class FinancialYearBoundsError extends Error {
  constructor(readonly value: string) {
    super(`Invalid radix-10 number: ${value}`);
    this.name = "FinancialYearBoundsError";
  }
}

export function parseYearBound(value: string): number {
  if (!/^[+-]?\d+$/.test(value)) throw new FinancialYearBoundsError(value);
  return Number(value);
}
