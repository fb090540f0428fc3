/** Pages the home pages push. */
export const HomePagePaths = {
  warrantyStatusDetails: "/warrantyStatusDetails",
} as const;
