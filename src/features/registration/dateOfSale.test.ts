/*
 * Pins down how a sale date is parsed, checked while typed, tidied, converted for display and for
 * the server, and how far back it may lie. Parsing and checking are tested apart because they
 * differ: 01jan2021 can be parsed, yet the typed check refuses it. Two groups change shared state,
 * the loaded translations and the current user, and restore it after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import type { LoginResponse } from "../../core/user/LoginResponse.ts";
import { formatDisplayDate } from "../../core/utils/formatters.ts";
import { loadTranslations } from "../../l10n/loadTranslations.ts";
import {
  checkTypedDateOfSale,
  displayDate,
  earliestDateOfSale,
  normalizeDateText,
  parseDateOfSale,
  serverDate,
  todayForServer,
  validateDateText,
  withEnglishMonth,
} from "./dateOfSale.ts";

const FORMAT = "Please enter a date in valid format(ex:01-Jan-2021)";
const FUTURE = "Future date not allowed";

/**
 * Takes the month as people count it and subtracts one for Date, whose months start at 0. The
 * result is local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("parseDateOfSale", () => {
  // Days outside the month roll over instead of failing: 31-Feb-2021 is three days past the 28th
  // and reads as 3 March, and day 00 of January reads as 31 December 2020.
  it.each([
    ["010121", day(2021, 1, 1)],
    ["290221", day(2021, 3, 1)],
    ["01012021", day(2021, 1, 1)],
    ["01jan2021", day(2021, 1, 1)],
    ["01-JAN-2021", day(2021, 1, 1)],
    ["01-jan-2021", day(2021, 1, 1)],
    ["31-Feb-2021", day(2021, 3, 3)],
    ["00-Jan-2021", day(2020, 12, 31)],
    ["01/Jan/2021", day(2021, 1, 1)],
  ])("%s reads as the right day", (text, expected) => {
    expect(parseDateOfSale(text)).toEqual(expected);
  });

  // Slashes are accepted around a month name but not around a month number, and the short form
  // with a name and a two-digit year is refused.
  it.each(["01/01/2021", "1-1-21", "ab-Jan-2021", "01-Jax-2021", "0101202a", "", "01Jan21"])("%s cannot be read", (text) => {
    expect(parseDateOfSale(text)).toBeUndefined();
  });
});

describe("typed date checks", () => {
  // The eight-digit form must name a real day: 29022020 passes as a leap day and 29022021 does
  // not. The six-digit 290221 and the dashed 31-Feb-2021 pass although those days do not exist.
  it.each([
    ["010121", undefined],
    ["290221", undefined],
    ["010130", FORMAT],
    ["29022020", undefined],
    ["29022021", FORMAT],
    ["01/01/2021", FORMAT],
    ["01jan2021", FORMAT],
    ["01Jan2021", undefined],
    ["01-JAN-2021", FORMAT],
    ["01-Jan-2021", undefined],
    ["00-Jan-2021", undefined],
    ["31-Feb-2021", undefined],
    ["1-Jan-2021", FORMAT],
  ])("%s gives %s", (text, message) => {
    expect(checkTypedDateOfSale(text, false)).toBe(message);
  });

  it("a future date is refused whatever its shape; a wrong length first of all", () => {
    // The second argument says the date lies in the future. It outranks the spelling of the month,
    // since 01JAN2999 gets the future message, but not the length: 1-1-299 gets the format
    // message.
    expect(checkTypedDateOfSale("01JAN2999", true)).toBe(FUTURE);
    expect(checkTypedDateOfSale("01-Jan-2999", true)).toBe(FUTURE);
    expect(checkTypedDateOfSale("1-1-299", true)).toBe(FORMAT);
    expect(validateDateText("0101")).toBe(FORMAT);
  });
});

describe("tidying and forms", () => {
  it.each([
    ["1-jan-2021", "1-Jan-2021"],
    ["1  jan   2021", "1 jan 2021"],
    ["--x", "--X"],
  ])("%s becomes %s", (text, expected) => {
    expect(normalizeDateText(text)).toBe(expected);
  });

  it("shows and sends a day in its two forms", () => {
    const date = day(2021, 1, 1);
    expect(displayDate(date)).toBe("01-Jan-2021");
    expect(serverDate(date)).toBe("2021-01-01T00:00:00.000");
    // Matched by pattern because the day depends on the clock; the time part must still be
    // midnight.
    expect(todayForServer()).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  });
});

describe("a date shown in Hindi", () => {
  afterEach(async () => {
    // Translations are shared by the whole module, so English is loaded again for the tests that
    // follow.
    await loadTranslations("en", "");
  });

  it("reads back by the month names it was written with", async () => {
    await loadTranslations("hi", "IN");
    const shown = formatDisplayDate("15-01-2024");
    // Makes sure the Hindi month name was really used; otherwise the round trip below would prove
    // nothing.
    expect(shown).not.toBe("15-Jan-2024");
    expect(withEnglishMonth(shown)).toBe("15-Jan-2024");
    expect(parseDateOfSale(withEnglishMonth(shown))).toEqual(day(2024, 1, 15));
    expect(withEnglishMonth("15-Jan-2024")).toBe("15-Jan-2024");
    // An unknown month is handed back unchanged rather than dropped or replaced.
    expect(withEnglishMonth("15-???-2024")).toBe("15-???-2024");
  });
});

describe("earliestDateOfSale", () => {
  afterEach(() => {
    CurrentUser.instance.user = null;
    vi.useRealTimers();
  });

  // Builds just the one branch of the user record that these tests need, hence the cast through
  // unknown.
  const userWith = (rights: Record<string, unknown> | null) =>
    ({ roles: { productRegistrationAndStatusPrivilege: rights } }) as unknown as LoginResponse;
  // Month 5 is June. The afternoon time shows that subtracting days keeps the hour: five days back
  // is 5 June at 15:30.
  const base = new Date(2024, 5, 10, 15, 30);

  // The back-dating right is decisive: without it, neither isUnlimited nor a value of 5 moves the
  // date. The last row passes the number as a bigint, which must work too.
  it.each([
    ["a guest", null, base],
    ["no rights record", userWith(null), base],
    ["no back-dating", userWith({ backDatedRegistrations: false, isUnlimited: true, backDatedRegistrationValue: 5 }), base],
    ["unlimited", userWith({ backDatedRegistrations: true, isUnlimited: true, backDatedRegistrationValue: 5 }), new Date(1900, 0, 1)],
    ["zero days", userWith({ backDatedRegistrations: true, isUnlimited: false, backDatedRegistrationValue: 0 }), base],
    ["five days", userWith({ backDatedRegistrations: true, isUnlimited: false, backDatedRegistrationValue: 5n }), new Date(2024, 5, 5, 15, 30)],
  ])("%s", (_name, user, expected) => {
    expect(earliestDateOfSale(base, user)).toEqual(expected);
  });

  it("reads the signed-in user by default", () => {
    CurrentUser.instance.user = userWith({ backDatedRegistrations: true, isUnlimited: true, backDatedRegistrationValue: 0 });
    expect(earliestDateOfSale(base)).toEqual(new Date(1900, 0, 1));
  });
});
