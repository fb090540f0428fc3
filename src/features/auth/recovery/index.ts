export { NonEndCustomerForgotPassword } from "./NonEndCustomerForgotPassword.tsx";
export { ResetPasswordOptionsPage } from "./ResetPasswordOptionsPage.tsx";
export { ResetPasswordOtpPage } from "./ResetPasswordOtpPage.tsx";
export { ChangePasswordPage } from "./ChangePasswordPage.tsx";
export { NonEndCustomerPasswordChangedPage } from "./NonEndCustomerPasswordChangedPage.tsx";
export { ForgotUserIDPage } from "./ForgotUserIDPage.tsx";
export { ForgotUserIdOtpPage } from "./ForgotUserIdOtpPage.tsx";
export { ForgotUserIdResultPage } from "./ForgotUserIdResultPage.tsx";
