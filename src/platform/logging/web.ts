/*
 * Stores log lines and exported copies in two IndexedDB stores and presents them as files under
 * virtual paths. Writes pass through a promise queue that filters, formats, checks the size limit
 * and adds one record at a time; reading, listing and exporting wait for that queue first, so they
 * see the writes requested before them. init should come first: without it entries go unfiltered,
 * default folders apply, and neither purging nor crash logging happens.
 */
import { openDB, type IDBPDatabase } from "idb";
import { DAY_MS, crashText, exportFilePath, formatLogLine, isEnabled, logFilePath } from "./logPaths.ts";
import type { FileLogging, LogEntry, LogSettings } from "./types.ts";

const DB_NAME = "torvex-logs";
const LINES = "lines";
const EXPORTS = "exports";

interface StoredLine {
  /**
   * Assigned by the store on insertion, hence absent on a new line; it later gives the order of
   * lines within a file.
   */
  id?: number;
  path: string;
  time: number;
  text: string;
}

interface StoredExport {
  path: string;
  time: number;
  text: string;
}

/**
 * Log files in IndexedDB: every line is a record tagged with the virtual path
 * of its hour's file, so appending never rewrites a file.
 */
export class WebFileLogging implements FileLogging {
  private db?: Promise<IDBPDatabase>;
  private settings?: LogSettings;
  /** Bytes per file, known for the files written in this process. */
  private sizes = new Map<string, number>();
  /** Writes run one after another, in call order. */
  private queue: Promise<void> = Promise.resolve();
  private stopCrashLogging?: () => void;

  constructor(
    private readonly dbName = DB_NAME,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private open(): Promise<IDBPDatabase> {
    // The promise itself is kept, so calls that overlap while the database is opening share one
    // connection.
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        const lines = db.createObjectStore(LINES, { keyPath: "id", autoIncrement: true });
        lines.createIndex("path", "path");
        lines.createIndex("time", "time");
        const exports = db.createObjectStore(EXPORTS, { keyPath: "path" });
        exports.createIndex("time", "time");
      },
    });
    return this.db;
  }

  async init(settings: LogSettings): Promise<string> {
    this.settings = settings;
    let removed = 0;
    if (settings.autoClearLogs) {
      const now = this.now().getTime();
      // Each store has its own retention; with 14 days, lines stamped earlier than exactly 14
      // times 24 hours ago are removed.
      removed += await this.removeBefore(LINES, now - settings.logsRetentionPeriodInDays * DAY_MS);
      removed += await this.removeBefore(EXPORTS, now - settings.zipsRetentionPeriodInDays * DAY_MS);
      // The purge may have removed lines that were counted, so sizes are dropped and the next
      // write to a file counts afresh.
      this.sizes.clear();
    }
    // Detaches the listeners of an earlier init; otherwise a repeated init would log each crash
    // twice.
    this.stopCrashLogging?.();
    this.stopCrashLogging = settings.logSystemCrashes ? this.logCrashes() : undefined;
    return `Logs initialised (${removed} old records removed)`;
  }

  /** Stops logging uncaught errors (tests). */
  stop(): void {
    this.stopCrashLogging?.();
    this.stopCrashLogging = undefined;
  }

  write(entry: LogEntry): Promise<void> {
    const run = this.queue.then(() => this.append(entry));
    // The caller sees a failed write through the returned promise, while the queue swallows it; a
    // rejected queue would make every later write fail unrun.
    this.queue = run.catch(() => undefined);
    return run;
  }

  async exportCurrentFile(): Promise<Blob> {
    await this.queue;
    const now = this.now();
    const text = (await this.readLines(logFilePath(now, this.savePath))) ?? "";
    const db = await this.open();
    const copy: StoredExport = { path: exportFilePath(now, this.settings?.exportPath), time: now.getTime(), text };
    await db.put(EXPORTS, copy);
    return new Blob([text], { type: "text/plain" });
  }

  async readFile(path: string): Promise<string | undefined> {
    await this.queue;
    const db = await this.open();
    // Exports are looked up first, so an export wins if a log file has the same path.
    const exported = (await db.get(EXPORTS, path)) as StoredExport | undefined;
    return exported ? exported.text : this.readLines(path);
  }

  async listFiles(): Promise<string[]> {
    await this.queue;
    const db = await this.open();
    const paths = new Set<string>();
    // A key cursor with "nextunique" stops once per distinct path, however many lines a file has,
    // and does not load their text.
    let cursor = await db.transaction(LINES).store.index("path").openKeyCursor(null, "nextunique");
    while (cursor) {
      paths.add(cursor.key as string);
      cursor = await cursor.continue();
    }
    for (const key of await db.getAllKeys(EXPORTS)) paths.add(key as string);
    return [...paths].sort();
  }

  private get savePath(): string {
    return this.settings?.savePath ?? "MyLogs";
  }

  private async append(entry: LogEntry): Promise<void> {
    // Settings and time are taken when the entry's turn comes, not when write was called, so the
    // time stamp and hour are those of the append.
    const settings = this.settings;
    if (settings && !isEnabled(settings, entry)) return;
    const now = this.now();
    const path = logFilePath(now, this.savePath);
    const text = formatLogLine(now, entry, settings?.attachTimeStamp ?? true);
    const db = await this.open();
    let size = this.sizes.get(path);
    if (size === undefined) {
      // On the first write to a file in this process, lines left by an earlier run are added up so
      // that they count towards the limit.
      const existing = (await db.getAllFromIndex(LINES, "path", path)) as StoredLine[];
      size = existing.reduce((sum, line) => sum + byteLength(line.text), 0);
    }
    const added = byteLength(text);
    const limit = (settings?.singleLogFileSize ?? 2) * 1024 * 1024;
    // Filling the limit exactly is allowed. With 2 megabytes the limit is 2,097,152 bytes; a line
    // that would pass it is dropped whole, without an error, and a shorter one may still fit
    // later.
    if (size + added > limit) {
      this.sizes.set(path, size);
      return;
    }
    const line: StoredLine = { path, time: now.getTime(), text };
    await db.add(LINES, line);
    this.sizes.set(path, size + added);
  }

  private async readLines(path: string): Promise<string | undefined> {
    const db = await this.open();
    const lines = (await db.getAllFromIndex(LINES, "path", path)) as StoredLine[];
    if (lines.length === 0) return undefined;
    // Ids grow with each insertion, so this is write order even for lines with equal times.
    lines.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    return lines.map((l) => l.text).join("");
  }

  private async removeBefore(store: string, cutoff: number): Promise<number> {
    const db = await this.open();
    const tx = db.transaction(store, "readwrite");
    let removed = 0;
    // The bound is exclusive, so a record stamped exactly at the cutoff stays.
    let cursor = await tx.store.index("time").openCursor(IDBKeyRange.upperBound(cutoff, true));
    while (cursor) {
      await cursor.delete();
      removed += 1;
      cursor = await cursor.continue();
    }
    // Waits for the transaction to commit, so the count is returned only once the removals have
    // taken effect.
    await tx.done;
    return removed;
  }

  private logCrashes(): () => void {
    const onError = (event: ErrorEvent) => {
      const reason: unknown = event.error;
      // Some error events carry no error object; their message text is then all there is to log.
      const message = reason === undefined || reason === null ? event.message : crashText(reason);
      // A failed write is swallowed here, since its rejection would otherwise reach the listener
      // below and trigger another write.
      void this.write({ tag: "Crash", subTag: "uncaughtError", message, level: "ERROR", type: "errors" }).catch(() => undefined);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const message = crashText(event.reason);
      void this.write({ tag: "Crash", subTag: "unhandledRejection", message, level: "ERROR", type: "errors" }).catch(
        () => undefined,
      );
    };
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
    // Removal works only with the very same function objects, so the closure keeps hold of them.
    return () => {
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
    };
  }
}

function byteLength(text: string): number {
  // Counts UTF-8 bytes, not string length: "é" has length 1 but adds 2 to the file size.
  return new TextEncoder().encode(text).length;
}
