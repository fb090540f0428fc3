export type LogLevel = "INFO" | "WARNING" | "ERROR" | "SEVERE";
export type LogType = "device" | "network" | "errors";

/** Settings of the file-logging facility. */
export interface LogSettings {
  /** Levels that are written, joined by ",". */
  logLevelsEnabled: string;
  /** Log types that are written, joined by ",". */
  logTypesEnabled: string;
  logsRetentionPeriodInDays: number;
  zipsRetentionPeriodInDays: number;
  autoDeleteZipOnExport: boolean;
  autoClearLogs: boolean;
  autoExportErrors: boolean;
  encryptionEnabled: boolean;
  directoryStructure: "FOR_DATE";
  logSystemCrashes: boolean;
  isDebuggable: boolean;
  debugFileOperations: boolean;
  attachTimeStamp: boolean;
  attachNoOfFiles: boolean;
  timeStampFormat: "TIME_FORMAT_READABLE";
  logFileExtension: "LOG";
  zipFilesOnly: boolean;
  /** Folder of the log files. */
  savePath: string;
  zipFileName: string;
  /** Folder of exported files. */
  exportPath: string;
  /** Largest size of one log file, in megabytes; later lines of that hour are dropped. */
  singleLogFileSize: number;
  enabled: boolean;
}

export interface LogEntry {
  tag: string;
  subTag: string;
  message: string;
  level: LogLevel;
  type: LogType;
}

/** Rolling log files, one per hour, kept under virtual paths. */
export interface FileLogging {
  /**
   * Applies the settings, removes files past their retention and, when asked,
   * starts logging uncaught errors; completes with a status text.
   */
  init(settings: LogSettings): Promise<string>;
  /** Appends one line to the current hour's file. */
  write(entry: LogEntry): Promise<void>;
  /** The current hour's file (empty when nothing was written); a copy is kept under the export path. */
  exportCurrentFile(): Promise<Blob>;
  /** Text of the file at a virtual path, or undefined when there is none. */
  readFile(path: string): Promise<string | undefined>;
  /** Virtual paths of every kept file, sorted. */
  listFiles(): Promise<string[]>;
}
