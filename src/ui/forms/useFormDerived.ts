import { useWatch, type Control, type FieldValues } from "react-hook-form";

/**
 * A value derived from the form's values at render, such as whether a button
 * is enabled: the view redraws when it changes, and nothing keeps a copy.
 *
 *   const canSave = useFormDerived(form.control, (v) => v.accepted && v.name.trim() !== "");
 */
export function useFormDerived<V extends FieldValues, R>(control: Control<V>, derive: (values: V) => R): R {
  return useWatch({ control, compute: derive });
}
