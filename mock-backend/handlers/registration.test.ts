// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { issueSession } from "../data/sessions.ts";
import { TORVEX_BRAND_ID } from "../data/brands.ts";
import { DEMO_OTP } from "../data/credentials.ts";
import { DEMO_USERS } from "../data/users.ts";
import { serialNumbers } from "../data/registration.ts";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

// With "error", a request that no handler takes fails the test instead of going out to the
// network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const QUERY = `productBrandId=${TORVEX_BRAND_ID}&locale=en`;
const WR = `${TEST_API_URL}/api/KVTN-WARRANTY-REGISTRATION`;
/**
 * Opens a new session for the given user on each call, so tests can switch users without signing
 * in. Only the parsed body is returned, which is why the tests check the "status" inside it and
 * not the HTTP status.
 */
async function call(method: string, url: string, body?: unknown, userId = DEMO_USERS.TIER1CP.userId) {
  const token = issueSession(userId).token;
  const res = await fetch(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Criteria that are not searched for go out as the word "null", so each search sends all three
 * parameters.
 */
const search = async (serial: string, contact = "null", vehicle = "null") =>
  (await call("GET", `${WR}/status/registeredbatteries?serialNumber=${serial}&customerContact=${contact}&vehicleRegistrationNumber=${vehicle}&${QUERY}`)).data;

describe("registration stand-in", () => {
  it("a completed registration is found by the status search; one awaiting its OTP is not", async () => {
    const today = new Date();
    // Built from local date parts, because the handler counts the days back in local time; a UTC
    // date could be a day off around midnight. getMonth starts at 0, hence the +1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    // A sale dated today is 0 days back, so the back-dating question does not come up whatever
    // rights the user has.
    const posted = await call("POST", `${WR}/register/vehicularbattery?${QUERY}`, {
      batterySerialNumbers: [{ serialNumber: "TVX12345678901" }],
      dateOfPurchase: `${day}T00:00:00.000`,
      customerContact: "9811122233",
      vehicleRegistrationNumber: "DL01AB2345",
      categoryType: 1,
      productType: 1,
    });
    expect(posted).toMatchObject({ status: 200 });
    // The registration is stored by now, but its product joins the status search only when the OTP
    // is validated.
    expect(await search("TVX12345678901")).not.toEqual(expect.arrayContaining([expect.objectContaining({ batterySerialNumber: "TVX12345678901" })]));

    // The registrationId ties this call to the stored row, and the user has to be the one who
    // submitted it, here the default of call.
    const otp = await call("POST", `${WR}/register/validateotp?${QUERY}`, { contactDetail: "9811122233", otp: DEMO_OTP, registrationId: posted.registrationId });
    expect(otp).toMatchObject({ status: 200 });
    const expected = {
      batterySerialNumber: "TVX12345678901",
      registrationId: posted.registrationId,
      customerContact: "9811122233",
      vehicleNumber: "DL01AB2345",
      categoryType: 1,
      dateOfPurchase: day,
    };
    // The serial number, the contact and the vehicle each have to find the product on their own,
    // and find nothing besides it.
    for (const found of [await search("TVX12345678901"), await search("null", "9811122233"), await search("null", "null", "DL01AB2345")]) {
      expect(found).toEqual([expect.objectContaining(expected)]);
    }
    const details = await call("GET", `${WR}//status/batterydetails?serialNumber=TVX12345678901&${QUERY}`);
    expect(details).toMatchObject({ data: { registrationId: posted.registrationId, productMasterDto: { productDescription: "Torvex Drive 35Ah car battery" } } });
  });

  it("a completed registration for the customer's mobile or e-mail is among the products of the customer's home", async () => {
    // Reads the home as the customer, while the registrations below are posted by the default
    // user: the contact is what links a product to the customer.
    const home = async () =>
      ((await call("GET", `${WR}/home/batterydetails?${QUERY}`, undefined, DEMO_USERS.CUSTOMER.userId)).data as { serialNumber: string; batteryName: string }[]).map(
        (p) => `${p.serialNumber} ${p.batteryName}`,
      );
    const seeded = ["TVX24A0000001 Torvex Drive 65Ah Car Battery", "TVX24B0000002 Torvex Ride 5Ah Bike Battery", "TVX24C0000003 Torvex HomePower 150Ah Tall Tubular Inverter Battery"];
    expect((await home()).sort()).toEqual(seeded);
    // One battery is registered to a mobile number and the other to an e-mail address, so both
    // ways of matching a customer are covered.
    for (const [serial, customerContact] of [["TVX12345678901", "9876543210"], ["TVXNOOTP000001", "Anita.Sharma@example.com"]]) {
      const posted = await call("POST", `${WR}/register/nonvehicular?${QUERY}`, { batterySerialNumbers: [{ serialNumber: serial }], customerContact, categoryType: 3, productType: 1 });
      // Not before its OTP is confirmed.
      expect((await home()).filter((p) => p.startsWith(serial))).toEqual([]);
      // This serial needs no OTP, and its registration is confirmed only with an empty one;
      // sending the demo OTP would be refused.
      const otp = serial === "TVXNOOTP000001" ? "" : DEMO_OTP;
      expect(await call("POST", `${WR}/register/validateotp?${QUERY}`, { contactDetail: customerContact, otp, registrationId: posted.registrationId })).toMatchObject({ status: 200 });
    }
    // Not sorted this time: the new products have to follow the seeded ones in the order they were
    // confirmed.
    expect(await home()).toEqual([...seeded, "TVX12345678901 Torvex Drive 35Ah car battery", expect.stringMatching(/^TVXNOOTP000001 /)]);
  });

  it("every seeded serial number has a length the form takes (14 or 10 letters and digits)", () => {
    // Collecting the unfit serials, instead of asserting on each, makes a failure show them all at
    // once. "TVX12345678901" has 14 characters and passes.
    const unfit = serialNumbers()
      .map((row) => row.serialNumber)
      .filter((serial) => !/^[A-Za-z0-9]+$/.test(serial) || (serial.length !== 14 && serial.length !== 10));
    expect(unfit).toEqual([]);
  });

  it("every old battery brand has a picture: the stand-in's badge or a file the app serves", async () => {
    const brands = (await call("GET", `${WR}/register/oldbatterybrand?${QUERY}`)).data as { title: string; logoUrl: string }[];
    expect(brands.map((b) => b.title)).toEqual(["Torvex", "VoltMax", "PowerZone", "Local brand", "Not sure"]);
    // A path under /assets/ is looked up as a file in the public folder. Any other logo has to be
    // a badge address, whose name part allows only the small letters that the badge handler
    // accepts.
    for (const { logoUrl } of brands) {
      if (logoUrl.startsWith("/assets/")) expect(existsSync(fileURLToPath(new URL(`../../public${logoUrl}`, import.meta.url)))).toBe(true);
      else expect(logoUrl).toMatch(/^http:\/\/.+\/registration-terms\/logo-[a-z]+\.svg$/);
    }
  });
});
