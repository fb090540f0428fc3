/** Reloads the page; a note handed to the reload is read once by the next start in the same tab. */
export interface PageReload {
  reload(note?: string): void;
  /** The note of the reload that started this page, once; null when there is none. */
  takeNote(): string | null;
}

const NOTE_KEY = "torvex.reloadNote";

class WebPageReload implements PageReload {
  reload(note?: string): void {
    try {
      if (note === undefined) sessionStorage.removeItem(NOTE_KEY);
      else sessionStorage.setItem(NOTE_KEY, note);
    } catch {
      // Without session storage the page reloads at its start.
    }
    window.location.reload();
  }

  takeNote(): string | null {
    try {
      const note = sessionStorage.getItem(NOTE_KEY);
      sessionStorage.removeItem(NOTE_KEY);
      return note;
    } catch {
      return null;
    }
  }
}

let current: PageReload | undefined;

export function pageReload(): PageReload {
  current ??= new WebPageReload();
  return current;
}

/** Replaces the reload; tests install a fake. */
export function installPageReload(impl: PageReload): void {
  current = impl;
}
