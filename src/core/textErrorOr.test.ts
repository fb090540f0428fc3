import { describe, expect, it } from "vitest";
import { ApiException } from "./api/ApiException.ts";
import { OfflineError, RequestTimeoutError, TextError } from "./api/requestErrors.ts";
import { textErrorOr, textOrErrorOnData } from "./textErrorOr.ts";

describe("textErrorOr", () => {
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

  it("gives the fallback for an API exception", () => {
    expect(textErrorOr(new ApiException(500, "down"), "Error on data")).toBe("Error on data");
  });

  it("textOrErrorOnData falls back to the translated \"Error on data\"", () => {
    expect([textOrErrorOnData(new TextError("Server Not Available")), textOrErrorOnData(new Error("x"))]).toEqual(["Server Not Available", "Error on data"]);
  });
});
