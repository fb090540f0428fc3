export { SelfOnboardingPage } from "./SelfOnboardingPage.tsx";
export { SelfOnboardingOtpPage } from "./SelfOnboardingOtpPage.tsx";
