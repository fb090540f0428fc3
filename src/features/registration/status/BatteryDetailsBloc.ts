/*
 * Loads the details for the serial number in an event and publishes them, or the failure, on one
 * stream. The loads share one request tracker, which addAnswer receives with the stream. Disposing
 * closes the stream.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../../core/stream.ts";
import { getBatteriesData } from "./api.ts";
import type { BatteryDetails } from "./models.ts";

export class LoadBatteryDetailsEvent {
  constructor(readonly serialNumber: string) {}
}

/** The details of one registration; a failure is the stream's error. */
export class BatteryDetailsBloc {
  readonly output = new ValueStream<BatteryDetails>();
  private readonly requests = new LatestRequest();

  handleEvent(event: LoadBatteryDetailsEvent): Promise<void> {
    return addAnswer(this.output, async () => (await getBatteriesData(event.serialNumber)).data, this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
