import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { VehicleModelSelection, VehicleSelectionCategory, type VehicleSelection } from "../../../ui/vehicle/index.ts";

/** Asks for the vehicle or application the product serves; hidden for a home UPS. */
export function VehicleDetailsPrompt({
  category,
  productType,
  onVehicleSelected,
}: {
  category: VehicleSelectionCategory;
  productType: number;
  onVehicleSelected: (selection: VehicleSelection) => void;
}) {
  const t = useTranslations();
  if (productType === 2) return null;
  const heading =
    category === VehicleSelectionCategory.inverterHUPS
      ? t.hups_details_text
      : category === VehicleSelectionCategory.others
        ? t.add_application_details
        : t.vehicle_details_for_serving_better;
  return (
    <Box>
      <Typography component="h2" variant="titleSmall" sx={{ pt: 2, pb: 1, m: 0 }}>
        {heading}
      </Typography>
      {/* Drawn at full size in the width the form gives it: its grid wraps. */}
      <Box>
        <VehicleModelSelection
          category={category}
          onChanged={(selection, how) => {
            onVehicleSelected(selection);
            // A choice closes the keyboard; typing keeps it.
            if (how === "picked" && document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        />
      </Box>
    </Box>
  );
}
