import { mastersHandlers } from "./masters.ts";
import { partnerProfileHandlers } from "./partnerProfile.ts";
import { vehicleMastersHandlers } from "./vehicleMasters.ts";

/** The master lists, the address and vehicle master data and the partner profile. */
export const masterDataHandlers = [...mastersHandlers, ...vehicleMastersHandlers, ...partnerProfileHandlers];
