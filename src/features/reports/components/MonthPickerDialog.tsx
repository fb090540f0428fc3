/*
 * Offers a list of months in a dialog and hands the chosen one to a callback. The exported
 * function mounts the dialog through the dialog host, whose close function serves both a cancel
 * and a pick.
 */
import { Dialog, DialogTitle, List, ListItemButton, ListItemText } from "@mui/material";
import { format } from "date-fns";
import { useTranslations } from "../../../l10n/index.ts";
import { openDialog } from "../../../ui/dialogs/dialogHost.tsx";
import { MONTH_FIELD_FORMAT } from "../detailedReport.ts";

interface MonthPickerProps {
  months: readonly Date[];
  initial: Date;
  onPick: (month: Date) => void;
  onClose: () => void;
}

/**
 * Ignores the day and time, so 1 March and 31 March of one year match, while March of another year
 * does not.
 */
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** A list of the offered months, the initial one marked. */
function MonthPicker({ months, initial, onPick, onClose }: MonthPickerProps) {
  const t = useTranslations();
  // The list is copied before it is reversed, because reverse works in place and would reorder the
  // caller's array. Months given oldest first thus appear newest first. The initial month also
  // takes the focus, and timestamps serve as keys, so no date may occur twice.
  return (
    <Dialog open onClose={onClose} aria-labelledby="month-picker-title">
      <DialogTitle id="month-picker-title">{t.choose_month_year}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {[...months].reverse().map((m) => (
          <ListItemButton key={m.getTime()} selected={sameMonth(m, initial)} autoFocus={sameMonth(m, initial)} onClick={() => onPick(m)}>
            <ListItemText primary={format(m, MONTH_FIELD_FORMAT)} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/** Opens the picker; a pick goes to `onPick`, a cancel changes nothing. */
export function showMonthPicker(months: readonly Date[], initial: Date, onPick: (month: Date) => void): void {
  openDialog((close) => (
    <MonthPicker
      months={months}
      initial={initial}
      onClose={close}
      onPick={(m) => {
        // Closes before reporting, so the callback runs after the picker has been told to go.
        close();
        onPick(m);
      }}
    />
  ));
}
