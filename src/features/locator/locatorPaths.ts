/** Paths of the locator's own pages. */
export const LocatorPaths = {
  changeLocation: "/changeLocation",
} as const;
