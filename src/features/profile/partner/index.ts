export { PartnerProfilePage } from "./PartnerProfilePage.tsx";
export { ProfileUpdateOtpPage } from "./ProfileUpdateOtpPage.tsx";
