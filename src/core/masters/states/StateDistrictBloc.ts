import { ApiService } from "../../api/ApiService.ts";
import { LatestRequest, ValueStream, addAnswer } from "../../stream.ts";
import type { DistrictItem, StateItem } from "./models.ts";

/** Asks for the states; the chosen country travels along but the request does not use it. */
export class FetchStatesEvent {
  constructor(readonly countryId?: string) {}
}

/** Asks for the districts of one state. */
export class FetchDistrictsEvent {
  constructor(readonly stateId: string) {}
}

type StateDistrictEvent = FetchStatesEvent | FetchDistrictsEvent;

/**
 * The states and the districts of the chosen state. A failure becomes the
 * error of its output. An answer for an earlier state than the latest asked
 * for is dropped, so a quick second choice never shows the first's districts.
 */
export class StateDistrictBloc {
  readonly states = new ValueStream<StateItem[]>();
  readonly districts = new ValueStream<DistrictItem[]>();
  private readonly districtRequests = new LatestRequest();

  async handleEvent(event: StateDistrictEvent): Promise<void> {
    if (event instanceof FetchStatesEvent) {
      await addAnswer(this.states, () => ApiService.fetchStates());
    } else if (event instanceof FetchDistrictsEvent) {
      await addAnswer(this.districts, () => ApiService.getDistricts(event.stateId), this.districtRequests);
    }
  }

  dispose(): void {
    this.states.close();
    this.districts.close();
  }
}
