/*
 * Pairs a text field with a button that opens the calendar. The parent owns the text: typing
 * reaches it through one callback and the calendar's result, formatted, through another. The
 * calendar's starting day is worked out from the current text.
 */
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import { useRef } from "react";
import { useTranslations } from "../../l10n/index.ts";
import { argb } from "../theme/colors.ts";
import { showCalendarDialog } from "./CalendarDialog.tsx";
import { calendarStartDate, FIRST_EXPIRY_DATE, formatExpiryDate, LAST_EXPIRY_DATE } from "./expiryDates.ts";
import { CALENDAR_ICON } from "./vehicleAssets.ts";

const TEXT_COLOUR = argb(0xff4f4c4d);

interface ExpiryDateFieldProps {
  label: string;
  value: string;
  /** Only the calendar fills a read-only field. */
  readOnly: boolean;
  onTyped?: (text: string) => void;
  /** The text written by the calendar: the picked day, or its start day when dismissed. */
  onPicked: (text: string) => void;
}

/** A date text field with a calendar button at its end. */
export function ExpiryDateField({ label, value, readOnly, onTyped, onPicked }: ExpiryDateFieldProps) {
  const t = useTranslations();
  // A ref changes at once, without waiting for a render, so a second tap while the calendar is
  // open is ignored.
  const opening = useRef(false);

  const openCalendar = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const start = calendarStartDate(value);
      const picked = await showCalendarDialog({
        initialDate: start,
        firstDate: FIRST_EXPIRY_DATE,
        lastDate: LAST_EXPIRY_DATE,
      });
      // Dismissing the calendar also writes a date: `picked` is then undefined and the start day
      // is used, even if the field was empty.
      onPicked(formatExpiryDate(picked ?? start));
    } finally {
      // Runs on failure too; otherwise the button would stay dead after one error.
      opening.current = false;
    }
  };

  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onTyped?.(e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          readOnly,
          sx: (theme) => ({ ...theme.typography.displayLarge, fontSize: 16, color: TEXT_COLOUR, fontWeight: 600 }),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={`${label}: ${t.select_date}`} onClick={() => void openCalendar()} edge="end">
                <Box component="img" src={CALENDAR_ICON} alt="" sx={{ width: 24, height: 24, display: "block" }} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
