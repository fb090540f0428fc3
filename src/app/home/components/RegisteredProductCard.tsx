import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { useState } from "react";
import { formatDisplayDate } from "../../../core/utils/formatters.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { argb } from "../../../ui/theme/colors.ts";
import type { HomeBatteryDetails } from "../models.ts";

const FADED_BLACK = argb(0xff000000, 0.7);

/** "dd-MMM-yyyy" of a "dd-MM-yyyy" text; nothing for an empty text, the text itself when it is no such date. */
function expiryDateText(text: string): string {
  if (text === "") return "";
  try {
    return formatDisplayDate(text);
  } catch {
    return text;
  }
}

function ProductPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 85, height: 95, flexShrink: 0 }}>
      {url !== "" && !failed ? (
        <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ width: "100%", height: "100%", objectFit: "contain" }} />
      ) : null}
    </Box>
  );
}

/** One registered product; a tap opens its warranty status. */
export function RegisteredProductCard({ product, onOpen }: { product: HomeBatteryDetails; onOpen: () => void }) {
  const t = useTranslations();
  return (
    <Card data-testid="registered-product" sx={{ width: 300, height: 170, borderRadius: "8px", flexShrink: 0 }}>
      <ButtonBase onClick={onOpen} sx={{ width: "100%", height: "100%", justifyContent: "flex-start", px: 1.5, gap: 1.5, textAlign: "left" }}>
        <ProductPicture url={product.batteryImageUrl} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {/* Long names wrap: the card is tall enough for three lines and the date. */}
          <Typography sx={{ fontSize: 18, lineHeight: 1.3, color: FADED_BLACK, overflowWrap: "break-word" }}>
            {product.batteryName}
          </Typography>
          <Typography sx={{ fontSize: 14, color: FADED_BLACK, mt: 1 }}>{t.warranty_exp_date}</Typography>
          <Typography sx={{ fontSize: 14, color: FADED_BLACK }} data-testid="expiry-date">
            {expiryDateText(product.freeWarrantyExpiryDate)}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}
