import { TextField } from "@mui/material";

const READ_ONLY_GREY = "#EEEEEE";

/** A labelled field that shows a value and takes no input. */
export function ReadOnlyText({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      fullWidth
      size="small"
      slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }}
      sx={{ bgcolor: READ_ONLY_GREY }}
    />
  );
}
