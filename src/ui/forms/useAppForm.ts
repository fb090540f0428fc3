import { useForm, type FieldValues, type UseFormProps, type UseFormReturn } from "react-hook-form";

/**
 * A React Hook Form form whose fields are checked only when the form asks:
 * by a field's `checkOn` (see `FormTextField`), by `checkFields` or
 * `focusFirstInvalid`, or by `trigger`. The library never re-checks on its own
 * and never moves the focus by itself, so each screen keeps the check times and
 * the focus order of its own rules.
 */
export function useAppForm<V extends FieldValues>(options: UseFormProps<V>): UseFormReturn<V> {
  return useForm<V>({ mode: "onSubmit", reValidateMode: "onSubmit", shouldFocusError: false, ...options });
}
