// Fault controls and the request log, shared by the HTTP server and the unit tests.
export interface Fault {
  /** Request path the fault applies to: exact pathname, or a suffix of it. */
  path: string;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  /** Raw body bytes (for example invalid UTF-8). */
  bytes?: number[];
  delayMs?: number;
  drop?: boolean;
  /** Answer 200 with a body that is not JSON. */
  invalidJson?: boolean;
  /** How many requests the fault applies to; 1 by default. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  time: number;
}

let faults: Fault[] = [];
let log: LoggedRequest[] = [];

export function addFault(fault: Fault): void {
  faults.push({ times: 1, ...fault });
}

function matches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return pathname === fault.path || pathname.endsWith(fault.path);
}

/** Returns the first fault for the request without consuming it. */
export function peekFault(method: string, pathname: string): Fault | undefined {
  return faults.find((f) => matches(f, method, pathname));
}

/** Returns and consumes the first fault for the request. */
export function takeFault(method: string, pathname: string): Fault | undefined {
  const fault = peekFault(method, pathname);
  if (!fault) return undefined;
  fault.times = (fault.times ?? 1) - 1;
  if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
  return fault;
}

export function recordRequest(entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > 2000) log = log.slice(-1000);
}

export function requestLog(): LoggedRequest[] {
  return log;
}

export function clearControls(): void {
  faults = [];
  log = [];
}
