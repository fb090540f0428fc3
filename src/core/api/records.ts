// Building blocks of the record readers. A field with a default reads a
// missing or null value as the default; a present value of another JSON type
// fails the read, like a missing required field.
import * as z from "zod/mini";

export const optionalText = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? ""));
export const optionalInt = () => z.pipe(z.optional(z.nullable(z.int())), z.transform((v) => v ?? 0));
export const optionalBool = () => z.pipe(z.optional(z.nullable(z.boolean())), z.transform((v) => v ?? false));
export const optionalList = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(z.optional(z.nullable(z.array(item))), z.transform((v): z.output<T>[] => v ?? []));
/** Any JSON value, or null when missing. */
export const optionalAny = () => z.pipe(z.optional(z.unknown()), z.transform((v): unknown => v ?? null));

/** A record or list that does not have the expected shape. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecordReadError";
  }
}

function describeIssues(error: z.core.$ZodError): string {
  return error.issues.map((issue) => `${issue.path.length ? issue.path.join(".") : "(root)"}: ${issue.message}`).join("; ");
}

/** A reader of one record from parsed JSON; fails with `RecordReadError`. */
export function recordReader<S extends z.ZodMiniType>(schema: S): (json: unknown) => z.output<S> {
  return (json) => {
    const result = schema.safeParse(json);
    if (!result.success) throw new RecordReadError(describeIssues(result.error));
    return result.data;
  };
}

/** A reader of a JSON list whose entries are read one by one, in order. */
export function listReader<S extends z.ZodMiniType>(item: S): (json: unknown) => z.output<S>[] {
  return recordReader(z.array(item));
}
