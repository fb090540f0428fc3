// Every start runs the splash screen; pages are reachable only after it.
let startedUp = false;

export function hasStartedUp(): boolean {
  return startedUp;
}

export function markStartedUp(): void {
  startedUp = true;
}

/** Id of the splash's first frame in index.html, drawn before any script runs. */
export const STATIC_SPLASH_ID = "static-splash";
/** Longest the splash covers a main page that has not drawn (a screen whose code never comes). */
const SPLASH_COVER_MAX_MS = 8000;
/** What the first screen does not draw starts this long after its first frame, once that frame is painted. */
export const AFTER_FIRST_FRAME_MS = 100;

let coverTimer: ReturnType<typeof setTimeout> | undefined;
let markShown: () => void = () => undefined;
let shown = newShown();

function newShown(): Promise<void> {
  return new Promise<void>((resolve) => {
    markShown = resolve;
  });
}

function staticSplash(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(STATIC_SPLASH_ID);
}

/** The splash page draws the same frame itself: the static one steps aside, kept for the change to the main page. */
export function hideStaticSplash(): void {
  const frame = staticSplash();
  if (frame) frame.style.display = "none";
}

/**
 * Puts the splash's frame over the page while the main page loads and draws, so that no
 * empty frame shows between the two; `mainPageDrawn` takes it away.
 */
export function coverWithSplash(): void {
  const frame = staticSplash();
  if (frame) frame.style.display = "";
  clearTimeout(coverTimer);
  coverTimer = setTimeout(mainPageDrawn, SPLASH_COVER_MAX_MS);
}

/** Called in the commit of the main page's first full frame (bars and tab): the splash goes in the same paint. */
export function mainPageDrawn(): void {
  clearTimeout(coverTimer);
  coverTimer = undefined;
  staticSplash()?.remove();
  setTimeout(markShown, AFTER_FIRST_FRAME_MS);
}

/** Resolves once the first main page of this start has drawn; what it does not draw waits for it. */
export function whenMainPageShown(): Promise<void> {
  return shown;
}

/** Test helper. */
export function resetStartupForTests(): void {
  startedUp = false;
  clearTimeout(coverTimer);
  coverTimer = undefined;
  shown = newShown();
}
