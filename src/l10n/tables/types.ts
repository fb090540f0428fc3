/**
 * One entry of a translation table: a fixed text, a plural message (its "one"
 * and "other" forms) or a message with one argument (the text around it).
 */
export type TableEntry =
  | string
  | { readonly one: string; readonly other: string }
  | { readonly before: string; readonly after: string };

/** A language's texts by message key. */
export type TableData = Readonly<Record<string, TableEntry>>;
