/*
 * Exercises the field validators table by table, comparing each result with undefined or with the
 * exact English error text. The rows sit on the edges of the rules: a length one short or one
 * over, a wrong first character, blanks, and the empty text with its own prompt. Language is
 * shared state behind the validators, so the last group, which loads Hindi, puts English back when
 * it ends; the literal texts in the other groups depend on that.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadTranslations } from "../../l10n/index.ts";
import {
  EMAIL_PATTERN,
  isValidBankAccount,
  isValidGstn,
  isValidLatitude,
  isValidLegacyCode,
  isValidLongitude,
  isValidPan,
  readsAsInteger,
  validateEmail,
  validateMobile,
  validateSignInId,
  validateVehicleNumber,
} from "./validators.ts";

/**
 * The validators return undefined for a valid value, so a row marked with this fails even on an
 * empty string.
 */
const VALID = undefined;

describe("validateMobile", () => {
  // The pattern takes a first digit of 6 to 9 and exactly nine more. "9876543210\n" fails because
  // `$` without the m flag matches only at the very end in JavaScript.
  it.each([
    ["9876543210", VALID],
    ["6000000000", VALID],
    ["7123456789", VALID],
    ["8123456789", VALID],
    ["5123456789", "Invalid mobile number"],
    ["987654321", "Invalid mobile number"],
    ["98765432101", "Invalid mobile number"],
    ["+919876543210", "Invalid mobile number"],
    ["9876543210\n", "Invalid mobile number"],
    ["98765 43210", "Invalid mobile number"],
    ["", "Please enter the mobile number"],
  ])("%j gives %s", (value, expected) => {
    expect(validateMobile(value)).toBe(expected);
  });
});

describe("validateEmail", () => {
  // The pattern is built from a raw string, where a lost or doubled backslash could still compile
  // and match differently; the length of its source shows such a slip.
  it("compiles the e-mail pattern exactly (153 characters)", () => {
    expect(EMAIL_PATTERN.source).toHaveLength(153);
    // With a g flag the shared pattern would keep `lastIndex` between calls to `test`, and a
    // result would depend on the call before it.
    expect(EMAIL_PATTERN.flags).toBe("");
  });

  it.each([
    ["asha@torvex.in", VALID],
    ["asha.rao@mail.torvex.co", VALID],
    ["asha@t.i", "Invalid email address"],
    ["user@[192.168.0.1]", VALID],
    ['"a b"@torvex.in', VALID],
    ["asha@torvex", "Invalid email address"],
    ["asha rao@torvex.in", "Invalid email address"],
    ["asha..rao@torvex.in", "Invalid email address"],
    ["@torvex.in", "Invalid email address"],
    ["asha@torvex.in ", "Invalid email address"],
  ])("%j gives %s", (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
    // The flags choose only the prompt of an empty field, so they must not change the result for
    // text.
    expect(validateEmail(value, { emailField: true, mobileOrEmailField: true })).toBe(expected);
  });

  // The last row sets both flags and shows that `mobileOrEmailField` is looked at first.
  it.each([
    [{}, "Please enter your mobile number/email to Sign In"],
    [{ emailField: true }, "Please enter Email"],
    [{ mobileOrEmailField: true }, "Please enter your mobile number/email"],
    [{ emailField: true, mobileOrEmailField: true }, "Please enter your mobile number/email"],
  ])("the empty text with flags %o gives %s", (flags, expected) => {
    expect(validateEmail("", flags)).toBe(expected);
  });
});

describe("validateSignInId", () => {
  // The rule is picked by whether the text reads as an integer. "0x1F" does, so it gets the mobile
  // error, while the twenty-digit number is beyond 64 bits and is judged as an e-mail address. "
  // 9876543210 " reads as an integer with its blanks ignored, but the mobile rule then sees them
  // and refuses.
  it.each([
    ["9876543210", VALID],
    ["5123456789", "Invalid mobile number"],
    ["12345", "Invalid mobile number"],
    ["-9876543210", "Invalid mobile number"],
    [" 9876543210 ", "Invalid mobile number"],
    ["0x1F", "Invalid mobile number"],
    ["asha@torvex.in", VALID],
    ["asha@torvex", "Invalid email address"],
    ["98765432109876543210", "Invalid email address"],
    ["", "Please enter your mobile number/email to Sign In"],
  ])("%j gives %s", (value, expected) => {
    expect(validateSignInId(value)).toBe(expected);
  });

  // The range ends at 2^63 - 1, so 9223372036854775807 passes and the next number does not; the
  // negative side reaches one further. A sign or "0x" without digits is no integer.
  it.each([
    ["42", true],
    ["+42", true],
    ["  -42 ", true],
    ["0xff", true],
    ["-0XFF", true],
    ["9223372036854775807", true],
    ["-9223372036854775808", true],
    ["9223372036854775808", false],
    ["4.2", false],
    ["1e3", false],
    ["", false],
    ["+", false],
    ["0x", false],
    ["12a", false],
  ])("%j reads as an integer: %s", (value, expected) => {
    expect(readsAsInteger(value)).toBe(expected);
  });
});

describe("validateVehicleNumber", () => {
  // Seven and eight characters each have their own pattern, other lengths the general one.
  // "AB12345" has seven but only two letters before its digits, so it fails. Below seven
  // characters no error is given, which is why "A" and "ab1" pass.
  it.each([
    ["KA01AB1234", VALID],
    ["KA1AB12345", VALID],
    ["ABC1234", VALID],
    ["AB12345", "Invalid vehicle number"],
    ["AB123456", VALID],
    ["ABC12345", "Invalid vehicle number"],
    ["A", VALID],
    ["ab1", VALID],
    ["KA01AB", VALID],
    ["ka01ab1234", "Invalid vehicle number"],
    ["1234567", "Invalid vehicle number"],
    ["KA01 AB 1234", "Invalid vehicle number"],
    ["", "Please scan the Vehicle Number Plate"],
  ])("%j gives %s", (value, expected) => {
    expect(validateVehicleNumber(value)).toBe(expected);
  });
});

describe("profile field checks", () => {
  // "ABCDE1234FG" contains a valid ten-character run but is refused by the length check. The empty
  // text has no prompt of its own here.
  it.each([
    ["ABCDE1234F", VALID],
    ["ABCDE1234FG", "Invalid PAN"],
    ["abcde1234f", "Invalid PAN"],
    ["ABCD12345F", "Invalid PAN"],
    ["", "Invalid PAN"],
  ])("isValidPan(%j) gives %s", (value, expected) => {
    expect(isValidPan(value)).toBe(expected);
  });

  // "127ABCDE1234F1Z" has the right length of 15, so it is the pattern's start anchor that refuses
  // it: a letter must follow the first two digits.
  it.each([
    ["27ABCDE1234F1Z5", VALID],
    ["27ABCDE1234FAZA", VALID],
    ["27ABCDE1234F0Z5", "Invalid GSTN"],
    ["27ABCDE1234F1Y5", "Invalid GSTN"],
    ["927ABCDE1234F1Z5", "Invalid GSTN"],
    ["127ABCDE1234F1Z", "Invalid GSTN"],
    ["", "Please enter GSTN"],
  ])("isValidGstn(%j) gives %s", (value, expected) => {
    expect(isValidGstn(value)).toBe(expected);
  });

  // Nine to 18 characters with at least one digit pass, so "ABCDEFGH1" does and the ten letters of
  // "ABCDEFGHIJ" do not.
  it.each([
    ["12345678", "Invalid bank Account number"],
    ["123456789", VALID],
    ["ABCDEFGH1", VALID],
    ["123456789012345678", VALID],
    ["1234567890123456789", "Invalid bank Account number"],
    ["ABCDEFGHIJ", "Invalid bank Account number"],
    ["", "Please enter Bank Account Number"],
  ])("isValidBankAccount(%j) gives %s", (value, expected) => {
    expect(isValidBankAccount(value)).toBe(expected);
  });

  // The longest accepted text has 15 characters: "10013650 - 1001" just fits, "100136501 - 1001"
  // is one over. The blanks around the hyphen are required.
  it.each([
    ["1001365 - 1001", VALID],
    ["10013650 - 1001", VALID],
    ["x1001365 - 1001", VALID],
    ["1001365 - 1001x", VALID],
    ["10013650-1001", "Invalid Legacy Code"],
    ["100136501 - 1001", "Invalid Legacy Code"],
    ["1001365 - 100", "Invalid Legacy Code"],
    ["", "please enter Legacy Code"],
  ])("isValidLegacyCode(%j) gives %s", (value, expected) => {
    expect(isValidLegacyCode(value)).toBe(expected);
  });

  // A point and at least one decimal are required, so "17" and "17." fail.
  it.each([
    ["17.385", VALID],
    ["-33.9", VALID],
    ["17.38512", VALID],
    ["90.5", VALID],
    ["10.0", VALID],
    ["1.5", VALID],
    ["0.5", "Invalid Latitude"],
    ["17", "Invalid Latitude"],
    ["91.2", "Invalid Latitude"],
    ["100.5", "Invalid Latitude"],
    ["17.", "Invalid Latitude"],
    ["", "Please enter Latitude"],
  ])("isValidLatitude(%j) gives %s", (value, expected) => {
    expect(isValidLatitude(value)).toBe(expected);
  });

  // "181.0" fails because three-digit whole parts run from 100 to 179, with 180 as a separate
  // case.
  it.each([
    ["77.594", VALID],
    ["-90.1", VALID],
    ["91.0", VALID],
    ["120.5", VALID],
    ["180.0", VALID],
    ["181.0", "Invalid Longitude"],
    ["0.5", "Invalid Longitude"],
    ["97", "Invalid Longitude"],
    ["", "Please enter Longitude"],
  ])("isValidLongitude(%j) gives %s", (value, expected) => {
    expect(isValidLongitude(value)).toBe(expected);
  });
});

describe("validators in another language", () => {
  // The loaded language outlives the test, so it is reset even when an expectation fails.
  afterAll(async () => {
    await loadTranslations("en");
  });

  it("return the current language's texts, read at each call", async () => {
    // Taken before the switch, so the later inequality proves that the text really changed.
    const english = validateMobile("");
    const t = await loadTranslations("hi");
    expect(validateMobile("")).toBe(t.please_enter_phone_number);
    expect(validateMobile("")).not.toBe(english);
    // Only the name of the code is translated; the words before it are fixed in the validator.
    expect(isValidLegacyCode("")).toBe(`please enter ${t.legacy_code}`);
  });
});
