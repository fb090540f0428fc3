// The help screens, loaded together on first use.
export { FaqContainer } from "./FaqContainer.tsx";
export { DosPage, DontsPage } from "./DosAndDontsList.tsx";
export { DosAndDontsDetailPage } from "./DosAndDontsDetailPage.tsx";
export { EndCustomerFeedback } from "./EndCustomerFeedback.tsx";
export { VideoPlayerRoute } from "./VideoPlayerRoute.tsx";
export { NotificationsPage } from "./NotificationsPage.tsx";
export { NotificationDetailPage } from "./NotificationDetailPage.tsx";
