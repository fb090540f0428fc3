/*
 * Feeds small hand-made answers to the readers and checks which ones are read, which fail as a
 * whole and what stands in for an absent member. The helpers build a valid answer and let a test
 * override single members, so each case differs from a readable answer in one point. Everything
 * passes through the lossless parser first, because the readers expect its numbers.
 */
import { describe, expect, it } from "vitest";
import { parseJsonText } from "../../core/utils/jsonFields.ts";
import {
  IncentiveMonth,
  IncentiveStatus,
  RedemptionOptedFor,
  buildIncentiveStatusOptions,
  incentiveStatusByLetter,
  monthNumberOf,
  readCashIncentiveResponse,
  readCashSchemeResponse,
  readDateWiseIncentiveResponse,
  readIncentiveMonths,
  readKindIncentiveResponse,
  readMonthWiseIncentiveResponse,
  readPaymentHistoryResponse,
  readSchemeDetailResponse,
  readTier1IncentiveResponse,
  redemptionOptedForByLetter,
} from "./incentiveModels.ts";

/**
 * Stringifying drops members set to undefined, so a test removes a key by overriding it with
 * undefined.
 */
const json = (value: unknown) => parseJsonText(JSON.stringify(value));
/**
 * Takes the JSON as written: 500.0 has to be given as text, since JSON.stringify would write 500.
 */
const raw = (text: string) => parseJsonText(text);

/**
 * The overrides are spread last and win over the valid defaults; the status and the slab list are
 * the two members a scheme can't do without.
 */
const kindAnswer = (scheme: Record<string, unknown>) =>
  json({ status: 200, message: "ok", data: { tier2KindOrCashIncentiveSchemes: [{ incentiveStatus: "A", channelPartnerKindOrCashInformationDtos: [], ...scheme }] } });

/**
 * Gives each text member its own key as its value. The integer members are not here and are added
 * where an applicability is built.
 */
const APPLICABILITY = Object.fromEntries(
  [
    "productId", "countryId", "productSegmentName", "productBrandName", "applicationCategoryName", "businessSegmentId", "productSegmentId",
    "productBrandId", "regionId", "branchId", "applicableCPId", "applicationCategoryId", "businessSegmentName", "countryName", "regionName",
    "branchName", "applicableCPName", "tier2ChannelPartnerCategoryName",
  ].map((k) => [k, k]),
);
/**
 * The incentive has no schemeSelection, so its default shows in the result; an override replaces a
 * whole member, not parts of it.
 */
const detailAnswer = (incentive: Record<string, unknown>) =>
  json({
    status: 200,
    message: "ok",
    data: { incentive: { incentiveCategory: {}, incentiveDetailsDto: [{ ...APPLICABILITY, rewardPoints: 5, tier2ChannelPartnerCategoryId: 1 }], ...incentive } },
  });

describe("incentive records", () => {
  // An amount may come as a number or as a numeric text. An absent one counts as 0, but a text
  // such as "n/a" makes the whole answer fail instead of becoming 0.
  it.each<[string, unknown, number | "fails"]>([
    ["a numeric text", json({ data: { kvtnIncentiveCash: { totalIncentivesAmount: "12.5" } } }), 12.5],
    ["a real", raw('{"data":{"kvtnIncentiveCash":{"totalIncentivesAmount":500.0}}}'), 500],
    ["an absent amount", json({ data: { kvtnIncentiveCash: {} } }), 0],
    ["a text that is no number", json({ data: { kvtnIncentiveCash: { totalIncentivesAmount: "n/a" } } }), "fails"],
    ["a Boolean", json({ data: { kvtnIncentiveCash: { totalIncentivesAmount: true } } }), "fails"],
  ])("reads a tier-1 total given as %s", (_case, answer, expected) => {
    if (expected === "fails") expect(() => readTier1IncentiveResponse(answer)).toThrow();
    else expect(readTier1IncentiveResponse(answer).data?.kvtnIncentiveCash?.totalIncentivesAmount).toBe(expected);
  });

  // These two answers have no required member, so even {} is read. The row list stays undefined
  // and is not replaced by an empty list.
  it("reads the cash and tier-1 answers from an empty object with every field empty", () => {
    expect(readCashIncentiveResponse({}).data).toBeUndefined();
    expect(readTier1IncentiveResponse({}).data).toBeUndefined();
    expect(readTier1IncentiveResponse(json({ data: { kvtnIncentiveCash: {} } })).data?.kvtnIncentiveCash?.kvtnCashIncentiveDetailedInformationReportDtos).toBeUndefined();
  });

  // The two letters are treated differently: an unknown redemption letter gives undefined, an
  // unknown status letter fails the answer.
  it.each<[string, Record<string, unknown>, RedemptionOptedFor | undefined | "fails"]>([
    ["a known redemption letter", { redemptionOptedFor: "N" }, RedemptionOptedFor.CreditNote],
    ["an unknown redemption letter", { redemptionOptedFor: "X" }, undefined],
    ["no redemption letter", {}, undefined],
    ["an unknown status letter", { incentiveStatus: "X" }, "fails"],
    ["no slab list", { channelPartnerKindOrCashInformationDtos: undefined }, "fails"],
  ])("a kind scheme with %s", (_case, scheme, expected) => {
    // The marker "fails" is needed because undefined is itself a valid expected result here.
    if (expected === "fails") expect(() => readKindIncentiveResponse(kindAnswer(scheme))).toThrow();
    else expect(readKindIncentiveResponse(kindAnswer(scheme)).data.tier2KindOrCashIncentiveSchemes[0].redemptionOptedFor).toBe(expected);
  });

  // Guards against merging the two tables: K and C occur in both with different meanings.
  it("reads the same letter as different members in the two tables", () => {
    expect([incentiveStatusByLetter("K"), redemptionOptedForByLetter("K")]).toEqual([IncentiveStatus.Acknowledged, RedemptionOptedFor.Kind]);
    expect([incentiveStatusByLetter("C"), redemptionOptedForByLetter("C")]).toEqual([IncentiveStatus.Closed, RedemptionOptedFor.Cash]);
  });

  // "January" gets 1 because it is not found, not because it matches: the lookup is case-sensitive
  // and anything unknown, "ALL" included, gives 1.
  it.each([
    ["JANUARY", 1],
    ["DECEMBER", 12],
    ["January", 1],
    ["ALL", 1],
    ["MAY", 5],
  ])("gives %s the month number %i", (month, n) => {
    expect(monthNumberOf(month)).toBe(n);
    const answer = json({ status: 200, message: "", data: { channelPartnerAllIncentivesMonthWiseReport: { channelPartnerMonthWiseDtos: [{ month, year: "2025" }] } } });
    expect(readMonthWiseIncentiveResponse(answer).data.channelPartnerAllIncentivesMonthWiseReport.channelPartnerMonthWiseDtos[0].monthNumber).toBe(n);
  });

  it("gives a date-wise row without slab the slab NA", () => {
    const answer = json({
      status: 200,
      message: "",
      data: { channelPartnerDateWiseReports: { channelPartnerDateInformationDtos: [{ date: "01-01-2025", productCode: "TX", serialNumber: "S", incentiveName: "Monsoon" }] } },
    });
    expect(readDateWiseIncentiveResponse(answer).data.channelPartnerDateWiseReports.channelPartnerDateInformationDtos[0].slab).toBe("NA");
  });

  it("keeps a payment amount as sent, and 0 when absent; a payment without its date fails the list", () => {
    // Needs the raw text to prove that the amount stays "500.0"; the second payment has no amount
    // and gets the text "0".
    const list = readPaymentHistoryResponse(raw('{"status":200,"message":"","data":[{"paymentDate":1,"paymentAmount":500.0},{"paymentDate":2}]}'));
    expect(list.data.map((p) => p.paymentAmount)).toEqual(["500.0", "0"]);
    // One payment without its date is enough to make the whole list unreadable.
    expect(() => readPaymentHistoryResponse(json({ status: 200, message: "", data: [{ paymentAmount: 5 }] }))).toThrow();
  });

  it("gives a slab scheme without slabs an empty list; a cash scheme answer without data reads", () => {
    // The scheme is an empty object, so this also shows that none of its members is required.
    const answer = readCashSchemeResponse(
      json({
        status: 200,
        message: "",
        data: { channelPartnerActiveIncentiveSchemes: { channelPartnerSlabBasedSchemeDtos: [{}], channelPartnerFlatBasedSchemeDtos: [] } },
      }),
    );
    const [scheme] = answer.data!.channelPartnerActiveIncentiveSchemes.channelPartnerSlabBasedSchemeDtos;
    expect(scheme.channelPartnerSlabPointsInformationDtos).toEqual([]);
    expect(readCashSchemeResponse(json({ status: 204, message: "none" })).data).toBeUndefined();
  });

  // The third column tells whether the answer is readable. A missing branch name fails although
  // its value is not kept, while a product name may be absent.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["no scheme kind", {}, true],
    ["no point rules", { incentiveCategory: undefined }, false],
    ["no applicability list", { incentiveDetailsDto: undefined }, false],
    ["an applicability without product name", {}, true],
    ["an applicability without branch name", { incentiveDetailsDto: [{ ...APPLICABILITY, branchName: undefined, rewardPoints: 1, tier2ChannelPartnerCategoryId: 1 }] }, false],
  ])("a scheme detail with %s reads: %s", (_case, incentive, reads) => {
    const read = () => readSchemeDetailResponse(detailAnswer(incentive));
    if (reads) expect(read().data.incentive.schemeSelection).toBe(0);
    else expect(read).toThrow();
  });

  it("writes a month back with its three keys", () => {
    const [month] = readIncentiveMonths(json([{ displayMonth: "JAN", month: "JANUARY", index: 1, extra: true }]));
    // The unknown key "extra" is dropped on reading, so it does not come back.
    expect(month.toJson()).toEqual({ displayMonth: "JAN", month: "JANUARY", index: 1 });
    expect([month.label, month.itemId, month.listKind]).toEqual(["JANUARY", "JANUARY", IncentiveMonth.listKind]);
  });

  it("builds the four status options anew, the third named closed", () => {
    const options = buildIncentiveStatusOptions();
    expect(options.map((o) => [o.code, o.name])).toEqual([
      ["1", "All"],
      ["2", "Active"],
      ["3", "closed"],
      ["4", "Inactive"],
    ]);
    // Compares identity, not content: each call must make new option objects.
    expect(buildIncentiveStatusOptions()[0]).not.toBe(options[0]);
  });
});
