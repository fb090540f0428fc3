import type { TableData, TableEntry } from "./tables/types.ts";

/** The texts of one language, built once from its data module. */
class TranslationTable {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, TableEntry>;

  constructor(localeName: string, data: TableData) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(data));
  }

  get size(): number {
    return this.messages.size;
  }

  lookup(key: string): TableEntry | undefined {
    return this.messages.get(key);
  }
}

type Loader = () => Promise<TableData>;

/** The loaders of the languages that have a table, by exact locale name. */
const deferredMessageLibraries: Readonly<Record<string, Loader>> = {
  en: () => import("./tables/en.ts").then((m) => m.en),
  hi: () => import("./tables/hi.ts").then((m) => m.hi),
  ta: () => import("./tables/ta.ts").then((m) => m.ta),
};

const loadedData = new Map<string, TableData>();
const builtTables = new Map<string, TranslationTable>();

/** Locale names registered with the lookup; absent until the first registration. */
let registry: Map<string, TranslationTable> | undefined;

let currentMessageLocaleName: string | undefined;

/** The locale name every lookup reads; "en_US" until a load sets it. */
export function currentMessageLocale(): string {
  return currentMessageLocaleName ?? "en_US";
}

export function setCurrentMessageLocale(name: string): void {
  currentMessageLocaleName = name;
}

/** The locale names registered so far (empty before the first registration). */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

function separatorIndex(name: string): number {
  if (name[2] === "-" || name[2] === "_") return 2;
  if (name[3] === "-" || name[3] === "_") return 3;
  return -1;
}

/** Canonical form of a locale name: "hi-in" becomes "hi_IN", "en" stays "en". */
export function canonicalizeLocaleName(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const sep = separatorIndex(name);
  if (sep < 0) return name;
  const language = name.slice(0, sep);
  let region = name.slice(sep + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name: "hi_IN" gives "hi". */
export function languagePart(name: string): string {
  const sep = separatorIndex(name);
  if (sep >= 0) return name.slice(0, sep).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

/** The first of the name, its canonical form, its language part and "fallback" that passes the test. */
function resolveLocaleName(name: string, test: (candidate: string) => boolean): string | undefined {
  if (test(name)) return name;
  for (const candidate of [canonicalizeLocaleName(name), languagePart(name), "fallback"]) {
    if (test(candidate)) return candidate;
  }
  return undefined;
}

/** The table of exactly "en", "hi" or "ta" once its data is loaded; none for any other name. */
export function findExactMessages(name: string): TranslationTable | undefined {
  if (!Object.hasOwn(deferredMessageLibraries, name)) return undefined;
  const built = builtTables.get(name);
  if (built) return built;
  const data = loadedData.get(name);
  if (!data) return undefined;
  const table = new TranslationTable(name, data);
  builtTables.set(name, table);
  return table;
}

export function messagesExistFor(name: string): boolean {
  try {
    return findExactMessages(name) !== undefined;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(name: string): TranslationTable | undefined {
  const resolved = resolveLocaleName(name, messagesExistFor);
  return resolved === undefined ? undefined : findExactMessages(resolved);
}

/**
 * Loads and registers the table for a locale name. Completes with false when no
 * language has a table for the name (or its texts could not be loaded).
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const resolved = resolveLocaleName(name, (n) => Object.hasOwn(deferredMessageLibraries, n));
  if (resolved === undefined) return false;
  if (!loadedData.has(resolved)) {
    try {
      loadedData.set(resolved, await deferredMessageLibraries[resolved]());
    } catch {
      // The texts stay the English defaults; a later load tries again.
      return false;
    }
  }
  registry ??= new Map();
  if (!registry.has(resolved)) {
    const canonical = canonicalizeLocaleName(resolved);
    const table = findGeneratedMessagesFor(canonical);
    if (table) {
      registry.set(resolved, table);
      registry.set(canonical, table);
    }
  }
  return true;
}

function currentTable(): TranslationTable | undefined {
  const names = registry;
  if (!names) return undefined;
  const resolved = resolveLocaleName(currentMessageLocale(), (n) => names.has(n));
  return resolved === undefined ? undefined : names.get(resolved);
}

function supportsPluralRules(name: string): boolean {
  try {
    return Intl.PluralRules.supportedLocalesOf(name.replace(/_/g, "-")).length > 0;
  } catch {
    return false;
  }
}

const pluralRulesByLocale = new Map<string, Intl.PluralRules | null>();

function pluralRulesFor(localeName: string): Intl.PluralRules | null {
  let rules = pluralRulesByLocale.get(localeName);
  if (rules === undefined) {
    const resolved = resolveLocaleName(localeName, supportsPluralRules);
    rules = resolved === undefined ? null : new Intl.PluralRules(resolved.replace(/_/g, "-"));
    pluralRulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** Chooses the "one" or "other" form of a count by the plural rule of a locale. */
export function pluralChoice(count: number, one: string, other: string, localeName = currentMessageLocale()): string {
  if (count === 1) return one;
  // A locale without plural rules answers "other".
  return pluralRulesFor(localeName)?.select(count) === "one" ? one : other;
}

/** The text of a key without arguments in the current language, else the default. */
export function text(key: string, defaultText: string): string {
  const entry = currentTable()?.lookup(key);
  return typeof entry === "string" ? entry : defaultText;
}

/** The plural form of a key for a count in the current language, else of the English forms. */
export function plural(key: string, count: number, one: string, other: string): string {
  const entry = currentTable()?.lookup(key);
  if (entry !== undefined && typeof entry !== "string" && "one" in entry) {
    return pluralChoice(count, entry.one, entry.other);
  }
  return pluralChoice(count, one, other);
}

/** The text of a key with its argument set in unchanged, else the English text around it. */
export function withArgument(key: string, argument: string, before: string, after: string): string {
  const entry = currentTable()?.lookup(key);
  if (entry !== undefined && typeof entry !== "string" && "before" in entry) {
    return entry.before + argument + entry.after;
  }
  return before + argument + after;
}
