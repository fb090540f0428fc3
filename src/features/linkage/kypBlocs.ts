import { ValueStream, addAnswer } from "../../core/stream.ts";
import { LatestRequest } from "../../core/stream.ts";
import { fetchCompetencyType, fetchCounterType, fetchRejectionReasons } from "./api.ts";
import type { Competency, CounterType, RejectionReason } from "./models.ts";

/** The counter types; a failure becomes the output's error. */
export class CounterTypeBloc {
  readonly output = new ValueStream<CounterType[]>();
  handleEvent(): Promise<void> {
    return addAnswer(this.output, () => fetchCounterType());
  }
  dispose(): void {
    this.output.close();
  }
}

export class FetchCompetenciesEvent {
  constructor(readonly counterTypeId: number) {}
}

/** The competencies of a counter type; an answer for an earlier counter type than the latest is dropped. */
export class CompetencyBloc {
  readonly output = new ValueStream<Competency[]>();
  private readonly requests = new LatestRequest();
  handleEvent(event: FetchCompetenciesEvent): Promise<void> {
    return addAnswer(this.output, () => fetchCompetencyType(event.counterTypeId), this.requests);
  }
  dispose(): void {
    this.output.close();
  }
}

/** The rejection reasons; a failure becomes the output's error. */
export class RejectionReasonsBloc {
  readonly output = new ValueStream<RejectionReason[]>();
  handleEvent(): Promise<void> {
    return addAnswer(this.output, () => fetchRejectionReasons());
  }
  dispose(): void {
    this.output.close();
  }
}
