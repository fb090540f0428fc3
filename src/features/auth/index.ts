export { EndCustomerLoginPage } from "./EndCustomerLoginPage.tsx";
export { NonEndCustomerLoginRoute } from "./NonEndCustomerLoginPage.tsx";
export { SignInWithOtpPage } from "./SignInWithOtpPage.tsx";
export { SignInWithOtpVerifyPage } from "./SignInWithOtpVerifyPage.tsx";
