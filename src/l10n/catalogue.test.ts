/*
 * Pins the message catalogue from two sides: the raw English, Hindi and Tamil tables, and the
 * accessors of `Translations` that read them. The table tests look at keys, kinds and exact texts
 * without loading a locale. The accessor tests first call `loadTranslations` and then read
 * `Translations.current`, so they cover the fallback from the current language to the English
 * default as well. The loaded language is state shared by the whole module, which is why a test
 * loads the locale it needs before reading.
 */
import { describe, expect, it, vi } from "vitest";
import { en as englishTable } from "./tables/en.ts";
import { hi } from "./tables/hi.ts";
import { ta } from "./tables/ta.ts";
import type { TableData, TableEntry } from "./tables/types.ts";
import { Translations } from "./Translations.ts";
import { loadTranslations } from "./loadTranslations.ts";

/**
 * Widened to `TableData` so that the tests can index the table with plain string keys and get a
 * `TableEntry` back.
 */
const en: TableData = englishTable;

/**
 * Kept in sorted order, because the test compares it with a sorted list. The same holds for the
 * two key lists below.
 */
const ABSENT_IN_HINDI = [
  "application_make",
  "invalid_gstn",
  "link_prod_cat_hint",
  "please_enter_gstn",
  "scheme_ends_on",
  "total",
];
const PLURAL_KEYS = ["channel_partner", "customer", "faq", "month", "service_point"];
const ARGUMENT_KEYS = [
  "enter_otp_to_signIn",
  "please_enter_otp_sent_to",
  "please_enter_otp_to_register",
  "please_enter_otp_to_sign_in",
  "resend_otp_time",
];

/**
 * Tells the three entry shapes apart: a bare string, an object with `one` and `other`, and an
 * object with `before` and `after`. An object without `one` counts as an argument message.
 */
function kindOf(entry: TableEntry): "simple" | "plural" | "argument" {
  if (typeof entry === "string") return "simple";
  return "one" in entry ? "plural" : "argument";
}

/**
 * Sorted, so the order of entries within a table does not matter to the comparisons.
 */
function keysOfKind(table: TableData, kind: string): string[] {
  return Object.keys(table)
    .filter((k) => kindOf(table[k]) === kind)
    .sort();
}

type Accessor = { name: string; kind: "getter" | "method" };

/**
 * Lists what sits on the prototype. Both class methods and the getters made by
 * `installEnglishTexts` are non-enumerable, so `Object.keys` would find none of them; the
 * descriptors show them, and without running a getter. The getters exist only once the English
 * table is installed. The static `current` is not on the prototype and so is not counted.
 */
function accessors(): Accessor[] {
  const descriptors = Object.getOwnPropertyDescriptors(Translations.prototype);
  return Object.entries(descriptors)
    .filter(([name]) => name !== "constructor")
    .map(([name, d]) => ({ name, kind: d.get ? "getter" : "method" }));
}

type Dynamic = Record<string, unknown>;

/** Reads an accessor by key: getters as they are, plural methods with a count, argument methods with a text. */
function read(t: Translations, key: string, arg: number | string): string {
  // For a getter this is already the text and `arg` goes unused; for a method it is the function,
  // called with `arg` as count or inserted text.
  const value = (t as unknown as Dynamic)[key];
  return typeof value === "function" ? (value as (a: number | string) => string).call(t, arg) : (value as string);
}

describe("catalogue tables", () => {
  // The kinds must add up: 666 simple, 5 plural and 5 argument entries make the 676 English keys.
  // Hindi has 670, six fewer. Adding a key means changing these numbers too.
  it("has 676 English keys, 670 Hindi keys and no Tamil key", () => {
    expect(Object.keys(en)).toHaveLength(676);
    expect(Object.keys(hi)).toHaveLength(670);
    expect(Object.keys(ta)).toHaveLength(0);
    expect(keysOfKind(en, "simple")).toHaveLength(666);
    expect(keysOfKind(en, "plural")).toEqual(PLURAL_KEYS);
    expect(keysOfKind(en, "argument")).toEqual(ARGUMENT_KEYS);
    expect(keysOfKind(hi, "plural")).toEqual(PLURAL_KEYS);
    expect(keysOfKind(hi, "argument")).toEqual(ARGUMENT_KEYS);
  });

  // Checked in both directions: the six listed keys are missing from Hindi, and Hindi has no key
  // that English lacks.
  it("leaves exactly six keys out of the Hindi table", () => {
    const missing = Object.keys(en).filter((k) => !Object.hasOwn(hi, k));
    expect(missing.sort()).toEqual(ABSENT_IN_HINDI);
    expect(Object.keys(hi).filter((k) => !Object.hasOwn(en, k))).toEqual([]);
  });

  it("writes every Hindi text in Devanagari, brand words and file names aside", () => {
    const latinOnly = [
      "currency_symbol",
      "dark_banner_battery",
      "dark_banner_hups",
      "light_banner_battery",
      "light_banner_hups",
      "quikbay",
      "tier1cpcorporate",
      "tier2cp",
    ];
    // Flattens an entry into its one or two strings, so that each plural form and each side of an
    // argument is checked by itself.
    const texts = (e: TableEntry): string[] =>
      typeof e === "string" ? [e] : "one" in e ? [e.one, e.other] : [e.before, e.after];
    // One Devanagari character is enough for a string to pass, so "Torvex बैटरी" is accepted.
    // Blank strings are skipped, since one side of an argument message may be empty. A key is
    // reported as soon as one of its strings has other text only.
    const withoutHindi = Object.entries(hi)
      .filter(([, e]) => texts(e).some((s) => s.trim() !== "" && !/[\u0900-\u097F]/.test(s)))
      .map(([k]) => k);
    expect(withoutHindi.sort()).toEqual(latinOnly);
  });

  // Texts are compared character by character, so leading and trailing spaces, tabs and line
  // breaks count. The `%j` in the title prints them in quotes and escaped, which keeps them
  // visible in a failure.
  it.each([
    ["results_for", " results for "],
    ["approx_price_for_old_battery", "Approx price for Old Battery : "],
    ["create_account", "Create an account "],
    ["num_batteries", "No. of Battery(ies): "],
    ["total_price_for", "Total Price for "],
    ["enter_seller_code", "Enter Seller Code "],
    ["cash_kind_conversion", " Cash to Kind Conversion"],
    ["currency_symbol", "₹ "],
    ["otp_limit_text", "You have exceeded the limit.\n\n Please Go back"],
    ["please_enter_address_for_door_service", "For doorstep service, \nplease enter the customer address"],
    ["scan_qr_for_serial_code", "\t\t\tScan QR code\n to capture Seller Code"],
    ["switch_on_hups", "Switch On\n\nTorvex HUPS to\n\nlighten up your home"],
    ["free_replacement_prorata", "*FR - Free Replacement  *PR - Pro-Rata"],
    [
      "signup_otp_verified",
      "Congrats! OTP verification Successfull. Your Account is created. UserId and Password will be send to registered mobile number via SMS and Whatsapp ",
    ],
    ["preferred_language", "Preferred Langauge"],
    ["donts", "Dont's"],
    ["dos", "Do's"],
    ["product_category", "Product Catogeries"],
    ["retailer", "Dealer"],
    ["retailers", "Retailers"],
    ["close", "close"],
    ["Continue", "Continue"],
    ["charge_eye", "Charge eye"],
    ["tier2cp", "Tier2cp"],
    ["source_of_Registration", "Source of Registration"],
    ["free_warranty_expiry_date", "Free warranty expiry date"],
    ["frequency_hz", "Frequence (Hz)"],
    ["supply_phase", "Supply Phase (Ø)"],
    ["dark_banner_battery", "dark_banner_1_3.svg"],
    ["sign_in_footer", "Never share your OTP or password with anyone"],
  ])("English %s is %j", (key, expected) => {
    expect(en[key]).toBe(expected);
  });

  it.each([
    ["currency_symbol", "₹"],
    ["torvex_battery", "Torvex बैटरी"],
    ["quikbay", "Torvex Quikbay"],
    ["quikbay_tab", "वितरक"],
    ["payment_pending_kvtn", "भुगतान KVTN से लंबित है"],
    ["incentives_cash_kvtn_tier1", "KVTN से Tier 1 तक कैश द्वारा प्रोत्साहन"],
    ["switch_on_hups", "अपने घर को रोशन करने के लिए Torvex एचयूपीएस चालू कीजिये"],
    ["dark_banner_battery", "dark_hindi_banner_1_3.svg"],
    ["light_banner_battery", "light_hindi_banner_1_3.svg"],
    ["dark_banner_hups", "dark_hindi_banner_3_3.svg"],
    ["light_banner_hups", "light_hindi_banner_3_3.svg"],
  ])("Hindi %s is %j", (key, expected) => {
    expect(hi[key]).toBe(expected);
  });

  // These three argument messages have no method on `Translations`, so their two halves can only
  // be checked in the tables themselves.
  it("gives the table-only argument messages their text around the argument", () => {
    expect(en.resend_otp_time).toEqual({ before: "Resend OTP: ", after: " Sec" });
    expect(hi.resend_otp_time).toEqual({ before: "ओटीपी को भेजें: ", after: " सेकंड" });
    expect(hi.please_enter_otp_to_sign_in).toEqual({
      before: " साइन इन करने के लिए कृपया अपने ",
      after: " पर भेजे गए ओटीपी को दर्ज करें",
    });
    expect(hi.please_enter_otp_sent_to).toEqual({
      before: "उपयोगकर्ता को पुनः प्राप्त करने के लिए ",
      after: " पर भेजे गए ओटीपी को दर्ज करें",
    });
  });
});

describe("Translations accessors", () => {
  // The 535 getters are the 666 simple texts less the 131 in `TABLE_ONLY_KEYS`. The 7 methods are
  // the five plurals and two of the five argument messages. Moving a key into or out of
  // `TABLE_ONLY_KEYS` changes both totals here.
  it("has 542 accessors, each named after a catalogue key", () => {
    const all = accessors();
    expect(all).toHaveLength(542);
    expect(all.filter((a) => a.kind === "getter")).toHaveLength(535);
    expect(all.filter((a) => a.kind === "method").map((a) => a.name).sort()).toEqual([
      "channel_partner",
      "customer",
      "enter_otp_to_signIn",
      "faq",
      "month",
      "please_enter_otp_to_register",
      "service_point",
    ]);
    expect(all.filter((a) => !Object.hasOwn(en, a.name))).toEqual([]);
  });

  it("carries the English table text as default, but for cash_kind_conversion", async () => {
    // The Tamil table is empty, so every accessor has to fall back on its default, which is what
    // this test wants to see.
    await loadTranslations("ta");
    const t = Translations.current;
    const differing = accessors()
      .filter(({ name }) => {
        // Each kind is probed in its own way: a simple text as it is, a plural with 1 and 2 to
        // reach both forms, an argument message with "X" between its halves.
        const entry = en[name];
        if (typeof entry === "string") return read(t, name, 0) !== entry;
        if ("one" in entry) return read(t, name, 1) !== entry.one || read(t, name, 2) !== entry.other;
        return read(t, name, "X") !== `${entry.before}X${entry.after}`;
      })
      .map((a) => a.name);
    // The table's text starts with a space and the entry in `DEFAULT_TEXTS` does not; that space
    // is the whole difference.
    expect(differing).toEqual(["cash_kind_conversion"]);
    expect(t.cash_kind_conversion).toBe("Cash to Kind Conversion");
  });

  it("gives the Hindi table's text for every key it holds and English for the seven it lacks", async () => {
    await loadTranslations("hi", "IN");
    const t = Translations.current;
    for (const { name, kind } of accessors()) {
      // Methods are left out because their table entries are objects, not the string an accessor
      // returns. The plural and argument tests below cover them.
      if (kind === "method") continue;
      const expected = Object.hasOwn(hi, name) ? hi[name] : en[name];
      // The second argument of `expect` puts the key into the failure message; without it a
      // mismatch inside the loop would not say which text was wrong.
      expect(read(t, name, 0), name).toBe(expected);
    }
    // Of the six keys absent in Hindi, only these three have an accessor; the others are in
    // `TABLE_ONLY_KEYS`.
    expect(t.total).toBe("Total");
    expect(t.invalid_gstn).toBe("Invalid GSTN");
    expect(t.please_enter_gstn).toBe("Please enter GSTN");
    expect(t.replacement_info).toBe("रिप्लेसमेंट की जानकारी");
  });

  // Zero is the case to watch: Hindi puts 0 with the singular, so `month(0)` is "महीना", while
  // English gives "Months". Tamil shows the English forms for want of its own.
  it.each<[string, string | undefined, string, number, string]>([
    ["en", "US", "month", 1, "Month"],
    ["en", "US", "month", 2, "Months"],
    ["en", "US", "month", 0, "Months"],
    ["en", "US", "service_point", 1, "Service Point"],
    ["en", "US", "service_point", 2, "Service Points"],
    ["en", "US", "faq", 2, "FAQ's"],
    ["en", "US", "customer", 2, "Customers"],
    ["en", "US", "channel_partner", 2, "Channel Partners"],
    ["en", "US", "channel_partner", 1, "Channel Partner"],
    ["hi", "IN", "month", 1, "महीना"],
    ["hi", "IN", "month", 2, "महीने"],
    ["hi", "IN", "month", 0, "महीना"],
    ["hi", "IN", "service_point", 1, "सेवा केंद्र"],
    ["hi", "IN", "service_point", 2, "सेवा केन्द्रों"],
    ["hi", "IN", "faq", 1, "अकसर किये गए सवाल"],
    ["hi", "IN", "faq", 2, "अकसर किये गए सवाल"],
    ["hi", "IN", "customer", 1, "ग्राहक"],
    ["hi", "IN", "customer", 2, "ग्राहकों"],
    ["hi", "IN", "channel_partner", 2, "वितरण सहायकों"],
    ["ta", undefined, "month", 1, "Month"],
    ["ta", undefined, "month", 2, "Months"],
    ["ta", undefined, "month", 0, "Months"],
    ["ta", undefined, "faq", 2, "FAQ's"],
  ])("plural in %s_%s: %s(%d) is %j", async (language, country, key, count, expected) => {
    await loadTranslations(language, country);
    expect(read(Translations.current, key, count)).toBe(expected);
  });

  it.each([
    ["en", "US", "Please enter OTP sent to 98*******3210 to Sign In", "Please enter the OTP sent to 98*******3210 to register "],
    [
      "hi",
      "IN",
      "साइन इन करने के लिए 98*******3210 पर भेजे गए ओटीपी को दर्ज करें",
      "रजिस्टर करने के लिए कृपया अपने 98*******3210 पर भेजे गए ओटीपी को दर्ज करें",
    ],
    ["ta", "", "Please enter OTP sent to 98*******3210 to Sign In", "Please enter the OTP sent to 98*******3210 to register "],
  ])("argument messages in %s set the argument in", async (language, country, signIn, register) => {
    await loadTranslations(language, country);
    const t = Translations.current;
    expect(t.enter_otp_to_signIn("98*******3210")).toBe(signIn);
    expect(t.please_enter_otp_to_register("98*******3210")).toBe(register);
  });

  // `$&` and `$1` have a special meaning in the replacement string of `String.replace`, and `{0}`
  // looks like a placeholder. Building the message with such a replacement would alter these
  // arguments.
  it("sets an argument in unchanged, replacement patterns and markup included", async () => {
    await loadTranslations("en", "US");
    expect(Translations.current.enter_otp_to_signIn("$&'<b>{0}")).toBe("Please enter OTP sent to $&'<b>{0} to Sign In");
    await loadTranslations("hi", "IN");
    expect(Translations.current.enter_otp_to_signIn("$1")).toBe("साइन इन करने के लिए $1 पर भेजे गए ओटीपी को दर्ज करें");
  });

  // Shows which source wins. English reads its own table entry, leading space included; Tamil has
  // no entry and gets the default without the space. For `currency_symbol` the default equals the
  // English text, so both end in a space, unlike Hindi.
  it.each([
    ["en", "US", " Cash to Kind Conversion", "₹ "],
    ["hi", "IN", "कैश से वस्तु रूपांतरण", "₹"],
    ["ta", undefined, "Cash to Kind Conversion", "₹ "],
  ])("in %s_%s cash_kind_conversion is %j and currency_symbol %j", async (language, country, cash, currency) => {
    await loadTranslations(language, country);
    expect(Translations.current.cash_kind_conversion).toBe(cash);
    expect(Translations.current.currency_symbol).toBe(currency);
  });

  it("gives the English defaults before any locale is loaded", async () => {
    // Drops the cached modules, so the import below evaluates `Translations.ts` anew, with no
    // English table and no locale loaded by earlier tests. The `Translations` imported at the top
    // stays the old one, hence the reads through `fresh`.
    vi.resetModules();
    const fresh = await import("./Translations.ts");
    // Needed before the reads: until the table arrives there are no getters, and the plural
    // defaults are empty.
    await fresh.loadEnglishTexts();
    const t = fresh.Translations.current;
    expect(t.cash_kind_conversion).toBe("Cash to Kind Conversion");
    expect(t.no_data_found).toBe("No Data Found");
    expect(t.month(1)).toBe("Month");
    expect(t.month(2)).toBe("Months");
  });
});
