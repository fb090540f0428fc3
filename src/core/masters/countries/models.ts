import * as z from "zod/mini";
import { recordReader } from "../../api/records.ts";
import { dropdownRecord } from "../DropdownItem.ts";
import { intOrAbsent, listAt, textOrAbsent } from "../fields.ts";

/** The back end's identifier of India, the country of the fallback dial code. */
export const INDIA_COUNTRY_ID = "f703c093-5da6-41e7-a46d-6f6ea6252f81";

/** Image of India's flag used by the fallback dial code. */
export const DEFAULT_DIAL_CODE_FLAG_URL = "/assets/flags/in.svg";

/** A country with its flag image (the country pickers). */
export interface Country {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** URL of the flag image. */
  readonly flag: string | undefined;
}

// Every key of a country entry is checked; only id, name and flag are kept.
const countryEntry = z.object({
  id: textOrAbsent(),
  createdBy: textOrAbsent(),
  lastModifiedBy: textOrAbsent(),
  creationTimestamp: intOrAbsent(),
  lastModifiedTimestamp: intOrAbsent(),
  code: textOrAbsent(),
  name: textOrAbsent(),
  dialingCode: textOrAbsent(),
  flag: textOrAbsent(),
});

const CountrySchema = z.pipe(
  countryEntry,
  z.transform((c): Country => ({ id: c.id, name: c.name, flag: c.flag })),
);

interface CountryPage {
  readonly content: Country[];
}

interface CountryListResponse {
  readonly data: { readonly countries: CountryPage };
}

const CountryListResponseSchema = z.pipe(
  z.object({
    status: intOrAbsent(),
    data: z.object({ countries: z.object({ content: z.array(CountrySchema) }) }),
  }),
  z.transform((r): CountryListResponse => ({ data: r.data })),
);

export const readCountryListResponse = recordReader(CountryListResponseSchema);

/** A country as id and name (the "Country" dropdown). */
export const CountryItem = dropdownRecord({
  listKind: "CountryItem",
  schema: z.object({ id: textOrAbsent(), name: textOrAbsent() }),
  label: "name",
  id: "id",
});
export type CountryItem = InstanceType<typeof CountryItem>;

const CountryItemSchema = CountryItem.schema;

/** A country's international dialling code with its flag (the code selector). */
export const CountryDialCode = dropdownRecord({
  listKind: "CountryDialCode",
  schema: z.object({ id: textOrAbsent(), flag: textOrAbsent(), dialingCode: textOrAbsent() }),
  label: "dialingCode",
  id: "id",
});
export type CountryDialCode = InstanceType<typeof CountryDialCode>;

const CountryDialCodeSchema = CountryDialCode.schema;

const COUNTRY_CONTENT = ["data", "countries", "content"] as const;
export const readCountryItems = listAt(COUNTRY_CONTENT, CountryItemSchema);
export const readCountryDialCodes = listAt(COUNTRY_CONTENT, CountryDialCodeSchema);

/** The list used when the dial codes cannot be had: India alone. */
export function defaultDialCode(): CountryDialCode[] {
  return [new CountryDialCode({ id: INDIA_COUNTRY_ID, dialingCode: "91", flag: DEFAULT_DIAL_CODE_FLAG_URL })];
}
