/*
 * Checks how typed dates of sale are read, validated, tidied and translated, and how far back each
 * kind of user may go. Parsing and shape testing are tested apart, since a text can pass one and
 * fail the other. The signed-in user and the loaded language are shared state, so hooks put them
 * back after the tests that change them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../../core/user/LoginResponse.ts";
import { demoUserJson } from "../../../../mock-backend/data/users.ts";
import { loadTranslations } from "../../../l10n/loadTranslations.ts";
import { formatDisplayDate } from "../../../core/utils/formatters.ts";
import { withEnglishMonth, checkTypedDateOfSale, earliestDateOfSale, normalizeDateText, parseDateOfSale, toDisplayForm, validateDateText } from "./dateOfSaleText.ts";

/**
 * Passes undefined through, so a table can name an unreadable text as well as a date.
 */
const day = (d: Date | undefined) => (d ? toDisplayForm(d) : undefined);
const FORMAT = "Please enter a date in valid format(ex:01-Jan-2021)";

afterEach(() => {
  CurrentUser.instance.user = null;
});

describe("typed dates of sale", () => {
  // Days out of range roll over: 29 February 2021 becomes 1 March, and day 00 of January becomes
  // 31 December 2020. "01/01/2021" has ten characters, a length no form uses.
  it.each([
    ["010121", "01-Jan-2021"],
    ["290221", "01-Mar-2021"],
    ["01012021", "01-Jan-2021"],
    ["01jan2021", "01-Jan-2021"],
    ["01-JAN-2021", "01-Jan-2021"],
    ["31-Feb-2021", "03-Mar-2021"],
    ["00-Jan-2021", "31-Dec-2020"],
    ["01/01/2021", undefined],
    ["01-Foo-2021", undefined],
    ["ab-Jan-2021", undefined],
  ])("%s reads as %s", (text, expected) => {
    expect(day(parseDateOfSale(text))).toBe(expected);
  });

  // The eleven-character shape checks no month lengths, so "31-Feb-2021" passes, but it does want
  // the month written as "Jan". In "010130" the year must begin with 1 or 2.
  it.each([
    ["010121", undefined],
    ["010130", FORMAT],
    ["29022020", undefined],
    ["29022021", FORMAT],
    ["01jan2021", FORMAT],
    ["01-JAN-2021", FORMAT],
    ["31-Feb-2021", undefined],
    ["01/01/2021", FORMAT],
  ])("%s passes its shape test: %s", (text, expected) => {
    expect(checkTypedDateOfSale(text, false)).toBe(expected);
    expect(validateDateText(text)).toBe(text.length === 10 ? FORMAT : expected);
  });

  // The length is checked first: "1-Jan-2999" has ten characters and gets the format message
  // despite the future flag.
  it("refuses a future date whatever its shape, but not a text of another length", () => {
    expect(checkTypedDateOfSale("01jan2999", true)).toBe("Future date not allowed");
    expect(checkTypedDateOfSale("1-Jan-2999", true)).toBe(FORMAT);
  });

  it("tidies a text that did not parse", () => {
    expect(normalizeDateText("1-jan-2021")).toBe("1-Jan-2021");
    // Only a part's first character is raised. "1 jan" starts with a digit and stays, and the
    // empty part keeps both hyphens.
    expect(normalizeDateText("1  jan--2021")).toBe("1 jan--2021");
  });
});

describe("a date shown in Hindi", () => {
  afterEach(async () => {
    await loadTranslations("en", "");
  });

  it("reads back by the month names it was written with", async () => {
    await loadTranslations("hi", "IN");
    const shown = formatDisplayDate("15-01-2024");
    // Makes sure Hindi names are in use; otherwise the next check would pass without translating
    // anything.
    expect(shown).not.toBe("15-Jan-2024");
    expect(withEnglishMonth(shown)).toBe("15-Jan-2024");
    expect(withEnglishMonth("15-Jan-2024")).toBe("15-Jan-2024");
  });
});

describe("earliestDateOfSale", () => {
  // Months count from 0, so this is 10 June 2024; seven days back gives 3 June.
  const base = new Date(2024, 5, 10);
  it.each([
    ["a guest", null, base],
    ["a customer without back-dating", "CUSTOMER", base],
    ["a tier-1 partner with 7 days", "TIER1CP", new Date(2024, 5, 3)],
    ["corporate, unlimited", "CORPORATE", new Date(1900, 0, 1)],
  ] as const)("for %s", (_name, key, expected) => {
    CurrentUser.instance.user = key ? LoginResponse.fromText(demoUserJson(key)) : null;
    expect(earliestDateOfSale(base)).toEqual(expected);
  });
});
