/*
 * Turns each load event into one details request whose answer lands on a stream the page watches.
 * All requests pass through one LatestRequest, so quick steps between notifications share a single
 * notion of the newest load.
 */
import { LatestRequest, ValueStream, addAnswer } from "../../core/stream.ts";
import { getNotificationDetails, type NotificationDetailResponse } from "./notificationApi.ts";

export class LoadNotificationDetailEvent {
  constructor(readonly notificationId: number) {}
}

/** One notification's details; only the latest asked notification's answer is shown. */
export class NotificationDetailBloc {
  readonly output = new ValueStream<NotificationDetailResponse>();
  private readonly requests = new LatestRequest();

  handleEvent(event: LoadNotificationDetailEvent): Promise<void> {
    return addAnswer(this.output, () => getNotificationDetails(event.notificationId), this.requests);
  }

  dispose(): void {
    this.output.close();
  }
}
