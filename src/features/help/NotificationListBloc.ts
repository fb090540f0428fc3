import { ValueStream } from "../../core/stream.ts";
import { getNotifications, type UserNotification } from "./bannerApi.ts";

export class LoadNotificationsEvent {
  constructor(readonly category: string) {}
}

/** The answer's data has no notification list. */
export class NoNotificationListError extends Error {
  constructor() {
    super("The answer has no notification list");
    this.name = "NoNotificationListError";
  }
}

/** The user's notifications of one category; an answer without data is an empty list. */
export class NotificationListBloc {
  readonly output = new ValueStream<UserNotification[]>();

  async handleEvent(event: LoadNotificationsEvent): Promise<void> {
    try {
      const response = await getNotifications(event.category);
      if (!response.data) this.output.add([]);
      else if (!response.data.notifications) this.output.addError(new NoNotificationListError());
      else this.output.add(response.data.notifications);
    } catch (error) {
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
