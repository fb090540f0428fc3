/*
 * Draws a popup with one entry that dials and one that starts a mail, at the viewport point its
 * parent hands in. It keeps no state: a null anchor means closed, and a tap hands the action over
 * for the parent to run.
 */
import { Box, Menu, MenuItem, Typography } from "@mui/material";
import { callCustomerCare, mailCustomerCare } from "./customerCareActions.ts";
import { CALL_ICON, EMAIL_ICON } from "./CustomerCareButton.tsx";
import { CUSTOMER_CARE_EMAIL, CUSTOMER_CARE_PHONE } from "./customerCareSettings.ts";

const ENTRY_HEIGHT = 48;

/**
 * Viewport pixels, taken from the button's getBoundingClientRect and passed as they are to MUI's
 * anchorPosition.
 */
export interface Anchor {
  top: number;
  left: number;
}

interface CustomerCareMenuProps {
  /** The button's top-left corner; none while the menu is closed. */
  anchor: Anchor | null;
  onClose: () => void;
  /**
   * Receives the function uncalled. Its promise gives false when the link could not be opened, and
   * the button then keeps the menu open.
   */
  onAction: (action: () => Promise<boolean>) => void;
}

/** The call and e-mail menu of the customer-care button. */
export function CustomerCareMenu({ anchor, onClose, onAction }: CustomerCareMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      slotProps={{ paper: { sx: { width: "100vw" } } }}
    >
      <MenuItem sx={{ minHeight: ENTRY_HEIGHT }} onClick={() => onAction(callCustomerCare)}>
        <Box component="img" src={CALL_ICON} alt="" sx={{ flexShrink: 0 }} />
        <Typography variant="bodyMedium">{`: ${CUSTOMER_CARE_PHONE}`}</Typography>
      </MenuItem>
      <MenuItem sx={{ minHeight: ENTRY_HEIGHT, whiteSpace: "normal" }} onClick={() => onAction(mailCustomerCare)}>
        <Box component="img" src={EMAIL_ICON} alt="" sx={{ width: 24, height: 17.5, flexShrink: 0 }} />
        <Typography variant="bodyMedium" sx={{ overflowWrap: "anywhere", minWidth: 0 }}>
          {`: ${CUSTOMER_CARE_EMAIL}`}
        </Typography>
      </MenuItem>
    </Menu>
  );
}
