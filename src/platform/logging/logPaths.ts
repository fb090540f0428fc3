import type { LogEntry } from "./types.ts";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "ddMMyyyy" in local time. */
function dayStamp(date: Date): string {
  return pad(date.getDate()) + pad(date.getMonth() + 1) + pad(date.getFullYear(), 4);
}

/** "ddMMyyyyHH" in local time. */
export function hourStamp(date: Date): string {
  return dayStamp(date) + pad(date.getHours());
}

/** savePath + "/Logs/ddMMyyyy/ddMMyyyyHH.log". */
export function logFilePath(date: Date, savePath = "MyLogs"): string {
  return `${savePath}/Logs/${dayStamp(date)}/${hourStamp(date)}.log`;
}

/** exportPath + "/ddMMyyyyHH.log". */
export function exportFilePath(date: Date, exportPath = "MyLogs/Exported"): string {
  return `${exportPath}/${hourStamp(date)}.log`;
}

/** "dd-MM-yyyy HH:mm:ss.SSS" in local time. */
function readableTimeStamp(date: Date): string {
  return (
    `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** One line of a log file, ending in a newline. */
export function formatLogLine(date: Date, entry: LogEntry, withTimeStamp = true): string {
  const head = withTimeStamp ? `${readableTimeStamp(date)} | ` : "";
  return `${head}${entry.level} | ${entry.type} | ${entry.tag} | ${entry.subTag} | ${entry.message}\n`;
}

/** True when the settings let the entry through. */
export function isEnabled(
  settings: { enabled: boolean; logLevelsEnabled: string; logTypesEnabled: string },
  entry: LogEntry,
): boolean {
  return (
    settings.enabled &&
    settings.logLevelsEnabled.split(",").includes(entry.level) &&
    settings.logTypesEnabled.split(",").includes(entry.type)
  );
}

/** Text of an uncaught error or a rejection reason. */
export function crashText(reason: unknown): string {
  return reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason);
}

export const DAY_MS = 24 * 60 * 60 * 1000;
