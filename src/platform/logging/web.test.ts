/*
 * Exercises the IndexedDB log files end to end, from hourly paths and filtering through retention,
 * export and size limits to crash logging. The import on this line puts an in-memory IndexedDB
 * into the globals, which the logger needs to open its database. Time comes from a mutable clock
 * object that the tests move by hand, and a restart is played by building a second logger on the
 * same database name.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { WebFileLogging } from "./web.ts";
import { exportFilePath, logFilePath } from "./logPaths.ts";
import type { LogEntry, LogSettings } from "./types.ts";

const settings: LogSettings = {
  logLevelsEnabled: "INFO,WARNING,ERROR,SEVERE",
  logTypesEnabled: "device,network,errors",
  logsRetentionPeriodInDays: 14,
  zipsRetentionPeriodInDays: 3,
  autoDeleteZipOnExport: false,
  autoClearLogs: true,
  autoExportErrors: true,
  encryptionEnabled: false,
  directoryStructure: "FOR_DATE",
  logSystemCrashes: true,
  isDebuggable: true,
  debugFileOperations: true,
  attachTimeStamp: true,
  attachNoOfFiles: true,
  timeStampFormat: "TIME_FORMAT_READABLE",
  logFileExtension: "LOG",
  zipFilesOnly: false,
  savePath: "MyLogs",
  zipFileName: "",
  exportPath: "MyLogs/Exported",
  singleLogFileSize: 2,
  enabled: true,
};

const info = (message: string, tag = "NetworkManager", subTag = "fecthBrands"): LogEntry => ({
  tag,
  subTag,
  message,
  level: "INFO",
  type: "device",
});

let dbCount = 0;
/**
 * Each call gets its own database name, so no lines leak between tests. The clock is read through
 * the object at each use, so assigning clock.now moves time for an existing logger.
 */
function logger(clock: { now: Date }) {
  dbCount += 1;
  return new WebFileLogging(`logs-${dbCount}`, () => clock.now);
}

describe("WebFileLogging", () => {
  it("keeps one file per hour under MyLogs/Logs/ddMMyyyy/ddMMyyyyHH.log", async () => {
    const clock = { now: new Date(2025, 2, 7, 9, 59, 58, 5) };
    const logs = logger(clock);
    await logs.init(settings);
    await logs.write(info("first"));
    // Three seconds later but past the full hour, so the next line must open a new file.
    clock.now = new Date(2025, 2, 7, 10, 0, 1);
    await logs.write(info("second", "Logout", "userLogout"));

    expect(await logs.listFiles()).toEqual(["MyLogs/Logs/07032025/0703202509.log", "MyLogs/Logs/07032025/0703202510.log"]);
    expect(await logs.readFile("MyLogs/Logs/07032025/0703202509.log")).toBe(
      "07-03-2025 09:59:58.005 | INFO | device | NetworkManager | fecthBrands | first\n",
    );
    expect(await logs.readFile(logFilePath(clock.now))).toContain("| Logout | userLogout | second\n");
  });

  it("writes only the enabled levels and types, in call order", async () => {
    const clock = { now: new Date(2025, 0, 1, 12) };
    const logs = logger(clock);
    await logs.init({ ...settings, logLevelsEnabled: "ERROR", logTypesEnabled: "device,errors" });
    void logs.write(info("skipped"));
    void logs.write({ ...info("kept 1"), level: "ERROR" });
    void logs.write({ ...info("wrong type"), level: "ERROR", type: "network" });
    void logs.write({ ...info("kept 2"), level: "ERROR", type: "errors" });
    // The writes above were not awaited; readFile first waits for the queue, so the text already
    // holds all of them.
    const text = (await logs.readFile(logFilePath(clock.now))) ?? "";
    // The message is the last field of a line, and filter(Boolean) removes the empty piece after
    // the final newline.
    expect(text.split("\n").filter(Boolean).map((l) => l.split(" | ").at(-1))).toEqual(["kept 1", "kept 2"]);
  });

  it("purges logs older than 14 days and exports older than 3 days at start", async () => {
    const clock = { now: new Date(2025, 4, 1, 8) };
    const name = `logs-purge`;
    const first = new WebFileLogging(name, () => clock.now);
    await first.init(settings);
    await first.write(info("old"));
    await first.exportCurrentFile();
    // Time moves on without another init, so nothing is purged yet and the old records stay for
    // the restart to find.
    clock.now = new Date(2025, 4, 12, 8);
    await first.write(info("recent"));
    await first.exportCurrentFile();

    // Restart 4 days after the second export and 15 days after the first lines.
    clock.now = new Date(2025, 4, 16, 9);
    const restarted = new WebFileLogging(name, () => clock.now);
    // The log cutoff is 2 May 09:00, so the lines of 1 May go and those of 12 May stay. The export
    // cutoff is 13 May 09:00, so both exports go.
    await restarted.init(settings);
    expect(await restarted.listFiles()).toEqual(["MyLogs/Logs/12052025/1205202508.log"]);

    // Nothing was written in this hour, yet an empty copy is still stored and can be checked for
    // survival.
    await restarted.exportCurrentFile();
    clock.now = new Date(2025, 4, 18, 9);
    const again = new WebFileLogging(name, () => clock.now);
    await again.init(settings);
    // Two days later the export cutoff is 15 May 09:00, before this copy was made, so it is kept.
    expect(await again.listFiles()).toContain("MyLogs/Exported/1605202509.log");
  });

  it("exports the current hour's file as a Blob and keeps a copy", async () => {
    const clock = { now: new Date(2025, 5, 30, 23, 10) };
    const logs = logger(clock);
    await logs.init(settings);
    // Exporting before any write gives an empty file, not a failure; the later export in the same
    // hour overwrites its copy.
    expect(await (await logs.exportCurrentFile()).text()).toBe("");
    await logs.write(info("line"));
    const blob = await logs.exportCurrentFile();
    expect(blob.type).toBe("text/plain");
    expect(await blob.text()).toMatch(/\| line\n$/);
    expect(await logs.readFile(exportFilePath(clock.now))).toBe(await blob.text());
  });

  it("drops lines beyond the file size limit", async () => {
    const clock = { now: new Date(2025, 1, 1, 1) };
    const logs = logger(clock);
    // The limit comes to about 104.9 bytes and each line here takes 80, so the first fits and a
    // second would bring the file to 160.
    await logs.init({ ...settings, singleLogFileSize: 0.0001 });
    for (let i = 0; i < 5; i++) await logs.write(info(`line ${i}`));
    const text = (await logs.readFile(logFilePath(clock.now))) ?? "";
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(0.0001 * 1024 * 1024);
    expect(text).toContain("line 0");
    expect(text).not.toContain("line 4");
  });

  it("logs uncaught errors and unhandled rejections as errors until stopped", async () => {
    const clock = { now: new Date(2025, 6, 1, 7) };
    const logs = logger(clock);
    await logs.init(settings);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("boom"), message: "boom" }));
    // The handler reads nothing but the reason, so a plain event carrying one is enough.
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    // Removes the listeners only; the two crash lines already queued are still written.
    logs.stop();
    window.dispatchEvent(new ErrorEvent("error", { message: "after stop" }));
    const text = (await logs.readFile(logFilePath(clock.now))) ?? "";
    expect(text).toContain("ERROR | errors | Crash | uncaughtError | Error: boom");
    expect(text).toContain("ERROR | errors | Crash | unhandledRejection | rejected");
    expect(text).not.toContain("after stop");
  });
});
