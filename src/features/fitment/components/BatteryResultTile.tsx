/*
 * Draws one battery of a result list and sorts such lists by warranty. The card is a single
 * button: a tap navigates to the details page and hands over the product, the category code and
 * the suitable-brands flag as router state, so that page gets the product without it being in the
 * URL. Picture, warranty and price are left out when their values are empty.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { argb } from "../../../ui/theme/colors.ts";
import { displayForm, formatMrp, monthsText, type BatteryProduct } from "../BatteryProduct.ts";
import { FitmentPaths } from "../fitmentPaths.ts";
import type { ProductDetailsArgs } from "../models.ts";

const VALUE_STYLE = { color: argb(0xff000000, 0.7), fontSize: 12 } as const;
/**
 * Compared with the formatted price as exact texts; a price that matches one of them gets no line.
 */
const NO_MRP = new Set(["", "null", "0"]);

interface BatteryResultTileProps {
  product: BatteryProduct;
  /** The details page asks the server which vehicles the battery suits. */
  loadSuitableBrands: boolean;
  applicationCategoryCode: string;
}

/** A battery's card in a result list; a tap opens its details. */
export function BatteryResultTile({ product, loadSuitableBrands, applicationCategoryCode }: BatteryResultTileProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  // The display form decides whether the warranty line appears, while the sort below compares the
  // raw text.
  const warranty = displayForm(product.warranty);
  const mrp = formatMrp(product);
  const open = () => {
    const state: ProductDetailsArgs = { product, loadSuitableBrands, applicationCategoryCode };
    void navigate(FitmentPaths.productDetails, { state });
  };
  return (
    <ButtonBase
      onClick={open}
      data-testid="battery-result-tile"
      sx={{
        mt: "15px",
        width: "100%",
        height: 110,
        p: "10px",
        boxSizing: "border-box",
        bgcolor: "#FFFFFF",
        border: `1px solid ${argb(0xffe0e0e0)}`,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
        borderRadius: "4px",
        display: "flex",
        justifyContent: "flex-start",
        alignItems: "flex-start",
        textAlign: "left",
      }}
    >
      {product.batteryImageUrl !== "" && (
        <Box component="img" src={product.batteryImageUrl} alt="" sx={{ width: 120, height: 90, flex: "none", objectFit: "contain", mr: "15px" }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 12, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {displayForm(product.productDescription)}
        </Typography>
        {warranty !== "" && (
          <Typography sx={{ mt: "8px", fontSize: 12 }}>
            {`${t.warranty} : `}
            <Box component="span" sx={VALUE_STYLE}>
              {monthsText(warranty)}
            </Box>
          </Typography>
        )}
        {!NO_MRP.has(mrp) && (
          <Typography sx={{ mt: "2px", ...VALUE_STYLE }}>{`${t.currency_symbol}${mrp}`}</Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/** Products in descending order of their warranty texts, compared as texts (9 before 60). */
export function byWarrantyTextDescending(products: readonly BatteryProduct[]): BatteryProduct[] {
  // Sorts a copy, because sort works in place and the caller's list is read-only. Texts "12", "9"
  // and "36" come out as "9", "36", "12", since "9" is greater than "3" and "1" at the first
  // character. Equal texts return 0 and keep their incoming order.
  return [...products].sort((a, b) => (a.warranty < b.warranty ? 1 : a.warranty > b.warranty ? -1 : 0));
}
