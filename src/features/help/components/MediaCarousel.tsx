/*
 * Lays pictures and video thumbnails out in a horizontal strip that the browser scrolls and snaps,
 * and draws a separate row of dots for the position. The parent owns the index: a swipe is turned
 * into a page number from the scroll offset and reported to it, while an index changed from
 * outside scrolls the strip. A ref with the last known page is shared by both directions, so that
 * neither answers the other. A picture can be opened outside the application, and a tapped video
 * opens the player page with its address as navigation state.
 */
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { HelpPaths, type VideoPlayerState } from "../helpPaths.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { launchWebUrlOrThrow } from "../../../platform/urlLauncher/launchUrlOrThrow.ts";
import { openOverShownPage } from "../../../ui/navigation/pageStack.ts";

/**
 * Stands in for a video without a thumbnail of its own. The path is joined to the base with no
 * slash between, so the base has to end with one.
 */
export const VIDEO_THUMBNAIL = `${import.meta.env.BASE_URL}assets/svg/notifications/video_thumbnail.png`;
/** The faded video thumbnail: its placeholder fades out, the picture in once loaded. */
const THUMBNAIL_FADE_OUT_MS = 300;
const THUMBNAIL_FADE_IN_MS = 700;

/** One page of the carousel: a picture, or a video shown by its thumbnail. */
export interface MediaItem {
  /**
   * For a video this is only handed to the player page; the strip itself loads just the thumbnail.
   */
  url: string;
  isImage: boolean;
  /**
   * Read for videos only. The fallback is chosen with ??, so an empty string counts as a thumbnail
   * and does not bring in the standard picture.
   */
  thumbnail?: string;
}

interface MediaCarouselProps {
  items: readonly MediaItem[];
  /** The page shown; a change from outside scrolls to it. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Pictures carry a button that opens them outside the application (the do's and don'ts). */
  openOutside?: boolean;
  /** Video thumbnails fade in once loaded (the notifications). */
  fadeThumbnails?: boolean;
  /** Space around each page inside the strip. */
  pageMargin?: number;
}

/** A picture that fades in over its fading placeholder once it has loaded. */
function FadingPicture({ src }: { src: string }) {
  // Set by the first load and never set back, so a mounted picture fades in once. If loading
  // fails, it stays false and the grey placeholder remains.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Box
        data-testid="thumbnail-placeholder"
        sx={{ position: "absolute", inset: 0, bgcolor: "#EEEEEE", opacity: loaded ? 0 : 1, transition: `opacity ${THUMBNAIL_FADE_OUT_MS}ms ease-out` }}
      />
      <Box
        component="img"
        src={src}
        alt=""
        data-loaded={loaded}
        onLoad={() => setLoaded(true)}
        sx={{
          position: "relative",
          width: "100%",
          height: "100%",
          objectFit: "cover",
          display: "block",
          opacity: loaded ? 1 : 0,
          transition: `opacity ${THUMBNAIL_FADE_IN_MS}ms ease-in`,
        }}
      />
    </Box>
  );
}

/** Pictures and videos side by side, one page at a time, swiped with snapping; no wrap, no autoplay. */
export function MediaCarousel({ items, index, onIndexChange, openOutside = true, fadeThumbnails = false, pageMargin = 0 }: MediaCarouselProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const playing = useTapGuard();
  const strip = useRef<HTMLDivElement>(null);
  // The last page set by the parent or reported by a scroll. As a ref it can change without a
  // render, and the scroll handler reads its current value at once.
  const shown = useRef(index);

  useEffect(() => {
    const element = strip.current;
    // After a swipe the parent hands back the page just reported. It equals the ref, so no second
    // scroll starts against the user's movement.
    if (!element || shown.current === index) return;
    // Stored before scrolling, so the scroll event that follows finds its page already known and
    // does not report it again.
    shown.current = index;
    // Pages are as wide as the strip, so index 2 in a 320 pixel strip scrolls to 640. A DOM
    // without scrollTo skips the call.
    element.scrollTo?.({ left: index * element.clientWidth });
  }, [index]);

  const onScroll = () => {
    const element = strip.current;
    // A strip without layout has width 0, and dividing by it would report NaN as a page.
    if (!element || element.clientWidth === 0) return;
    // The page changes at the halfway point, before snapping ends: at width 320, an offset of 150
    // still gives 0 and 170 gives 1.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== shown.current) {
      shown.current = page;
      onIndexChange(page);
    }
  };

  // The page arithmetic relies on every page filling the strip's width, so pageMargin is padding
  // inside a border-box rather than extra width. Keys include the position because one address may
  // occur twice. A failed launch of the outside address is dropped silently.
  return (
    <Box
      ref={strip}
      data-testid="media-carousel"
      onScroll={onScroll}
      sx={{
        display: "flex",
        width: "100%",
        aspectRatio: "16 / 9",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {items.map((item, position) => (
        <Box
          key={`${position}-${item.url}`}
          data-testid="media-page"
          sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", p: `${pageMargin}px`, boxSizing: "border-box" }}
        >
          <Box sx={{ width: "100%", height: "100%", position: "relative", border: "1px solid #E0E0E0", boxSizing: "border-box", overflow: "hidden" }}>
            {item.isImage ? (
              <>
                <Box component="img" src={item.url} alt="" sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
                {openOutside && (
                  <IconButton
                    aria-label={t.open_externally}
                    onClick={() => void launchWebUrlOrThrow(item.url).catch(() => undefined)}
                    size="small"
                    sx={{ position: "absolute", right: 4, bottom: 4, borderRadius: 1, bgcolor: "#9E9E9E", color: "#FFFFFF", "&:hover": { bgcolor: "#9E9E9E" } }}
                  >
                    <OpenInNewIcon fontSize="small" />
                  </IconButton>
                )}
              </>
            ) : (
              <ButtonBase
                aria-label={t.play_video}
                onClick={playing.guard(() => openOverShownPage(navigate, HelpPaths.videoPlayer, { url: item.url } satisfies VideoPlayerState))}
                sx={{ width: "100%", height: "100%" }}
              >
                {fadeThumbnails ? (
                  <FadingPicture src={item.thumbnail ?? VIDEO_THUMBNAIL} />
                ) : (
                  <Box component="img" src={item.thumbnail ?? VIDEO_THUMBNAIL} alt="" sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
                )}
              </ButtonBase>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** One dot per page, the shown one darker; dots do not react to taps. */
export function MediaDots({ count, index, size = 8 }: { count: number; index: number; size?: number }) {
  // An index outside 0 to count - 1 leaves all dots light, and a count of 0 gives an empty row.
  return (
    <Box data-testid="media-dots" sx={{ display: "flex", justifyContent: "center", gap: "6px", py: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="media-dot"
          data-current={i === index}
          sx={{ width: size, height: size, borderRadius: "50%", bgcolor: i === index ? "#757575" : "#D6D6D6" }}
        />
      ))}
    </Box>
  );
}
