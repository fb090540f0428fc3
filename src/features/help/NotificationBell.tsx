/*
 * Draws the notification bell with its unread count and opens the notifications on a tap. The
 * count is loaded once per mount, and only if an access token is stored. On a tap the count holder
 * is lent to the opened page through a key in the route state, so both work on the same object and
 * a count loaded there also reaches this badge.
 */
import { Box, ButtonBase } from "@mui/material";
import { useNavigate } from "react-router";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { LoadNotificationCountEvent, NotificationCountBloc, lendCountHolder } from "./NotificationCountBloc.ts";
import { type NotificationsPageState } from "./helpPaths.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openOverShownPage } from "../../ui/navigation/pageStack.ts";

const BELL_ICON = `${import.meta.env.BASE_URL}assets/svg/top-nav/notification.svg`;

/** The bell of a top bar: the unread count as a badge; a tap opens the notifications. */
export function NotificationBell() {
  const t = useTranslations();
  const navigate = useNavigate();
  const holder = useOwnedBloc(
    () => new NotificationCountBloc(),
    (owned) => {
      void secureStore()
        .read(ACCESS_TOKEN_KEY)
        .then((token) => {
          // Without a token no request is made and the bell stays without a badge. The catch below
          // is for a failed read of the store; handleEvent puts its own failures into the output
          // stream.
          if (token !== null) void owned.handleEvent(new LoadNotificationCountEvent());
        })
        .catch(() => undefined);
    },
  );
  const snapshot = useStream(holder.output);
  // While loading and after an error the count is 0, so neither case shows a badge.
  const count = snapshot.kind === "value" ? snapshot.value.data.count : 0;
  const opening = useTapGuard();
  const open = opening.guard(() => {
    // The route state carries just a number, since a live object wouldn't come through the
    // browser's history as the same instance. Each opening lends the holder under a new key: the
    // first might be 1 and the next 2, both leading to this holder until it is disposed.
    const state: NotificationsPageState = { countHolderKey: lendCountHolder(holder) };
    return openOverShownPage(navigate, RoutePaths.notifications, state);
  });
  // The count is added to the button's label for screen readers, except when it is 0. The badge
  // sits partly above the button, which is why overflow has to stay visible.
  return (
    <ButtonBase aria-label={count !== 0 ? `${t.notifications} ${count}` : t.notifications} onClick={open} data-testid="notification-bell" sx={{ width: 30, height: 22, mr: "18px", position: "relative", overflow: "visible" }}>
      <Box component="img" src={BELL_ICON} alt="" sx={{ height: 22, width: 30, objectFit: "contain", display: "block" }} />
      {count !== 0 && (
        <Box
          data-testid="notification-badge"
          sx={{
            position: "absolute",
            top: -8,
            left: 16,
            minWidth: 16,
            height: 16,
            px: "3px",
            borderRadius: 8,
            bgcolor: "#E53935",
            border: "1px solid #FFFFFF",
            color: "#FFFFFF",
            fontSize: 12,
            lineHeight: "14px",
            textAlign: "center",
            boxSizing: "border-box",
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}
