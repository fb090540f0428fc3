/*
 * Loads the user's banner notifications and shows them as a strip that is swiped or paged with
 * arrows, with a row of dots below. BannerCarousel owns the bloc and turns its latest snapshot
 * into either an empty frame or a Strip with the first few banners. Inside Strip the scroll
 * position leads: an arrow only scrolls, the scroll handler works out the page from the offset,
 * and the page change then updates dots and arrows. Frame and strip share one style and height, so
 * the content below does not jump when the answer arrives.
 */
import { Box, IconButton } from "@mui/material";
import { useEffect, useRef, useState, type UIEvent } from "react";
import { useStream } from "../../core/useStream.ts";
import { BANNER_CATEGORY, type UserNotification } from "../../features/help/bannerApi.ts";
import { LoadNotificationsEvent, NotificationListBloc } from "../../features/help/NotificationListBloc.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { argb } from "../../ui/theme/colors.ts";
import { DeviceType, getDeviceType } from "../../ui/theme/deviceType.ts";
import { animateScrollLeft } from "./easing.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";

const ASSETS = import.meta.env.BASE_URL;
export const BANNER_FALLBACK_IMAGE = `${ASSETS}assets/svg/notifications/torvex_group_battery.png`;
const LEFT_ARROW = `${ASSETS}assets/svg/home/left_arrow.svg`;
const RIGHT_ARROW = `${ASSETS}assets/svg/home/right_arrow.svg`;

const MAX_BANNERS = 5;
const DOTS_SCROLL_MS = 1000;
const FRAME_GREY = argb(0xffeeeeee);
const CURRENT_DOT_COLOR = argb(0xff95c93d);
const OTHER_DOT_COLOR = argb(0xff050505);

/**
 * An empty address goes straight to the fallback, without waiting for an error event. Should the
 * fallback fail too, the flag is already true and the source stays the same, so no loop of errors
 * and renders arises.
 */
function BannerImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = url === "" || failed ? BANNER_FALLBACK_IMAGE : url;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block", pointerEvents: "none" }}
    />
  );
}

/**
 * A function and not a constant, so that each render asks for the device type again.
 */
const stripHeight = () => (getDeviceType() === DeviceType.Tablet ? 300 : 180);

/**
 * With border-box the 1 px top border counts within the given height, so the frame takes up
 * exactly 180 or 300 px.
 */
const frameSx = (height: number) => ({
  position: "relative",
  width: "100%",
  height,
  bgcolor: FRAME_GREY,
  borderTop: `1px solid ${FRAME_GREY}`,
  borderLeft: `1px solid ${FRAME_GREY}`,
  borderRight: `1px solid ${FRAME_GREY}`,
  boxSizing: "border-box",
  overflow: "hidden",
}) as const;

function Strip({ banners }: { banners: readonly UserNotification[] }) {
  const t = useTranslations();
  const size = useSizeConfig();
  const height = stripHeight();
  // Both indexes start at 0 and are set only in onPageChanged, together, so the dots and the
  // arrows agree on the page.
  const [currentPage, setCurrentPage] = useState(0);
  const [arrowIndex, setArrowIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  // Holds the stop function of the dots' latest scroll animation.
  const cancelDots = useRef<() => void>(undefined);
  // The ref is read at unmount and not when the effect runs, so the animation stopped is the last
  // one started.
  useEffect(() => () => cancelDots.current?.(), []);

  const onPageChanged = (index: number) => {
    if (dots.current) {
      // A page change within the second the animation takes would otherwise leave two animations
      // writing to the same scroll offset.
      cancelDots.current?.();
      // The target is 3 px per page, so index 4 asks for an offset of 12 px.
      cancelDots.current = animateScrollLeft(dots.current, 3 * index, DOTS_SCROLL_MS);
    }
    setCurrentPage(index);
    setArrowIndex(index);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The width is 0 where there is no layout, and dividing by it would give no usable index; the
    // screen width takes its place.
    const width = element.clientWidth || size.screenWidth;
    // Rounding changes the page halfway: at a width of 360 an offset of 500 gives 1.39 and so page
    // 1, while 540 gives 1.5 and page 2. The clamp absorbs offsets beyond either end, such as the
    // negative ones of an elastic overscroll.
    const index = Math.min(banners.length - 1, Math.max(0, Math.round(element.scrollLeft / width)));
    // One swipe fires many scroll events; restarting the dots' animation on each of them would
    // keep it from finishing.
    if (index !== currentPage) onPageChanged(index);
  };

  // The arrows page the strip; the page change then moves the arrow index along.
  const goTo = (index: number) => {
    const element = pages.current;
    // The bounds check also covers the empty list, where the right arrow asks for index 1 of 0
    // banners and nothing happens.
    if (!element || index < 0 || index >= banners.length) return;
    const width = element.clientWidth || size.screenWidth;
    // Smooth scrolling fires scroll events on its way, and these set the page, so it is not set
    // here as well. Where scrollTo does not exist no such events would come, and the page is
    // changed directly.
    if (typeof element.scrollTo === "function") element.scrollTo({ left: index * width, behavior: "smooth" });
    else onPageChanged(index);
  };

  // The left arrow is absent on the first page and the right one on the last. A single banner is
  // both, so it has neither; an empty list has a last index of -1, which differs from 0, and so
  // keeps the right arrow.
  return (
    <Box data-testid="banner-carousel" sx={frameSx(height)}>
      <Box
        ref={pages}
        onScroll={onScroll}
        // Reachable by keyboard, so the banners can be scrolled without a touch.
        tabIndex={0}
        sx={{
          display: "flex",
          width: "100%",
          height: "100%",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {banners.map((banner, index) => (
          <Box
            key={index}
            data-testid="banner-page"
            sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}
          >
            <BannerImage url={banner.heroImageUrl} />
          </Box>
        ))}
      </Box>
      {arrowIndex !== 0 ? (
        <IconButton
          aria-label={t.back}
          onClick={() => goTo(currentPage - 1)}
          sx={{ position: "absolute", left: 0, top: "50%", transform: "translateY(-50%)" }}
        >
          <Box component="img" src={LEFT_ARROW} alt="" sx={{ width: 24, height: 24 }} />
        </IconButton>
      ) : null}
      {arrowIndex !== banners.length - 1 ? (
        <IconButton
          aria-label={t.next}
          onClick={() => goTo(currentPage + 1)}
          sx={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)" }}
        >
          <Box component="img" src={RIGHT_ARROW} alt="" sx={{ width: 24, height: 24 }} />
        </IconButton>
      ) : null}
      <Box
        ref={dots}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 4,
          display: "flex",
          justifyContent: "center",
          overflowX: "auto",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {banners.map((_banner, index) => (
          <Box
            key={index}
            data-testid="banner-dot"
            data-current={index === currentPage}
            sx={{
              width: 5,
              height: 5,
              mx: "2px",
              borderRadius: "50%",
              flexShrink: 0,
              bgcolor: index === currentPage ? CURRENT_DOT_COLOR : OTHER_DOT_COLOR,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The home banners: the user's notifications of the banner category, at most five; never advances by itself. */
export function BannerCarousel() {
  // The first function creates the bloc, the second sends it the event that loads the banner
  // category. The result arrives through the output stream below, so the returned promise is
  // dropped.
  const blocs = useOwnedBloc(
    () => ({ notifications: new NotificationListBloc() }),
    ({ notifications }) => void notifications.handleEvent(new LoadNotificationsEvent(BANNER_CATEGORY)),
  );
  const snapshot = useStream(blocs.notifications.output);
  // Nothing yet, or a failure: the empty frame keeps the strip's place, so nothing below moves.
  if (snapshot.kind !== "value") return <Box data-testid="banner-carousel" aria-busy={snapshot.kind === "waiting"} sx={frameSx(stripHeight())} />;
  // An empty list is a value too and reaches Strip with no banners. The slice keeps the server's
  // order: of seven banners the first five remain, while a shorter list passes whole.
  return <Strip banners={snapshot.value.slice(0, MAX_BANNERS)} />;
}
