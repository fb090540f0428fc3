import CloseIcon from "@mui/icons-material/Close";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { Box, Fab, IconButton } from "@mui/material";
import { useEffect, useRef } from "react";
import { useTranslations } from "../../l10n/index.ts";
import { launchWebUrlOrThrow } from "../../platform/urlLauncher/launchUrlOrThrow.ts";
import { appNavigator } from "../navigation/appNavigator.ts";

interface VideoPlayerPageProps {
  /** The address of the video. */
  url: string;
}

const OPEN_EXTERNALLY_BACKGROUND = "#E0E0E0";

/** Lets the device turn while the player is shown; portrait again when it goes. Browsers may refuse either. */
function useFreeOrientation(): void {
  useEffect(() => {
    // Not every browser has `lock`; none offers it outside an installed app or full screen.
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | { unlock?: () => void; lock?: (orientation: string) => Promise<void> }
      | undefined;
    const lock = (kind: string) => {
      try {
        orientation?.lock?.(kind).catch(() => undefined);
      } catch {
        // Refused: the page stays as it is.
      }
    };
    try {
      orientation?.unlock?.();
    } catch {
      // Refused: the page stays as it is.
    }
    // In full screen a lock is allowed: every orientation while it lasts.
    const onFullscreen = () => {
      if (document.fullscreenElement) lock("any");
    };
    document.addEventListener("fullscreenchange", onFullscreen);
    return () => {
      document.removeEventListener("fullscreenchange", onFullscreen);
      lock("portrait");
    };
  }, []);
}

/** Starts playing; a browser that refuses sound gets the video muted. */
function playWhenAllowed(player: HTMLVideoElement): void {
  const started = player.play() as Promise<void> | undefined;
  started?.catch((error: unknown) => {
    if (!(error instanceof DOMException) || error.name !== "NotAllowedError" || player.muted) return;
    player.muted = true;
    player.play()?.catch(() => undefined);
  });
}

/**
 * One network video, full screen on black, with the browser's own controls.
 * The close button goes back one page, once; the floating button opens the
 * address outside the application. Leaving the page stops and releases the player.
 */
export function VideoPlayerPage({ url }: VideoPlayerPageProps) {
  const t = useTranslations();
  const video = useRef<HTMLVideoElement>(null);
  const isClosing = useRef(false);
  useFreeOrientation();

  // The source is set here, so that a second run of the effect (StrictMode) plays again after its release.
  useEffect(() => {
    const player = video.current;
    if (!player) return;
    player.src = url;
    playWhenAllowed(player);
    return () => {
      player.pause();
      player.removeAttribute("src");
      player.load();
    };
  }, [url]);

  const close = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    appNavigator().back();
  };

  return (
    <Box data-testid="page-videoPlayer" sx={{ position: "fixed", inset: 0, bgcolor: "#000000", display: "flex", flexDirection: "column", zIndex: 1 }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: "flex", alignItems: "center", px: 0.5, bgcolor: "#000000" }}>
        <IconButton aria-label={t.close} onClick={close} sx={{ color: "#FFFFFF" }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Box
          component="video"
          ref={video}
          controls
          autoPlay
          playsInline
          preload="auto"
          sx={{ width: "100%", maxHeight: "100%", bgcolor: "#000000", display: "block" }}
        />
      </Box>
      <Fab
        aria-label={t.open_externally}
        onClick={() => void launchWebUrlOrThrow(url).catch(() => undefined)}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          bgcolor: OPEN_EXTERNALLY_BACKGROUND,
          color: "#000000",
          "&:hover": { bgcolor: OPEN_EXTERNALLY_BACKGROUND },
        }}
      >
        <OpenInNewIcon />
      </Fab>
    </Box>
  );
}
