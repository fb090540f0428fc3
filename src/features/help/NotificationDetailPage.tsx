/*
 * Shows one notification out of a list handed over in the route state, and steps to its neighbours
 * without changing the route. The position in the list and the carousel's place are component
 * state, while title, media, text and documents come from the bloc's latest snapshot. A step moves
 * the position, restarts the carousel and asks the bloc for the new id. A failed load and a tap on
 * an expired document both end in a dialog whose OK leaves the page.
 */
import { Box, Button, CircularProgress, Divider, Link, Typography } from "@mui/material";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useLocation } from "react-router";
import { requestNotificationListReload } from "../../core/broadcasts.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { launchWebUrlOrThrow } from "../../platform/urlLauncher/launchUrlOrThrow.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { LoadNotificationDetailEvent, NotificationDetailBloc } from "./NotificationDetailBloc.ts";
import { HtmlView } from "./components/HtmlView.tsx";
import { MediaCarousel, MediaDots, type MediaItem } from "./components/MediaCarousel.tsx";
import type { NotificationDetailState } from "./helpPaths.ts";
import type { NotificationDetail } from "./notificationApi.ts";
import { useAfterLeaving } from "./useLeaveByBack.ts";

/**
 * The base path goes in front so that the icons are also found when the app is served from a
 * sub-path.
 */
const ICONS = `${import.meta.env.BASE_URL}assets/svg/`;
const TITLE_LINES = 4;
/**
 * In pixels. It sizes the frame and, through the data-testid selector, the carousel inside it, so
 * renaming that test id would take this height from the carousel.
 */
const MEDIA_HEIGHT = 200;
const MEDIA_PAGE_MARGIN = 10;
const DOT_SIZE = 10;

/** The carousel's pages: pictures and videos in file order; a picture without address shows the default. */
export function notificationMedia(notification: NotificationDetail): MediaItem[] {
  // Each file gives one page or none: types other than "I" and "V" drop out, among them the "D"
  // documents, which the page lists under the text. The files I, D, V give two pages, so carousel
  // index 1 is the third file.
  return notification.notificationFiles.flatMap((file): MediaItem[] => {
    if (file.fileType === "I") return [{ url: file.fileURL !== "" ? file.fileURL : notification.defaultImage, isImage: true }];
    if (file.fileType === "V") return [{ url: file.fileURL, isImage: false }];
    return [];
  });
}

/** A document of `notification` can no longer be opened; the clock is read at the tap. */
function isExpired(notification: NotificationDetail): boolean {
  // The end time is compared as epoch milliseconds and the test is strict: a document whose end
  // time equals the current millisecond still opens.
  return notification.validToTime < Date.now();
}

/** One notification in full; Previous and Next step through the list it was opened from. */
export function NotificationDetailPage() {
  const t = useTranslations();
  // The opener must pass the id list and a position, as NotificationsPage does on a tile tap; with
  // no state the next line throws.
  const start = useLocation().state as NotificationDetailState;
  const ids = start.notificationIds;
  // The route state gives only the first position. Later steps change this value alone and add no
  // history entry.
  const [index, setIndex] = useState(start.index);
  // The index is the carousel page shown; reset is a counter used as the carousel's key, so
  // raising it mounts a new carousel. After two steps it is 2.
  const [media, setMedia] = useState({ index: 0, reset: 0 });
  // Only the first load is asked here, for the opening position; later ones come from go. A
  // position outside the list asks for id 0 instead of passing undefined.
  const bloc = useOwnedBloc(
    () => new NotificationDetailBloc(),
    (owned) => void owned.handleEvent(new LoadNotificationDetailEvent(ids[start.index] ?? 0)),
  );
  // A ref and not state, because a second tap can come before the next draw and must already see
  // the change.
  const leaving = useRef(false);
  // Every way back but the logo reloads the list (the logo drops the list page too).
  useAfterLeaving(requestNotificationListReload, () => true);
  // The kind decides what is drawn: waiting gives the spinner, a value gives the content, and an
  // error leaves the top bar with the dialog from the effect below.
  const snapshot = useStream(bloc.output);

  const close = () => {
    // The link and the dialog's OK both end here. The flag is set before going back and is not
    // cleared again, so a double tap goes back one page, not two.
    if (leaving.current) return;
    leaving.current = true;
    appNavigator().back();
  };

  // Shared by failed loads and expired documents. OK closes the dialog first and then leaves the
  // page, so in both cases the user ends up where the page was opened from.
  const showError = (message: string) => {
    const handle = showAppAlertDialog({
      message,
      onOk: () => {
        handle.close();
        close();
      },
    });
  };

  // As an effect event this sees the current render's showError without being a dependency, so the
  // effect below can depend on the snapshot alone. Were it a dependency, each redraw could show
  // the dialog again. The fallback text is looked up at the moment of failure.
  const onFailure = useEffectEvent((error: unknown) => showError(textErrorOr(error, Translations.current.unknown_error_try_again)));
  // Once per failure.
  useEffect(() => {
    if (snapshot.kind === "error") onFailure(snapshot.error);
  }, [snapshot]);

  // Does not check the range itself: the buttons do. With three ids Previous is missing at
  // position 0, and Next is missing at position 2 because 2 + 1 equals the length.
  const go = (to: number) => {
    setIndex(to);
    // Page and key change together, so the new notification starts at its first picture in a fresh
    // carousel, whatever page the last one was left on.
    setMedia((m) => ({ index: 0, reset: m.reset + 1 }));
    void bloc.handleEvent(new LoadNotificationDetailEvent(ids[to] ?? 0));
  };

  const download = (notification: NotificationDetail, url: string) => {
    // Expiry is tested on each tap, since a document can run out while the page is open. If the
    // launch fails, the rejection is swallowed and no dialog appears.
    if (isExpired(notification)) showError(t.notification_expired);
    else void launchWebUrlOrThrow(url).catch(() => undefined);
  };

  const notification = snapshot.kind === "value" ? snapshot.value.data.notification : undefined;
  // Without pictures or videos this is empty, and a plain 30 pixel gap takes the place of the
  // carousel and its dots.
  const items = notification ? notificationMedia(notification) : [];

  return (
    <Box data-testid="page-notificationDetail" sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}>
      <PushedPageTopBar />
      {snapshot.kind === "waiting" && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <CircularProgress aria-label={t.loading} />
        </Box>
      )}
      {notification && (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, px: 2, py: 1.5 }}>
            {t.notifications}
          </Typography>
          <Divider sx={{ borderColor: "#E0E0E0" }} />
          <Typography
            component="h2"
            sx={{
              fontWeight: 700,
              px: 2,
              py: 1,
              overflowWrap: "anywhere",
              display: "-webkit-box",
              WebkitLineClamp: TITLE_LINES,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {notification.title}
          </Typography>
          {items.length > 0 ? (
            <>
              <Box sx={{ mx: "15px", height: MEDIA_HEIGHT, "& [data-testid=media-carousel]": { height: MEDIA_HEIGHT, aspectRatio: "auto" } }}>
                <MediaCarousel
                  key={media.reset}
                  items={items}
                  index={media.index}
                  onIndexChange={(i) => setMedia((m) => ({ ...m, index: i }))}
                  openOutside={false}
                  fadeThumbnails
                  pageMargin={MEDIA_PAGE_MARGIN}
                />
              </Box>
              <MediaDots count={items.length} index={media.index} size={DOT_SIZE} />
            </>
          ) : (
            <Box sx={{ height: 30 }} />
          )}
          <HtmlView html={notification.textContent} height={200} sx={{ px: 2 }} />
          {notification.notificationFiles
            .filter((file) => file.fileType === "D")
            .map((file, i) => (
              <Box key={i} data-testid="notification-document" sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 0.75 }}>
                <Box component="img" src={`${ICONS}notifications/pdf.svg`} alt="" sx={{ width: 24, height: 28 }} />
                <Typography sx={{ fontSize: 12, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{file.fileName}</Typography>
                <Link component="button" type="button" onClick={() => download(notification, file.fileURL)} sx={{ color: "#1565C0" }}>
                  {t.download}
                </Link>
              </Box>
            ))}
          <Box sx={{ mt: "auto" }}>
            <Divider sx={{ borderColor: "#E0E0E0" }} />
            <Box sx={{ display: "flex", justifyContent: "space-between", px: 1, pt: 1 }}>
              <Box sx={{ width: 160, height: 36 }}>
                {index !== 0 && (
                  <Button fullWidth onClick={() => go(index - 1)} startIcon={<Box component="img" src={`${ICONS}faq/torvex_back_chevron.svg`} alt="" sx={{ width: 20 }} />}>
                    {t.previous}
                  </Button>
                )}
              </Box>
              <Box sx={{ width: 160, height: 36 }}>
                {index + 1 !== ids.length && (
                  <Button fullWidth onClick={() => go(index + 1)} sx={{ bgcolor: "#EEEEEE" }} endIcon={<Box component="img" src={`${ICONS}faq/forward_chevron.svg`} alt="" sx={{ width: 20 }} />}>
                    {t.next}
                  </Button>
                )}
              </Box>
            </Box>
            <Box sx={{ textAlign: "center", py: 1.5 }}>
              <Link component="button" type="button" onClick={close}>
                {t.view_all_notifications}
              </Link>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
