export {
  AccessLevel,
  AccessiblePrivilege,
  FeedbackPrivilege,
  FitmentChartPrivilege,
  LoginResponse,
  MasterCategory,
  MasterPrivilege,
  MastersPrivilege,
  NetworkLocatorPrivilege,
  NotificationPrivilege,
  ProductRegistrationPrivilege,
  ReportsCategory,
  ReportsPrivilege,
  UserMgmtCategory,
  UserMgmtPrivilege,
  UserRole,
  defaultHomePrivilege,
} from "./LoginResponse.ts";
export { CurrentUser } from "./CurrentUser.ts";
export {
  AccessLevelCodes,
  PrivilegeCodes,
  Privileges,
  RoleNames,
  privilegeForName,
  privilegesText,
} from "./Privileges.ts";
export {
  hasNotificationPrivilege,
  isChannelPartner,
  isCustomerOrChannelPartner,
  isFitmentPrivilege,
} from "./accessPredicates.ts";
