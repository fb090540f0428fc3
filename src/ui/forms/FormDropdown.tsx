import { FormHelperText } from "@mui/material";
import { useController, type FieldPath, type FieldValues, type UseControllerProps, type UseFormReturn } from "react-hook-form";
import type { ValueStream } from "../../core/stream.ts";
import { AppDropdown } from "../dropdowns/AppDropdown.tsx";
import type { DropdownItem } from "../dropdowns/DropdownItem.ts";

interface FormDropdownProps<V extends FieldValues, N extends FieldPath<V>, T extends DropdownItem> {
  form: UseFormReturn<V>;
  /** A form value of type `T | null` (null: nothing chosen). */
  name: N;
  items: ValueStream<T[]>;
  fieldLabel: string;
  hint?: string;
  rules?: UseControllerProps<V, N>["rules"];
  /**
   * Told of each choice after the form holds it (the user's, or one the list's
   * rules make), with the choice it replaces: clear the children of a parent
   * here and ask for their lists.
   */
  onPicked?: (item: T, previous: T | null) => void;
}

/**
 * The shared dropdown (`AppDropdown`) over a form value: the box shows the
 * value, a choice becomes the value, and a new list that no longer holds the
 * value clears it, so the form never holds a choice the box does not show.
 */
export function FormDropdown<V extends FieldValues, N extends FieldPath<V>, T extends DropdownItem>({
  form,
  name,
  items,
  fieldLabel,
  hint,
  rules,
  onPicked,
}: FormDropdownProps<V, N, T>) {
  const { field, fieldState } = useController({ control: form.control, name, rules });
  const value = (field.value as T | null | undefined) ?? null;
  return (
    <>
      <AppDropdown<T>
        items={items}
        fieldLabel={fieldLabel}
        hint={hint}
        value={value}
        onChanged={(item) => {
          field.onChange(item);
          onPicked?.(item, value);
        }}
        onCleared={() => field.onChange(null)}
      />
      {fieldState.error?.message !== undefined && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
    </>
  );
}
