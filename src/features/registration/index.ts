export { ProductRegistrationPage } from "./ProductRegistrationPage.tsx";
export { VehicleNumberScannerPage } from "./scanner/VehicleNumberScannerPage.tsx";
export { RegistrationOtpPage } from "./RegistrationOtpPage.tsx";
export { RegistrationSuccessPage } from "./RegistrationSuccessPage.tsx";
