import { useLocation } from "react-router";
import { VideoPlayerPage } from "../../ui/media/VideoPlayerPage.tsx";
import type { VideoPlayerState } from "./helpPaths.ts";

/** The video page at its route; the address comes in the route state. */
export function VideoPlayerRoute() {
  const state = useLocation().state as VideoPlayerState | null;
  return <VideoPlayerPage url={state?.url ?? ""} />;
}
