import { describe, expect, it } from "vitest";
import { setLocaleQueryValue } from "../../../l10n/index.ts";
import { ApiException } from "../../api/ApiException.ts";
import { addFault } from "../../api/apiTestSupport.ts";
import { TextError } from "../../api/requestErrors.ts";
import { setProductBrandId } from "../../globals.ts";
import {
  answerOnce,
  errorOf,
  record,
  registerMastersTest,
  requestedUrls,
  settle,
  valueOf,
} from "../testSupport.ts";
import { CountryBloc } from "./CountryBloc.ts";
import { CountryListBloc } from "./CountryListBloc.ts";
import { DialCodeBloc } from "./DialCodeBloc.ts";
import { INDIA_COUNTRY_ID } from "./models.ts";

/**
 * Gives the tests the captured log lines and the device's network type, which the offline case
 * changes.
 */
const ctx = registerMastersTest();

const COUNTRIES = "/api/KVTN-MASTERS-MANAGEMENT/countries";
/**
 * The sub tag is the `name` given to `defineOperation`, not the member name on `ApiService`, so
 * "fetchCountries" covers both the flag list and the dropdown.
 */
const networkLines = (subTag: string) => ctx.logs.messages("NetworkManager", subTag);

/**
 * An entry that passes every field check; `extra` is spread last, so it can replace one field with
 * a wrong type.
 */
const countryEntry = (extra: Record<string, unknown> = {}) => ({
  id: "c1",
  code: "XX",
  name: "Xland",
  dialingCode: "99",
  flag: "/assets/flags/xx.svg",
  createdBy: "admin",
  creationTimestamp: 1,
  ...extra,
});
/**
 * This `status` is only a field of the JSON body; the HTTP status is a separate argument of
 * `answerOnce`.
 */
const countriesBody = (content: unknown[], status = 200) => ({ status, data: { countries: { content } } });

describe("country lists", () => {
  it("give the stand-in's countries to each holder, and a late subscriber still receives them", async () => {
    const list = new CountryListBloc();
    const items = new CountryBloc();
    const codes = new DialCodeBloc();
    await settle(Promise.all([list.handleEvent(), items.handleEvent(), codes.handleEvent()]));

    // Recording starts after the load has finished, so the one entry seen must be the value held
    // by the stream.
    const seen = record(list.output);
    expect(seen).toHaveLength(1);
    const india = valueOf(list.output).find((c) => c.id === INDIA_COUNTRY_ID);
    expect(india).toEqual({ id: INDIA_COUNTRY_ID, name: "India", flag: "/assets/flags/in.svg" });
    expect(valueOf(items.output).map((c) => [c.label, c.itemId])).toContainEqual(["India", INDIA_COUNTRY_ID]);
    expect(valueOf(codes.output).map((c) => c.label)).toEqual(["91", "977", "94", "880"]);
    expect(valueOf(list.output).length).toBeGreaterThanOrEqual(3);
  });

  it("ask one URL with the brand and the locale read at request time, logging the request lines", async () => {
    setProductBrandId("B-1");
    setLocaleQueryValue("hi");
    await settle(new CountryListBloc().handleEvent());
    // The locale changes between two loads in one test: the first URL must end in "hi" and the
    // later two in "en", which fails if the query is built once and kept.
    setLocaleQueryValue("en");
    await settle(new DialCodeBloc().handleEvent());
    await settle(new CountryBloc().handleEvent());
    const base = `http://127.0.0.1:8787${COUNTRIES}?productBrandId=B-1&locale=`;
    expect(requestedUrls()).toEqual([`${base}hi`, `${base}en`, `${base}en`]);
    // One line, although two operations log under this tag: the dropdown's operation declares no
    // `requestLine`, so its successful load adds nothing.
    expect(networkLines("fetchCountries")).toEqual([`Request ${base}hi`]);
    expect(networkLines("fetchCountriesDialCode")).toEqual([`Request ${base}en`]);
  });

  it("an empty content list is an empty list, not an error", async () => {
    const bloc = new CountryListBloc();
    answerOnce(COUNTRIES, countriesBody([]));
    await settle(bloc.handleEvent());
    expect(valueOf(bloc.output)).toEqual([]);
  });

  it("a 404 without data is the error of the country list and of the country dropdown", async () => {
    const list = new CountryListBloc();
    const items = new CountryBloc();
    // Each load uses up one prepared answer, hence the same 404 twice. The body lacks `data`,
    // which both readers require.
    answerOnce(COUNTRIES, { status: 404, message: "none" }, 404);
    answerOnce(COUNTRIES, { status: 404, message: "none" }, 404);
    await settle(list.handleEvent());
    await settle(items.handleEvent());
    expect(errorOf(list.output)).toBeInstanceOf(Error);
    expect(errorOf(items.output)).toBeInstanceOf(Error);
    // Index 0 holds the request line of the flag list, and index 1 its failure.
    expect(networkLines("fetchCountries")[1]).toMatch(/^Error while fetching countries /);
  });

  it.each([
    ["a text timestamp", { creationTimestamp: "2024" }],
    ["a numeric name", { name: 5 }],
  ])("a country with %s fails the whole list", async (_case, extra) => {
    const bloc = new CountryListBloc();
    // The first entry is valid, so the error shows that one bad entry rejects the whole array. The
    // timestamp is checked even though `Country` does not keep it.
    answerOnce(COUNTRIES, countriesBody([countryEntry(), countryEntry(extra)]));
    await settle(bloc.handleEvent());
    expect(errorOf(bloc.output)).toBeInstanceOf(Error);
  });
});

describe("dial codes", () => {
  // Includes the flag as well as id and label, so the whole fallback entry is compared.
  const indiaOnly = (bloc: DialCodeBloc) => valueOf(bloc.output).map((c) => [c.itemId, c.label, c.flag]);
  const INDIA = [[INDIA_COUNTRY_ID, "91", "/assets/flags/in.svg"]];

  it("fall back to India alone on a rejected status, logging the exception", async () => {
    const bloc = new DialCodeBloc();
    answerOnce(COUNTRIES, "down", 500);
    await settle(bloc.handleEvent());
    expect(indiaOnly(bloc)).toEqual(INDIA);
    // A rejected status is logged as "Invalid response code" with the exception's text, not with
    // the operation's `failureText`.
    expect(networkLines("fetchCountriesDialCode").at(-1)).toBe('Invalid response code {errorCode:500,message:"down"}');
  });

  it.each([
    ["a dropped connection", () => addFault({ path: COUNTRIES, drop: true })],
    ["a body that is not JSON", () => addFault({ path: COUNTRIES, invalidJson: true })],
    ["a 401 without a message", () => answerOnce(COUNTRIES, { status: 401 }, 401)],
    ["the device offline", () => (ctx.network.type = "none")],
  ])("fall back to India alone on %s", async (_case, arrange) => {
    // The fault must be in place before the load starts, since the load takes whatever is set up
    // at that moment.
    arrange();
    const bloc = new DialCodeBloc();
    await settle(bloc.handleEvent());
    expect(indiaOnly(bloc)).toEqual(INDIA);
    // The final dot demands at least one character after the prefix, so the log must carry the
    // error's own text too.
    expect(networkLines("fetchCountriesDialCode").at(-1)).toMatch(/^Error while fetching countries ./);
  });

  it("a 401 with a message gives no list but its error, logged once", async () => {
    const bloc = new DialCodeBloc();
    answerOnce(COUNTRIES, { status: 401, message: "Session expired" }, 401);
    await settle(bloc.handleEvent());
    const error = errorOf(bloc.output);
    expect(error).toBeInstanceOf(TextError);
    expect((error as Error).message).toBe("Session expired");
    // Comparing the whole array proves that the refusal is logged once and that no "Error while
    // fetching countries" line joins it: `refusedRule` stands before the India fallback in the
    // list of failures.
    expect(networkLines("fetchCountriesDialCode")).toEqual([
      expect.stringMatching(/^Request /),
      "Error while getting Countries Session expired",
    ]);
  });

  it("the country dropdown passes a rejected status on as an ApiException", async () => {
    const bloc = new CountryBloc();
    answerOnce(COUNTRIES, "down", 503);
    await settle(bloc.handleEvent());
    // `fetchCountries` has no fallback rule, so a status that would give the dial codes India
    // alone reaches this output as an error.
    expect(errorOf(bloc.output)).toBeInstanceOf(ApiException);
  });
});
