/*
 * Keeps each requested reload, with undefined for one without a note, and hands out a preset note
 * once.
 */
import type { PageReload } from "./index.ts";

/** Records the reloads instead of reloading. */
export class FakePageReload implements PageReload {
  readonly reloads: (string | undefined)[] = [];
  note: string | null = null;

  reload(note?: string): void {
    this.reloads.push(note);
  }

  takeNote(): string | null {
    const note = this.note;
    this.note = null;
    return note;
  }
}
