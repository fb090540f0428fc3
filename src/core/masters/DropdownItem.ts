import * as z from "zod/mini";
import { recordReader } from "../api/records.ts";
import { writeRecord } from "../utils/jsonFields.ts";

/**
 * A record that a dropdown offers: the kind of its list (the dropdown picks the
 * first choice and the order by it), the text shown and the id it finds the
 * current choice by.
 */
export interface DropdownItem {
  readonly listKind: string;
  readonly label: string;
  readonly itemId: string;
}

/** Values a record derives from its members, each read as a getter of that name. */
type DerivedGetters<F> = Readonly<Record<string, (record: Readonly<F>) => unknown>>;

type NoGetters = Readonly<Record<never, never>>;

/** A list record made by `dropdownRecord`: its members and derived values, its kind, label, id and JSON. */
type DropdownRecord<K extends string, F extends object, G extends DerivedGetters<F> = NoGetters> = Readonly<F> & {
  readonly [N in keyof G]: ReturnType<G[N]>;
} & {
  readonly listKind: K;
  readonly label: string;
  readonly itemId: string;
  /** The record's JSON object, written as its schema reads it (see `writeRecord`). */
  toJson(): Record<string, unknown>;
};

interface DropdownRecordClass<K extends string, F extends object, G extends DerivedGetters<F> = NoGetters> {
  /** A record of the given members; the others take their blank value. */
  new (fields?: Partial<F>): DropdownRecord<K, F, G>;
  readonly prototype: DropdownRecord<K, F, G>;
  readonly listKind: K;
  /** Reads one record of an answer's list; a missing or mistyped required member fails the read. */
  readonly schema: z.ZodMiniType<DropdownRecord<K, F, G>>;
  /** `schema` as a reader that throws `RecordReadError`. */
  readonly fromJson: (json: unknown) => DropdownRecord<K, F, G>;
}

/** A member's name, or a function of the record, giving the label or the id. */
type DropdownText<F> = (keyof F & string) | ((record: Readonly<F>) => string);

interface DropdownRecordDeclaration<K extends string, S extends z.ZodMiniType<object>, G extends DerivedGetters<z.output<S>>> {
  readonly listKind: K;
  /** Reads (and writes back) the record's members. */
  readonly schema: S;
  /** The shown text; an absent member gives the empty text. */
  readonly label: DropdownText<z.output<S>>;
  /** The id the current choice is found by; an absent member gives the empty text. */
  readonly id: DropdownText<z.output<S>>;
  /** Members of a record made without them, such as the "nothing chosen" record (else absent). */
  readonly blank?: Partial<z.output<S>>;
  /** Values derived from the members. */
  readonly getters?: G;
}

function textOf<F>(pick: DropdownText<F>, record: Readonly<F>): string {
  if (typeof pick === "function") return pick(record);
  const value = record[pick] as unknown;
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * Declares the record of one dropdown list: a class whose members are those
 * of `schema`'s output, with the list kind, label and id the dropdown reads.
 */
export function dropdownRecord<K extends string, S extends z.ZodMiniType<object>, G extends DerivedGetters<z.output<S>> = NoGetters>(
  declaration: DropdownRecordDeclaration<K, S, G>,
): DropdownRecordClass<K, z.output<S>, G> {
  type F = z.output<S>;
  class ListRecord {
    static readonly listKind = declaration.listKind;
    readonly listKind = declaration.listKind;

    constructor(fields: Partial<F> = {}) {
      Object.assign(this, declaration.blank);
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined) (this as unknown as { [key: string]: unknown })[key] = value;
      }
    }

    get label(): string {
      return textOf(declaration.label, this as unknown as F);
    }

    get itemId(): string {
      return textOf(declaration.id, this as unknown as F);
    }

    toJson(): { [key: string]: unknown } {
      return writeRecord(declaration.schema, this);
    }
  }
  for (const [name, derive] of Object.entries(declaration.getters ?? {})) {
    Object.defineProperty(ListRecord.prototype, name, {
      get(this: F) {
        return derive(this);
      },
      configurable: true,
    });
  }
  const schema = z.pipe(
    declaration.schema,
    z.transform((fields) => new ListRecord(fields)),
  ) as unknown as z.ZodMiniType<DropdownRecord<K, F, G>>;
  return Object.assign(ListRecord as unknown as DropdownRecordClass<K, F, G>, {
    schema,
    fromJson: recordReader(schema),
  });
}
