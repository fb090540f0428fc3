/*
 * Builds the file-logging settings from lists of levels and types and passes them to the logging
 * facility's init.
 */
import { fileLogging, type LogLevel, type LogSettings, type LogType } from "../../platform/logging/index.ts";

const LOG_LEVELS: readonly LogLevel[] = ["INFO", "WARNING", "ERROR", "SEVERE"];
/**
 * These defaults must include "device", and the levels above "INFO", for the lines that logThis
 * writes to fall under an enabled type and level.
 */
const LOG_TYPES: readonly LogType[] = ["device", "network", "errors"];

/** The file-logging settings for the given levels and log types. */
function logSettings(levels: readonly LogLevel[], types: readonly LogType[]): LogSettings {
  // Lists become comma-joined texts without spaces, such as "device,network,errors"; the other
  // values are the same for every caller.
  return {
    logLevelsEnabled: levels.join(","),
    logTypesEnabled: types.join(","),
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
}

/** Starts file logging once per start; completes with the facility's answer. */
export function initLogs(levels: readonly LogLevel[] = LOG_LEVELS, types: readonly LogType[] = LOG_TYPES): Promise<string> {
  // Nothing is caught here, so a failed init reaches the caller, unlike a failed write in logThis.
  return fileLogging().init(logSettings(levels, types));
}
