/*
 * Drives one shared load through a failure, a retry and a success, counting calls to the loader
 * beneath it to show when a load starts again.
 */
import { describe, expect, it, vi } from "vitest";
import { retryFailedLoads, retryingLoad } from "./retryingLazy.tsx";

describe("a retrying load", () => {
  it("shares one load, keeps a failure until a retry, then loads again and keeps the value", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue("module");
    const shared = retryingLoad(load);
    await expect(shared()).rejects.toThrow("offline");
    await expect(shared()).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledTimes(1);
    expect(shared.peek()).toBeUndefined();

    retryFailedLoads();
    await expect(shared()).resolves.toBe("module");
    // Only a failed load registers a reset, so this retry changes nothing.
    retryFailedLoads();
    await expect(shared()).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
    expect(shared.peek()).toBe("module");
  });
});
