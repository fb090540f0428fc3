/** The tab selection that the main page shows. */
export const BottomNavStates = {
  registrationTab: "RegistrationTabSelected",
  fitmentTab: "FitmentTabSelected",
  locatorTab: "LocatorTabSelected",
  faqTab: "FaqTabSelected",
  feedbackTab: "FeedbackTabSelected",
  reportsTab: "ReportsTabSelected",
  corporateHome: "CorporateHomeSelected",
  regionalHome: "RegionalHomeSelected",
  branchHome: "BranchHomeSelected",
  tier1Home: "Tier1HomeSelected",
  tier2Home: "Tier2HomeSelected",
  endCustomerHome: "EndCustomerHomeSelected",
} as const;

/**
 * The union of the string values above, derived from the object so that a tab added there joins
 * the type by itself; `as const` keeps the values literal, without which this would be plain
 * string.
 */
export type BottomNavState = (typeof BottomNavStates)[keyof typeof BottomNavStates];
