import { ValueStream } from "../../core/stream.ts";
import { getNotificationsCount, type NotificationCountResponse } from "./notificationApi.ts";

export class LoadNotificationCountEvent {}

/** The user's unread count. */
export class NotificationCountBloc {
  readonly output = new ValueStream<NotificationCountResponse>();

  get disposed(): boolean {
    return this.output.closed;
  }

  async handleEvent(_event: LoadNotificationCountEvent): Promise<void> {
    try {
      this.output.add(await getNotificationsCount());
    } catch (error) {
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}

// The bell lends its holder to the list it opens; the route state carries its key.
const lent = new Map<number, NotificationCountBloc>();
let nextKey = 1;

/** Lends `holder` until it is disposed; returns the key the list page finds it by. */
export function lendCountHolder(holder: NotificationCountBloc): number {
  for (const [key, held] of lent) if (held.disposed) lent.delete(key);
  const key = nextKey++;
  lent.set(key, holder);
  return key;
}

export function borrowCountHolder(key: number | undefined): NotificationCountBloc | undefined {
  const holder = key === undefined ? undefined : lent.get(key);
  return holder && !holder.disposed ? holder : undefined;
}
