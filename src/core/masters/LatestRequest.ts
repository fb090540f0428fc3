import type { ValueStream } from "../stream.ts";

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
