/*
 * Checks which words of a failure may be shown and when the fallback takes their place. The tables
 * pass text errors, strings, API exceptions and other errors through the same function, first with
 * simple texts and then with JSON and markup. The last test covers the wrapper that supplies the
 * translated fallback.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "./api/ApiException.ts";
import { OfflineError, RequestTimeoutError, TextError } from "./api/requestErrors.ts";
import { textErrorOr, textOrErrorOnData } from "./textErrorOr.ts";

describe("textErrorOr", () => {
  // An empty text counts as no words. An ordinary error's own message is ignored, so "boom" gives
  // the fallback even though it is readable.
  it.each<[string, unknown, string]>([
    ["a text error's text", new TextError("Invalid OTP"), "Invalid OTP"],
    ["the offline text", new OfflineError("Please check your internet connection"), "Please check your internet connection"],
    ["a string", "Server says no", "Server says no"],
    ["the fallback for an empty text error", new TextError(""), "Error on data"],
    ["the fallback for an empty string", "", "Error on data"],
    ["the fallback for another error, whatever its message", new RequestTimeoutError(30), "Error on data"],
    ["the fallback for a plain error", new Error("boom"), "Error on data"],
    ["the fallback for nothing", undefined, "Error on data"],
  ])("gives %s", (_case, error, expected) => {
    expect(textErrorOr(error, "Error on data")).toBe(expected);
  });

  // An empty "message" does not end the search: the two entries of "errorList" are read next and
  // joined by a line break. A text starting with "[" is not taken as plain words, but it is parsed
  // as JSON, which is how "Bad date" is found.
  it.each<[string, unknown, string]>([
    ["an API exception's JSON message", new ApiException(500, '{"status":500,"message":"Scheme not found"}'), "Scheme not found"],
    [
      "an API exception's error entries",
      new ApiException(400, '{"message":"","errorList":[{"errorCode":400,"errorMsg":"Invalid month"},{"errorMsg":"Invalid year"}]}'),
      "Invalid month\nInvalid year",
    ],
    ["the fallback for an API exception's plain body", new ApiException(500, "down"), "Error on data"],
    ["the fallback for an HTML page", new ApiException(502, "<html><body><h1>502 Bad Gateway</h1></body></html>"), "Error on data"],
    ["the fallback for a JSON body without words", new ApiException(500, '{"message":{"code":7}}'), "Error on data"],
    ["a text error's JSON entries, as words", new TextError('[{"errorCode":400,"errorMsg":"Bad date"}]'), "Bad date"],
    ["the fallback for a text error holding markup", new TextError("<html><body>Bad Gateway</body></html>"), "Error on data"],
    ["the fallback for a reader's field path", new SyntaxError("The answer is not valid JSON"), "Error on data"],
  ])("gives %s", (_case, error, expected) => {
    expect(textErrorOr(error, "Error on data")).toBe(expected);
  });

  it("textOrErrorOnData falls back to the translated \"Error on data\"", () => {
    // The expected fallback is the English wording, so the test relies on English being the
    // current translation.
    expect([textOrErrorOnData(new TextError("Server Not Available")), textOrErrorOnData(new Error("x"))]).toEqual(["Server Not Available", "Error on data"]);
  });
});
