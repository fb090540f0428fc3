import { Box } from "@mui/material";
import type { Country } from "../../core/masters/countries/models.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { DrawerChoiceRow } from "./DrawerParts.tsx";
import { DrawerExpansionTile } from "./DrawerExpansionTile.tsx";
import { GLOBE_ICON } from "./drawerAssets.ts";

/** A country the section can show: it needs a name; a missing flag shows the globe. */
export interface CountryRow {
  readonly name: string;
  readonly flag: string;
}

/** The rows of the latest list; none while no list (or an error) is held. */
export function countryRows(snapshot: StreamSnapshot<Country[]>): CountryRow[] {
  if (snapshot.kind !== "value") return [];
  return snapshot.value.flatMap((c) => (c.name ? [{ name: c.name, flag: c.flag ?? "" }] : []));
}

function Flag({ url }: { url: string }) {
  return (
    <Box
      component="img"
      src={url === "" ? GLOBE_ICON : url}
      alt=""
      sx={{ width: 32, height: 21, objectFit: url === "" ? "contain" : "cover", flexShrink: 0 }}
    />
  );
}

interface CountrySectionProps {
  rows: readonly CountryRow[];
  countryName: string;
  countryFlag: string;
  /** "India" in the language the name was set in. */
  indiaText: string;
  expanded: boolean;
  onToggle: () => void;
  onSelect: (row: CountryRow) => void;
}

/** The country section: the chosen country's flag and name with "Change", opening to the country list. */
export function CountrySection({ rows, countryName, countryFlag, indiaText, expanded, onToggle, onSelect }: CountrySectionProps) {
  const t = useTranslations();
  // India's name in the language it was set in follows later language changes.
  const shownName = countryName === indiaText ? t.india : countryName;
  return (
    <DrawerExpansionTile data-entry="country" expanded={expanded} onToggle={onToggle} icon={<Flag url={countryFlag} />} name={shownName} nameWidth={100}>
      <Box role="list">
        {rows.map((row, index) => (
          <DrawerChoiceRow
            key={`${row.name}-${index}`}
            leading={<Flag url={row.flag} />}
            name={row.name}
            selected={row.name === countryName}
            onSelect={() => onSelect(row)}
            divider={index < rows.length - 1}
          />
        ))}
      </Box>
    </DrawerExpansionTile>
  );
}
