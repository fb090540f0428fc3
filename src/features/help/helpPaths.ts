// Paths of the help pages and the route state they are opened with.
import type { DosAndDontsCategory } from "./models.ts";

export const HelpPaths = {
  dosAndDontsDetail: "/dosAndDontsDetail",
  videoPlayer: "/videoPlayer",
} as const;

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
