import { ApiService } from "../../core/api/ApiService.ts";
import type { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { ValueStream } from "../../core/stream.ts";

/** The grid shows at most this many makes until the user asks for all. */
const COLLAPSED_MAKES_COUNT = 8;

/** The makes to show; `collapsed`: only the first 8 of a longer list; `expandable`: the toggle is offered. */
export class MakesState {
  constructor(
    readonly items: readonly VehicleMake[],
    readonly collapsed: boolean,
    readonly expandable: boolean,
  ) {}
}

export class FetchMakesEvent {
  readonly kind = "fetch";
  /** `categoryCode`: "01" to "05". */
  constructor(readonly categoryCode: string) {}
}

export class ShowAllMakesEvent {
  readonly kind = "showAll";
}

export class ShowFewerMakesEvent {
  readonly kind = "showFewer";
}

export class FilterMakesEvent {
  readonly kind = "filter";
  constructor(readonly query: string) {}
}

export type MakesViewEvent = ShowAllMakesEvent | ShowFewerMakesEvent | FilterMakesEvent;

/** The name, lower-cased, contains the query, lower-cased; a make without a name matches nothing. */
function matchesMakeQuery(make: VehicleMake, query: string): boolean {
  if (make.brandName === undefined) return false;
  return make.brandName.toLowerCase().includes(query.toLowerCase());
}

/**
 * Keeps the full list of makes of one load and publishes views of it: the
 * first 8 of a longer list (with the toggle), all of them, or the matches of
 * a search (without the toggle). A failed load is published as the error.
 */
export abstract class MakesBlocBase {
  readonly stream = new ValueStream<MakesState>();
  private allMakes: readonly VehicleMake[] = [];

  protected async load(fetch: () => Promise<VehicleMake[]>): Promise<void> {
    try {
      const makes = await fetch();
      this.allMakes = makes;
      const longer = makes.length > COLLAPSED_MAKES_COUNT;
      this.stream.add(new MakesState(longer ? makes.slice(0, COLLAPSED_MAKES_COUNT) : makes, longer, longer));
    } catch (error) {
      this.stream.addError(error);
    }
  }

  protected handleViewEvent(event: MakesViewEvent): void {
    switch (event.kind) {
      case "showAll":
        this.stream.add(new MakesState(this.allMakes, false, true));
        return;
      case "showFewer":
        this.stream.add(new MakesState(this.allMakes.slice(0, COLLAPSED_MAKES_COUNT), true, true));
        return;
      case "filter": {
        const matches = this.allMakes.filter((make) => matchesMakeQuery(make, event.query));
        this.stream.add(new MakesState(matches.slice(0, COLLAPSED_MAKES_COUNT), false, false));
        return;
      }
    }
  }

  dispose(): void {
    this.stream.close();
  }
}

/** The makes of one application category, from the public master data. */
export class MakesBloc extends MakesBlocBase {
  handleEvent(event: FetchMakesEvent | MakesViewEvent): Promise<void> {
    if (event.kind === "fetch") return this.load(() => ApiService.fetchAllBrands(event.categoryCode));
    this.handleViewEvent(event);
    return Promise.resolve();
  }
}

