/** A text field's content and selection. */
interface TextEditingValue {
  text: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

/** Turns an edit (old value, new value) into the value the field keeps. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Upper-cases the new text and keeps its selection. */
export const UpperCaseTextFormatter: TextInputFormatter = (_oldValue, newValue) => ({
  text: newValue.text.toUpperCase(),
  selectionStart: newValue.selectionStart,
  selectionEnd: newValue.selectionEnd,
});

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/**
 * Runs the formatters over an edit of a field and writes the result back into
 * it with its selection, so a controlled field re-rendered with the returned
 * text keeps the cursor where it was.
 *
 *   onChange={(e) => setText(applyInputFormatters(e.target, text, [UpperCaseTextFormatter]))}
 */
export function applyInputFormatters(input: TextInput, previousText: string, formatters: readonly TextInputFormatter[]): string {
  const old: TextEditingValue = { text: previousText, selectionStart: null, selectionEnd: null };
  let next: TextEditingValue = {
    text: input.value,
    selectionStart: input.selectionStart,
    selectionEnd: input.selectionEnd,
  };
  for (const format of formatters) next = format(old, next);
  if (input.value !== next.text) {
    input.value = next.text;
    if (next.selectionStart !== null && next.selectionEnd !== null) {
      const end = next.text.length;
      input.setSelectionRange(Math.min(next.selectionStart, end), Math.min(next.selectionEnd, end));
    }
  }
  return next.text;
}
