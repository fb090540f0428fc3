import { apiUrl, productBrandId } from "../globals.ts";
import { localeQueryValue } from "../../l10n/index.ts";

// The API base and the service prefixes are computed from `apiUrl` at their
// first use and kept; a later change of `apiUrl` does not reach them.
let base: string | undefined;
const prefixes = new Map<string, string>();

function prefix(service: string): string {
  let value = prefixes.get(service);
  if (value === undefined) {
    value = ApiUrls.apiBase + service;
    prefixes.set(service, value);
  }
  return value;
}

export const ApiUrls = {
  get apiBase(): string {
    base ??= `${apiUrl}/api/`;
    return base;
  },
  get userManagement(): string {
    return prefix("KVTN-USER-MANAGEMENT/");
  },
  get warrantyRegistration(): string {
    return prefix("KVTN-WARRANTY-REGISTRATION/");
  },
  get mastersManagement(): string {
    return prefix("KVTN-MASTERS-MANAGEMENT/");
  },
  get notificationManagement(): string {
    return prefix("KVTN-NOTIFICATION-MANAGEMENT/");
  },
  get reports(): string {
    return prefix("KVTN-REPORTS/");
  },
};

/** Test helper: the next use computes the base and prefixes again. */
export function resetApiUrlsForTests(): void {
  base = undefined;
  prefixes.clear();
}

type QueryValue = string | number | boolean;
export type QueryPairs = readonly (readonly [key: string, value: QueryValue])[];

/**
 * A path with every inserted value percent-encoded:
 * path`vehicles/brands/${id}` -> "vehicles/brands/a%2Fb" for id "a/b".
 */
export function path(strings: TemplateStringsArray, ...values: QueryValue[]): string {
  const joined = strings.reduce(
    (out, literal, i) => out + literal + (i < values.length ? encodeURIComponent(String(values[i])) : ""),
    "",
  );
  // A segment of "." or ".." (even percent-encoded) would move the request to another path.
  if (joined.split("/").some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) {
    throw new Error(`Invalid path value in "${joined}"`);
  }
  return joined;
}

/** The common query tail, read when the builder runs. */
export function brandLocaleQuery(): QueryPairs {
  return [
    ["productBrandId", productBrandId],
    ["locale", localeQueryValue],
  ];
}

/** Prefix + path + "?" + the pairs, values percent-encoded, parsed into a URL. */
export function buildUrl(servicePrefix: string, servicePath: string, query: QueryPairs = []): URL {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join("&");
  return new URL(servicePrefix + servicePath + (search === "" ? "" : `?${search}`));
}

export const refreshTokensUrl = (): URL => buildUrl(ApiUrls.userManagement, "refreshTokens");

export const brandsUrl = (): URL => buildUrl(ApiUrls.userManagement, "login/brands");

export const logoutUrl = (): URL => buildUrl(ApiUrls.userManagement, "logoutnew");

export const userTokenUrl = (): URL =>
  buildUrl(ApiUrls.notificationManagement, "notifications/notificationuserdetails", brandLocaleQuery());

export const deleteUserTokenUrl = (token: string): URL =>
  buildUrl(ApiUrls.notificationManagement, "notifications/notificationuserdetails", [
    ["userToken", token],
    ...brandLocaleQuery(),
  ]);
