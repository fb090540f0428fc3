/*
 * Draws a row of icons with counts, picking each icon by the text of the registration type.
 */
import { Box, Card, Typography } from "@mui/material";
import type { RegistrationTypeCount } from "../../../features/reports/dashboardModels.ts";
import { AppTextStyles } from "../../../ui/theme/AppTextStyles.ts";
import { BRAND_GREEN } from "../../../ui/theme/colors.ts";
import { TILE_HEIGHT, TILE_WIDTH } from "./SectionHeader.tsx";

const ICONS = `${import.meta.env.BASE_URL}assets/svg/fitment/battery-type/`;

/** The icon of a registration type; any type not named here gets the "other" icon. */
function registrationTypeIcon(registrationType: string): string {
  // The match is exact, including capitals and spaces: "Two Wheeler" finds its icon, while "two
  // wheeler" falls to the default. A new type therefore shows up with the "other" icon until it
  // gets a case.
  switch (registrationType) {
    case "Automotive":
      return `${ICONS}automotive_unselected.svg`;
    case "Two Wheeler":
      return `${ICONS}two_wheeler_unselected.svg`;
    case "Inverter/H-UPS":
      return `${ICONS}hups_unselected.svg`;
    default:
      return `${ICONS}other_unselected.svg`;
  }
}

/** This month's registrations by type, one icon and count each, on a green card. */
export function RegistrationTypeCard({ counts }: { counts: readonly RegistrationTypeCount[] }) {
  // Entries appear in the order given and are keyed by position, so two of the same type do not
  // clash. An empty list would still draw the green card, which is why the home container checks
  // the length first.
  return (
    <Card
      data-testid="registration-type-card"
      sx={{ width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: "4px", bgcolor: BRAND_GREEN, boxSizing: "border-box" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-evenly", mt: "20px" }}>
        {counts.map((entry, i) => (
          <Box key={i} data-testid="registration-type" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Box component="img" src={registrationTypeIcon(entry.registrationType)} alt={entry.registrationType} sx={{ width: 35, height: 35 }} />
            <Typography sx={AppTextStyles.onGreenCount}>{String(entry.countOfSales)}</Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}
