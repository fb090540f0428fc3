import type { RequestHandler } from "msw";
import { faultHandler } from "./faults.ts";
import { queryRuleHandler } from "./queryRules.ts";
import { systemHandlers } from "./system.ts";
import { userManagementHandlers } from "./userManagement.ts";
import { notificationManagementHandlers } from "./notificationManagement.ts";
import { masterDataHandlers } from "./masterData.ts";
import { authHandlers } from "./auth.ts";
import { authRecoveryHandlers } from "./authRecovery.ts";
import { reportsHandlers } from "./reports.ts";
import { linkageHandlers } from "./linkage.ts";
import { registrationHandlers } from "./registration.ts";
import { helpHandlers } from "./help.ts";
import { fitmentHandlers } from "./fitment.ts";
import { incentivesHandlers } from "./incentives.ts";
import { warrantyHandlers } from "./warranty.ts";
import { locatorHandlers } from "./locator.ts";
import { profileHandlers } from "./profile.ts";
import { incentiveSchemeHandlers } from "./incentiveSchemes.ts";

// Every endpoint of the stand-in back end. Add each service's handlers here;
// an endpoint whose query needs less than the brand and the language is listed
// in queryRules.ts.
const serviceHandlers: RequestHandler[] = [
  ...userManagementHandlers,
  ...notificationManagementHandlers,
  ...masterDataHandlers,
  // Before the sign-in handlers: it takes the forgotten-user-ID requests to a shared path.
  ...authRecoveryHandlers,
  ...authHandlers,
  ...reportsHandlers,
  ...linkageHandlers,
  ...registrationHandlers,
  ...helpHandlers,
  ...fitmentHandlers,
  ...incentivesHandlers,
  ...warrantyHandlers,
  ...locatorHandlers,
  ...profileHandlers,
  // Last: its scheme path takes any incentives/<segment>.
  ...incentiveSchemeHandlers,
];

export const handlers: RequestHandler[] = [
  faultHandler,
  ...systemHandlers,
  queryRuleHandler(serviceHandlers),
  ...serviceHandlers,
];
