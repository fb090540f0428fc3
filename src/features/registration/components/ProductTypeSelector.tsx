/*
 * Lets the user pick between two product types, drawn as two equal tiles. The selector holds no
 * state: the parent passes the chosen number in, a tap reports 1 or 2 back, and the highlight
 * moves once the parent renders again with the new number. The icon paths are exported because the
 * banner for an already chosen battery shows the same picture.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import { useSizeConfig } from "../../../ui/small/SizeConfig.ts";
import { argb } from "../../../ui/theme/colors.ts";

const DIR = "/assets/svg/registration/product-type/";
/**
 * One active and one inactive picture for each tile; the tile shows one of them according to its
 * selected flag.
 */
export const PRODUCT_TYPE_ICONS = {
  batteryActive: `${DIR}torvex_battery_selected.svg`,
  batteryInactive: `${DIR}battery_inactive.svg`,
  upsActive: `${DIR}hups_selected.svg`,
  upsInactive: `${DIR}others_unselected.svg`,
} as const;

const HEADING_STYLE = { color: argb(0xff383b41, 0.6), fontSize: 16, fontWeight: 400 } as const;

interface TileProps {
  activeIcon: string;
  inactiveIcon: string;
  title: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * A tile shows its selection through the icon, and through aria-pressed for screen readers; border
 * and size stay the same.
 */
function ProductTypeTile({ activeIcon, inactiveIcon, title, selected, onTap }: TileProps) {
  // The width follows the screen: at 360 it is 360 / 2 - 24 = 156, so two tiles take up the 312
  // left between the 24px side paddings.
  const size = useSizeConfig();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: size.screenWidth / 2 - 24,
        height: 138,
        bgcolor: "#FFFFFF",
        border: `1px solid ${argb(0xff383b41, 0.1)}`,
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.12)",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box component="img" src={selected ? activeIcon : inactiveIcon} alt="" sx={{ height: 50, display: "block" }} />
      <Box sx={{ height: 7.6 }} />
      <Typography variant="bodyLarge" component="span">
        {title}
      </Typography>
    </ButtonBase>
  );
}

/** "Select Product Type" with the Battery (1) and Home UPS (2) tiles. */
export function ProductTypeSelector({ selectedProductType, onSelect }: { selectedProductType: number; onSelect: (type: number) => void }) {
  // A number other than 1 or 2, such as 0, leaves both tiles unselected.
  const t = useTranslations();
  return (
    <Box sx={{ px: "24px", pt: "17px" }}>
      <Typography component="h2" sx={{ ...HEADING_STYLE, m: 0 }}>
        {t.select_product_type}
      </Typography>
      <Box sx={{ height: 15 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <ProductTypeTile
          activeIcon={PRODUCT_TYPE_ICONS.batteryActive}
          inactiveIcon={PRODUCT_TYPE_ICONS.batteryInactive}
          title={t.battery}
          selected={selectedProductType === 1}
          onTap={() => onSelect(1)}
        />
        <ProductTypeTile
          activeIcon={PRODUCT_TYPE_ICONS.upsActive}
          inactiveIcon={PRODUCT_TYPE_ICONS.upsInactive}
          title={t.other_products}
          selected={selectedProductType === 2}
          onTap={() => onSelect(2)}
        />
      </Box>
    </Box>
  );
}
