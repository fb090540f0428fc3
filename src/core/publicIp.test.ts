/*
 * Checks which answers of the lookup service replace ipAddress, which ones leave the last address
 * in place, and how the watcher repeats the lookup when the connection changes. The address and
 * the watcher's subscription are module state shared by all tests, so both have to be reset around
 * each one. Timers are faked, which lets the tests step over the timeout and the recheck pause
 * exactly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PUBLIC_IP } from "../../mock-backend/handlers/system.ts";
import { ipAddress, setIpAddress } from "./globals.ts";
import { fetchPublicIp, stopWatchingPublicIpForTests, watchPublicIp } from "./publicIp.ts";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "./api/apiTestSupport.ts";

let ctx: ApiTestContext;
let consoleLog: ReturnType<typeof vi.spyOn>;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  // The subscription outlives a test otherwise, and the next watchPublicIp would keep it instead
  // of subscribing to that test's own network.
  stopWatchingPublicIpForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => mockServer.close());

describe("fetchPublicIp", () => {
  it("keeps the address of a successful lookup", async () => {
    await settle(fetchPublicIp());
    expect(ipAddress).toBe(PUBLIC_IP);
  });

  it.each([
    ["a refused lookup", { status: 503, body: '{"ip":"1.1.1.1"}' }],
    ["an answer without ip", { body: '{"addr":"1.1.1.1"}' }],
    ["an answer that is not JSON", { invalidJson: true }],
    ["a dropped connection", { drop: true }],
  ])("keeps the last address after %s", async (_name, fault) => {
    // Starting from a known address tells "kept" apart from "cleared".
    setIpAddress("192.0.2.1");
    addFault({ path: "/__ip", ...fault });
    await settle(fetchPublicIp());
    expect(ipAddress).toBe("192.0.2.1");
    expect(consoleLog).toHaveBeenCalledWith("Not able to find the Ip Address.");
  });

  it.each([
    "198.51.100.7",
    "0.0.0.0",
    "255.255.255.255",
    "2001:db8::1",
    "2001:0DB8:0000:0000:0000:FF00:0042:8329",
    "::1",
    "fe80::",
    "::ffff:192.0.2.1",
    "1:2:3:4:5:6:192.0.2.1",
  ])("keeps the address %s", async (ip) => {
    addFault({ path: "/__ip", body: JSON.stringify({ ip }) });
    await settle(fetchPublicIp());
    expect(ipAddress).toBe(ip);
  });

  it.each([
    ["a line break", "203.0.113.9\r\nX-Other: 1"],
    ["a trailing line break", "203.0.113.9\n"],
    ["a non-Latin-1 character", "203.0.113.९"],
    ["blanks around it", " 203.0.113.9"],
    ["empty text", ""],
    ["a part over 255", "203.0.113.256"],
    ["three parts", "203.0.113"],
    ["a leading zero", "203.0.113.09"],
    ["a host name", "example.com"],
    ["two ::", "2001::db8::1"],
    ["nine groups", "1:2:3:4:5:6:7:8:9"],
    ["a zone", "fe80::1%eth0"],
    ["a group of five digits", "2001:db8::12345"],
    ["an IPv4 tail not at the end", "::192.0.2.1:1"],
  ])("counts an address with %s as no answer", async (_name, ip) => {
    setIpAddress("192.0.2.1");
    // JSON.stringify escapes the line breaks, so the answer parses and it is the address check
    // that refuses it.
    addFault({ path: "/__ip", body: JSON.stringify({ ip }) });
    await settle(fetchPublicIp());
    expect(ipAddress).toBe("192.0.2.1");
    expect(consoleLog).toHaveBeenCalledWith("Not able to find the Ip Address.");
  });

  it("gives up after 5 seconds", async () => {
    addFault({ path: "/__ip", delayMs: 60_000 });
    // Not awaited yet: the lookup can only end once the clock is moved. The steps reach 4,900 ms,
    // just before the abort at 5,000, then 5,100.
    const done = fetchPublicIp().then(() => "done");
    await vi.advanceTimersByTimeAsync(4_900);
    expect(consoleLog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toBe("done");
    expect(ipAddress).toBe("");
    expect(consoleLog).toHaveBeenCalledWith("Not able to find the Ip Address.");
  });
});

describe("watchPublicIp", () => {
  it("looks up at start, then twice after every change, at once and 2 seconds later", async () => {
    ctx.network.type = "none";
    // Makes the lookup at start fail, so the address seen later must come from the change. The
    // failed request still counts as received.
    addFault({ path: "/__ip", drop: true });
    await settle(watchPublicIp());
    expect(ipAddress).toBe("");
    expect(received("/__ip")).toHaveLength(1);

    ctx.network.set("wifi");
    await vi.advanceTimersByTimeAsync(100);
    expect(received("/__ip")).toHaveLength(2);
    expect(ipAddress).toBe(PUBLIC_IP);
    // 1,900 ms after the change the second lookup is still pending; the next step passes 2,000.
    await vi.advanceTimersByTimeAsync(1_800);
    expect(received("/__ip")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(received("/__ip")).toHaveLength(3);

    // Covers both lookups of this change, so the total rises from 3 to 5 while the address
    // survives two failures.
    addFault({ path: "/__ip", drop: true, times: 2 });
    ctx.network.set("none");
    await vi.advanceTimersByTimeAsync(2_100);
    expect(received("/__ip")).toHaveLength(5);
    expect(ipAddress).toBe(PUBLIC_IP);
  });

  it("subscribes once however often it is started", async () => {
    await settle(watchPublicIp());
    // The second call sends another lookup but keeps the existing subscription; a second one would
    // double the lookups per change.
    await settle(watchPublicIp());
    expect(ctx.network.subscriberCount).toBe(1);
  });
});
