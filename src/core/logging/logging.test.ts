/*
 * Checks the settings passed at start-up and the line that logThis writes, using a fake facility
 * installed afresh before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFileLogging } from "../../platform/logging/fake.ts";
import { installFileLogging } from "../../platform/logging/index.ts";
import { initLogs } from "./initLogs.ts";
import { logThis } from "./logThis.ts";

let logs: FakeFileLogging;
beforeEach(() => {
  logs = new FakeFileLogging();
  installFileLogging(logs);
});

describe("logging set-up", () => {
  it("starts the facility with the start-up levels, types and fixed settings", async () => {
    await initLogs();
    // Compares only the members listed here; the other settings may change without failing this
    // case.
    expect(logs.settings).toMatchObject({
      logLevelsEnabled: "INFO,WARNING,ERROR,SEVERE",
      logTypesEnabled: "device,network,errors",
      logsRetentionPeriodInDays: 14,
      zipsRetentionPeriodInDays: 3,
      savePath: "MyLogs",
      exportPath: "MyLogs/Exported",
      logSystemCrashes: true,
      encryptionEnabled: false,
      enabled: true,
    });
  });

  it("logThis writes one INFO line and never throws", () => {
    logThis("Logout", "userLogout", "User logged out");
    // Read without waiting, as logThis returns nothing to await.
    expect(logs.entries).toEqual([{ tag: "Logout", subTag: "userLogout", message: "User logged out", level: "INFO", type: "device" }]);
    class BrokenLogging extends FakeFileLogging {
      override write(): Promise<void> {
        return Promise.reject(new Error("disk full"));
      }
    }
    const broken = new BrokenLogging();
    installFileLogging(broken);
    // The write rejects after logThis has returned, so this covers the synchronous part; a
    // rejection left without a handler would be reported by Vitest as an unhandled error.
    expect(() => logThis("a", "b", "c")).not.toThrow();
  });
});
