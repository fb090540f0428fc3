/*
 * Keeps log files as strings in a map keyed by virtual path, using the shared helpers for paths,
 * filtering and line format. An entry that passes the filter lands both in entries and in the file
 * of the current hour; a filtered one lands in neither. Until init is called every entry is
 * accepted and the default folders apply. Retention and size limits are not applied.
 */
import { exportFilePath, formatLogLine, isEnabled, logFilePath } from "./logPaths.ts";
import type { FileLogging, LogEntry, LogSettings } from "./types.ts";

/** In-memory log for tests: `entries` holds every line written, in order. */
export class FakeFileLogging implements FileLogging {
  readonly entries: LogEntry[] = [];
  readonly files = new Map<string, string>();
  settings: LogSettings | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  init(settings: LogSettings): Promise<string> {
    this.settings = settings;
    return Promise.resolve("Logs initialised");
  }

  write(entry: LogEntry): Promise<void> {
    if (this.settings && !isEnabled(this.settings, entry)) return Promise.resolve();
    this.entries.push(entry);
    const now = this.now();
    const path = logFilePath(now, this.settings?.savePath);
    this.files.set(path, (this.files.get(path) ?? "") + formatLogLine(now, entry));
    return Promise.resolve();
  }

  exportCurrentFile(): Promise<Blob> {
    const now = this.now();
    const text = this.files.get(logFilePath(now, this.settings?.savePath)) ?? "";
    // A second export within the same hour replaces the first, as both get the same path.
    this.files.set(exportFilePath(now, this.settings?.exportPath), text);
    return Promise.resolve(new Blob([text], { type: "text/plain" }));
  }

  readFile(path: string): Promise<string | undefined> {
    return Promise.resolve(this.files.get(path));
  }

  listFiles(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()].sort());
  }

  /** The messages written under a tag and sub-tag. */
  messages(tag: string, subTag?: string): string[] {
    // Leaving the sub-tag out matches every sub-tag, while an empty string matches only entries
    // whose sub-tag is empty.
    return this.entries.filter((e) => e.tag === tag && (subTag === undefined || e.subTag === subTag)).map((e) => e.message);
  }
}
