/*
 * Turns events from the vehicle picker into requests and puts each answer on the stream of its
 * dropdown. The `kind` of an event selects the load, and `addAnswer` runs it and delivers its
 * outcome to the stream. Segments, models and fuel types depend on earlier choices, so each has
 * its own request tracker and a public and a profile variant. Brands, years and usage types take
 * no parameters and use neither.
 */
import { ApiService } from "../../api/ApiService.ts";
import { LatestRequest, ValueStream, addAnswer } from "../../stream.ts";
import type { FuelType, ProductBrand, UsageType, VehicleMake, VehicleModel, VehicleSegment, YearItem } from "./models.ts";

/**
 * The literal `kind` is what `handleEvent` switches on; it also lets the compiler narrow the union
 * to the matching event.
 */
export class FetchProductBrandsEvent {
  readonly kind = "productBrands";
}

export class FetchVehicleYearsEvent {
  readonly kind = "vehicleYears";
}

export class FetchUsageTypesEvent {
  readonly kind = "usageTypes";
}

/**
 * Segment and model may still be undefined; they are then sent as empty text.
 */
export class FetchFuelTypesEvent {
  readonly kind = "fuelTypes";
  constructor(
    readonly categoryId: string,
    readonly makeId: string,
    readonly segmentId: string | undefined,
    readonly modelId: string | undefined,
    /** Carried for the owner; not read here. */
    readonly make: VehicleMake,
  ) {}
}

/**
 * The segment comes before the make here, the reverse of `FetchFuelTypesEvent`. Both are strings,
 * so the compiler may not notice a swap.
 */
export class FetchModelsEvent {
  readonly kind = "models";
  constructor(
    readonly categoryId: string,
    readonly segmentId: string | undefined,
    readonly makeId: string,
  ) {}
}

export class FetchSegmentsEvent {
  readonly kind = "segments";
  constructor(
    readonly categoryId: string,
    readonly makeId: string,
  ) {}
}

export type VehicleDataEvent =
  | FetchProductBrandsEvent
  | FetchVehicleYearsEvent
  | FetchUsageTypesEvent
  | FetchFuelTypesEvent
  | FetchModelsEvent
  | FetchSegmentsEvent;

/** Ascending by the lower-cased model name, code unit by code unit; a model without a name first. */
function sortModels(models: VehicleModel[]): VehicleModel[] {
  // Sorts the given array in place and returns that same array. "Swift", "alto" and a model
  // without a name come out as the nameless one, "alto", "Swift".
  return models.sort((a, b) => {
    const x = (a.modelName ?? "").toLowerCase();
    const y = (b.modelName ?? "").toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The vehicle master data of the picker's dropdowns. `profileMode`, set by the
 * owner before its first event, takes segments, models and fuel types from the
 * signed-in customer's endpoints. A failed load becomes its output's error,
 * except the public fuel types, which then show an empty list. Segments,
 * models and fuel types drop an answer to an earlier request than the latest.
 */
export class VehicleDataBloc {
  /**
   * Read when a load runs, not when the bloc is created.
   */
  profileMode = false;
  readonly segmentsStream = new ValueStream<VehicleSegment[]>();
  readonly modelsStream = new ValueStream<VehicleModel[]>();
  readonly fuelTypesStream = new ValueStream<FuelType[]>();
  readonly usageTypesStream = new ValueStream<UsageType[]>();
  readonly vehicleYearsStream = new ValueStream<YearItem[]>();
  readonly productBrandsStream = new ValueStream<ProductBrand[]>();
  /**
   * One tracker per output: a new segment request makes older segment answers stale but does not
   * touch a models request still running.
   */
  private readonly segmentRequests = new LatestRequest();
  private readonly modelRequests = new LatestRequest();
  private readonly fuelTypeRequests = new LatestRequest();

  async handleEvent(event: VehicleDataEvent): Promise<void> {
    console.debug("Handle event");
    switch (event.kind) {
      case "productBrands":
        // The load unwraps the list from its response inside the callback, so a failure there also
        // ends up as the stream's error.
        return addAnswer(this.productBrandsStream, async () => {
          const response = await ApiService.batteryBrandDetails();
          return response.data.productbrands.content;
        });
      case "vehicleYears":
        return addAnswer(this.vehicleYearsStream, async () => {
          const response = await ApiService.vehicleYearDetails();
          return response.data;
        });
      case "usageTypes":
        return addAnswer(this.usageTypesStream, async () => {
          const response = await ApiService.getVehicleUsages();
          return response.data.usageTypes.content;
        });
      case "fuelTypes":
        return this.fetchFuelTypes(event);
      case "models":
        return this.fetchModels(event);
      case "segments":
        return this.fetchSegments(event);
    }
  }

  /**
   * Closes all six outputs; a stream added to the class has to be added to this list too.
   */
  dispose(): void {
    for (const stream of [
      this.segmentsStream,
      this.modelsStream,
      this.fuelTypesStream,
      this.usageTypesStream,
      this.vehicleYearsStream,
      this.productBrandsStream,
    ]) {
      stream.close();
    }
  }

  private fetchFuelTypes(event: FetchFuelTypesEvent): Promise<void> {
    const modelId = event.modelId ?? "";
    const segmentId = event.segmentId ?? "";
    return addAnswer(
      this.fuelTypesStream,
      async () => {
        // Stands outside the `try`, so a failure in profile mode reaches the stream as an error
        // instead of an empty list.
        if (this.profileMode) return ApiService.fetchAllFuelTypesForProfile(modelId);
        try {
          // The `await` is needed: returning the bare promise would leave the `try` before it
          // rejects, and the `catch` would never run.
          return await ApiService.fetchAllFuelTypes(event.categoryId, event.makeId, segmentId, modelId);
        } catch {
          console.debug("Fuel types error");
          return [];
        }
      },
      this.fuelTypeRequests,
    );
  }

  private fetchModels(event: FetchModelsEvent): Promise<void> {
    const segmentId = event.segmentId ?? "";
    // The models dropdown empties while the request runs.
    this.modelsStream.add([]);
    // Listeners therefore see an empty list first and the sorted models afterwards. If a newer
    // request has started by then, this answer is dropped.
    return addAnswer(
      this.modelsStream,
      async () =>
        sortModels(
          this.profileMode
            ? await ApiService.fetchAllBrandVarientForProfile(segmentId, event.makeId)
            : await ApiService.fetchAllBrandVarient(event.categoryId, segmentId, event.makeId),
        ),
      this.modelRequests,
    );
  }

  private fetchSegments(event: FetchSegmentsEvent): Promise<void> {
    console.debug("Fetching segments");
    // Unlike the models, the old segments stay visible until the answer arrives.
    return addAnswer(
      this.segmentsStream,
      () =>
        this.profileMode
          ? ApiService.fetchAllBrandModelsForProfile(event.makeId)
          : ApiService.fetchAllBrandModels(event.categoryId, event.makeId),
      this.segmentRequests,
    );
  }
}
