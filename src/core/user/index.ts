export {
  LoginResponse,
} from "./LoginResponse.ts";
export { CurrentUser } from "./CurrentUser.ts";
export {
  AccessLevelCodes,
  Privileges,
} from "./Privileges.ts";
export {
  hasNotificationPrivilege,
} from "./accessPredicates.ts";
