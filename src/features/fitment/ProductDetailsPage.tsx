/*
 * Shows one battery from the arguments passed in the router state, leaving out each part whose
 * value counts as absent. The page fixes its arguments and detail rows on the first render, then
 * takes the suited vehicles from one of two sources. If loadSuitableBrands is set, a
 * SuitableBrandsBloc asks the server and the page follows its stream; otherwise the product's own
 * list is drawn. Both sources go through the same section and card components under one shared
 * heading.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { argb } from "../../ui/theme/colors.ts";
import { DeviceType, getDeviceType } from "../../ui/theme/deviceType.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import {
  batteryProduct,
  displayForm,
  formatMrp,
  isShownValue,
  terminalTypeText,
  type BatteryProduct,
  type SuitableBrand,
  type SuitableModel,
  type TechnicalDetail,
} from "./BatteryProduct.ts";
import type { ProductDetailsArgs } from "./models.ts";
import { SuitableBrandsBloc } from "./SuitableBrandsBloc.ts";

const LIGHT_GREY = argb(0xffeeeeee);
/**
 * Results of formatMrp that mean there is no price. They are compared exactly, so "NA" and "NA "
 * need separate entries. An MRP of 0 hides the whole line.
 */
const NO_MRP = new Set(["", "null", "NA", "N/A", "NA ", "-1", "0"]);
/**
 * Descriptions that are placeholders and not names. The text is compared after displayForm, so
 * padding around it has already been dealt with.
 */
const NOT_A_TITLE = new Set(["", "NA", "N/A", "0", "-1"]);

/** The details the page lists, in its order, each when its value counts as present. */
export function productDetailsOf(product: BatteryProduct, t: Translations = Translations.current): TechnicalDetail[] {
  // The order here is the order on screen. Text fields pass through displayForm, while the
  // electrolyte level and the maintenance frequency stay as the product holds them until they have
  // been judged.
  const rows: [string, string | number][] = [
    [t.product_code, displayForm(product.productCode)],
    [t.product_type, displayForm(product.productType)],
    [t.technology, displayForm(product.technology)],
    [t.capacity_rating, displayForm(product.capacity)],
    [t.voltage, displayForm(product.voltage)],
    [t.cca_iec_sae, displayForm(product.cca)],
    [t.reserve_capacity, displayForm(product.reserveCapacity)],
    [t.terminal_type, terminalTypeText(product)],
    [t.dimensions_mm, displayForm(product.dimensions)],
    [t.charge_eye, displayForm(product.chargeEye)],
    [t.electrolyte_level_indicators, product.electrolyteLevel],
    [t.charging_voltage, displayForm(product.recommendedCharging)],
    [t.charging_current, displayForm(product.chargingCurrent)],
    [t.maintenance_frequency, product.maintenanceFrequency],
  ];
  // The filter comes before String(), so isShownValue sees the original number. For example, a
  // maintenance frequency of 6 becomes "6", while an electrolyte level of -1 is dropped along with
  // its label.
  return rows.filter(([, value]) => isShownValue(value)).map(([label, value]) => ({ label, value: String(value) }));
}

/** A model with its fuel types: "Swift Petrol or Diesel or CNG". */
export function suitableModelText(model: SuitableModel): string {
  const fuels = model.vehicleFuelTypeDtos.map((f) => f.fuelTypeName);
  // Without fuels the name stands alone, with no trailing space: "Swift". A single fuel gives
  // "Swift Petrol", as join adds "or" only between entries.
  return fuels.length === 0 ? model.modelName : `${model.modelName} ${fuels.join(" or ")}`;
}

/**
 * Builds the heading that both vehicle sections share. "Torvex Drive 45Ah" gives "Torvex Drive
 * 45Ah also suits for :", and a placeholder title gives just "also suits for :".
 */
function alsoSuitsForHeading(product: BatteryProduct, t: Translations): string {
  const title = displayForm(product.productDescription);
  // The text "null" is not in the set, so it is ruled out by its own test.
  return title !== "null" && !NOT_A_TITLE.has(title) ? `${title} ${t.also_suits_for}` : t.also_suits_for;
}

/**
 * Lays the rows out in equal columns. The label is also the React key, so two rows must not share
 * a label.
 */
function TechnicalDetailsGrid({ details }: { details: readonly TechnicalDetail[] }) {
  // The tests read this number from data-columns, so the attribute and the grid template must both
  // keep using it.
  const columns = getDeviceType() === DeviceType.Tablet ? 4 : 2;
  return (
    <Box
      data-testid="technical-details"
      data-columns={columns}
      sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: "10px", columnGap: "20px" }}
    >
      {details.map((detail) => (
        <Box key={detail.label} sx={{ minWidth: 0 }}>
          <Typography variant="bodyMedium" component="div" sx={{ color: argb(0xff231f20, 0.6) }}>
            {detail.label}
          </Typography>
          <Typography variant="bodyMedium" component="div" sx={{ mt: "5px", overflowWrap: "anywhere" }}>
            {detail.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Draws a card for each brand, with its models in one flat list; the segments only group the data
 * and their names are not shown. The index in the card's key keeps two entries with the same
 * brandId apart. A model's key joins the segment and model positions, so the first model of the
 * second segment is "1-0" and cannot clash with "0-0". A brand without an image keeps its empty 80
 * px frame, so the names stay aligned.
 */
function BrandCards({ brands }: { brands: readonly SuitableBrand[] }) {
  return (
    <Box sx={{ pl: "20px", pr: "15px" }}>
      {brands.map((brand, i) => (
        <Box key={`${brand.brandId}-${i}`} data-testid="suitable-brand" sx={{ mb: "20px" }}>
          <Box sx={{ display: "flex", alignItems: "flex-start" }}>
            <Box
              sx={{
                width: 80,
                height: 80,
                flex: "none",
                border: `1px solid ${argb(0xffe0e0e0)}`,
                borderRadius: "3px",
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {brand.brandImage !== "" && <Box component="img" src={brand.brandImage} alt="" sx={{ width: 65, height: 65, objectFit: "contain" }} />}
            </Box>
            <Typography sx={{ ml: "15px", mt: "5px", fontSize: 24, overflowWrap: "anywhere", minWidth: 0 }}>{brand.brandName}</Typography>
          </Box>
          <Box component="ul" sx={{ listStyle: "none", m: 0, pl: "90px" }}>
            {brand.segments.flatMap((segment, s) =>
              segment.models.map((model, m) => (
                <Box component="li" key={`${s}-${m}`} sx={{ display: "flex", alignItems: "center", p: "5px" }}>
                  <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: "primary.main", flex: "none" }} />
                  <Typography variant="bodyMedium" sx={{ ml: "20px", maxWidth: 200, overflowWrap: "anywhere" }}>
                    {suitableModelText(model)}
                  </Typography>
                </Box>
              )),
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Draws the divider and heading even when brands is empty. The page relies on this to show a
 * heading without cards, so the decision to leave a section out belongs to the caller.
 */
function SuitsForSection({ heading, brands }: { heading: string; brands: readonly SuitableBrand[] }) {
  return (
    <Box data-testid="also-suits-for">
      <Divider sx={{ borderColor: "rgba(0, 0, 0, 0.87)", borderBottomWidth: 0.3 }} />
      <Typography component="h2" sx={{ fontSize: 20, ml: "20px", mt: "15px", mb: "15px" }}>
        {heading}
      </Typography>
      <BrandCards brands={brands} />
    </Box>
  );
}

/** One battery in full: picture, title, warranty, MRP, technical details and the vehicles it suits. */
export function ProductDetailsPage() {
  const t = useTranslations();
  const location = useLocation();
  const pageId = usePageId();
  // The initialiser runs once, so a later change of location does not swap the product under an
  // open page. Opened without state, the page falls back to a default product and loads nothing.
  const [args] = useState<ProductDetailsArgs>(
    () => (location.state as ProductDetailsArgs | null) ?? { product: batteryProduct(), loadSuitableBrands: false, applicationCategoryCode: "" },
  );
  const product = args.product;
  // Worked out once, from the translations current at the first render, because neither the
  // product nor its details change afterwards.
  const [details] = useState(() => productDetailsOf(product));
  // The bloc belongs to this page, and the second callback starts its one request. The promise is
  // not awaited; the outcome is read from the stream. The id goes through displayForm first, so "
  // TX-ZX35 " is sent as "TX-ZX35".
  const bloc = useOwnedBloc(
    () => new SuitableBrandsBloc(),
    (owned) => {
      if (args.loadSuitableBrands) void owned.fetch(displayForm(product.id), args.applicationCategoryCode);
    },
  );
  // Only the kind "value" leads to any drawing below. While the answer is awaited, or after a
  // failure, the page simply has no loaded section.
  const loaded = useStream(bloc.brands);
  const title = displayForm(product.productDescription);
  // " 60 " is trimmed to "60" and shown as "Warranty 60 Months"; month(2) supplies the plural
  // word.
  const warranty = displayForm(product.warranty);
  // This is formatted text, not a number: 4599 is shown as 4,599. That is why absence is tested
  // against a set of strings.
  const mrp = formatMrp(product);
  const heading = alsoSuitsForHeading(product, t);

  // Two vehicle sections can appear. With loadSuitableBrands set, a loaded list that is not empty
  // fills the first one, and the product's own list, if it has entries, adds a second section that
  // is handed an empty array and so shows only its heading. Without the flag just the own section
  // can appear, with its cards. Passing the own brands in both cases would draw vehicles twice.
  return (
    <Box data-testid="page-productDetails" sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ px: "24px" }}>
          {product.batteryImageUrl !== "" && (
            <Box sx={{ pt: "20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box component="img" src={product.batteryImageUrl} alt="" sx={{ width: 200, height: 200, objectFit: "contain" }} />
              <Typography sx={{ fontSize: 15 }}>{t.image_disclaimer_text}</Typography>
            </Box>
          )}
          {!NOT_A_TITLE.has(title) && (
            <Typography component="h1" sx={{ mt: "15px", fontSize: 28, lineHeight: 1.2, overflowWrap: "anywhere" }}>
              {title}
            </Typography>
          )}
          {isShownValue(warranty) && (
            <Typography variant="bodyLarge" sx={{ mt: "15px" }}>{`${t.warranty} ${warranty} ${t.month(2)}`}</Typography>
          )}
          {!NO_MRP.has(mrp) && (
            <Box data-testid="mrp-line" sx={{ my: "20px", display: "flex", alignItems: "baseline", flexWrap: "wrap" }}>
              <Typography component="span" sx={{ fontSize: 32 }}>{`${t.mrp}:`}</Typography>
              <Typography component="span" sx={{ fontSize: 28, ml: "3px" }}>
                {t.currency_symbol}
              </Typography>
              <Typography component="span" sx={{ fontSize: 32 }}>
                {mrp}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ mt: "15px", height: 10, bgcolor: LIGHT_GREY }} />
        <Box sx={{ pt: "32px", pl: "24px", pr: "15px", pb: "20px" }}>
          <Typography component="h2" variant="titleMedium" sx={{ mb: "22px" }}>{`${t.technical_details} :`}</Typography>
          <TechnicalDetailsGrid details={details} />
        </Box>
        {args.loadSuitableBrands && loaded.kind === "value" && loaded.value.length > 0 && (
          <SuitsForSection heading={heading} brands={loaded.value} />
        )}
        {product.suitableBrands.length > 0 && (
          <SuitsForSection heading={heading} brands={args.loadSuitableBrands ? [] : product.suitableBrands} />
        )}
        <Box sx={{ height: 10, bgcolor: LIGHT_GREY }} />
        <Box sx={{ px: "24px", pt: "20px", pb: "24px" }}>
          <Button variant="contained" fullWidth sx={{ height: 50 }} onClick={() => popPage(pageId)}>
            {t.back}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
