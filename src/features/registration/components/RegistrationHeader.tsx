/*
 * Works out which application name belongs in the registration heading and draws that heading. The
 * two parts are separate: the caller gets the title from the function and passes it to the
 * component as plain text.
 */
import { Box, Typography } from "@mui/material";
import { Translations, useTranslations } from "../../../l10n/index.ts";
import { SlashBreakingText } from "../../../ui/theme/textBreaks.tsx";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";

/** The application's title in the header: "Home UPS" for product type 2. */
export function applicationTitle(category: VehicleSelectionCategory | undefined, productType: number): string {
  // Read directly instead of through the hook, so this function can also be called outside a
  // component's render.
  const t = Translations.current;
  // Tested before the category, so a motorcycle with product type 2 is titled as other products.
  // Without a category the type is ignored and the automotive title is used.
  if (category !== undefined && productType === 2) return t.other_products;
  switch (category) {
    case VehicleSelectionCategory.motorcycle:
      return t.motorcycle;
    case VehicleSelectionCategory.inverterHUPS:
      return t.hups;
    case VehicleSelectionCategory.electric:
      return t.electric_vehicles;
    case VehicleSelectionCategory.others:
      return t.other_applications;
    default:
      return t.automotive;
  }
}

/** "Product Registration - <application>" over a grey band. */
export function RegistrationHeader({ title }: { title: string }) {
  const t = useTranslations();
  return (
    <Box>
      <Typography component="h1" variant="titleMedium" sx={{ px: "24px", py: "12px", m: 0 }}>
        <SlashBreakingText text={`${t.product_registration} - ${title}`} />
      </Typography>
      <Box sx={{ height: 6, bgcolor: "#DADAE5" }} />
    </Box>
  );
}
