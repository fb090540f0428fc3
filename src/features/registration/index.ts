export { RegistrationContainer, type RegistrationContainerProps } from "./RegistrationContainer.tsx";
export { ProductRegistrationPage } from "./ProductRegistrationPage.tsx";
export { VehicleNumberScannerPage } from "./scanner/VehicleNumberScannerPage.tsx";
export { RegistrationPaths } from "./registrationPaths.ts";
export { RegistrationOtpPage } from "./RegistrationOtpPage.tsx";
export { RegistrationSuccessPage } from "./RegistrationSuccessPage.tsx";
