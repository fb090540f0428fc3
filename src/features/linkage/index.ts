export { PartnerLinkageDashboard } from "./PartnerLinkageDashboard.tsx";
export { LinkageDetailsPage } from "./LinkageDetailsPage.tsx";
export { DelinkOtpPage } from "./DelinkOtpPage.tsx";
export { InitiateLinkagePage } from "./InitiateLinkagePage.tsx";
export { SourcingPartnerPicker } from "./SourcingPartnerPicker.tsx";
export { LinkageReviewPage } from "./LinkageReviewPage.tsx";
export { CompetencyMultiSelect } from "./CompetencyMultiSelect.tsx";
