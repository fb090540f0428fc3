import { TextField, type TextFieldProps } from "@mui/material";
import { useController, type FieldPath, type FieldValues, type UseControllerProps, type UseFormReturn } from "react-hook-form";
import { applyInputFormatters, type TextInputFormatter } from "../small/UpperCaseTextFormatter.ts";

/** When a field's own check runs, besides the form's checks at submit. */
export type CheckOn = "change" | "blur" | "submit";

export interface FormTextFieldProps<V extends FieldValues, N extends FieldPath<V>>
  extends Omit<TextFieldProps, "name" | "value" | "defaultValue" | "onChange" | "onBlur" | "error" | "inputRef"> {
  form: UseFormReturn<V>;
  name: N;
  /** The field's check: `validate` gives a message, or undefined when the text is accepted. */
  rules?: UseControllerProps<V, N>["rules"];
  /** "change": on every edit; "blur": when the field loses focus; "submit" (default): only when the form checks. */
  checkOn?: CheckOn;
  /** Applied to every edit, the cursor kept (upper-casing, tidying). */
  formatters?: readonly TextInputFormatter[];
  /** Rewrites the text when the field loses focus, before its check. */
  onLeaveText?: (text: string) => string;
  /** Told of each edit's text, after the formatters and after the form holds it. */
  onEdit?: (text: string) => void;
}

/**
 * An MUI text field whose text is a form value: it shows the value and its
 * message and writes every edit back, so the form is the text's one source.
 * A text given to `helperText` shows while the field has no message.
 */
export function FormTextField<V extends FieldValues, N extends FieldPath<V>>({
  form,
  name,
  rules,
  checkOn = "submit",
  formatters,
  onLeaveText,
  onEdit,
  helperText,
  ...textFieldProps
}: FormTextFieldProps<V, N>) {
  const { field, fieldState } = useController({ control: form.control, name, rules });
  const text = typeof field.value === "string" ? field.value : "";
  return (
    <TextField
      {...textFieldProps}
      name={field.name}
      inputRef={field.ref}
      value={text}
      error={fieldState.error !== undefined}
      helperText={fieldState.error?.message ?? helperText}
      onChange={(e) => {
        const next = formatters ? applyInputFormatters(e.target, text, formatters) : e.target.value;
        field.onChange(next);
        if (checkOn === "change") void form.trigger(name);
        onEdit?.(next);
      }}
      onBlur={() => {
        if (onLeaveText) {
          const left = onLeaveText(text);
          if (left !== text) field.onChange(left);
        }
        field.onBlur();
        if (checkOn === "blur") void form.trigger(name);
      }}
    />
  );
}
