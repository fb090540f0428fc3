/*
 * Checks the record classes that dropdownRecord makes, through two declarations: Level uses an id
 * function, blank members and a derived value, while Plain names its members directly and has no
 * blanks. Records are made both from JSON and by constructor, then read back through label, itemId
 * and toJson.
 */
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { RecordReadError } from "../api/records.ts";
import { dropdownRecord } from "./DropdownItem.ts";
import { textOrAbsent } from "./fields.ts";

const Level = dropdownRecord({
  listKind: "Level",
  schema: z.object({ id: z.int(), name: z.string(), code: textOrAbsent() }),
  label: "name",
  // Maps id 0 to the empty text, while the blank record's -1 still gives "-1".
  id: (level) => (level.id === 0 ? "" : String(level.id)),
  blank: { id: -1, name: "" },
  getters: { twice: (level: { readonly id: number }) => level.id * 2 },
});

const Plain = dropdownRecord({
  listKind: "Plain",
  schema: z.object({ key: textOrAbsent(), text: textOrAbsent() }),
  label: "text",
  id: "key",
});

describe("dropdownRecord", () => {
  it("reads a record with its kind, label, id and derived values, and writes it back in the schema's order", () => {
    // The input's order differs from the schema's and it holds an undeclared key, so the JSON text
    // below proves both the reordering and the dropping.
    const level = Level.fromJson({ code: "C", name: "Gold", id: 7, ignored: true });
    expect(level).toBeInstanceOf(Level);
    expect([level.listKind, level.label, level.itemId, level.twice]).toEqual(["Level", "Gold", "7", 14]);
    expect(JSON.stringify(level.toJson())).toBe('{"id":7,"name":"Gold","code":"C"}');
    expect(Level.listKind).toBe("Level");
  });

  // Absent optional members are written as null, not left out.
  it.each<[string, InstanceType<typeof Level> | InstanceType<typeof Plain>, string, string, object]>([
    ["blank members fill what is not given", new Level(), "", "-1", { id: -1, name: "", code: null }],
    ["given members win, an id that maps to no text", new Level({ id: 0, name: "None" }), "None", "", { id: 0, name: "None", code: null }],
    ["without blanks absent members give empty texts", new Plain(), "", "", { key: null, text: null }],
  ])("%s", (_, record, label, itemId, json) => {
    expect([record.label, record.itemId]).toEqual([label, itemId]);
    expect(record.toJson()).toEqual(json);
  });

  it.each([
    ["a missing required member", { name: "Gold" }],
    ["a mistyped member", { id: "7", name: "Gold" }],
  ])("fails the read on %s", (_, json) => {
    // The text "7" is not converted to a number for the integer id.
    expect(() => Level.fromJson(json)).toThrow(RecordReadError);
  });
});
