import { setApiUrl, setDirectionsUrl, setMapTileUrl, setOnboardApiUrl, setPublicIpUrl, setRewardsClientIds } from "./globals.ts";

interface AppConfig {
  apiUrl: string;
  onboardApiUrl: string;
  /** Optional: URL of the public-IP lookup service. */
  publicIpUrl?: string;
  /** Optional: the payment partner's "Client-Id" of its staging service. */
  rewardsClientIdStaging?: string;
  /** Optional: the payment partner's "Client-Id" of its production service. */
  rewardsClientIdProduction?: string;
  /** Optional: map tile address with {z}, {x} and {y}; empty or absent: no tile layer. */
  mapTileUrl?: string;
  /** Optional: origin of the map-directions web address. */
  directionsUrl?: string;
}

export const CONFIG_PATH = "/assets/config/prod.json";
/** The network read of the configuration waits at most this long; then the kept copy serves. */
export const CONFIG_NETWORK_TIMEOUT_MS = 4000;

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AppConfigError";
  }
}

/** The network's answer, or a failure once `CONFIG_NETWORK_TIMEOUT_MS` have passed without one. */
async function fetchBounded(fetchImpl: typeof fetch): Promise<Response> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new AppConfigError("configuration not read in time"));
    }, CONFIG_NETWORK_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetchImpl(CONFIG_PATH, { cache: "no-store", signal: abort.signal }), timedOut]);
  } catch (e) {
    throw e instanceof AppConfigError ? e : new AppConfigError(`configuration not readable: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads and parses the configuration file, waiting a bounded time; fails when it is missing, late or malformed. */
export async function loadAppConfig(fetchImpl: typeof fetch = fetch): Promise<AppConfig> {
  return readAppConfig(await fetchBounded(fetchImpl));
}

/** The copy of the last good configuration that the service worker keeps, if there is one. */
async function keptConfigCopy(): Promise<Response | undefined> {
  if (typeof caches === "undefined" || typeof location === "undefined") return undefined;
  try {
    return await caches.match(new URL(CONFIG_PATH, location.href).href);
  } catch {
    return undefined;
  }
}

/** A configuration the app can start with: its apiUrl is not empty. */
function usable(config: AppConfig): AppConfig {
  if (config.apiUrl.trim() === "") throw new AppConfigError("apiUrl is empty");
  return config;
}

/**
 * The network's configuration; when it is late, fails or has no apiUrl, the copy the service
 * worker kept. Fails with the network's failure when there is no usable copy either.
 */
export async function loadUsableConfig(fetchImpl: typeof fetch = fetch, readKept = keptConfigCopy): Promise<AppConfig> {
  try {
    return usable(await loadAppConfig(fetchImpl));
  } catch (networkFailure) {
    const kept = await readKept().catch(() => undefined);
    if (!kept) throw networkFailure;
    try {
      return usable(await readAppConfig(kept));
    } catch {
      throw networkFailure;
    }
  }
}

/** Parses an answer of the configuration file. */
async function readAppConfig(response: Response): Promise<AppConfig> {
  if (!response.ok) throw new AppConfigError(`configuration not found (${response.status})`);
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(await response.arrayBuffer()));
  } catch {
    throw new AppConfigError("configuration is not valid JSON");
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new AppConfigError("configuration is not a JSON object");
  }
  const record = json as Record<string, unknown>;
  const { apiUrl, onboardApiUrl, publicIpUrl, rewardsClientIdStaging, rewardsClientIdProduction, mapTileUrl, directionsUrl } = record;
  if (typeof apiUrl !== "string") throw new AppConfigError("apiUrl missing or not a string");
  if (typeof onboardApiUrl !== "string") throw new AppConfigError("onboardApiUrl missing or not a string");
  const config: AppConfig = { apiUrl, onboardApiUrl };
  if (typeof publicIpUrl === "string") config.publicIpUrl = publicIpUrl;
  if (typeof rewardsClientIdStaging === "string") config.rewardsClientIdStaging = rewardsClientIdStaging;
  if (typeof rewardsClientIdProduction === "string") config.rewardsClientIdProduction = rewardsClientIdProduction;
  if (typeof mapTileUrl === "string") config.mapTileUrl = mapTileUrl;
  if (typeof directionsUrl === "string") config.directionsUrl = directionsUrl;
  return config;
}

let configReady: Promise<AppConfig> | undefined;

/**
 * The service worker keeps a copy of the configuration for starts without a connection,
 * but it sees only the reads made once it controls the page: on the first visit the
 * configuration is read again as soon as it takes over.
 */
function keepOfflineCopy(fetchImpl: typeof fetch): void {
  const worker = typeof navigator === "undefined" ? undefined : (navigator.serviceWorker as ServiceWorkerContainer | undefined);
  if (!worker || worker.controller) return;
  worker.addEventListener("controllerchange", () => void fetchImpl(CONFIG_PATH, { cache: "no-store" }).catch(() => undefined), {
    once: true,
  });
}

/**
 * Loads the configuration once (the kept copy standing in for a late or unusable one) and
 * copies it into the process-wide values. An empty apiUrl is refused: no URL may be resolved
 * against the page's own host.
 */
export function loadApiConfig(fetchImpl: typeof fetch = fetch, readKept = keptConfigCopy): Promise<AppConfig> {
  configReady ??= loadUsableConfig(fetchImpl, readKept).then((config) => {
    setApiUrl(config.apiUrl);
    setOnboardApiUrl(config.onboardApiUrl);
    if (config.publicIpUrl) setPublicIpUrl(config.publicIpUrl);
    setRewardsClientIds({ staging: config.rewardsClientIdStaging ?? "", production: config.rewardsClientIdProduction ?? "" });
    setMapTileUrl(config.mapTileUrl ?? "");
    setDirectionsUrl(config.directionsUrl ?? "");
    keepOfflineCopy(fetchImpl);
    return config;
  });
  // A failed load may be retried.
  configReady.catch(() => {
    configReady = undefined;
  });
  return configReady;
}

/** Resolves once the configuration has been applied; request code awaits it. */
export function whenConfigured(): Promise<AppConfig> {
  return configReady ?? loadApiConfig();
}

/** Test helper: forgets a loaded configuration. */
export function resetConfigForTests(): void {
  configReady = undefined;
}
