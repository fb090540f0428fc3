/**
 * One form-state pattern: React Hook Form holds a form's values, and they are
 * the one source of what each field shows, whether a button is enabled and the
 * body that is sent (read with `getValues()` at submit, never kept twice).
 *
 *   const form = useAppForm<Values>({ defaultValues: { mobile: "", state: null, accepted: false } });
 *   <FormTextField form={form} name="mobile" label={t.mobile} checkOn="blur"
 *     rules={{ validate: (text) => validateMobile(trimInput(text)) }} />
 *   <FormDropdown form={form} name="state" items={bloc.states} fieldLabel={t.select_state}
 *     onPicked={(s, old) => { if (s.itemId !== old?.itemId) form.setValue("district", null); ... }} />
 *   const canSave = useFormDerived(form.control, (v) => v.accepted);
 *   const save = async () => {
 *     if (!(await focusFirstInvalid(form, ["mobile", "state"]))) return;   // the screen's order
 *     send(bodyOf(form.getValues()));
 *   };
 *
 * - `useAppForm`: `useForm` that checks only when asked and never moves the
 *   focus itself. Checks are `rules.validate` functions returning a message or
 *   undefined (they get all values as their second argument, so flags that a
 *   check reads belong in the values too); a static form may pass
 *   `resolver: zodResolver(schema)` instead.
 * - `FormTextField`: an MUI `TextField` bound to a value; `checkOn` says when
 *   its check runs ("change", "blur", or only at "submit"); `formatters` apply
 *   to every edit, `onLeaveText` rewrites the text when the field is left.
 * - `FormDropdown`: the shared `AppDropdown` bound to a value of type
 *   `Item | null`; a new list that no longer holds the value clears it.
 * - `useFormDerived`: a value derived from the values at render (enabled rules).
 * - `checkFields` / `focusFirstInvalid`: check fields in a given order and
 *   focus the first invalid one.
 * - Lists of rows: `useFieldArray` of React Hook Form.
 * Values that change outside a field (a scan, an answer) are set with
 * `form.setValue(name, value, { shouldValidate })`; screens keep no copies.
 */
export { useAppForm } from "./useAppForm.ts";
export { FormTextField, type CheckOn, type FormTextFieldProps } from "./FormTextField.tsx";
export { FormDropdown } from "./FormDropdown.tsx";
export { useFormDerived } from "./useFormDerived.ts";
export { checkFields, focusFirstInvalid } from "./checkFields.ts";
