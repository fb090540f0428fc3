import type { FieldPath, FieldValues, UseFormReturn } from "react-hook-form";

type FormChecks<V extends FieldValues> = Pick<UseFormReturn<V>, "trigger" | "getFieldState" | "setFocus">;

/** Checks the named fields (their messages show) and gives the invalid ones, in the given order. */
export async function checkFields<V extends FieldValues>(form: FormChecks<V>, names: readonly FieldPath<V>[]): Promise<FieldPath<V>[]> {
  if (names.length === 0) return [];
  await form.trigger([...names]);
  return names.filter((name) => form.getFieldState(name).invalid);
}

/**
 * Checks the named fields and moves the focus to the first invalid one in the
 * given order (the order of the screen's rules, not the order of the rows);
 * the focus lands on the next turn of the event loop, after the messages are
 * drawn. True when all are valid.
 */
export async function focusFirstInvalid<V extends FieldValues>(form: FormChecks<V>, names: readonly FieldPath<V>[]): Promise<boolean> {
  const invalid = await checkFields(form, names);
  if (invalid.length > 0) form.setFocus(invalid[0]);
  return invalid.length === 0;
}
