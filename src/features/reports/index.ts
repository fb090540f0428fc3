// The reports screens, loaded together with the first of them.
export { ReportsContainer } from "./ReportsContainer.tsx";
export { PriceListPage } from "./PriceListPage.tsx";
export { DetailedReportPage } from "./DetailedReportPage.tsx";
export { RedeemContainer } from "./RedeemContainer.tsx";
export { IncentivesPage } from "./IncentivesPage.tsx";
export { MyIncentivesPage } from "./MyIncentivesPage.tsx";
export { Tier1IncentivesPage } from "./Tier1IncentivesPage.tsx";
export { SchemeDetailsPage } from "./SchemeDetailsPage.tsx";
export { IncentiveDetailPage } from "./IncentiveDetailPage.tsx";
export { KindSlabsPage } from "./KindSlabsPage.tsx";
