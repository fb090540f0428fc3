import { LatestRequest, ValueStream } from "../../../core/stream.ts";
import { asText } from "./asText.ts";
import type { RegisteredBattery } from "./models.ts";

export class SearchRegisteredBatteriesEvent {
  constructor(
    readonly serialNumber: string,
    readonly customerContact: string,
    readonly vehicleNumber: string,
  ) {}
}

export class ClearRegisteredBatteriesEvent {}

type CheckStatusEvent = SearchRegisteredBatteriesEvent | ClearRegisteredBatteriesEvent;

/** Latest purchase first, compared as texts; equal dates by serial number, the smaller first. */
function sortRegisteredBatteries(list: RegisteredBattery[]): RegisteredBattery[] {
  return list.sort((a, b) => {
    const da = asText(a.dateOfPurchase);
    const db = asText(b.dateOfPurchase);
    if (da !== db) return da > db ? -1 : 1;
    return a.batterySerialNumber < b.batterySerialNumber ? -1 : a.batterySerialNumber > b.batterySerialNumber ? 1 : 0;
  });
}

/** The status search: its results and whether a search is running. */
export class CheckStatusBloc {
  readonly results = new ValueStream<RegisteredBattery[]>();
  readonly searching = new ValueStream<boolean>({ replay: false });
  /** The key of the last search, shown above the results. */
  lastSearchText = "";
  private readonly requests = new LatestRequest();

  async handleEvent(event: CheckStatusEvent): Promise<void> {
    if (event instanceof ClearRegisteredBatteriesEvent) {
      // A clear also drops the answer of a search still under way.
      this.requests.start();
      this.results.add([]);
      return;
    }
    const vehicle = event.vehicleNumber.replace(/\s+/g, "");
    this.lastSearchText = event.customerContact !== "" ? event.customerContact : event.serialNumber !== "" ? event.serialNumber : vehicle;
    const isLatest = this.requests.start();
    try {
      // The search's code (with the date library) comes at the first search, not with the first screen.
      const { getBatteries } = await import("./api.ts");
      const answer = await getBatteries(event.serialNumber, event.customerContact, vehicle);
      if (isLatest()) this.results.add(sortRegisteredBatteries(answer.data));
    } catch (error) {
      if (isLatest()) this.results.addError(error);
    } finally {
      this.searching.add(false);
    }
  }

  dispose(): void {
    this.results.close();
    this.searching.close();
  }
}
