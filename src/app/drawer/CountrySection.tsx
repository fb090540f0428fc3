import { Box, ButtonBase, Typography } from "@mui/material";
import type { Country } from "../../core/masters/countries/models.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { DrawerDivider } from "./DrawerParts.tsx";
import { DrawerExpansionTile } from "./DrawerExpansionTile.tsx";
import { GreenTick } from "./LanguageTile.tsx";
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
  onToggle: () => void;
  onSelect: (row: CountryRow) => void;
}

/** The country section: the chosen country's flag and name with "Change", opening to the country list. */
export function CountrySection({ rows, countryName, countryFlag, onToggle, onSelect }: CountrySectionProps) {
  const t = useTranslations();
  return (
    <DrawerExpansionTile
      data-entry="country"
      onExpansionChanged={onToggle}
      title={
        <>
          <Flag url={countryFlag} />
          <Box sx={{ width: 23, flexShrink: 0 }} />
          <Typography variant="bodyMedium" sx={{ color: BRAND_GREEN, width: 100, overflowWrap: "anywhere" }}>
            {countryName}
          </Typography>
        </>
      }
      trailing={
        <Typography variant="displayMedium" sx={{ color: "#FFFFFF" }}>
          {t.change}
        </Typography>
      }
    >
      <Box role="list">
        {rows.map((row, index) => (
          <Box key={`${row.name}-${index}`} role="listitem">
            <ButtonBase
              onClick={() => onSelect(row)}
              aria-current={row.name === countryName || undefined}
              sx={{ width: "100%", minHeight: 48, pl: "15px", justifyContent: "flex-start" }}
            >
              <Flag url={row.flag} />
              <Typography variant="bodyMedium" sx={{ color: "#FFFFFF", pl: "7px", flex: 1, textAlign: "left" }}>
                {row.name}
              </Typography>
              {row.name === countryName && <GreenTick />}
            </ButtonBase>
            {index < rows.length - 1 && <DrawerDivider />}
          </Box>
        ))}
      </Box>
    </DrawerExpansionTile>
  );
}
