// Paths of the help pages and the route state they are opened with.
import type { DosAndDontsCategory } from "./models.ts";

export const HelpPaths = {
  dosAndDontsDetail: "/dosAndDontsDetail",
  videoPlayer: "/videoPlayer",
  notificationDetail: "/notificationDetail",
} as const;

/** State of the notifications page opened by a bell: the key of the bell's lent count holder. */
export interface NotificationsPageState {
  countHolderKey?: number;
}

/** State of the notification detail page: where it stands in the list's ids. */
export interface NotificationDetailState {
  index: number;
  notificationIds: number[];
}

/** State of the do's and don'ts detail page: the list the card was tapped in, and where. */
export interface DosAndDontsDetailState {
  groups: DosAndDontsCategory[];
  categoryIndex: number;
  itemIndex: number;
}

/** State of the video page. */
export interface VideoPlayerState {
  url: string;
}
