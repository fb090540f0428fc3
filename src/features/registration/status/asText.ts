/** A value held as received in its text form. */
export const asText = (value: unknown): string => (typeof value === "string" ? value : JSON.stringify(value));
