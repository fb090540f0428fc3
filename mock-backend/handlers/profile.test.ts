// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { issueSession } from "../data/sessions.ts";
import { TORVEX_BRAND_ID } from "../data/brands.ts";
import { TIER2_PARTNER_USER_ID } from "../data/partnerProfiles.ts";

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// Tests here change profiles and vehicles, so the backend is reset after each one to keep them
// independent.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const QUERY = `productBrandId=${TORVEX_BRAND_ID}&locale=en`;
const PARTNER = `${TEST_API_URL}/api/KVTN-USER-MANAGEMENT/users/profile`;
const VEHICLES = `${TEST_API_URL}/api/KVTN-WARRANTY-REGISTRATION/profile/vehicledetails`;

/**
 * Issues a new session for every call and returns only the parsed JSON. A status checked in these
 * tests is therefore the body's own field, not the HTTP status.
 */
async function call(userId: string, method: string, url: string, body?: unknown) {
  const res = await fetch(url, {
    method,
    headers: { Authorization: `Bearer ${issueSession(userId).token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe("profile stand-in", () => {
  it("takes a partner's new mobile number only with the demo OTP, answering as the user-management service does", async () => {
    const data = { firmName: "Lakshmi Auto", mobileNumber: "9840054321", newMobileNumber: "9840000001", channelPartnerCategory: "2", otp: null };
    // The otp is spread in last and replaces the null in data, so the three attempts differ in
    // nothing else.
    const put = (otp: string | null) => call(TIER2_PARTNER_USER_ID, "PUT", `${PARTNER}?${QUERY}`, { data: { ...data, otp } });
    expect(await put(null)).toMatchObject({ message: "Please enter the OTP sent to customers mobile number", errorList: [] });
    expect(await put("000000")).toMatchObject({ errorList: [{ errorMsg: "Invalid OTP" }] });
    const done = await put("123456");
    expect(done).toMatchObject({ message: "My Profile updated successfully", errorList: [] });
    // The user-management service reports success as 201 in its JSON, unlike the 200 of the other
    // calls here.
    expect(done.status).not.toBe(200);
    const profile = (await call(TIER2_PARTNER_USER_ID, "GET", `${PARTNER}?isCompanyLogin=false&${QUERY}`)).data;
    // The category was sent as the text "2" and must come back as the number 2. The new number
    // shows under mobileNumber, although that key itself is ignored in an update.
    expect(profile).toMatchObject({ firmName: "Lakshmi Auto", mobileNumber: "9840000001", channelPartnerCategory: 2 });
  });

  it.each([
    ["BRANCH-001", "Sunil"],
    ["REGION-001", "Meera"],
    ["CORP-001", "Arjun"],
  ])("answers the staff account %s's profile with its details and no vehicles", async (userId, firstName) => {
    const answer = await call(userId, "GET", `${TEST_API_URL}/api/KVTN-WARRANTY-REGISTRATION/profile?${QUERY}`);
    expect(answer).toMatchObject({ status: 200, data: { firstName, vehicleDetails: [] } });
    // Only the id prefixes are checked, so the seeded state and district may change without
    // breaking this.
    expect((answer.data as { customerAddress: Record<string, string> }).customerAddress).toMatchObject({ state: expect.stringMatching(/^ST-/) as unknown, district: expect.stringMatching(/^DT-/) as unknown });
  });

  it("adds, edits and deletes a customer's vehicle", async () => {
    // Fetches the profile anew each time, so the checks see what was stored and not what the
    // change answered.
    const profile = async () => (await call("CUST-001", "GET", `${TEST_API_URL}/api/KVTN-WARRANTY-REGISTRATION/profile?${QUERY}`)).data as { vehicleDetails: Record<string, string>[] };
    const added = await call("CUST-001", "POST", `${VEHICLES}?${QUERY}`, { vehicleRegistrationNumber: "KA02CD5678", vehicleMakeId: "MK-HYUNDAI", insuranceExpiryDate: "07-Mar-2026" });
    expect(added).toMatchObject({ status: 200 });
    // Relies on a new vehicle being appended at the end of the list.
    const vehicle = (await profile()).vehicleDetails.at(-1)!;
    // The make is sent as an id and comes back as a name, and 07-Mar-2026 comes back as a full
    // timestamp at midnight.
    expect(vehicle).toMatchObject({ vehicleRegistrationNumber: "KA02CD5678", vehicleMakeName: "Hyundai", insuranceExpiryDate: "2026-03-07 00:00:00.000" });
    await call("CUST-001", "PUT", `${VEHICLES}?vehicleDetailsId=${vehicle.id}&${QUERY}`, { vehicleRegistrationNumber: "KA02CD0001" });
    // The same id shows that the edit changed the existing vehicle and did not add another.
    expect((await profile()).vehicleDetails.at(-1)).toMatchObject({ id: vehicle.id, vehicleRegistrationNumber: "KA02CD0001" });
    expect(await call("CUST-001", "DELETE", `${VEHICLES}?vehicleDetailsId=${vehicle.id}&${QUERY}`)).toMatchObject({ status: 200 });
    expect((await profile()).vehicleDetails.map((v) => v.id)).not.toContain(vehicle.id);
  });
});
