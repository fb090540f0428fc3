/*
 * Pins the exact text of the linkage URLs and the way two failed saves or checks reach the caller.
 * The URL builders read the brand and language from module globals, so these are set before each
 * test, and the answer tests run the real operations against the mock server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../core/api/ApiException.ts";
import { addFault, mockServer, settle, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { setProductBrandId } from "../../core/globals.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import {
  competenciesUrl,
  delinkOtpUrl,
  linkageInitiateUrl,
  linkedPartnerProfileUrl,
  saveKypDetails,
  saveKypUrl,
  saveLinkedPartnerProfileUrl,
  tier1ListUrl,
  verifyDelinkOtp,
  verifyDelinkOtpUrl,
} from "./api.ts";
import { endLinkageTest, resetLinkageTest } from "./linkageTestSupport.tsx";

let ctx: ApiTestContext;
// A request without a handler raises an error, so a mistyped path fails the test.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  vi.useFakeTimers();
  ctx = await resetLinkageTest("TIER1CP");
  // The brand B1 and the language hi reappear in the expected URLs below.
  setProductBrandId("B1");
  setLocaleQueryValue("hi");
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

/**
 * Both prefixes end in a slash, so a service path with its own leading slash yields two.
 */
const UM = "http://127.0.0.1:8787/api/KVTN-USER-MANAGEMENT/";
const MM = "http://127.0.0.1:8787/api/KVTN-MASTERS-MANAGEMENT/";

describe("linkage URLs", () => {
  // The builders are passed as functions because this table is evaluated before beforeEach has
  // run; calling them here would read the globals too early. The id "L/1" shows that a slash
  // inside an id is escaped to %2F and does not split the path.
  it.each([
    ["profile save: two slashes", () => saveLinkedPartnerProfileUrl("42"), `${UM}/linkage/profile/1/42?productBrandId=B1&locale=hi`],
    ["know-your-partner save: two slashes", () => saveKypUrl("42"), `${UM}/linkage/profile/2/42?productBrandId=B1&locale=hi`],
    ["profile view", () => linkedPartnerProfileUrl("L/1"), `${UM}linkage/view/L%2F1?productBrandId=B1&locale=hi`],
    ["linkage request, always in English", () => linkageInitiateUrl(), `${UM}linkage?locale=en`],
    ["sourcing partners, language only", () => tier1ListUrl(), `${UM}linkage/teir1?locale=hi`],
    ["delink OTP", () => delinkOtpUrl(), `${UM}delinkage/otp?productBrandId=B1&isCommonApp=false&locale=hi`],
    ["delink OTP check", () => verifyDelinkOtpUrl(), `${UM}delinkage/verifyotp?productBrandId=B1&locale=hi`],
    ["competencies", () => competenciesUrl(3), `${MM}competencies/competencyList/3?productBrandId=B1&locale=hi`],
  ])("%s", (_name, build, url) => {
    expect(build().toString()).toBe(url);
  });
});

describe("answers", () => {
  it("a delink OTP check answered with another accepted status fails with the answer itself", async () => {
    const body = { status: 400, message: "Invalid OTP", errorList: [] };
    addFault({ path: "/delinkage/verifyotp", status: 400, body: JSON.stringify(body) });
    const outcome = await settle(verifyDelinkOtp({ linkageId: "LNK-105", otp: "123456" }));
    // The caller receives the parsed JSON, not an ApiException, and can read the message from it.
    expect(outcome.error).toEqual(body);
  });

  it("a know-your-partner save answered 500 logs the status and fails, without the body in the log", async () => {
    addFault({ path: "/linkage/profile/2/LNK-101", status: 500, body: "down" });
    const outcome = await settle(saveKypDetails({ data: { brand: "B1", counterType: 1, competency: ["7"], kypServiceAvailable: true } }, "LNK-101"));
    // Unlike the 400 above, a 500 does not reach the operation's reader and ends in an
    // ApiException.
    expect(outcome.error).toBeInstanceOf(ApiException);
    expect(ctx.logs.messages("NetworkManager", "Retailer Profile Update")).toEqual(["Invalid response code {errorCode:500,message:down}"]);
  });
});
