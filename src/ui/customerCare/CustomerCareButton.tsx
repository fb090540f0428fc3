import { lazy, Suspense, useRef, useState } from "react";
import { Box, ButtonBase } from "@mui/material";
import { useBackCloses } from "../navigation/pageStack.ts";
import { useTranslations } from "../../l10n/index.ts";
import type { Anchor } from "./CustomerCareMenu.tsx";

const CustomerCareMenu = lazy(() => import("./CustomerCareMenu.tsx").then((m) => ({ default: m.CustomerCareMenu })));

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/`;
const CUSTOMER_CARE_ICON = `${ASSETS}tx-care.svg`;
export const CALL_ICON = `${ASSETS}bottom-nav/call.svg`;
export const EMAIL_ICON = `${ASSETS}bottom-nav/email.svg`;

/** Radius of the round button. */
export const CUSTOMER_CARE_RADIUS = 45;
const RADIUS = CUSTOMER_CARE_RADIUS;
/** The drawn circle, a little larger than the button's box. */
const ICON_SIZE = 100;
/** Room kept under the button for the bottom bar. */
const BOTTOM_BAR_INSET = 50;
/** Gap between a page's lower right corner and the button floating over a page without a bottom bar. */
const FLOATING_INSET = 12;
/**
 * Room that ends every scrolling page showing the button: its drawn circle (the icon
 * reaches past the button's box), the gap below it and a margin above it, so that the end
 * of the page can be scrolled clear of it.
 */
export const CUSTOMER_CARE_ROOM = ICON_SIZE + FLOATING_INSET + 8;

interface CustomerCareButtonProps {
  /**
   * True on pages without a bottom bar: the button floats over the page's lower right
   * corner, wherever it stands in the page. Otherwise the page places it above its bar.
   */
  withoutBottomBar?: boolean;
}

/** Ends a scrolling page that shows the customer-care button, so its last content scrolls clear of it. */
export function CustomerCareRoom() {
  return <Box aria-hidden data-testid="customer-care-room" sx={{ height: CUSTOMER_CARE_ROOM, flexShrink: 0 }} />;
}

/** The round customer-care button; a tap opens the call and e-mail menu at its top-left corner. */
export function CustomerCareButton({ withoutBottomBar = false }: CustomerCareButtonProps) {
  const t = useTranslations();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [menuWanted, setMenuWanted] = useState(false);

  const showMenu = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    setMenuWanted(true);
    setAnchor({ top: rect?.top ?? 0, left: rect?.left ?? 0 });
  };
  const closeMenu = () => setAnchor(null);
  // The system back closes the open menu first.
  useBackCloses(anchor !== null, closeMenu);
  const run = async (action: () => Promise<boolean>) => {
    // A link the platform cannot open leaves the menu as it is.
    if (await action()) closeMenu();
  };

  return (
    <Box
      sx={
        withoutBottomBar
          ? {
              position: "fixed",
              right: `calc(${FLOATING_INSET}px + env(safe-area-inset-right, 0px))`,
              bottom: `calc(${FLOATING_INSET}px + env(safe-area-inset-bottom, 0px))`,
              zIndex: 2,
            }
          : { pb: `${BOTTOM_BAR_INSET}px` }
      }
    >
      <Box sx={{ borderRadius: "50%", boxShadow: "0px 5px 17px -17px #B7B7B7" }}>
        <ButtonBase
          ref={buttonRef}
          aria-label={t.customer_care}
          aria-haspopup="menu"
          onClick={showMenu}
          sx={{
            width: RADIUS * 2,
            height: RADIUS * 2,
            borderRadius: "50%",
            overflow: "visible",
            bgcolor: "transparent",
            "& .MuiTouchRipple-root": { borderRadius: 0 },
          }}
        >
          <Box
            component="img"
            src={CUSTOMER_CARE_ICON}
            alt=""
            sx={{ width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0, objectFit: "cover", pointerEvents: "none" }}
          />
        </ButtonBase>
      </Box>
      {/* The menu's code loads at the first tap, not with the first screen. */}
      {menuWanted && (
        <Suspense fallback={null}>
          <CustomerCareMenu anchor={anchor} onClose={closeMenu} onAction={(action) => void run(action)} />
        </Suspense>
      )}
    </Box>
  );
}
