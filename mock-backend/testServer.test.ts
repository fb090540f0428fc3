/*
 * Checks that a request without an answer makes fetch reject and leaves its method and path in the
 * shared list, first with the mock server off, then with it listening. Each test empties that list
 * by taking it, so the next one starts from nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer } from "./testServer.ts";
import { takeUnansweredRequests } from "./unanswered.ts";

describe("requests nothing answers", () => {
  it("fail at once without the stand-in", async () => {
    // The query is cut off: `/anywhere?x=1` is reported as `/anywhere`.
    await expect(fetch(`${TEST_API_URL}/anywhere?x=1`, { method: "POST" })).rejects.toThrow("POST /anywhere");
    expect(takeUnansweredRequests()).toEqual(["POST /anywhere"]);
  });

  describe("with the stand-in", () => {
    // Listening starts inside this nested block, so the test above still runs without any
    // handlers.
    beforeAll(() => mockServer.listen());
    afterAll(() => mockServer.close());

    it.each([
      ["an unknown path", "GET", "/api/KVTN-USER-MANAGEMENT/nowhere"],
      ["a known path with another method", "DELETE", "/api/KVTN-USER-MANAGEMENT/login/brands"],
      ["a handler that passes it on", "GET", "/api/KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails/usernotifications/Z"],
    ])("fail at once for %s, and are reported with method and path", async (_name, method, path) => {
      await expect(fetch(`${TEST_API_URL}${path}?productBrandId=b&locale=en`, { method })).rejects.toThrow();
      expect(takeUnansweredRequests()).toEqual([`${method} ${path}`]);
    });

    it("are none when a handler answers", async () => {
      expect((await fetch(`${TEST_API_URL}/__ip`)).status).toBe(200);
      expect(takeUnansweredRequests()).toEqual([]);
    });
  });
});
