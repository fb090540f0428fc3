/*
 * Sets a fake connectivity service to each of four connection types and checks that `isOnline`
 * gives false for "none" alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeConnectivity } from "../../platform/connectivity/fake.ts";
import { installConnectivity } from "../../platform/connectivity/index.ts";
import { isOnline } from "./isOnline.ts";

const fake = new FakeConnectivity();

afterEach(() => fake.set("wifi"));

describe("isOnline", () => {
  it.each([
    ["wifi", true],
    ["mobile", true],
    ["ethernet", true],
    ["none", false],
  ] as const)("%s gives %s", async (type, expected) => {
    // Must come before the call, because `isOnline` asks the service at call time.
    installConnectivity(fake);
    fake.set(type);
    expect(await isOnline()).toBe(expected);
  });
});
