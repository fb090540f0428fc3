/*
 * Shows a month grid in a dialog and hands back one day, or undefined when the user backs out. The
 * chosen day and the displayed month are separate state: tapping a day changes the first, while
 * the arrows and the month field change the second. Both start from the initial date, pulled into
 * the allowed range. The promise wrapper opens the dialog through the dialog host and settles
 * once, whichever way the dialog goes away.
 */
import { Box, Button, Dialog, IconButton, TextField, Typography } from "@mui/material";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { addMonths, format, isAfter, isBefore, isSameDay, isValid, parse, startOfDay, startOfMonth } from "date-fns";
import { useId, useState } from "react";
import { currentMessageLocale, useTranslations } from "../../l10n/index.ts";
import { openDialog } from "../dialogs/dialogHost.tsx";
import { BRAND_GREEN } from "../theme/colors.ts";

/**
 * Only the calendar day of each date counts, since the dialog cuts all three to midnight.
 * `firstDate` must not be after `lastDate`.
 */
interface CalendarOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

function intlLocale(): string {
  // Intl expects hyphens in a language tag, so a name such as "pt_BR" becomes "pt-BR".
  const name = currentMessageLocale().replace(/_/g, "-");
  try {
    // supportedLocalesOf returns an empty list for a well-formed but unsupported tag and throws a
    // RangeError for a malformed one; both cases end in English.
    return Intl.DateTimeFormat.supportedLocalesOf(name).length > 0 ? name : "en";
  } catch {
    return "en";
  }
}

const clampDay = (date: Date, first: Date, last: Date): Date =>
  isBefore(date, first) ? first : isAfter(date, last) ? last : date;

/** The days of a month's grid, Sunday first; blanks before the 1st are undefined. */
function monthCells(month: Date): (Date | undefined)[] {
  // Day 0 of the next month is the last day of this one: for February 2024 this is new Date(2024,
  // 2, 0), the 29th.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `month` must be the 1st of its month, because its weekday gives the number of blanks: 1 March
  // 2024 was a Friday, so getDay() is 5 and five blanks come first.
  const blanks: undefined[] = Array.from({ length: month.getDay() }, () => undefined);
  return [...blanks, ...Array.from({ length: days }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1))];
}

interface CalendarDialogProps extends CalendarOptions {
  onDone: (date: Date | undefined) => void;
}

/** A month calendar: a tapped day becomes the choice, OK confirms it, Cancel or a tap outside gives none. */
export function CalendarDialog({ initialDate, firstDate, lastDate, onDone }: CalendarDialogProps) {
  const t = useTranslations();
  const monthFieldId = useId();
  // Grid days are midnights, so the bounds are too; a `firstDate` with a time of 15:00 would
  // otherwise disable its own day.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [selected, setSelected] = useState(() => clampDay(startOfDay(initialDate), first, last));
  // Paging through months leaves `selected` alone, so OK can confirm a day that is not in the
  // month on view.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const locale = intlLocale();
  const headline = new Intl.DateTimeFormat(locale, { weekday: "short", month: "short", day: "numeric" }).format(selected);
  const monthTitle = new Intl.DateTimeFormat(locale, { month: "long", year: "numeric" }).format(month);
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: "full" });
  const weekday = new Intl.DateTimeFormat(locale, { weekday: "narrow" });
  // 2023-01-01 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2023, 0, 1 + i)));
  // Whole months are compared, so the month holding the first allowed day can still be reached
  // even if that day is late in it.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));

  // A month typed or picked as "yyyy-MM"; one outside the range shows its nearest end.
  const showMonth = (text: string) => {
    const wanted = parse(text, "yyyy-MM", first);
    // An emptied or half-typed field does not parse, and the shown month then stays as it was.
    if (!isValid(wanted)) return;
    // With a last day of 15 May 2030, typing "2031-02" is clamped to that day and then cut to 1
    // May 2030.
    setMonth(startOfMonth(clampDay(wanted, startOfMonth(first), last)));
  };

  return (
    <Dialog open onClose={() => onDone(undefined)} aria-label={t.select_date}>
      <Box sx={{ bgcolor: BRAND_GREEN, color: "#FFFFFF", px: 3, py: 2 }}>
        <Typography component="p" sx={{ m: 0, fontSize: 12, textTransform: "uppercase" }}>
          {t.select_date}
        </Typography>
        <Typography component="p" data-testid="calendar-headline" sx={{ m: 0, fontSize: 28 }}>
          {headline}
        </Typography>
      </Box>
      <Box sx={{ px: 1.5, pt: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <IconButton aria-label={t.previous} disabled={!canGoBack} onClick={() => setMonth(addMonths(month, -1))}>
            <ChevronLeftIcon />
          </IconButton>
          <Typography component="p" aria-live="polite" sx={{ m: 0, flex: 1, textAlign: "center", fontWeight: 600 }}>
            {monthTitle}
          </Typography>
          <IconButton aria-label={t.next} disabled={!canGoOn} onClick={() => setMonth(addMonths(month, 1))}>
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <TextField
          id={monthFieldId}
          type="month"
          variant="standard"
          size="small"
          label={t.choose_month_year}
          value={format(month, "yyyy-MM")}
          onChange={(e) => showMonth(e.target.value)}
          sx={{ mx: 1, mb: 1, minWidth: 160 }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: format(first, "yyyy-MM"), max: format(last, "yyyy-MM") },
          }}
        />
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 40px)", justifyContent: "center" }}>
          {weekdays.map((name, i) => (
            <Typography key={i} component="span" aria-hidden sx={{ textAlign: "center", fontSize: 12, py: 0.5 }}>
              {name}
            </Typography>
          ))}
          {monthCells(month).map((day, i) => {
            // The empty box takes up a grid cell, which pushes the 1st under its weekday.
            if (!day) return <Box key={i} />;
            const isSelected = isSameDay(day, selected);
            // Both ends are allowed: a day equal to `first` or `last` is neither before nor after
            // it.
            const outside = isBefore(day, first) || isAfter(day, last);
            return (
              <Button
                key={i}
                aria-label={dayName.format(day)}
                aria-pressed={isSelected}
                disabled={outside}
                onClick={() => setSelected(day)}
                sx={{
                  minWidth: 40,
                  minHeight: 40,
                  width: 40,
                  height: 40,
                  p: 0,
                  borderRadius: "50%",
                  color: isSelected ? "#FFFFFF" : "inherit",
                  bgcolor: isSelected ? BRAND_GREEN : "transparent",
                  "&:hover": { bgcolor: isSelected ? BRAND_GREEN : undefined },
                }}
              >
                {day.getDate()}
              </Button>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1 }}>
        <Button onClick={() => onDone(undefined)}>{t.cancel}</Button>
        <Button onClick={() => onDone(selected)}>{t.ok}</Button>
      </Box>
    </Dialog>
  );
}

/** Opens the calendar; resolves with the confirmed day, or undefined when dismissed. */
export function showCalendarDialog(options: CalendarOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const handle = openDialog((close) => (
      <CalendarDialog
        {...options}
        onDone={(date) => {
          // A promise settles only once, so after this the resolve(undefined) that follows the
          // dialog's closing has no effect.
          resolve(date);
          close();
        }}
      />
    ));
    // Closed from outside (all dialogs closed): no choice.
    void handle.closed.then(() => resolve(undefined));
  });
}
