// The detailed report's answer and its table: the server names the columns.

/** A column header as the server sends it. */
export interface ReportHeader {
  headerName?: unknown;
  key?: unknown;
  displayOrder?: unknown;
  defaultHeader?: unknown;
  [other: string]: unknown;
}

type ReportRow = Record<string, unknown>;

interface DetailedReportPageInfo {
  totalElements: number;
}

export interface DetailedReportData {
  /** The default columns by "displayOrder". */
  columns: ReportHeader[];
  content: ReportRow[];
  pageInfo: DetailedReportPageInfo;
  /** The optional headers of this answer, in its order. */
  optional: ReportHeader[];
}

export const DETAILED_REPORT_PAGE_SIZE = 20;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function integerAt(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
  return value;
}

/** The table of an answer; fails on a shape that does not fit. */
export function readDetailedReport(json: unknown): DetailedReportData {
  if (!isObject(json) || json.data === undefined || json.data === null) throw new Error("No data");
  const data = json.data;
  if (!isObject(data)) throw new Error("No data");
  const headers = data.headers;
  const page = data.data;
  if (!Array.isArray(headers) || !isObject(page) || !Array.isArray(page.content)) throw new Error("Unexpected report shape");
  const totalElements = integerAt(page, "totalElements");
  integerAt(page, "number");
  integerAt(page, "size");
  if (!isObject(page.pageable)) throw new Error('"pageable" is missing');
  integerAt(page.pageable, "offset");
  const all = headers.filter(isObject) as ReportHeader[];
  const order = (h: ReportHeader) => (typeof h.displayOrder === "number" ? h.displayOrder : 0);
  return {
    columns: all.filter((h) => h.defaultHeader === true).sort((a, b) => order(a) - order(b)),
    content: page.content.filter(isObject),
    pageInfo: { totalElements },
    optional: all.filter((h) => h.defaultHeader === false),
  };
}

/** The columns shown: the defaults, then the applied optional ones, each once. */
export function shownColumns(defaults: readonly ReportHeader[], selected: readonly ReportHeader[]): ReportHeader[] {
  const out: ReportHeader[] = [];
  for (const h of [...defaults, ...selected]) if (!out.some((o) => o.key === h.key)) out.push(h);
  return out;
}

/** The optional headers the filter marked, in the list's order. */
export function chosenColumns(optional: readonly ReportHeader[], marks: ReadonlySet<ReportHeader>): ReportHeader[] {
  return optional.filter((h) => marks.has(h));
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return JSON.stringify(value);
}

/** A cell's text; any text containing "null" (a missing value too) shows a blank. */
export function cellText(row: ReportRow, header: ReportHeader): string {
  const text = textOf(row[typeof header.key === "string" ? header.key : String(header.key)]);
  return text.includes("null") ? " " : text;
}

export function headerTitle(header: ReportHeader): string {
  return typeof header.headerName === "string" ? header.headerName : textOf(header.headerName);
}

/** Rows a page of the table shows. */
export function rowsPerPage(totalElements: number): number {
  return totalElements > 19 ? DETAILED_REPORT_PAGE_SIZE : totalElements;
}

/** The months the picker offers: November of last year to this month. */
export function pickableMonths(today: Date): Date[] {
  const months: Date[] = [];
  for (let d = new Date(today.getFullYear() - 1, 10, 1); d <= today; d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    months.push(d);
  }
  return months;
}

/** The month field's text. */
export const MONTH_FIELD_FORMAT = "MMM - yyyy";
