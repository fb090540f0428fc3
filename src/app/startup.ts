// Every start runs the splash screen; pages are reachable only after it.
let startedUp = false;

export function hasStartedUp(): boolean {
  return startedUp;
}

export function markStartedUp(): void {
  startedUp = true;
}

/** Test helper. */
export function resetStartupForTests(): void {
  startedUp = false;
}
