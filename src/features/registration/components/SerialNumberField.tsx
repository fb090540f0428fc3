import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { UpperCaseTextFormatter, applyInputFormatters } from "../../../ui/small/UpperCaseTextFormatter.ts";

let nextEntryId = 1;

/** One extra serial-number row; the form owns the list. */
export class SerialNumberEntry {
  readonly id = `serial-entry-${nextEntryId++}`;
  text = "";
  removable = false;
  error: string | undefined = undefined;
}

const ERROR_RED = "#F44336";

interface SerialNumberFieldProps {
  entry: SerialNumberEntry;
  onChange: (entry: SerialNumberEntry, text: string) => void;
  onAction: (entry: SerialNumberEntry) => void;
  onScan: (entry: SerialNumberEntry) => void;
}

/** "Serial Number *" with its scan button, and the add or remove button beside it. */
export function SerialNumberField({ entry, onChange, onAction, onScan }: SerialNumberFieldProps) {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", width: "100%" }}>
      <TextField
        id={entry.id}
        variant="standard"
        fullWidth
        label={`${t.battery_serial_number} *`}
        placeholder={t.serial_number}
        value={entry.text}
        error={entry.error !== undefined}
        helperText={entry.error}
        onChange={(e) => onChange(entry, applyInputFormatters(e.target, entry.text, [UpperCaseTextFormatter]))}
        sx={{ "& .Mui-error": { color: ERROR_RED }, "& .MuiInput-underline.Mui-error:after": { borderColor: ERROR_RED } }}
        slotProps={{
          htmlInput: { autoCapitalize: "characters" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={t.scan} onClick={() => onScan(entry)} edge="end">
                  <Box component="img" src="/assets/svg/registration/scan.svg" alt="" sx={{ width: 24, height: 24 }} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ width: 15, flex: "none" }} />
      <IconButton aria-label={entry.removable ? t.remove : t.add} onClick={() => onAction(entry)} sx={{ mt: 1.5 }}>
        {entry.removable ? <RemoveCircleOutlineIcon /> : <AddCircleOutlineIcon />}
      </IconButton>
    </Box>
  );
}
