import { WARRANTY_STATUS_DETAILS_PATH } from "../../ui/navigation/warrantyDetails.ts";

/** Pages the home pages push. */
export const HomePagePaths = {
  warrantyStatusDetails: WARRANTY_STATUS_DETAILS_PATH,
} as const;
