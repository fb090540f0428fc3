/*
 * Checks how service URLs are put together from the configured base, a service prefix, an encoded
 * path and the brand and language query. The base and prefixes are cached in the module at first
 * use, so each test starts by clearing them and setting the globals again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setApiUrl, setProductBrandId } from "../globals.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import {
  ApiUrls,
  brandLocaleQuery,
  brandsUrl,
  buildUrl,
  deleteUserTokenUrl,
  logoutUrl,
  path,
  refreshTokensUrl,
  resetApiUrlsForTests,
  userTokenUrl,
} from "./ApiUrls.ts";

const B = "https://api.example.test";

beforeEach(() => {
  resetApiUrlsForTests();
  setApiUrl(B);
  setProductBrandId("brand-1");
  setLocaleQueryValue("en");
});
afterEach(() => resetApiUrlsForTests());

describe("ApiUrls", () => {
  it("joins the base, '/api/' and each service prefix", () => {
    expect(ApiUrls.apiBase).toBe(`${B}/api/`);
    expect([ApiUrls.userManagement, ApiUrls.warrantyRegistration, ApiUrls.mastersManagement, ApiUrls.notificationManagement, ApiUrls.reports]).toEqual([
      `${B}/api/KVTN-USER-MANAGEMENT/`,
      `${B}/api/KVTN-WARRANTY-REGISTRATION/`,
      `${B}/api/KVTN-MASTERS-MANAGEMENT/`,
      `${B}/api/KVTN-NOTIFICATION-MANAGEMENT/`,
      `${B}/api/KVTN-REPORTS/`,
    ]);
  });

  // The first brandsUrl() call fixes the base, so even the notification prefix, first used after
  // the change, is still built on the old host. The query is read at each call and shows brand-2
  // and hi.
  it("keeps the prefixes of the first use but reads brand and language afresh", () => {
    expect(brandsUrl().href).toBe(`${B}/api/KVTN-USER-MANAGEMENT/login/brands`);
    setApiUrl("https://other.test");
    setProductBrandId("brand-2");
    setLocaleQueryValue("hi");
    expect(logoutUrl().href).toBe(`${B}/api/KVTN-USER-MANAGEMENT/logoutnew`);
    expect(userTokenUrl().search).toBe("?productBrandId=brand-2&locale=hi");
  });

  it("builds the service core's URLs", () => {
    expect(refreshTokensUrl().href).toBe(`${B}/api/KVTN-USER-MANAGEMENT/refreshTokens`);
    expect(userTokenUrl().href).toBe(
      `${B}/api/KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails?productBrandId=brand-1&locale=en`,
    );
    expect(deleteUserTokenUrl("abc").href).toBe(
      `${B}/api/KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails?userToken=abc&productBrandId=brand-1&locale=en`,
    );
    // An empty brand id keeps its key in the query instead of being left out.
    setProductBrandId("");
    expect(userTokenUrl().search).toBe("?productBrandId=&locale=en");
  });

  // Unencoded, the "&" in the token would add a second locale and the "#" would cut off the rest
  // of the query as a fragment.
  it("percent-encodes every inserted value so it cannot change the request", () => {
    const url = deleteUserTokenUrl("a&locale=xx#frag?/b");
    expect(url.searchParams.get("userToken")).toBe("a&locale=xx#frag?/b");
    expect(url.searchParams.getAll("locale")).toEqual(["en"]);
    expect(url.hash).toBe("");
    const item = buildUrl(ApiUrls.warrantyRegistration, path`vehicles/brands/${"x/y?z#w"}/models`, brandLocaleQuery());
    expect(item.pathname).toBe("/api/KVTN-WARRANTY-REGISTRATION/vehicles/brands/x%2Fy%3Fz%23w/models");
    // Only inserted values are encoded; slashes written in the template stay as they are, the
    // double one included.
    expect(buildUrl(ApiUrls.reports, path`list//${"A1"}`).pathname).toBe("/api/KVTN-REPORTS/list//A1");
  });

  // encodeURIComponent leaves dots alone, and the URL parser would resolve such a segment away, so
  // `path` throws instead.
  it.each([".", ".."])("refuses the path value %s, which would climb out of the path", (value) => {
    expect(() => path`vehicles/${value}/models`).toThrow();
  });

  // The percent sign itself is encoded, "%2e" becoming "%252e", so the segment is no longer a dot
  // form and passes the check.
  it("keeps an encoded-looking value literal", () => {
    const url = buildUrl(ApiUrls.reports, path`a/${"%2e%2e"}/b`);
    expect(url.pathname).toBe("/api/KVTN-REPORTS/a/%252e%252e/b");
  });

  // With no host the base is "/api/", a relative address that the URL constructor rejects. That
  // base is cached too, so it must be reset before another test builds a URL.
  it("fails to build while apiUrl is empty", () => {
    setApiUrl("");
    expect(() => brandsUrl()).toThrow(TypeError);
  });
});
