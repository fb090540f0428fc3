// Output stream of a state holder: keeps its latest value or error and hands
// it to every new subscriber, so a view that subscribes late still gets it.

export type StreamSnapshot<T> =
  | { readonly kind: "waiting" }
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

type StreamListener<T> = (snapshot: StreamSnapshot<T>) => void;

const WAITING: StreamSnapshot<never> = { kind: "waiting" };

export class ValueStream<T> {
  private current: StreamSnapshot<T> = WAITING;
  private listeners = new Set<StreamListener<T>>();
  private isClosed = false;

  /** With `replay: false` a new subscriber gets only later events (a broadcast). */
  constructor(private readonly options: { replay?: boolean } = {}) {}

  get snapshot(): StreamSnapshot<T> {
    return this.current;
  }

  /** False for a broadcast: a new subscriber does not get the latest event. */
  get replays(): boolean {
    return this.options.replay !== false;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** The latest value, or undefined while none (or an error) is held. */
  get value(): T | undefined {
    return this.current.kind === "value" ? this.current.value : undefined;
  }

  add(value: T): void {
    this.emit({ kind: "value", value });
  }

  addError(error: unknown): void {
    this.emit({ kind: "error", error });
  }

  /** Back to "no value yet" (a new request is under way). */
  reset(): void {
    this.emit(WAITING);
  }

  subscribe(listener: StreamListener<T>): () => void {
    if (this.isClosed) return () => undefined;
    this.listeners.add(listener);
    if (this.replays && this.current !== WAITING) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }

  private emit(snapshot: StreamSnapshot<T>): void {
    if (this.isClosed) return;
    this.current = snapshot;
    for (const listener of [...this.listeners]) listener(snapshot);
  }
}

/** The text of a failed stream's error, for an error's message or a log line; screens show `textErrorOr`'s words. */
export function errorText(error: unknown, fallback: string): string {
  if (typeof error === "string" && error !== "") return error;
  if (error instanceof Error && error.message !== "") return error.message;
  return fallback;
}

/** Tells whether a request is still the latest one made for an output, so a stale answer can be dropped. */
export class LatestRequest {
  private last = 0;

  /** Starts a request; the returned test is true while no later request has started. */
  start(): () => boolean {
    const id = ++this.last;
    return () => id === this.last;
  }
}

/**
 * Awaits `fetch` and adds its answer, or its failure as the error, to
 * `output`, unless a later request of `requests` (when given) has started
 * meanwhile.
 */
export async function addAnswer<T>(
  output: ValueStream<T>,
  fetch: () => Promise<T>,
  requests?: LatestRequest,
): Promise<void> {
  const isLatest = requests ? requests.start() : () => true;
  try {
    const value = await fetch();
    if (isLatest()) output.add(value);
  } catch (error) {
    if (isLatest()) output.addError(error);
  }
}
