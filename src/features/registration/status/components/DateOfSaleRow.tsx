/*
 * Shows a registration's date of sale and, for a user with the edit right, lets it be typed or
 * picked and then sent. Keyboard and calendar write to one draft, and the field shows either that
 * draft or the record's own date. The tick trims, parses, tidies and checks the text before any
 * request goes out; picking a day sends nothing by itself. A successful answer closes the page
 * through closeAfterChange, while a refusal or failure leaves the text in place for another try.
 */
import { Box, CircularProgress, IconButton, InputAdornment, TextField } from "@mui/material";
import { format, isValid, parse } from "date-fns";
import { useState } from "react";
import { CurrentUser } from "../../../../core/user/CurrentUser.ts";
import { trimInput } from "../../../../core/utils/validators.ts";
import { useTranslations } from "../../../../l10n/index.ts";
import { useTapGuard } from "../../../../ui/dialogs/runWithLoadingDialog.ts";
import { showCalendarDialog } from "../../../../ui/vehicle/CalendarDialog.tsx";
import { updateDateOfSale } from "../api.ts";
import { closeAfterChange, showErrorEntries, showFailure } from "../changeOutcome.ts";
import {
  DISPLAY_DATE_FORMAT as DATE_HINT,
  checkTypedDateOfSale,
  displayDate as toDisplayForm,
  earliestDateOfSale,
  normalizeDateText,
  parseDateOfSale,
  withEnglishMonth,
} from "../../dateOfSale.ts";
import { isFutureDateText } from "../../form/dateRules.ts";
import { showServerDate } from "../warrantyRules.ts";

const CALENDAR_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/calendar.svg`;
const TICK_ICON = `${import.meta.env.BASE_URL}assets/svg/drawer-menu/green_tick.svg`;

/**
 * Only an explicit true grants the right: a missing user, role set or privilege entry ends in
 * undefined and so gives false.
 */
const mayEditDateOfSale = (): boolean =>
  CurrentUser.instance.user?.roles?.productRegistrationAndStatusPrivilege?.editDateOfSale === true;

interface DateOfSaleRowProps {
  /** The record's date of sale, "dd-MM-yyyy". */
  dateOfSale: string;
  serialNumber: string;
  registrationId: number;
  /**
   * The page that closeAfterChange pops after a successful change.
   */
  pageId: string;
}

/** What the user made of the field: the text, the record's date it was made over, and whether the calendar holds it. */
interface DateDraft {
  text: string;
  /** The record's date of sale when the text was made. */
  over: string;
  /** Picked in the calendar: a record read again leaves it, until a readable text is submitted. */
  held: boolean;
}

/** The date of sale; with the right to change it, typed or picked and confirmed with the tick. */
export function DateOfSaleRow({ dateOfSale, serialNumber, registrationId, pageId }: DateOfSaleRowProps) {
  const t = useTranslations();
  const editable = mayEditDateOfSale();
  // Undefined until the user types, picks or submits, so the record's date shows through.
  const [draft, setDraft] = useState<DateDraft | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>();
  const submission = useTapGuard();
  // A record read again shows its own date, unless the calendar holds the field.
  const text = draft !== undefined && (draft.held || draft.over === dateOfSale) ? draft.text : showServerDate(dateOfSale);
  const keep = (next: string, held: boolean) => setDraft({ text: next, over: dateOfSale, held });

  const pick = async () => {
    // The record's date is the base for the earliest day offered, so the calendar does not open
    // when that date is empty or unreadable.
    if (dateOfSale === "") return;
    const base = parse(dateOfSale, "dd-MM-yyyy", new Date());
    if (!isValid(base)) return;
    // Holds the present text before the calendar opens, so that a record read again in the
    // meantime does not replace it, even if the calendar is then dismissed.
    keep(text, true);
    const first = earliestDateOfSale(base);
    const today = new Date();
    const choice = await showCalendarDialog({ initialDate: today, firstDate: first, lastDate: today });
    if (!choice || choice.getTime() === first.getTime()) return;
    keep(toDisplayForm(choice), true);
    setMessage(undefined);
  };

  const submit = async () => {
    const typed = trimInput(text);
    const parsed = parseDateOfSale(withEnglishMonth(typed));
    const tidy = parsed ? toDisplayForm(parsed) : normalizeDateText(typed);
    // A readable date releases the calendar's hold; an unreadable text keeps the hold it had.
    keep(tidy, parsed ? false : (draft?.held ?? false));
    // Parsed from the tidied text, so the date sent is the one the field now shows.
    const date = parseDateOfSale(tidy);
    const problem = checkTypedDateOfSale(tidy, isFutureDateText(tidy) === true);
    // Set before the exit below, so a corrected text also clears the earlier message. A text that
    // passes the check but yields no date is still not sent.
    setMessage(problem);
    if (problem !== undefined || date === undefined) return;
    try {
      const answer = await updateDateOfSale(format(date, "yyyy-MM-dd"), serialNumber, registrationId);
      // An answer without a message counts as refused: its entries are shown, one general alert
      // stands in for an empty list, and the page stays open.
      if (answer.message !== undefined) closeAfterChange(answer.message, pageId);
      else showErrorEntries(answer.errorList ?? []);
    } catch (error) {
      showFailure(error);
    }
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 3, py: 1 }}>
      <TextField
        variant="standard"
        label={t.date_of_sale}
        placeholder={DATE_HINT}
        value={text}
        onChange={(e) => keep(e.target.value, draft?.held ?? false)}
        error={message !== undefined}
        helperText={message}
        sx={{ width: 250, maxWidth: "70%" }}
        slotProps={{
          input: editable
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label={t.select_date} onClick={() => void pick()} edge="end">
                      <Box component="img" src={CALENDAR_ICON} alt="" sx={{ width: 24, height: 24 }} />
                    </IconButton>
                  </InputAdornment>
                ),
              }
            : { readOnly: true, disableUnderline: true },
        }}
      />
      {editable ? (
        <IconButton aria-label={t.submit} onClick={submission.guard(submit)} disabled={submission.busy}>
          <Box component="img" src={TICK_ICON} alt="" sx={{ width: 24, height: 24 }} />
        </IconButton>
      ) : null}
      {submission.busy ? <CircularProgress size={20} aria-label={t.loading} /> : null}
    </Box>
  );
}
