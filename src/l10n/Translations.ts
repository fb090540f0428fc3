import { plural, text, withArgument } from "./messageLookup.ts";
import type { en } from "./tables/en.ts";

// Every accessor's English default is the English table's text (but for the
// keys of `DEFAULT_TEXTS`). Each simple text of the table has a getter of its
// own name, except the keys no screen reads (`TABLE_ONLY_KEYS`). The English
// table is a chunk of its own: the getters are made when it arrives
// (`loadEnglishTexts`), which start-up awaits before any screen shows.
type English = typeof en;
type KeyOf<Entry> = { [K in keyof English]: English[K] extends Entry ? K : never }[keyof English];
type PluralKey = KeyOf<{ readonly one: string; readonly other: string }>;
type ArgumentKey = KeyOf<{ readonly before: string; readonly after: string }>;

/** Simple texts of the table that have no accessor. */
const TABLE_ONLY_KEYS = [
  "add_inverter_details_for_serving_better",
  "add_new",
  "add_required_backup_hours",
  "ampere_hour",
  "analytics",
  "and",
  "answer",
  "application_make",
  "application_segment",
  "approx_price_for_old_battery",
  "approximate_load_for_hups",
  "bad",
  "balance",
  "batteries",
  "battery_number_hint_text",
  "battery_options",
  "battery_type",
  "capture_battery_serial_number",
  "capture_hups_serial_number",
  "capture_vin_number",
  "category",
  "choose_to_reset_your_password",
  "container_type",
  "customer_address",
  "customer_email",
  "customer_mob_no",
  "customer_mobile",
  "customer_name",
  "details_captured",
  "edit_location",
  "edit_vehicle_details",
  "electric",
  "end_cell_voltage_per_battery",
  "enter_a_value",
  "enter_details_at_purchase",
  "enter_hups_serial_number",
  "enter_otp",
  "enter_registered_mobile_email",
  "enter_seller_code",
  "enter_valid_vin_number",
  "existing_batteries_in_inverter",
  "existing_hups_inverter",
  "extended_warranty",
  "feedback_successfully_updated",
  "for_selected_usage_load",
  "franchise_for_sales_services",
  "free_replacement_warranty",
  "frequency_hz",
  "hide_all",
  "hide_all_battery_options",
  "hide_technical_details",
  "hours_backup",
  "hups_and_batteries",
  "hups_serial_number",
  "info",
  "invalid_format",
  "invalid_user_name",
  "invalid_username",
  "life_in_no_of_cycles",
  "link_prod_cat_hint",
  "load_calculated_based_on_appliances",
  "loading_cities",
  "max_battery_ah",
  "max_discharge_current",
  "max_idle_storage_period",
  "next_service_date",
  "no_network_found",
  "no_records_found",
  "no_replacement",
  "nominal_dc",
  "nominal_voltage",
  "okay",
  "operating_temp",
  "or",
  "part_number",
  "partner_link_hint",
  "passwords_dont_match_try_again",
  "please_enter_firm_name",
  "please_enter_otp",
  "please_enter_otp_sent_to_customer_register",
  "please_enter_pr_name",
  "please_enter_six_digits",
  "please_enter_username",
  "please_fill_all_fields",
  "please_scan_battery_qr_code",
  "product_description",
  "product_segment_feedback",
  "question",
  "quikbay",
  "register_battery",
  "registration_number",
  "registration_reference_text",
  "replaced_date",
  "replaced_serial_number",
  "replacement_done",
  "reset_password_via_email",
  "reset_password_via_phone",
  "results",
  "sale",
  "scan_qr_code",
  "scan_qr_for_serial_code",
  "scheme_ends_on",
  "search_by_battery",
  "select_an_option",
  "select_battery_type",
  "select_city",
  "select_month",
  "seller_code_leave_blank",
  "serial_number_contains",
  "serial_number_text",
  "show",
  "skip",
  "sold_by",
  "special_vehicles",
  "suggest_batteries",
  "suggest_hups_batteries",
  "supply_phase",
  "system",
  "thankyou_for_feedback",
  "torvex_battery",
  "total_price_for",
  "total_registrations_month",
  "total_warranty",
  "usage_type",
  "varient",
  "vehicle_usage",
  "view_all",
  "view_all_battery_options",
  "view_technical_details",
  "vin_number",
  "vin_number_hint_text",
] as const satisfies readonly KeyOf<string>[];

type TextKey = Exclude<KeyOf<string>, (typeof TABLE_ONLY_KEYS)[number]>;

/** Defaults that differ from the English table's text. */
const DEFAULT_TEXTS: Partial<Record<TextKey, string>> = {
  cash_kind_conversion: "Cash to Kind Conversion",
};

/** The English table once it has arrived. */
let english: English | undefined;

function counted(key: PluralKey, count: number): string {
  const forms = english?.[key];
  return plural(key, count, forms?.one ?? "", forms?.other ?? "");
}

function filled(key: ArgumentKey, argument: string): string {
  const around = english?.[key];
  return withArgument(key, argument, around?.before ?? "", around?.after ?? "");
}

/** The getters, one per simple text with an accessor. */
type TranslationTexts = { readonly [K in TextKey]: string };

/**
 * One accessor per message key, giving the key's text in the current language.
 * Every accessor carries its English default, shown when the current language
 * has no table or no entry for the key. Instances hold no state.
 */
class TranslationAccessors {
  /** The instance made by the last completed locale load; English defaults before any. */
  static get current(): Translations {
    return current;
  }

  channel_partner(count: number): string {
    return counted("channel_partner", count);
  }

  customer(count: number): string {
    return counted("customer", count);
  }

  enter_otp_to_signIn(destination: string): string {
    return filled("enter_otp_to_signIn", destination);
  }

  faq(count: number): string {
    return counted("faq", count);
  }

  month(count: number): string {
    return counted("month", count);
  }

  please_enter_otp_to_register(destination: string): string {
    return filled("please_enter_otp_to_register", destination);
  }

  service_point(count: number): string {
    return counted("service_point", count);
  }
}

/** Makes the getters of the English table's simple texts; a second call does nothing. */
export function installEnglishTexts(table: English): void {
  if (english) return;
  english = table;
  const tableOnly: ReadonlySet<string> = new Set(TABLE_ONLY_KEYS);
  for (const [key, entry] of Object.entries(table)) {
    if (typeof entry !== "string" || tableOnly.has(key)) continue;
    const fallback = DEFAULT_TEXTS[key as TextKey] ?? entry;
    Object.defineProperty(TranslationAccessors.prototype, key, {
      get: () => text(key, fallback),
      enumerable: false,
      configurable: true,
    });
  }
}

export function hasEnglishTexts(): boolean {
  return english !== undefined;
}

let englishLoad: Promise<void> | undefined;

/** Loads the English table and makes the getters; a failed load is tried again by the next call. */
export function loadEnglishTexts(): Promise<void> {
  englishLoad ??= import("./tables/en.ts").then(
    (module) => installEnglishTexts(module.en),
    (error: unknown) => {
      englishLoad = undefined;
      throw error;
    },
  );
  return englishLoad;
}

export type Translations = TranslationAccessors & TranslationTexts;
export const Translations = TranslationAccessors as unknown as { new (): Translations; readonly current: Translations };

let current = new Translations();
const listeners = new Set<() => void>();

/** Makes a new instance current and tells the subscribers. */
export function setCurrentTranslations(translations: Translations): void {
  current = translations;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener whenever `Translations.current` is replaced. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentTranslations(): Translations {
  return current;
}
