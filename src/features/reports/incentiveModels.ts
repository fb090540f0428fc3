// Records of the incentive answers, read strictly from losslessly parsed JSON:
// a required member missing, or a checked member of another type, makes the
// whole answer unreadable. Field names are the server's keys.
import * as z from "zod/mini";
import { isLosslessNumber } from "lossless-json";
import { listReader, recordReader } from "../../core/api/records.ts";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";
import { toInt64 } from "../../core/utils/jsonFields.ts";

/**
 * The one part of zod's transform context that the helpers below use.
 */
type Issues = { issues: unknown[] };

/**
 * Does not throw: the recorded issue makes the parse fail, and the returned value only satisfies
 * the type, as never fits every return type. Callers can therefore write "return fail(...)" or put
 * it after "??".
 */
function fail(ctx: Issues, message: string, input: unknown): never {
  ctx.issues.push({ code: "custom", message, input });
  return z.NEVER;
}

/**
 * null and a missing member count as the same; 0, false and "" are present values.
 */
const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/**
 * Has no case for an absent value, so absence is a failure unless the schema handles it
 * beforehand, as optionalInt and intOr do.
 */
function intValue(v: unknown, ctx: Issues): number {
  const n = toInt64(v);
  return typeof n === "number" ? n : fail(ctx, "expected an integer", v);
}

/**
 * Stricter than amountValue: a numeric text is refused here. A lossless number becomes an ordinary
 * one, so 500.0 is read as 500 and its written form is lost.
 */
function realValue(v: unknown, ctx: Issues): number {
  if (typeof v === "number") return v;
  if (isLosslessNumber(v)) return Number(v.toString());
  return fail(ctx, "expected a number", v);
}

/** A JSON number, or a numeric text, as a real number. */
function amountValue(v: unknown, ctx: Issues): number {
  if (typeof v === "string") {
    // Number("") and Number("  ") are 0, so a blank text is turned into NaN first; otherwise it
    // would pass as a zero amount. "12.5" gives 12.5, and "n/a" fails.
    const n = v.trim() === "" ? NaN : Number(v);
    return Number.isFinite(n) ? n : fail(ctx, "expected a numeric text", v);
  }
  // Must come before realValue, which has no case for a bigint and would refuse it.
  if (typeof v === "bigint") return Number(v);
  return realValue(v, ctx);
}

/** A number as sent, unchecked (a lossless number keeps its text). */
type JsonNumber = unknown;

/**
 * For required integers: an undefined value reaches intValue and fails there, which is why a
 * payment without its date is unreadable.
 */
const int = () => z.pipe(z.unknown(), z.transform(intValue));
/**
 * Absent and null both give undefined, but a present value must still be an integer.
 */
const optionalInt = () => z.pipe(z.optional(z.unknown()), z.transform((v, ctx) => (absent(v) ? undefined : intValue(v, ctx))));
/**
 * The fallback stands in for an absent value only; a value of the wrong type fails and is not
 * replaced.
 */
const intOr = (fallback: number) => z.pipe(z.optional(z.unknown()), z.transform((v, ctx) => (absent(v) ? fallback : intValue(v, ctx))));
/**
 * Takes numbers only: a text "5" fails here, while amount() below would read it as 5.
 */
const realOr = (fallback: number) => z.pipe(z.optional(z.unknown()), z.transform((v, ctx) => (absent(v) ? fallback : realValue(v, ctx))));
/**
 * An absent amount becomes 0, so after reading it can't be told from a sent 0.
 */
const amount = () => z.pipe(z.optional(z.unknown()), z.transform((v, ctx) => (absent(v) ? 0 : amountValue(v, ctx))));
/** A number kept as sent; absent or null gives 0. */
const numberOr0 = () => z.pipe(z.optional(z.unknown()), z.transform((v): JsonNumber => (absent(v) ? 0 : v)));
/** Any value kept as sent; absent gives null. */
const any = () => z.pipe(z.optional(z.unknown()), z.transform((v): unknown => v ?? null));
const text = () => z.string();
/**
 * Only null and a missing member get the fallback; a sent "" is kept, and a number in place of the
 * text fails.
 */
const textOr = (fallback: string) => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? fallback));
/**
 * Folds null into undefined, so users of the record have one empty case to test for.
 */
const optionalText = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? undefined));
/**
 * Makes a whole object or list optional. When it is present, its content is checked in full, and
 * one bad entry fails the answer.
 */
const optionalOf = <T extends z.ZodMiniType>(schema: T) => z.pipe(z.optional(z.nullable(schema)), z.transform((v): z.output<T> | undefined => v ?? undefined));

// The enumerations the server sends as letters.

export enum IncentiveStatus {
  Active = "Active",
  Closed = "Closed",
  Redeemed = "Redeemed",
  Pending_Delivery = "Pending_Delivery",
  Delivered = "Delivered",
  Acknowledged = "Acknowledged",
}

export enum RedemptionOptedFor {
  Kind = "Kind",
  Cash = "Cash",
  Batteries = "Batteries",
  CreditNote = "CreditNote",
}

/**
 * The letters are case-sensitive. A letter missing here makes statusLetter fail the whole answer,
 * so a new status of the server has to be added here before such answers can be read.
 */
const STATUS_LETTERS: ReadonlyMap<string, IncentiveStatus> = new Map([
  ["A", IncentiveStatus.Active],
  ["C", IncentiveStatus.Closed],
  ["R", IncentiveStatus.Redeemed],
  ["P", IncentiveStatus.Pending_Delivery],
  ["D", IncentiveStatus.Delivered],
  ["K", IncentiveStatus.Acknowledged],
]);

/**
 * Kept apart from STATUS_LETTERS because the letters overlap: K is Kind here but Acknowledged
 * there, and C is Cash here but Closed there. A credit note comes as N.
 */
const REDEMPTION_LETTERS: ReadonlyMap<string, RedemptionOptedFor> = new Map([
  ["K", RedemptionOptedFor.Kind],
  ["C", RedemptionOptedFor.Cash],
  ["B", RedemptionOptedFor.Batteries],
  ["N", RedemptionOptedFor.CreditNote],
]);

/**
 * Gives undefined for an unknown letter and leaves the decision to the caller; statusLetter turns
 * it into a failure.
 */
export const incentiveStatusByLetter = (letter: string): IncentiveStatus | undefined => STATUS_LETTERS.get(letter);
/**
 * For an unknown letter redemptionLetter passes the undefined on, so here it is no failure.
 */
export const redemptionOptedForByLetter = (letter: string): RedemptionOptedFor | undefined => REDEMPTION_LETTERS.get(letter);

// Tier-1 incentives

const tier1IncentiveRow = z.object({
  name: optionalText(),
  code: optionalText(),
  totalIncentivesAmount: amount(),
  incentivePending: amount(),
  brandId: optionalText(),
  countryId: optionalText(),
  paymentMade: amount(),
  branchId: z.pipe(optionalText(), z.transform(() => undefined)),
  regionId: z.pipe(optionalText(), z.transform(() => undefined)),
  businessSegmentId: z.pipe(optionalText(), z.transform(() => undefined)),
  tier1CPId: z.pipe(optionalText(), z.transform(() => undefined)),
});

/**
 * The totals fall back to 0, but an absent row list stays undefined, so users must check it before
 * looping over it.
 */
const tier1IncentiveSummary = z.object({
  totalIncentivesAmount: amount(),
  totalPaidAmount: amount(),
  totalPendingAmount: amount(),
  kvtnCashIncentiveDetailedInformationReportDtos: optionalOf(z.array(tier1IncentiveRow)),
});

/**
 * status and message are checked and then replaced by undefined: a status that is no integer still
 * fails the answer, but its value never reaches the caller. The member data may be missing, so {}
 * is readable.
 */
const tier1IncentiveResponse = z.object({
  status: z.pipe(optionalInt(), z.transform(() => undefined)),
  data: optionalOf(z.object({ kvtnIncentiveCash: optionalOf(tier1IncentiveSummary) })),
  message: z.pipe(optionalText(), z.transform(() => undefined)),
});
/**
 * Derived from the schema, so a member added there appears in the type as well.
 */
export type Tier1IncentiveResponse = z.output<typeof tier1IncentiveResponse>;
export const readTier1IncentiveResponse = recordReader(tier1IncentiveResponse);

// Cash incentives summary

const cashIncentiveTotals = z.object({
  totalCash: amount(),
  pendingAmount: amount(),
  paidAmount: amount(),
  cashIncentive: amount(),
  kindToCashConversionAmount: amount(),
});

/**
 * Handles its outer members as the tier-1 answer does: all may be absent, and the status and
 * message are not passed on.
 */
const cashIncentiveResponse = z.object({
  status: z.pipe(optionalInt(), z.transform(() => undefined)),
  data: optionalOf(z.object({ kvtnIncentiveCash: optionalOf(cashIncentiveTotals) })),
  message: z.pipe(optionalText(), z.transform(() => undefined)),
});
export type CashIncentiveResponse = z.output<typeof cashIncentiveResponse>;
export const readCashIncentiveResponse = recordReader(cashIncentiveResponse);

// Kind (gift) incentives

const kindSlab = z.object({
  slabName: textOr(""),
  fromRewardPoints: numberOr0(),
  toRewardPoints: numberOr0(),
  cashValue: realOr(0),
  kindName: textOr(""),
});
export type KindSlab = z.output<typeof kindSlab>;

/**
 * Required, unlike the redemption letter: an absent status fails at z.string(), an unknown one in
 * the transform.
 */
const statusLetter = () =>
  z.pipe(z.string(), z.transform((v, ctx): IncentiveStatus => incentiveStatusByLetter(v) ?? fail(ctx, "unknown incentive status", v)));
/**
 * An absent letter, null and an unknown letter all end as undefined and can't be told apart
 * afterwards.
 */
const redemptionLetter = () =>
  z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => (v === undefined || v === null ? undefined : redemptionOptedForByLetter(v))));

/**
 * The three dates are kept as sent, with null for an absent one and "" left as "", which matters
 * to the card: it shows "Pending" only for an absent approval date. The points are not checked for
 * their type, while the status and the slab list must be there and must fit.
 */
const kindIncentiveScheme = z.object({
  incentiveStatus: statusLetter(),
  redemptionOptedFor: redemptionLetter(),
  channelPartnerKindOrCashInformationDtos: z.array(kindSlab),
  corporateApprovalDate: any(),
  deliveryDate: any(),
  redemptionRequestDate: any(),
  incentiveName: textOr(""),
  activePoints: numberOr0(),
  activeSlabName: textOr(""),
  pointsNeededForNextLevel: numberOr0(),
  percentCompleted: numberOr0(),
  incentiveId: textOr(""),
  incentiveRedemptionId: textOr(""),
});
export type KindIncentiveScheme = z.output<typeof kindIncentiveScheme>;

/**
 * All three outer members are required here, and an unreadable scheme fails the whole list; it is
 * not skipped.
 */
export const readKindIncentiveResponse = recordReader(
  z.object({ status: int(), data: z.object({ tier2KindOrCashIncentiveSchemes: z.array(kindIncentiveScheme) }), message: text() }),
);
export type KindIncentiveResponse = ReturnType<typeof readKindIncentiveResponse>;

// Cash schemes of the partner

const schemeSlab = z.object({
  slabName: textOr(""),
  fromRewardPoints: any(),
  toRewardPoints: any(),
  pointValue: any(),
  unitName: any(),
  archivedPoints: numberOr0(),
  archivedPointsValue: any(),
});

/**
 * An absent or null slab list becomes [], so users can loop over it without a check. The names and
 * points kept by any() may be null, and the period dates are "" when absent.
 */
const slabBasedScheme = z.object({
  incentiveName: any(),
  activePoints: any(),
  activeSlabName: any(),
  pointsNeededForNextLevel: numberOr0(),
  schemeStartDate: textOr(""),
  schemeEndDate: textOr(""),
  channelPartnerSlabPointsInformationDtos: z.pipe(z.optional(z.nullable(z.array(schemeSlab))), z.transform((v) => v ?? [])),
});
export type SlabBasedScheme = z.output<typeof slabBasedScheme>;

/**
 * The amounts and points pass unchecked and may be null, so code that shows them has to cope with
 * any JSON value.
 */
const flatBasedScheme = z.object({
  incentiveName: any(),
  totalAmount: any(),
  unitEquivalentValueInRupees: any(),
  unitName: any(),
  activePoints: any(),
  registeredProducts: any(),
  schemeStartDate: textOr(""),
  schemeEndDate: textOr(""),
});
export type FlatBasedScheme = z.output<typeof flatBasedScheme>;

/**
 * Once data is present both lists must be there, though each may be empty. The reader below
 * accepts a missing data member, but z.optional lets only undefined through, so a null there
 * fails.
 */
const cashSchemeData = z.object({
  channelPartnerActiveIncentiveSchemes: z.object({
    channelPartnerSlabBasedSchemeDtos: z.array(slabBasedScheme),
    channelPartnerFlatBasedSchemeDtos: z.array(flatBasedScheme),
  }),
});

/** `data` is absent when the answer has none: using it is an error. */
export const readCashSchemeResponse = recordReader(
  z.object({ status: int(), message: text(), data: z.optional(cashSchemeData) }),
);
export type CashSchemeResponse = ReturnType<typeof readCashSchemeResponse>;

// Scheme details

const slabPoints = z.object({
  slabName: text(),
  fromRewardPoints: int(),
  toRewardPoints: int(),
  kindName: text(),
  equivalentValue: any(),
  imageURL: z.pipe(text(), z.transform(() => undefined)),
  unitName: textOr(""),
  pointValue: z.pipe(z.optional(z.unknown()), z.transform((v): unknown => v ?? "")),
});

/**
 * Both members may be missing, but null is refused, as they are optional and not nullable.
 */
const flatPointsRule = z.object({ unitId: z.optional(z.string()), unitName: z.optional(z.string()) });

/**
 * The flat rule is checked and then dropped, so it always comes out undefined. The two slab lists
 * are kept and share one entry shape; {} is a valid value for the whole object.
 */
const schemePoints = z.object({
  incentiveFlatPoints: z.pipe(z.optional(z.nullable(flatPointsRule)), z.transform(() => undefined)),
  incentiveSlabPoints: optionalOf(z.array(slabPoints)),
  incentiveByKindOrCash: optionalOf(z.array(slabPoints)),
});

/** A required text that is checked and not kept. */
const notKeptText = () => z.pipe(text(), z.transform(() => undefined));
/**
 * Turns ["branchId"] into { branchId: notKeptText() }. Object.fromEntries forgets the key names in
 * its type, so the cast restores them; without it the record type would lose these members.
 */
const requiredTexts = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, notKeptText()])) as Record<K, ReturnType<typeof notKeptText>>;

/**
 * The members written out above the spread are kept. The ones in the list must be sent as texts
 * but come out undefined, so a missing branchName fails the detail although nobody can read its
 * value. To use one of them, move it out of the list and give it text().
 */
const schemeApplicability = z.object({
  productId: text(),
  countryId: text(),
  rewardPoints: int(),
  productSegmentName: text(),
  productBrandName: text(),
  applicationCategoryName: text(),
  ...requiredTexts([
    "businessSegmentId",
    "productSegmentId",
    "productBrandId",
    "regionId",
    "branchId",
    "applicableCPId",
    "applicationCategoryId",
    "businessSegmentName",
    "countryName",
    "regionName",
    "branchName",
    "applicableCPName",
    "tier2ChannelPartnerCategoryName",
  ]),
  tier2ChannelPartnerCategoryId: z.pipe(int(), z.transform(() => undefined)),
  productName: z.pipe(textOr(""), z.transform(() => undefined)),
});

/**
 * An absent schemeSelection gives 0. The name and type id are checked but not kept, and the
 * applicability list is required, though it may be empty.
 */
const schemeDetail = z.object({
  effectiveFromDate: textOr(""),
  effectiveToDate: textOr(""),
  incentiveName: z.pipe(textOr(""), z.transform(() => undefined)),
  incentiveTypeId: z.pipe(textOr(""), z.transform(() => undefined)),
  incentiveCategory: schemePoints,
  incentiveDetailsDto: z.array(schemeApplicability),
  schemeSelection: intOr(0),
  incentiveTypeName: textOr(""),
});
export type SchemeDetail = z.output<typeof schemeDetail>;

/**
 * Both levels are required: an answer without data, or with data but no incentive, is unreadable.
 */
export const readSchemeDetailResponse = recordReader(
  z.object({ status: int(), data: z.object({ incentive: schemeDetail }), message: text() }),
);

// Choice lists

export const IncentiveType = dropdownRecord({
  listKind: "IncentiveType",
  schema: z.object({ typeId: int(), typeName: text() }),
  label: "typeName",
  id: "typeName",
});
/**
 * The type shares its name with the constant, so one import serves as both the class to construct
 * and the type of its instances.
 */
export type IncentiveType = InstanceType<typeof IncentiveType>;

/**
 * The message must be a text although it is dropped. No status is declared here, so one that is
 * sent is ignored.
 */
export const readIncentiveTypesResponse = recordReader(
  z.object({ data: z.array(IncentiveType.schema), message: z.pipe(text(), z.transform(() => undefined)) }),
);

/**
 * The year text is both what is shown and what identifies the entry, so two entries with the same
 * text would count as one choice.
 */
export const IncentiveFinancialYear = dropdownRecord({
  listKind: "IncentiveFinancialYear",
  schema: z.object({ financialYear: text(), fromFinancialYear: text(), toFinancialYear: text() }),
  label: "financialYear",
  id: "financialYear",
});
export type IncentiveFinancialYear = InstanceType<typeof IncentiveFinancialYear>;
/**
 * Reads a bare JSON array, not an object with status and data like the record readers.
 */
export const readIncentiveFinancialYears = listReader(IncentiveFinancialYear.schema);

/**
 * The full month name serves as label and id; the index and the short displayMonth are only
 * carried along. {"JAN", "JANUARY", 1} is therefore listed and identified as "JANUARY".
 */
export const IncentiveMonth = dropdownRecord({
  listKind: "IncentiveMonth",
  schema: z.object({ displayMonth: text(), month: text(), index: int() }),
  label: "month",
  id: "month",
});
export type IncentiveMonth = InstanceType<typeof IncentiveMonth>;
export const readIncentiveMonths = listReader(IncentiveMonth.schema);

/**
 * Identified by its name, not by its code, so changing a name below also changes the id of that
 * choice.
 */
export const IncentiveStatusOption = dropdownRecord({
  listKind: "IncentiveStatusOption",
  schema: z.object({ code: text(), name: text() }),
  label: "name",
  id: "name",
});
export type IncentiveStatusOption = InstanceType<typeof IncentiveStatusOption>;

/** The four status choices, made anew on each call. */
export function buildIncentiveStatusOptions(): IncentiveStatusOption[] {
  // A choice kept from an earlier call is not the same object as its counterpart here, so compare
  // ids, not references. The lower-case "closed" is part of the expected names and serves as an id
  // too.
  return [
    new IncentiveStatusOption({ code: "1", name: "All" }),
    new IncentiveStatusOption({ code: "2", name: "Active" }),
    new IncentiveStatusOption({ code: "3", name: "closed" }),
    new IncentiveStatusOption({ code: "4", name: "Inactive" }),
  ];
}

// Scheme list

const incentiveListItem = z.object({
  incentiveId: text(),
  incentiveName: text(),
  effectiveFromDate: textOr(""),
  effectiveToDate: textOr(""),
  incentiveStatus: textOr(""),
});
export type IncentiveListItem = z.output<typeof incentiveListItem>;

/**
 * data is required but its list may be absent or null, which gives undefined and not []. An entry
 * without an id or a name fails the answer.
 */
export const readIncentiveListResponse = recordReader(
  z.object({ status: int(), data: z.object({ allIncentiveSchemes: optionalOf(z.array(incentiveListItem)) }), message: text() }),
);

// Payments

/** The text of a value as sent: 500.0 stays "500.0". */
function valueText(v: unknown): string {
  // Returned directly, because JSON.stringify would put quotes around it.
  if (typeof v === "string") return v;
  // String() calls the lossless number's toString, which gives the digits as they were sent.
  if (typeof v === "number" || typeof v === "bigint" || typeof v === "boolean" || isLosslessNumber(v)) return String(v);
  // Objects and arrays end here. Both users of this function test for an absent value first, so
  // null does not become the text "null".
  return JSON.stringify(v);
}

/**
 * paymentDate is the one member without a fallback. The amount is kept as text so that its written
 * form survives: 500.0 stays "500.0" and an absent one becomes "0". An absent month becomes "".
 */
const incentivePayment = z.object({
  incentivePaymentId: textOr(""),
  paymentDate: int(),
  paymentMode: textOr(""),
  paymentAmount: z.pipe(z.optional(z.unknown()), z.transform((v) => (absent(v) ? "0" : valueText(v)))),
  comments: z.pipe(textOr(""), z.transform(() => undefined)),
  reference: textOr(""),
  acknowledgementDate: textOr(""),
  month: z.pipe(z.optional(z.unknown()), z.transform((v) => (absent(v) ? "" : valueText(v)))),
});
export type IncentivePayment = z.output<typeof incentivePayment>;

/**
 * The list sits directly in data. It may be empty but not missing, and one bad payment makes the
 * whole history unreadable.
 */
export const readPaymentHistoryResponse = recordReader(z.object({ status: int(), data: z.array(incentivePayment), message: text() }));

// Date-wise incentives

const dateWiseIncentive = z.object({
  date: text(),
  productCode: text(),
  serialNumber: text(),
  incentivePoints: any(),
  slab: textOr("NA"),
  amount: numberOr0(),
  incentiveName: text(),
});
export type DateWiseIncentive = z.output<typeof dateWiseIncentive>;

/**
 * Absent totals become 0, whereas an absent incentiveForSchemeCash becomes null. The row list is
 * required, so a month without registrations needs an empty list.
 */
const dateWiseReport = z.object({
  totalRegistrationsOfThisMonth: numberOr0(),
  totalRegistrationIncentivesAmount: numberOr0(),
  incentiveForSchemeCash: any(),
  channelPartnerDateInformationDtos: z.array(dateWiseIncentive),
});

/**
 * The report lies one level below data, and both levels must be present.
 */
export const readDateWiseIncentiveResponse = recordReader(
  z.object({ status: int(), data: z.object({ channelPartnerDateWiseReports: dateWiseReport }), message: text() }),
);

// Month-wise incentives

const MONTH_NUMBERS: readonly string[] = [
  "JANUARY",
  "FEBRUARY",
  "MARCH",
  "APRIL",
  "MAY",
  "JUNE",
  "JULY",
  "AUGUST",
  "SEPTEMBER",
  "OCTOBER",
  "NOVEMBER",
  "DECEMBER",
];

/** 1 to 12 for an upper-case English month name; 1 for any other text. */
export function monthNumberOf(month: string): number {
  // The match is exact, so "January" is not found.
  const i = MONTH_NUMBERS.indexOf(month);
  // "MAY" is at index 4 and gives 5. A text not found gives 1, the same as "JANUARY", so the
  // number alone does not prove that the month was known.
  return i < 0 ? 1 : i + 1;
}

/**
 * The object is checked first, so the transform can rely on month being a text; it then adds
 * monthNumber next to the sent members. The year stays a text, and the three amounts may be null.
 */
const monthWiseIncentive = z.pipe(
  z.object({ month: text(), year: text(), totalAmountEarned: any(), redeemedAmount: any(), balanceAmount: any() }),
  z.transform((m) => ({ ...m, monthNumber: monthNumberOf(m.month) })),
);
export type MonthWiseIncentive = z.output<typeof monthWiseIncentive>;

/**
 * The totals are kept as sent, with null when absent, unlike the date-wise totals, which become 0.
 */
const monthWiseReport = z.object({
  totalIncentiveAmount: any(),
  paidAmount: any(),
  pendingAmount: any(),
  channelPartnerMonthWiseDtos: z.array(monthWiseIncentive),
});

/**
 * The rows keep the order of the answer: monthNumber is added to each of them, but nothing is
 * sorted here.
 */
export const readMonthWiseIncentiveResponse = recordReader(
  z.object({ status: int(), data: z.object({ channelPartnerAllIncentivesMonthWiseReport: monthWiseReport }), message: text() }),
);
