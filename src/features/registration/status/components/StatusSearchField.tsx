import { FormControl, FormHelperText, Input, InputLabel } from "@mui/material";
import { useId, type ReactNode } from "react";

interface StatusSearchFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field; "" for none. */
  error: string;
  /** Sets the phone's keyboard to capitals. */
  capitals?: boolean;
  endAdornment?: ReactNode;
}

/**
 * A standard-variant text field built from the form-control parts, as the MUI text field
 * draws it (label, underline, message), without the select code the text field brings.
 */
export function StatusSearchField({ label, value, onChange, error, capitals = false, endAdornment }: StatusSearchFieldProps) {
  const id = useId();
  const helperTextId = error !== "" ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="standard" error={error !== ""}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <Input
        id={id}
        value={value}
        placeholder={label}
        onChange={(e) => onChange(e.target.value)}
        aria-describedby={helperTextId}
        inputProps={capitals ? { autoCapitalize: "characters" } : undefined}
        endAdornment={endAdornment}
      />
      {helperTextId && <FormHelperText id={helperTextId}>{error}</FormHelperText>}
    </FormControl>
  );
}
