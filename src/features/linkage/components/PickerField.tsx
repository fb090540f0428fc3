import { InputAdornment, TextField } from "@mui/material";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";

/** A read-only field with a trailing icon that opens a picker; it takes no taps while `disabled`. */
export function PickerField({ label, value, onOpen, disabled = false, testId }: { label: string; value: string; onOpen: () => void; disabled?: boolean; testId?: string }) {
  return (
    <TextField
      label={label}
      value={value}
      fullWidth
      size="small"
      onClick={disabled ? undefined : onOpen}
      sx={{ pointerEvents: disabled ? "none" : undefined }}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDownIcon />
            </InputAdornment>
          ),
        },
        htmlInput: { "data-testid": testId },
      }}
    />
  );
}
