// Output stream of a state holder: keeps its latest value or error and hands
// it to every new subscriber, so a view that subscribes late still gets it.

export type StreamSnapshot<T> =
  | { readonly kind: "waiting" }
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

export type StreamListener<T> = (snapshot: StreamSnapshot<T>) => void;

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
    if (this.options.replay !== false && this.current !== WAITING) listener(this.current);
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

/** The text a view shows for a failed stream. */
export function errorText(error: unknown, fallback: string): string {
  if (typeof error === "string" && error !== "") return error;
  if (error instanceof Error && error.message !== "") return error.message;
  return fallback;
}
