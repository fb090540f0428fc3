/** The application's own version and build number, as built. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** What the published version manifest says about this application. */
export interface StoreStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  /** The page the user is sent to for the update. */
  readonly appStoreLink: string;
  /** True when the published version is newer than the installed one. */
  readonly canUpdate: boolean;
}

export interface StoreStatusRequest {
  /** The application's identifier in the stores. */
  readonly appId: string;
  /** The page language the store page is read in. */
  readonly androidLanguage: string;
  /** Where the published version manifest is read. */
  readonly manifestUrl: string;
}

export interface AppVersion {
  packageInfo(): Promise<PackageInfo>;
  /** Fails when the manifest cannot be read or the two versions cannot be compared. */
  storeStatus(request: StoreStatusRequest): Promise<StoreStatus>;
}

/** Two version texts that the update test cannot compare. */
export class VersionCompareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VersionCompareError";
  }
}
