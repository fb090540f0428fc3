/*
 * Shows one entry of a grouped list taken from the route state and steps through the rest without
 * leaving the page. The groups stay fixed while the page is open; one state object holds the
 * category index, the item index and the carousel page. The buttons and the carousel write that
 * state, and everything drawn is worked out from it again on each render.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { FaqHeading } from "./components/FaqHeading.tsx";
import { HtmlView, htmlText } from "./components/HtmlView.tsx";
import { MediaCarousel, MediaDots, VIDEO_THUMBNAIL, type MediaItem } from "./components/MediaCarousel.tsx";
import type { DosAndDontsDetailState } from "./helpPaths.ts";
import type { DosAndDontsDto } from "./models.ts";

const ICONS = `${import.meta.env.BASE_URL}assets/svg/faq/`;

/** The carousel's pages: the default picture when there is no media, else the images, then the videos. */
export function dosAndDontsMedia(item: DosAndDontsDto): MediaItem[] {
  if (item.imagesList.length === 0 && item.videosList.length === 0) return [{ url: item.defaultImage, isImage: true }];
  // Entries with an empty address are dropped: two images, one of them blank, and one video make
  // two pages.
  return [
    ...item.imagesList.filter((i) => i.imageUrl !== "").map((i): MediaItem => ({ url: i.imageUrl, isImage: true })),
    ...item.videosList
      .filter((v) => v.videoUrl !== "")
      .map((v): MediaItem => ({ url: v.videoUrl, isImage: false, thumbnail: VIDEO_THUMBNAIL })),
  ];
}

/** The content as shown: each "&#160;" becomes a plain space, so words stay apart without non-breaking spaces. */
function dosAndDontsContent(content: string): string {
  return content.replaceAll("&#160;", " ");
}

/** One do or don't with its media and content; Previous and Next step through every item of the list. */
export function DosAndDontsDetailPage() {
  const t = useTranslations();
  // Whoever opens this route must pass the groups and both indexes as its state, because the first
  // render already reads them.
  const start = useLocation().state as DosAndDontsDetailState;
  const { groups } = start;
  // The three values change together, so a step to another item also puts its carousel back on
  // page 0 in the same render.
  const [position, setPosition] = useState({ categoryIndex: start.categoryIndex, itemIndex: start.itemIndex, media: 0 });
  const { categoryIndex, itemIndex } = position;
  const item = groups[categoryIndex].items[itemIndex];
  const media = dosAndDontsMedia(item);
  const isFirst = categoryIndex === 0 && itemIndex === 0;
  // With categories of two and three items, the last position is category 1, item 2.
  const isLast = categoryIndex === groups.length - 1 && itemIndex === groups[categoryIndex].items.length - 1;

  // Relies on isFirst hiding the button, since there is no category before 0. From category 1,
  // item 0 it goes to the end of category 0, which is item 1 if that holds two.
  const previous = () =>
    setPosition(
      itemIndex > 0
        ? { categoryIndex, itemIndex: itemIndex - 1, media: 0 }
        : { categoryIndex: categoryIndex - 1, itemIndex: groups[categoryIndex - 1].items.length - 1, media: 0 },
    );
  // Relies on isLast in the same way. With two items in category 0, item 1 leads to category 1,
  // item 0.
  const next = () =>
    setPosition(
      itemIndex === groups[categoryIndex].items.length - 1
        ? { categoryIndex: categoryIndex + 1, itemIndex: 0, media: 0 }
        : { categoryIndex, itemIndex: itemIndex + 1, media: 0 },
    );

  // The carousel's key changes with the item, so React mounts a new one and nothing it holds
  // carries over. The boxes around the buttons stay when a button is hidden, which keeps the other
  // one in its column.
  return (
    <Box data-testid="page-dosAndDontsDetail" sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#FFFFFF" }}>
      <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />
      <FaqHeading />
      <Typography component="h2" sx={{ fontWeight: 700, px: 2, py: 1, overflowWrap: "anywhere" }}>
        {htmlText(item.title)}
      </Typography>
      <MediaCarousel
        key={`${categoryIndex}-${itemIndex}`}
        items={media}
        index={position.media}
        onIndexChange={(media) => setPosition((p) => ({ ...p, media }))}
      />
      <MediaDots count={media.length} index={position.media} />
      <HtmlView
        html={dosAndDontsContent(item.content)}
        sx={{ px: 2, flex: "0 1 250px", minHeight: 0, overflowY: "auto" }}
      />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1, p: 1, borderTop: "1px solid #EEEEEE" }}>
        <Box>
          {!isFirst && (
            <Button fullWidth onClick={previous} startIcon={<Box component="img" src={`${ICONS}torvex_back_chevron.svg`} alt="" sx={{ width: 20 }} />}>
              {t.previous}
            </Button>
          )}
        </Box>
        <Box>
          {!isLast && (
            <Button fullWidth onClick={next} endIcon={<Box component="img" src={`${ICONS}forward_chevron.svg`} alt="" sx={{ width: 20 }} />}>
              {t.next}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
