/** The warranty status page of one registered product. */
export const WARRANTY_STATUS_DETAILS_PATH = "/warrantyStatusDetails";

/** What the warranty status page is opened with (the route's state). */
export interface WarrantyStatusDetailsArgs {
  readonly serialNumber: string;
  readonly categoryType: number;
}
