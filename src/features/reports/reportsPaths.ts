/** The pages the reports tiles push. */
export const ReportsPaths = {
  incentives: "/incentives",
  priceList: "/priceList",
  detailedReport: "/detailedReport",
  redeem: "/redeem",
  monthIncentives: "/myIncentives",
  incentiveDetail: "/incentiveDetail",
  tier1Incentives: "/tier1Incentives",
  kindSlabs: "/kindSlabs",
} as const;
