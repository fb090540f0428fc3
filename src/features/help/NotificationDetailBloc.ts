import { ValueStream } from "../../core/stream.ts";
import { getNotificationDetails, type NotificationDetailResponse } from "./notificationApi.ts";

export class LoadNotificationDetailEvent {
  constructor(readonly notificationId: number) {}
}

/** One notification's details. */
export class NotificationDetailBloc {
  readonly output = new ValueStream<NotificationDetailResponse>();

  async handleEvent(event: LoadNotificationDetailEvent): Promise<void> {
    try {
      this.output.add(await getNotificationDetails(event.notificationId));
    } catch (error) {
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
