/*
 * Edits one battery serial number inside a form that can hold several. The text lives in the form
 * under the row's index, while scanning and adding or removing rows are left to the parent through
 * callbacks. Typed text is put through the upper-case formatter and checked on each change.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import { Box, IconButton, InputAdornment } from "@mui/material";
import { trimInput } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { FormTextField } from "../../../ui/forms/index.ts";
import { UpperCaseTextFormatter } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { validateSerialRow } from "../fieldModel.ts";
import type { RegistrationForm } from "../form/formValues.ts";

/**
 * Applied to both the error text and the underline, so the two match.
 */
const ERROR_RED = "#F44336";

interface SerialNumberFieldProps {
  /**
   * Owns the text; this component keeps no copy of its own.
   */
  form: RegistrationForm;
  /** The row's place in the form's extra serial rows. */
  index: number;
  /** The action icon removes the row (else it adds one). */
  removable: boolean;
  /**
   * Called for both adding and removing, so the parent must act according to the same removable
   * flag it passed in.
   */
  onAction: () => void;
  /**
   * Called without arguments; the parent has to remember which row asked for the scan.
   */
  onScan: () => void;
}

/** "Serial Number *" with its scan button, and the add or remove button beside it; its text is a form value. */
export function SerialNumberField({ form, index, removable, onAction, onScan }: SerialNumberFieldProps) {
  // The index forms the field's path: row 0 is serialRows.0.text. It must therefore match the
  // row's current position in the form's array. The rule trims the text just for the check, so "
  // AB1 " is judged as "AB1" while the rule itself leaves the stored value alone.
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", width: "100%" }}>
      <FormTextField
        form={form}
        name={`serialRows.${index}.text`}
        rules={{ validate: (text: string) => validateSerialRow(trimInput(text)) }}
        checkOn="change"
        formatters={[UpperCaseTextFormatter]}
        variant="standard"
        fullWidth
        label={`${t.battery_serial_number} *`}
        placeholder={t.serial_number}
        sx={{ "& .Mui-error": { color: ERROR_RED }, "& .MuiInput-underline.Mui-error:after": { borderColor: ERROR_RED } }}
        slotProps={{
          htmlInput: { autoCapitalize: "characters" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={t.scan} onClick={onScan} edge="end">
                  <Box component="img" src="/assets/svg/registration/scan.svg" alt="" sx={{ width: 24, height: 24 }} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ width: 15, flex: "none" }} />
      <IconButton aria-label={removable ? t.remove : t.add} onClick={onAction} sx={{ mt: 1.5 }}>
        {removable ? <RemoveCircleOutlineIcon /> : <AddCircleOutlineIcon />}
      </IconButton>
    </Box>
  );
}
