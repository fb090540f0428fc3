import { CUSTOMER_CARE_MAILBOX, CUSTOMER_CARE_PHONE } from "./customerCareSettings.ts";
import { launchUrlOrThrow } from "../../platform/urlLauncher/launchUrlOrThrow.ts";

/** Opens the link; a failure goes to the console only. True when it was opened. */
async function launchOrReport(url: string): Promise<boolean> {
  try {
    await launchUrlOrThrow(url);
    return true;
  } catch {
    console.log(`Could not launch ${url}`);
    return false;
  }
}

/** Opens the dialler with the customer-care number. */
export function callCustomerCare(): Promise<boolean> {
  return launchOrReport(`tel:${CUSTOMER_CARE_PHONE}`);
}

/** Opens a new mail to the customer-care mailbox. */
export function mailCustomerCare(): Promise<boolean> {
  return launchOrReport(`mailto:${encodeURI(CUSTOMER_CARE_MAILBOX)}`);
}
