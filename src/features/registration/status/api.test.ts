/*
 * Checks the status requests against a mock server: the URLs they build, the error messages
 * callers receive and the lines they log. Each test starts from a freshly reset context, runs a
 * call through `settle` and then inspects the recorded requests and log entries.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS } from "../../../../mock-backend/data/users.ts";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "../../../core/api/apiTestSupport.ts";
import { apiClients } from "../../../core/api/request.ts";
import { getBatteries, getBatteriesData, updateVehicleDetails, type VehicleDetailsBody } from "./api.ts";

let ctx: ApiTestContext;
// A request without a handler fails the test instead of reaching the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  // Installed after the awaited reset, so the reset itself runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The client is shared by the tests, so its token has to be cleared between them.
  apiClients.authorizedClient.clearToken();
});
afterAll(() => mockServer.close());

const lines = () => ctx.logs.entries.map((e) => `${e.tag}/${e.subTag}: ${e.message}`);

const BODY: VehicleDetailsBody = {
  brandId: "MK-HYU",
  fuelTypeId: null,
  modelId: null,
  segmentId: null,
  vehicleUsageId: null,
  capacity: "",
  brandTitle: "Hyundai",
  segmentTitle: null,
  modelTitle: null,
};

describe("status requests", () => {
  it("asks the details with two slashes before status and logs a refusal with its message", async () => {
    const { error } = await settle(getBatteriesData("TVX00X0000000"));
    expect(received("//status/batterydetails")).toHaveLength(1);
    expect((error as Error).message).toBe("No details found for this serial number");
    // The prefix comes from the operation's NotFoundAnswer rule, not from its `failureText`, which
    // speaks of battery details.
    expect(lines()).toEqual(["NetworkManager/getBatteriesData: Error while getting batteries No details found for this serial number"]);
  });

  it("logs a search refused by its JSON status with the answer's message", async () => {
    const { error } = await settle(getBatteries("TVX99Z00000099", "", ""));
    expect((error as Error).message).toBe("No registered product found for the given details");
    expect(lines()).toEqual(["NetworkManager/getBatteries: Error while getting batteries No registered product found for the given details"]);
  });

  it("puts the serial into the path encoded, and logs the vehicle update without its body or the whole number", async () => {
    ctx.store.values.set("accessToken", DEMO_USERS.CORPORATE.token);
    await settle(updateVehicleDetails(BODY, "TVX24A0000001", "MH12AB1234"));
    const [put] = received("/status/TVX24A0000001");
    expect(new URL(put.url).searchParams.get("vehicleNumber")).toBe("MH12AB1234");
    // Null fields must arrive as null; leaving them out would fail this comparison.
    expect(JSON.parse(put.body)).toEqual(BODY);
    expect(lines().join("\n")).not.toContain("MH12AB1234");
    expect(lines().join("\n")).not.toContain("Hyundai");
    // The mask keeps the first two and last four characters. The four between them, "12AB", become
    // seven asterisks, so the length is not revealed.
    expect(lines()[0]).toMatch(/^NetworkManager\/updateVehicleDetails: Request .*vehicleNumber=MH\*{7}1234&/);
    // Unencoded, the URL parser would resolve "a/../b" to "b" and address another serial number.
    await settle(updateVehicleDetails(BODY, "a/../b", "X"));
    expect(received("/status/a%2F..%2Fb")).toHaveLength(1);
  });

  // The second row has no `errorMessage`, so the update is still refused, with an empty message.
  it.each([
    ['{"status":409,"errorMessage":"Locked"}', "Locked"],
    ['{"status":400}', ""],
  ])("refuses a vehicle update answered %s", async (body, message) => {
    ctx.store.values.set("accessToken", DEMO_USERS.CORPORATE.token);
    addFault({ path: "/status/TVX24A0000001", method: "PUT", body });
    const { error } = await settle(updateVehicleDetails(BODY, "TVX24A0000001", "MH12AB1234"));
    expect((error as Error).message).toBe(message);
  });
});
