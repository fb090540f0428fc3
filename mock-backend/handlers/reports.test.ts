// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { DEMO_USERS, type DemoUserKey } from "../data/users.ts";
import { TORVEX_BRAND_ID } from "../data/brands.ts";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// Puts the mock data back after each test, so the order of the tests does not matter.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const API = `${TEST_API_URL}/api`;
/**
 * Adds the brand and language with "&" or "?", depending on whether the path already has a query.
 * Without a key no Authorization header is sent, and without an origin no Origin header.
 */
const get = (path: string, key?: DemoUserKey, origin?: string) =>
  fetch(`${API}/${path}${path.includes("?") ? "&" : "?"}productBrandId=${TORVEX_BRAND_ID}&locale=en`, {
    headers: { ...(key ? { Authorization: `Bearer ${DEMO_USERS[key].token}` } : {}), ...(origin ? { Origin: origin } : {}) },
  });
/**
 * A window of a single month, August 2025, since both ends are the same.
 */
const month = "fromMonth=8&toMonth=8&fromYear=2025&toYear=2025";

describe("reports stand-in", () => {
  it("answers only signed-in users", async () => {
    // The paths belong to three different services, and none of them may answer without a token.
    for (const path of [`KVTN-REPORTS/reports/registration?reportType=REGISTRATION_DONE_BY&${month}`, "KVTN-WARRANTY-REGISTRATION/home/batterydetails", "KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails/usernotifications/B"]) {
      expect((await get(path)).status).toBe(401);
    }
  });

  it("writes percentages and amounts with a fraction, as the app expects of decimals", async () => {
    // Read as text on purpose: parsing would turn 5.0 into the number 5, and the fraction this
    // test is about would be lost.
    const doneBy = await (await get(`KVTN-REPORTS/reports/registration?reportType=REGISTRATION_DONE_BY&${month}`, "CORPORATE")).text();
    expect(doneBy).toContain('{"registrationDoneBy":"CORPORATE","percentage":5.0}');
    const cash = await (await get("KVTN-WARRANTY-REGISTRATION/incentives/homescreen/cashincentives?fromFinancialYear=2024&toFinancialYear=2025", "REGION")).text();
    expect(cash).toContain('"totalCash":125000.0');
  });

  it("tells an unknown financial year with a 204 status and a missing window with 400", async () => {
    // The 204 is looked for in the body. A real HTTP 204 has no body, so there would be nothing to
    // parse.
    const unknown = (await (await get("KVTN-WARRANTY-REGISTRATION/incentives/homescreen/cashincentives?fromFinancialYear=2001&toFinancialYear=2002", "REGION")).json()) as { status: number };
    expect(unknown.status).toBe(204);
    // Here the HTTP status itself is checked. The report type is given but the months and years
    // are not.
    expect((await get("KVTN-REPORTS/reports/registration?reportType=REGISTRATION_TRENDS", "REGION")).status).toBe(400);
  });

  it("puts the pictures on the app's origin", async () => {
    // The Origin header stands for the app's address, and the picture has to be on that origin and
    // not on that of the API.
    const products = (await (await get("KVTN-WARRANTY-REGISTRATION/home/batterydetails", "CUSTOMER", "http://app.test")).json()) as { data: { batteryImageUrl: string }[] };
    expect(products.data[0].batteryImageUrl).toBe("http://app.test/assets/demo/battery_car.svg");
    const banners = (await (await get("KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails/usernotifications/B", "CUSTOMER")).json()) as {
      data: { notifications: { heroImageUrl: string }[] };
    };
    // The third banner has no picture, and its address has to stay "" and not become a bare
    // origin.
    expect(banners.data.notifications.map((n) => n.heroImageUrl)).toEqual([
      "http://127.0.0.1:5173/assets/demo/banner_1.svg",
      "http://127.0.0.1:5173/assets/demo/banner_2.svg",
      "",
      "http://127.0.0.1:5173/assets/demo/banner_3.svg",
      "http://127.0.0.1:5173/assets/demo/banner_4.svg",
      "http://127.0.0.1:5173/assets/demo/banner_5.svg",
    ]);
  });
});
