import { decimal } from "./reports.ts";

/** The incentive schemes of a financial year, sent oldest first; the app sorts them. */
export const incentiveSchemes = [
  { incentiveId: "INC-2024-04", incentiveName: "Monsoon Bonanza", effectiveFromDate: "05-04-2024", effectiveToDate: "30-06-2024", incentiveStatus: "C" },
  { incentiveId: "INC-2024-07", incentiveName: "Festive Flat Points", effectiveFromDate: "01-07-2024", effectiveToDate: "30-09-2024", incentiveStatus: "I" },
  { incentiveId: "INC-2024-11", incentiveName: "Diwali Dhamaka", effectiveFromDate: "01-11-2024", effectiveToDate: "", incentiveStatus: "A" },
  { incentiveId: "INC-2024-09", incentiveName: "Kisan Kind Rewards", effectiveFromDate: "15-09-2024", effectiveToDate: "31-12-2024", incentiveStatus: "C" },
];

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
  const scheme = incentiveSchemes.find((s) => s.incentiveId === incentiveId) ?? incentiveSchemes[0];
  const kind = scheme.incentiveId === "INC-2024-09";
  const flat = scheme.incentiveId === "INC-2024-07";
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
