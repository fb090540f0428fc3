import { Box, CircularProgress, IconButton, InputAdornment, TextField } from "@mui/material";
import { format, isValid, parse } from "date-fns";
import { useEffect, useState } from "react";
import { CurrentUser } from "../../../../core/user/CurrentUser.ts";
import { useTranslations } from "../../../../l10n/index.ts";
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
import { showServerDate } from "../warrantyRules.ts";

const CALENDAR_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/calendar.svg`;
const TICK_ICON = `${import.meta.env.BASE_URL}assets/svg/drawer-menu/green_tick.svg`;

const mayEditDateOfSale = (): boolean =>
  CurrentUser.instance.user?.roles?.productRegistrationAndStatusPrivilege?.editDateOfSale === true;

interface DateOfSaleRowProps {
  /** The record's date of sale, "dd-MM-yyyy". */
  dateOfSale: string;
  serialNumber: string;
  registrationId: number;
  pageId: string;
}

/** The date of sale; with the right to change it, typed or picked and confirmed with the tick. */
export function DateOfSaleRow({ dateOfSale, serialNumber, registrationId, pageId }: DateOfSaleRowProps) {
  const t = useTranslations();
  const editable = mayEditDateOfSale();
  const [text, setText] = useState(() => showServerDate(dateOfSale));
  const [sync, setSync] = useState(true);
  const [message, setMessage] = useState<string | undefined>();
  const [updating, setUpdating] = useState(false);

  // A record read again refills the field unless the calendar took it over.
  useEffect(() => {
    if (sync) setText(showServerDate(dateOfSale));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dateOfSale]);

  const pick = async () => {
    if (dateOfSale === "") return;
    const base = parse(dateOfSale, "dd-MM-yyyy", new Date());
    if (!isValid(base)) return;
    setSync(false);
    const first = earliestDateOfSale(base);
    const today = new Date();
    const choice = await showCalendarDialog({ initialDate: today, firstDate: first, lastDate: today });
    if (!choice || choice.getTime() === first.getTime()) return;
    setText(toDisplayForm(choice));
    setMessage(undefined);
  };

  const submit = async () => {
    const parsed = parseDateOfSale(withEnglishMonth(text));
    if (parsed) setSync(true);
    const tidy = parsed ? toDisplayForm(parsed) : normalizeDateText(text);
    setText(tidy);
    const date = parseDateOfSale(tidy);
    const problem = checkTypedDateOfSale(tidy, date !== undefined && date.getTime() > Date.now());
    setMessage(problem);
    if (problem !== undefined || date === undefined) return;
    setUpdating(true);
    try {
      const answer = await updateDateOfSale(format(date, "yyyy-MM-dd"), serialNumber, registrationId);
      setUpdating(false);
      if (answer.message !== undefined) closeAfterChange(answer.message, pageId);
      else showErrorEntries(answer.errorList ?? []);
    } catch (error) {
      setUpdating(false);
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
        onChange={(e) => setText(e.target.value)}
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
        <IconButton aria-label={t.submit} onClick={() => void submit()} disabled={updating}>
          <Box component="img" src={TICK_ICON} alt="" sx={{ width: 24, height: 24 }} />
        </IconButton>
      ) : null}
      {updating ? <CircularProgress size={20} aria-label={t.loading} /> : null}
    </Box>
  );
}
