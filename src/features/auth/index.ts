export { EndCustomerLoginPage } from "./EndCustomerLoginPage.tsx";
export { NonEndCustomerLoginPage, NonEndCustomerLoginRoute } from "./NonEndCustomerLoginPage.tsx";
export { SignInWithOtpPage } from "./SignInWithOtpPage.tsx";
export { SignInWithOtpVerifyPage } from "./SignInWithOtpVerifyPage.tsx";
export { AuthPaths } from "./authPaths.ts";
export type { EndCustomerLoginState, ForgotPasswordState, ForgotUserIdState, SignInWithOtpVerifyState } from "./authPaths.ts";
