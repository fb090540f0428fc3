/*
 * Checks the reader of submit and update answers, which picks one of two schemas by whether
 * "status" is exactly 200, and the writing back of a single error entry.
 */
import { describe, expect, it } from "vitest";
import { errorItemToJson, readCommonResponse, readErrorItem } from "./CommonResponse.ts";
import { RecordReadError } from "./records.ts";

describe("CommonResponse", () => {
  // A 200 answer loses its errorList even when one was sent. Otherwise the list is kept and absent
  // optional fields are filled in: status 0, empty message, empty errorDescription.
  it.each([
    ["status 200", { status: 200, message: "Done", errorList: [{ errorCode: 1, errorMsg: "ignored" }] }, { status: 200, message: "Done", errorList: null }],
    [
      "an error entry",
      { status: 400, errorList: [{ errorCode: -3, errorMsg: "Serial used" }] },
      { status: 400, message: "", errorList: [{ errorCode: -3, errorDescription: "", errorMsg: "Serial used" }] },
    ],
    ["only a message", { message: "Note", errorList: [] }, { status: 0, message: "Note", errorList: [] }],
  ])("reads %s", (_name, json, expected) => {
    expect(readCommonResponse(json)).toEqual(expected);
  });

  // Each schema has its own required field: "message" for status 200, "errorList" for the rest.
  it.each([
    ["status 400 without errorList", { status: 400, message: "x" }],
    ["status 200 without message", { status: 200 }],
    ["an entry without errorMsg", { status: 400, errorList: [{ errorCode: 1 }] }],
    ["a fractional errorCode", { status: 400, errorList: [{ errorCode: 1.5, errorMsg: "m" }] }],
    ["a list", []],
  ])("fails to read %s", (_name, json) => {
    expect(() => readCommonResponse(json)).toThrow(RecordReadError);
  });

  // The unknown key "extra" is dropped and the absent description is written as an empty string,
  // so a stored entry reads back equal.
  it("writes an error entry back with every key", () => {
    const item = readErrorItem({ errorCode: 4, errorMsg: "m", extra: true });
    expect(errorItemToJson(item)).toEqual({ errorCode: 4, errorDescription: "", errorMsg: "m" });
    expect(readErrorItem(JSON.parse(JSON.stringify(errorItemToJson(item))))).toEqual(item);
  });
});
