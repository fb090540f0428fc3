import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { HelpPaths, type VideoPlayerState } from "../helpPaths.ts";
import { launchWebUrlOrThrow } from "../../../platform/urlLauncher/launchUrlOrThrow.ts";

export const VIDEO_THUMBNAIL = `${import.meta.env.BASE_URL}assets/svg/notifications/video_thumbnail.png`;

/** One page of the carousel: a picture, or a video shown by its thumbnail. */
export interface MediaItem {
  url: string;
  isImage: boolean;
  thumbnail?: string;
}

export interface MediaCarouselProps {
  items: readonly MediaItem[];
  /** The page shown; a change from outside scrolls to it. */
  index: number;
  onIndexChange: (index: number) => void;
}

/** Pictures and videos side by side, one page at a time, swiped with snapping; no wrap, no autoplay. */
export function MediaCarousel({ items, index, onIndexChange }: MediaCarouselProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(index);

  useEffect(() => {
    const element = strip.current;
    if (!element || shown.current === index) return;
    shown.current = index;
    element.scrollTo?.({ left: index * element.clientWidth });
  }, [index]);

  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== shown.current) {
      shown.current = page;
      onIndexChange(page);
    }
  };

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
          sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", position: "relative", border: "1px solid #E0E0E0", boxSizing: "border-box" }}
        >
          {item.isImage ? (
            <>
              <Box component="img" src={item.url} alt="" sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
              <IconButton
                aria-label={t.open_externally}
                onClick={() => void launchWebUrlOrThrow(item.url).catch(() => undefined)}
                size="small"
                sx={{ position: "absolute", right: 4, bottom: 4, borderRadius: 1, bgcolor: "#9E9E9E", color: "#FFFFFF", "&:hover": { bgcolor: "#9E9E9E" } }}
              >
                <OpenInNewIcon fontSize="small" />
              </IconButton>
            </>
          ) : (
            <ButtonBase
              aria-label={t.play_video}
              onClick={() => void navigate(HelpPaths.videoPlayer, { state: { url: item.url } satisfies VideoPlayerState })}
              sx={{ width: "100%", height: "100%" }}
            >
              <Box component="img" src={item.thumbnail ?? VIDEO_THUMBNAIL} alt="" sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
            </ButtonBase>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** One dot per page, the shown one darker; dots do not react to taps. */
export function MediaDots({ count, index }: { count: number; index: number }) {
  return (
    <Box data-testid="media-dots" sx={{ display: "flex", justifyContent: "center", gap: "6px", py: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="media-dot"
          data-current={i === index}
          sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: i === index ? "#757575" : "#D6D6D6" }}
        />
      ))}
    </Box>
  );
}
