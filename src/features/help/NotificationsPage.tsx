import { Box, Button, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { onNotificationListReload } from "../../core/broadcasts.ts";
import type { ValueStream } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { RoutePaths, type SchemeDetailsRouteState } from "../../ui/navigation/routePaths.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { LoadNotificationsEvent, NotificationListBloc } from "./NotificationListBloc.ts";
import { LoadNotificationCountEvent, borrowCountHolder } from "./NotificationCountBloc.ts";
import { EmptyResultMessage, type UserNotification } from "./bannerApi.ts";
import { HelpPaths, type NotificationDetailState, type NotificationsPageState } from "./helpPaths.ts";
import { timeAgo } from "./timeAgo.ts";
import { useAfterLeaving } from "./useLeaveByBack.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useWindowRowWindow } from "../../ui/lists/rowWindow.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openOverShownPage } from "../../ui/navigation/pageStack.ts";

/** The list page's category. */
const PAGE_CATEGORY = "P";
/** Height of a tile: a 50 picture, or two title lines over the age, with room around. */
export const NOTIFICATION_TILE_HEIGHT = 72;
/** A tile and the rule under it. */
const ROW_HEIGHT = NOTIFICATION_TILE_HEIGHT + 1;
/** Rows drawn beyond each end of the window. */
const OVERSCAN_ROWS = 6;

// One style for every row (one style pass a row): picture, title (bold while unread), age, rule.
const ROW_SX = {
  display: "flex",
  width: "100%",
  height: ROW_HEIGHT,
  justifyContent: "flex-start",
  alignItems: "center",
  gap: 1.5,
  px: 2,
  textAlign: "start",
  borderBottom: "1px solid #E0E0E0",
  boxSizing: "border-box",
  "& .tile-picture": { width: 50, height: 50, flexShrink: 0, borderRadius: "50%", objectFit: "cover", bgcolor: "#EEEEEE" },
  "& .tile-text": { minWidth: 0, display: "flex", flexDirection: "column" },
  "& .tile-title": {
    fontSize: 16,
    lineHeight: "21px",
    fontWeight: 700,
    overflowWrap: "anywhere",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  "& .tile-title[data-read=true]": { fontWeight: 400 },
  "& .tile-age": { fontSize: 12, lineHeight: "18px", color: "#757575" },
} as const;

/** One row: the tile and its rule; drawn again only when its entry or place changes. */
const NotificationRow = memo(function NotificationRow({
  notification,
  index,
  now,
  onOpen,
}: {
  notification: UserNotification;
  index: number;
  /** The device's time the ages are read against. */
  now: number;
  onOpen: (index: number) => void;
}) {
  const picture = notification.heroImageUrl !== "" ? notification.heroImageUrl : notification.defaultImage;
  return (
    <ButtonBase onClick={() => onOpen(index)} data-testid="notification-tile" sx={ROW_SX}>
      <img className="tile-picture" src={picture || undefined} alt="" />
      <span className="tile-text">
        <span className="tile-title" data-testid="notification-title" data-read={notification.readStatus === "R"}>
          {notification.notificationTitle}
        </span>
        <span className="tile-age" data-testid="notification-age">
          {timeAgo(notification.sentTime, now)}
        </span>
      </span>
    </ButtonBase>
  );
});

/**
 * The tiles in the page's own scroll (the window), drawn by window: only the rows
 * near the shown part exist, each at its fixed place, so a long list costs about
 * as much as a short one and its last entry is reached by scrolling.
 */
function NotificationList({ list, now, onOpen }: { list: UserNotification[]; now: number; onOpen: (index: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // The list's place in the page, for the window's offsets.
  useLayoutEffect(() => {
    const element = box.current;
    if (element) setTop(element.getBoundingClientRect().top + window.scrollY);
  }, []);
  const rows = useWindowRowWindow({ count: list.length, estimateSize: () => ROW_HEIGHT, overscan: OVERSCAN_ROWS, scrollMargin: top });
  return (
    <Box ref={box} data-testid="notification-list" sx={{ position: "relative", height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => {
        const notification = list[row.index];
        return (
          <div
            key={`${row.index}-${notification.notificationId}`}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", height: ROW_HEIGHT, transform: `translateY(${row.start - top}px)` }}
          >
            <NotificationRow notification={notification} index={row.index} now={now} onOpen={onOpen} />
          </div>
        );
      })}
    </Box>
  );
}

/** The device's time when the stream's latest answer arrived; undefined before any. */
function useArrivalTime<T>(stream: ValueStream<T>): number | undefined {
  const [arrivedAt, setArrivedAt] = useState<number>();
  useEffect(() => stream.subscribe(() => setArrivedAt(Date.now())), [stream]);
  return arrivedAt;
}

/** The user's notifications, newest as the server orders them; unread ones in bold. */
export function NotificationsPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const { countHolderKey } = (useLocation().state ?? {}) as NotificationsPageState;
  const listBloc = useOwnedBloc(
    () => new NotificationListBloc(),
    (owned) => {
      void owned.handleEvent(new LoadNotificationsEvent(PAGE_CATEGORY));
      return onNotificationListReload(() => void owned.handleEvent(new LoadNotificationsEvent(PAGE_CATEGORY)));
    },
  );
  // Back (arrow or system) reloads the bell's count; the logo drops the bell with its page.
  useAfterLeaving(
    () => void borrowCountHolder(countHolderKey)?.handleEvent(new LoadNotificationCountEvent()),
    () => borrowCountHolder(countHolderKey) !== undefined,
  );
  const snapshot = useStream(listBloc.output);
  const arrivedAt = useArrivalTime(listBloc.output);
  const retry = useTapGuard();
  const loadAgain = retry.guard(() => listBloc.handleEvent(new LoadNotificationsEvent(PAGE_CATEGORY)));

  const list = snapshot.kind === "value" ? snapshot.value : undefined;
  // One tile opens at a time, held until its page is shown and while it covers the list.
  const { guard } = useTapGuard();
  // Stable for one list, so that rows are not drawn again while the window scrolls.
  const open = useMemo(
    () =>
      guard((index: number) => {
        const notification = list?.[index];
        if (!list || !notification) return;
        if (notification.incentiveId !== "") {
          const scheme: SchemeDetailsRouteState = { title: notification.notificationTitle, incentiveId: notification.incentiveId, fromNotification: true };
          return openOverShownPage(navigate, RoutePaths.schemeDetails, scheme);
        }
        const state: NotificationDetailState = { index, notificationIds: list.map((n) => n.notificationId) };
        return openOverShownPage(navigate, HelpPaths.notificationDetail, state);
      }),
    [guard, list, navigate],
  );

  return (
    <Box data-testid="page-notifications" sx={{ minHeight: "100dvh", bgcolor: "#FFFFFF" }}>
      <PushedPageTopBar />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, px: 2, py: 1.5 }}>
        {t.notifications}
      </Typography>
      <Divider sx={{ borderColor: "#E0E0E0" }} />
      {(snapshot.kind === "waiting" || (snapshot.kind === "error" && retry.busy)) && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <CircularProgress aria-label={t.loading} />
        </Box>
      )}
      {snapshot.kind === "error" && !retry.busy && (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 3 }}>
          <Typography sx={{ textAlign: "center", overflowWrap: "anywhere" }}>{textErrorOr(snapshot.error, t.no_data_found)}</Typography>
          {/* The server's word for an empty result is an answer, not a failure. */}
          {!(snapshot.error instanceof EmptyResultMessage) && (
            <Button variant="outlined" onClick={loadAgain} data-testid="notifications-retry">
              {t.retry}
            </Button>
          )}
        </Box>
      )}
      {list && arrivedAt !== undefined && <NotificationList list={list} now={arrivedAt} onOpen={open} />}
    </Box>
  );
}
