/*
 * Turns load and search events into category groups on one output stream. A load replaces the held
 * list and emits it grouped; a search only filters that held list, so before the first load has
 * finished it emits an empty result.
 */
import { ValueStream } from "../../core/stream.ts";
import { fetchDosAndDontsData } from "./api.ts";
import type { DosAndDontsCategory, DosAndDontsDto } from "./models.ts";

export class LoadDosAndDontsEvent {
  readonly kind = "load";
  constructor(readonly isDos: boolean) {}
}

export class SearchDosAndDontsEvent {
  readonly kind = "search";
  constructor(readonly text: string) {}
}

type DosAndDontsEvent = LoadDosAndDontsEvent | SearchDosAndDontsEvent;

/** Groups by category text in order of first appearance, keeping the items' order. */
function groupDosAndDonts(items: readonly DosAndDontsDto[]): DosAndDontsCategory[] {
  const groups = new Map<string, DosAndDontsDto[]>();
  // Items of categories A, B, A give two groups: A with two items, then B.
  for (const item of items) {
    const group = groups.get(item.category);
    if (group) group.push(item);
    else groups.set(item.category, [item]);
  }
  return [...groups].map(([category, list]) => ({ category, items: list }));
}

/** The do's or the don'ts by category, and their search by title. */
export class DosAndDontsBloc {
  readonly output = new ValueStream<DosAndDontsCategory[]>();
  allItems: DosAndDontsDto[] = [];

  add(event: DosAndDontsEvent): void {
    if (event.kind === "load") void this.load(event.isDos);
    else {
      const needle = event.text.toLowerCase();
      // An empty text is found in every title, so clearing the search brings back the whole list.
      this.output.add(groupDosAndDonts(this.allItems.filter((item) => item.title.toLowerCase().includes(needle))));
    }
  }

  private async load(isDos: boolean): Promise<void> {
    try {
      const { dosAndDontsDtoList } = await fetchDosAndDontsData(isDos);
      this.allItems = dosAndDontsDtoList;
      this.output.add(groupDosAndDonts(dosAndDontsDtoList));
    } catch (error) {
      // A failed fetch leaves allItems as it was, so a later search still filters the previous
      // list.
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
