import type { RequestHandler } from "msw";
import { faultHandler } from "./faults.ts";
import { systemHandlers } from "./system.ts";
import { userManagementHandlers } from "./userManagement.ts";
import { notificationManagementHandlers } from "./notificationManagement.ts";
import { masterDataHandlers } from "./masterData.ts";

// Every endpoint of the stand-in back end. Add each service's handlers here.
export const handlers: RequestHandler[] = [
  faultHandler,
  ...systemHandlers,
  ...userManagementHandlers,
  ...notificationManagementHandlers,
  ...masterDataHandlers,
];
