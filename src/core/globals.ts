// Process-wide values, read at the moment of use.

/** Base URL of the REST back end (without "/api/"). */
export let apiUrl = "";
export function setApiUrl(value: string): void {
  apiUrl = value;
}

/** Base URL of the payment-partner onboarding service. */
export let onboardApiUrl = "";
export function setOnboardApiUrl(value: string): void {
  onboardApiUrl = value;
}

/** The payment partner's "Client-Id" for its staging and its production service. */
export let rewardsClientIds = { staging: "", production: "" };
export function setRewardsClientIds(value: { staging: string; production: string }): void {
  rewardsClientIds = value;
}

/** URL of the public-IP lookup service. */
export let publicIpUrl = "";
export function setPublicIpUrl(value: string): void {
  publicIpUrl = value;
}

/** Map tile address with {z}, {x} and {y}; empty: maps show no tiles. */
export let mapTileUrl = "";
export function setMapTileUrl(value: string): void {
  mapTileUrl = value;
}

/** Origin of the map-directions web address ("/maps/dir/..." is added); empty: no directions. */
export let directionsUrl = "";
export function setDirectionsUrl(value: string): void {
  directionsUrl = value;
}

/** Identifier of the current product brand (the brand with code "01"). */
export let productBrandId = "";
export function setProductBrandId(value: string): void {
  productBrandId = value;
}

export let productBrandName = "";
export function setProductBrandName(value: string): void {
  productBrandName = value;
}

/** The device's public IP address; kept when a lookup fails. */
export let ipAddress = "";
export function setIpAddress(value: string): void {
  ipAddress = value;
}

/** Push-messaging token of the device; undefined until push set-up has run. */
export let devicePushToken: string | undefined = undefined;
export function setDevicePushToken(value: string | undefined): void {
  devicePushToken = value;
}
