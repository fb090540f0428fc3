/*
 * Reports the built-in version and compares it with the one published in a JSON manifest. A store
 * check builds the address, fetches it, validates the body and only then compares; a failure at
 * any step rejects the returned promise.
 */
import { isStoreVersionNewer } from "./compareVersions.ts";
import type { AppVersion, PackageInfo, StoreStatus, StoreStatusRequest } from "./types.ts";

interface Manifest {
  version: string;
  storeUrl: string;
}

function readManifest(json: unknown): Manifest {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("The manifest is not a JSON object");
  const { version, storeUrl } = json as Record<string, unknown>;
  if (typeof version !== "string" || version === "") throw new Error('The manifest has no "version"');
  if (storeUrl !== undefined && typeof storeUrl !== "string") throw new Error('The manifest\'s "storeUrl" is not a text');
  // An absent store address becomes an empty one, so storeStatus has a single case to test for its
  // fallback to the application's own base page.
  return { version, storeUrl: storeUrl ?? "" };
}

/**
 * Version and build come from build-time constants; the published version is
 * read from the version manifest that stands in for the app stores.
 */
export class WebAppVersion implements AppVersion {
  constructor(
    private readonly info: PackageInfo = { version: __APP_VERSION__, buildNumber: __APP_BUILD__ },
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }

  async storeStatus(request: StoreStatusRequest): Promise<StoreStatus> {
    const url = new URL(request.manifestUrl);
    // `set` replaces a parameter of the same name already in the manifest address and keeps the
    // others.
    url.searchParams.set("id", request.appId);
    url.searchParams.set("hl", request.androidLanguage);
    // Bypasses the HTTP cache, so a newly published version is not hidden by an older stored
    // answer.
    const response = await this.fetchImpl(url, { cache: "no-store" });
    if (!response.ok) throw new Error(`The manifest answered ${response.status}`);
    const manifest = readManifest(JSON.parse(await response.text()));
    const localVersion = this.info.version;
    return {
      localVersion,
      storeVersion: manifest.version,
      appStoreLink: manifest.storeUrl === "" ? new URL(import.meta.env.BASE_URL, location.origin).toString() : manifest.storeUrl,
      canUpdate: isStoreVersionNewer(localVersion, manifest.version),
    };
  }
}
