import { addAnswer, LatestRequest, ValueStream } from "../../core/stream.ts";
import type { DropdownItem } from "../../ui/dropdowns/DropdownItem.ts";
import { ApplicationCategory } from "../../ui/vehicle/index.ts";
import { fitmentByBattery, getFitmentCapacity, getFitmentWarranty, getProductSegments } from "./api.ts";
import type { BatteryProduct } from "./BatteryProduct.ts";
import { SearchByOption, type FitmentCapacity, type FitmentWarranty, type ProductSegment } from "./models.ts";

/** What a search by battery goes by: one of segment, capacity and warranty, with the category. */
export interface ByBatteryCriteria {
  productSegmentName: string;
  capacity: string;
  /** 0: no warranty chosen. */
  warranty: number;
  applicationCategoryCode: string;
}

type ByBatteryEvent =
  | { readonly kind: "loadCategories" }
  | { readonly kind: "loadSearchOptions" }
  | { readonly kind: "loadSegments" | "loadCapacities" | "loadWarranties"; readonly categoryCode: string }
  | { readonly kind: "clearResults" }
  | { readonly kind: "search"; readonly criteria: ByBatteryCriteria };

/**
 * The lists and results of the By Battery tab. The value lists are broadcasts
 * (a list reaches the dropdown listening when it arrives); answers to
 * superseded requests of an output are dropped.
 */
export class ByBatteryBloc {
  readonly results = new ValueStream<BatteryProduct[]>();
  readonly capacities = new ValueStream<FitmentCapacity[]>({ replay: false });
  readonly warranties = new ValueStream<FitmentWarranty[]>({ replay: false });
  readonly segments = new ValueStream<ProductSegment[]>({ replay: false });
  readonly categories = new ValueStream<ApplicationCategory[]>();
  readonly searchOptions = new ValueStream<SearchByOption[]>();
  /** Offered while no option is chosen; nothing is ever added. */
  readonly emptyOptions = new ValueStream<DropdownItem[]>({ replay: false });
  private readonly resultRequests = new LatestRequest();
  private readonly listRequests = { capacities: new LatestRequest(), warranties: new LatestRequest(), segments: new LatestRequest() };

  handleEvent(event: ByBatteryEvent): Promise<void> {
    switch (event.kind) {
      case "loadCategories":
        this.categories.add(ApplicationCategory.list());
        return Promise.resolve();
      case "loadSearchOptions":
        this.searchOptions.add(SearchByOption.all());
        return Promise.resolve();
      case "loadSegments":
        return this.loadList(this.segments, this.listRequests.segments, () => getProductSegments(event.categoryCode));
      case "loadCapacities":
        return this.loadList(this.capacities, this.listRequests.capacities, () => getFitmentCapacity(event.categoryCode));
      case "loadWarranties":
        return this.loadList(this.warranties, this.listRequests.warranties, () => getFitmentWarranty(event.categoryCode));
      case "clearResults":
        console.debug("EMPTY EVENT");
        // Also drops the answer of a search still on its way.
        this.resultRequests.start();
        this.results.add([]);
        return Promise.resolve();
      case "search": {
        const { productSegmentName, capacity, warranty, applicationCategoryCode } = event.criteria;
        console.debug("THIS IS ByBatterySearchEvent");
        this.results.reset();
        return addAnswer(
          this.results,
          async () => {
            const products = await fitmentByBattery(productSegmentName, capacity, warranty, applicationCategoryCode);
            if (products) console.debug(`TOTAL LENGTH : ${products.length}`);
            // An answer without products is shown as a failed search.
            if (!products || products.length === 0) throw new Error("No products in the answer");
            return products;
          },
          this.resultRequests,
        );
      }
    }
  }

  /** A failed load has been logged by its operation: nothing is shown. */
  private async loadList<T>(output: ValueStream<T[]>, requests: LatestRequest, fetch: () => Promise<T[]>): Promise<void> {
    const isLatest = requests.start();
    try {
      const list = await fetch();
      if (isLatest()) output.add(list);
    } catch {
      // The dropdown stays without entries.
    }
  }

  dispose(): void {
    for (const stream of [this.results, this.capacities, this.warranties, this.segments, this.categories, this.searchOptions, this.emptyOptions]) {
      stream.close();
    }
  }
}
