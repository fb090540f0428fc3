/*
 * Answers the incentive pages from two kinds of data: scheme details and cash schemes are built
 * anew from constants on each call, while kind schemes and payments sit in tables and change as
 * users act on them. A kind scheme moves from "C" to "R" when it is redeemed and from "D" to "K"
 * when its delivery is acknowledged; other starting states are refused. The acting functions find
 * a stored row, change it in place and return a status with a message, so later reads show the
 * change until the data is reset.
 */
import { table } from "./db.ts";
import { decimal } from "./reports.ts";

/** The incentive schemes of a financial year, sent oldest first; the app sorts them. */
export const incentiveSchemes = [
  { incentiveId: "INC-2024-04", incentiveName: "Monsoon Bonanza", effectiveFromDate: "05-04-2024", effectiveToDate: "30-06-2024", incentiveStatus: "C" },
  { incentiveId: "INC-2024-07", incentiveName: "Festive Flat Points", effectiveFromDate: "01-07-2024", effectiveToDate: "30-09-2024", incentiveStatus: "I" },
  { incentiveId: "INC-2024-11", incentiveName: "Diwali Dhamaka", effectiveFromDate: "01-11-2024", effectiveToDate: "", incentiveStatus: "A" },
  { incentiveId: "INC-2024-09", incentiveName: "Kisan Kind Rewards", effectiveFromDate: "15-09-2024", effectiveToDate: "31-12-2024", incentiveStatus: "C" },
];

/**
 * Only the product id and the points vary between rows; the region, branch, segment and name
 * fields are the same for each product passed in.
 */
const applicability = (productId: string, rewardPoints: number) => ({
  productId,
  countryId: "IN",
  rewardPoints,
  productSegmentName: "Two Wheeler",
  productBrandName: "Torvex",
  applicationCategoryName: "Automotive",
  businessSegmentId: "BS-1",
  productSegmentId: "PS-2W",
  productBrandId: "1",
  regionId: "R-WEST",
  branchId: "B-PUNE",
  applicableCPId: "ALL",
  applicationCategoryId: "AC-AUTO",
  businessSegmentName: "After Market",
  countryName: "India",
  regionName: "West",
  branchName: "Pune",
  applicableCPName: "ALL",
  tier2ChannelPartnerCategoryName: "Retailer",
  tier2ChannelPartnerCategoryId: 1,
  productName: "Torvex Xtreme",
});

/**
 * The extras are spread last so that they replace the blank defaults and can add fields such as
 * pointValue. Their type accepts any key, so a misspelt one is sent along as an additional field
 * while the default stays.
 */
const slab = (slabName: string, from: number, to: number, extra: Record<string, unknown>) => ({
  slabName,
  fromRewardPoints: from,
  toRewardPoints: to,
  kindName: "",
  equivalentValue: null,
  imageURL: "",
  unitName: "",
  ...extra,
});

/** A scheme's details by its id; unknown ids are answered with the first. */
export function schemeDetail(incentiveId: string) {
  // The fallback keeps the rest of the function free of a missing-scheme case. It relies on the
  // list having at least one entry.
  const scheme = incentiveSchemes.find((s) => s.incentiveId === incentiveId) ?? incentiveSchemes[0];
  // Tests the scheme found, not the id asked for, so an unknown id gets details that match the
  // first scheme throughout.
  const kind = scheme.incentiveId === "INC-2024-09";
  const flat = scheme.incentiveId === "INC-2024-07";
  // One of the three category fields is filled for each scheme: INC-2024-07 gets flat points,
  // INC-2024-09 the kind list, and the others the slabs. The unfilled ones differ in form: slabs
  // become an empty list, the other two become null.
  return {
    effectiveFromDate: scheme.effectiveFromDate,
    effectiveToDate: scheme.effectiveToDate,
    incentiveName: scheme.incentiveName,
    incentiveTypeId: kind ? "2" : "1",
    incentiveTypeName: kind ? "Kind" : "Cash",
    schemeSelection: kind ? 3 : flat ? 1 : 2,
    incentiveCategory: {
      incentiveFlatPoints: flat ? { unitId: "U1", unitName: "Rs" } : null,
      incentiveSlabPoints: kind || flat
        ? []
        : [
            slab("Silver", 0, 100, { pointValue: 2, unitName: "Rs" }),
            slab("Gold", 101, 250, { pointValue: decimal(3), unitName: "Rs" }),
            slab("Platinum", 251, 500, { pointValue: decimal(4.5), unitName: "Rs" }),
          ],
      incentiveByKindOrCash: kind
        ? [
            slab("Bronze", 0, 200, { kindName: "Mixer Grinder", equivalentValue: decimal(1500) }),
            slab("Gold", 201, 600, { kindName: "Smart TV", equivalentValue: decimal(2500.75) }),
          ]
        : null,
    },
    incentiveDetailsDto: [applicability("TX-100", 12), applicability("TX-150", 8)],
  };
}

export const incentiveTypes = [
  { typeId: 2, typeName: "Cash" },
  { typeId: 1, typeName: "Kind" },
];

/**
 * A function, so each scheme in an answer gets its own slab objects. Bounds are inclusive and
 * adjoin: 199 points is Bronze, 200 is Silver. The top slab has no upper limit, shown by null, so
 * 520 points falls in Gold.
 */
const kindSlabs = () => [
  { slabName: "Bronze", fromRewardPoints: 0, toRewardPoints: 199, cashValue: decimal(500), kindName: "Mixer" },
  { slabName: "Silver", fromRewardPoints: 200, toRewardPoints: 499, cashValue: decimal(1500), kindName: "Microwave" },
  { slabName: "Gold", fromRewardPoints: 500, toRewardPoints: null, cashValue: decimal(4000.5), kindName: "Smart TV" },
];

/**
 * The optional fields record progress and are absent until a scheme is redeemed; redeemScheme sets
 * three of them.
 */
interface KindScheme {
  incentiveId: string;
  incentiveName: string;
  incentiveStatus: string;
  activePoints: number;
  /**
   * Stored, not worked out from activePoints, so a change of points has to be matched here by
   * hand, using the bounds in kindSlabs.
   */
  activeSlabName: string;
  redemptionOptedFor?: string;
  redemptionRequestDate?: string;
  corporateApprovalDate?: string;
  deliveryDate?: string;
  incentiveRedemptionId?: string;
}

/** A partner's kind schemes in every status; redemption and acknowledgement move them on. */
export const kindSchemes = table("kindSchemes", (): KindScheme[] => [
  { incentiveId: "KIND-01", incentiveName: "Summer Gifts", incentiveStatus: "A", activePoints: 120, activeSlabName: "Bronze" },
  { incentiveId: "KIND-02", incentiveName: "Monsoon Gifts", incentiveStatus: "C", activePoints: 150, activeSlabName: "Bronze" },
  {
    incentiveId: "KIND-03",
    incentiveName: "Winter Gifts",
    incentiveStatus: "P",
    activePoints: 320,
    activeSlabName: "Silver",
    redemptionOptedFor: "K",
    redemptionRequestDate: "10-01-2025",
    incentiveRedemptionId: "RED-03",
  },
  {
    incentiveId: "KIND-04",
    incentiveName: "Festive Gifts",
    incentiveStatus: "D",
    activePoints: 260,
    activeSlabName: "Silver",
    redemptionOptedFor: "C",
    redemptionRequestDate: "02-11-2024",
    corporateApprovalDate: "05-11-2024",
    deliveryDate: "20-11-2024",
    incentiveRedemptionId: "RED-04",
  },
  {
    incentiveId: "KIND-05",
    incentiveName: "Spring Gifts",
    incentiveStatus: "K",
    activePoints: 520,
    activeSlabName: "Gold",
    redemptionOptedFor: "N",
    redemptionRequestDate: "01-05-2024",
    corporateApprovalDate: "03-05-2024",
    deliveryDate: "15-05-2024",
    incentiveRedemptionId: "RED-05",
  },
]);

/**
 * Copies each stored row before adding the display fields, so these never enter the table. The
 * distance to the next level and the percentage are constants and do not follow activePoints.
 */
export function kindIncentiveAnswer() {
  return kindSchemes().map((s) => ({
    ...s,
    pointsNeededForNextLevel: 80,
    percentCompleted: decimal(60),
    channelPartnerKindOrCashInformationDtos: kindSlabs(),
  }));
}

/**
 * Gives day, month and year with leading zeros, as in the seeded dates: 5 January 2025 becomes
 * "05-01-2025". The month needs + 1 because getMonth counts from 0, and the day is that of the
 * server's local time zone.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${d.getFullYear()}`;
};

/** Raises a redemption for a closed scheme; a second one is refused. */
export function redeemScheme(incentiveId: string, redeemOption: unknown): { status: number; message: string } {
  // This is the stored row itself, not a copy, so the assignments below are what the next
  // kindIncentiveAnswer sends.
  const scheme = kindSchemes().find((s) => s.incentiveId === incentiveId);
  if (!scheme) return { status: 404, message: "Incentive scheme not found" };
  // Has to come before any assignment so that a refused request leaves the row untouched. After a
  // success the status is "R", which is why a repeat ends here. A scheme still in "A" is refused
  // by the same test.
  if (scheme.incentiveStatus !== "C") return { status: 409, message: "Redemption already raised for this scheme" };
  scheme.incentiveStatus = "R";
  // The option is used as a position in the list: 1 or "1" gives "B". Anything that finds no
  // entry, such as 4, "x" or undefined, falls back to "K".
  scheme.redemptionOptedFor = ["K", "B", "N", "C"][Number(redeemOption)] ?? "K";
  scheme.redemptionRequestDate = today();
  // Built from the scheme's id, so it is unique as long as scheme ids are: KIND-02 gets
  // "RED-KIND-02".
  scheme.incentiveRedemptionId = `RED-${incentiveId}`;
  return { status: 200, message: "Redemption request raised successfully" };
}

export function acknowledgeScheme(incentiveRedemptionId: string): { status: number; message: string } {
  // Looks up by redemption id, not by scheme id. A scheme that was not redeemed has none and so
  // can't match.
  const scheme = kindSchemes().find((s) => s.incentiveRedemptionId === incentiveRedemptionId && incentiveRedemptionId !== "");
  // An unknown id and a wrong status get the same answer. RED-04 is in "D" and passes once; a
  // second call finds "K" and gets 400, as does RED-03, which is in "P".
  if (!scheme || scheme.incentiveStatus !== "D") return { status: 400, message: "No delivered gift to acknowledge" };
  scheme.incentiveStatus = "K";
  return { status: 200, message: "Delivery acknowledged successfully" };
}

/**
 * Takes no input and keeps no state, so each partner gets the same figures. The second slab scheme
 * has null instead of a slab list, a case that readers of the answer must handle apart from an
 * empty list.
 */
export function cashSchemeAnswer() {
  return {
    channelPartnerActiveIncentiveSchemes: {
      channelPartnerSlabBasedSchemeDtos: [
        {
          incentiveName: "Dhamaka Slabs",
          activePoints: 1234567,
          activeSlabName: "Gold",
          pointsNeededForNextLevel: 433,
          schemeStartDate: "01-04-2025",
          schemeEndDate: "31-03-2026",
          channelPartnerSlabPointsInformationDtos: [
            { slabName: "Silver", fromRewardPoints: 0, toRewardPoints: 100, pointValue: decimal(2.5), unitName: "Rs", archivedPoints: 100, archivedPointsValue: decimal(250.75) },
            { slabName: "Gold", fromRewardPoints: 101, toRewardPoints: 500, pointValue: decimal(3), unitName: "Rs", archivedPoints: 67, archivedPointsValue: decimal(201) },
          ],
        },
        {
          incentiveName: "Quick Slabs",
          activePoints: decimal(1234.9),
          activeSlabName: "None",
          pointsNeededForNextLevel: 10,
          schemeStartDate: "01-06-2025",
          schemeEndDate: "30-09-2025",
          channelPartnerSlabPointsInformationDtos: null,
        },
      ],
      channelPartnerFlatBasedSchemeDtos: [
        {
          incentiveName: "Flat Fifty",
          totalAmount: decimal(2500.8),
          unitEquivalentValueInRupees: decimal(5),
          unitName: "Rs",
          activePoints: 500,
          registeredProducts: 25,
          schemeStartDate: "01-04-2025",
          schemeEndDate: "31-03-2026",
        },
      ],
    },
  };
}

// Payment history: 1704067200000 is 1 January 2024, 05:30 in India and 31 December 2023 in New York.
export const incentivePayments = table("incentivePayments", () => [
  { incentivePaymentId: "PAY-01", paymentDate: 1704067200000, paymentMode: "NEFT", paymentAmount: decimal(2500), comments: "", reference: "UTR240101001", acknowledgementDate: "", month: "JAN" },
  { incentivePaymentId: "PAY-02", paymentDate: 1710288000000, paymentMode: "Cheque", paymentAmount: decimal(1200.5), comments: "", reference: "CHQ778812", acknowledgementDate: "", month: "MAR" },
  { incentivePaymentId: "PAY-03", paymentDate: 1709251200000, paymentMode: "UPI", paymentAmount: decimal(800), comments: "", reference: "UPI99231", acknowledgementDate: "2/3/2024", month: "MAR" },
]);

export function acknowledgePayment(incentivePaymentId: string): { status: number; message: string } {
  // As with kind schemes, the row found is the stored one, so the date set below shows up in the
  // payment history.
  const payment = incentivePayments().find((p) => p.incentivePaymentId === incentivePaymentId && incentivePaymentId !== "");
  if (!payment) return { status: 404, message: "Payment not found" };
  const d = new Date();
  // Written without leading zeros and with slashes, like the seeded "2/3/2024" for 2 March, and so
  // unlike the form that today() gives. Acknowledging again is accepted and replaces the earlier
  // date.
  payment.acknowledgementDate = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  return { status: 200, message: "Payment acknowledged successfully" };
}
