import { LatestRequest, ValueStream } from "../../core/stream.ts";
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
  private readonly requests = new LatestRequest();

  /** Loads the category; an answer to a load that a later one superseded is dropped. */
  async handleEvent(event: LoadNotificationsEvent): Promise<void> {
    const isLatest = this.requests.start();
    try {
      const response = await getNotifications(event.category);
      if (!isLatest()) return;
      if (!response.data) this.output.add([]);
      else if (!response.data.notifications) this.output.addError(new NoNotificationListError());
      else this.output.add(response.data.notifications);
    } catch (error) {
      if (isLatest()) this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
