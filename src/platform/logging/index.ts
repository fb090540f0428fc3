/*
 * Keeps one logging facility for the whole process, creating the IndexedDB one on first use unless
 * another was installed; nothing here calls init on it.
 */
import { WebFileLogging } from "./web.ts";
import type { FileLogging } from "./types.ts";

export type { FileLogging, LogEntry, LogLevel, LogSettings, LogType } from "./types.ts";
export { logFilePath, exportFilePath } from "./logPaths.ts";

let current: FileLogging | undefined;

export function fileLogging(): FileLogging {
  current ??= new WebFileLogging();
  return current;
}

/** Replaces the facility; tests install a fake. */
export function installFileLogging(impl: FileLogging): void {
  current = impl;
}
