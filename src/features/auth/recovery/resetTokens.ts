// One-time tokens of the reset flow, kept in memory only: the route state
// holds a reference, so the token never reaches the session history.
const tokens = new Map<number, string>();
let lastId = 0;

/** Keeps the token and returns its reference. */
export function keepResetToken(token: string): number {
  lastId += 1;
  tokens.set(lastId, token);
  return lastId;
}

/** The token behind a reference, if it is still held. */
export function resetTokenOf(id: number | undefined): string | undefined {
  return id === undefined ? undefined : tokens.get(id);
}

/** Forgets a token once it has been used. */
export function dropResetToken(id: number | undefined): void {
  if (id !== undefined) tokens.delete(id);
}
