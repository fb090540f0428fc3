/*
 * Loads one price list when the page opens and shows it as a table, with tabs that change which
 * price columns are filled. The user's access level settles the set of tabs, and the chosen tab's
 * type goes to the table, which looks up its visible columns. Switching tabs only draws the same
 * items again, without a new request. The stream's snapshot selects between spinner, notice and
 * table.
 */
import { Box, CircularProgress, Tab, Table, TableBody, TableCell, TableHead, TableRow, Tabs, Typography } from "@mui/material";
import { useState } from "react";
import { TextError } from "../../core/api/requestErrors.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations, type Translations } from "../../l10n/index.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { argb } from "../../ui/theme/colors.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { PriceListBloc } from "./PriceListBloc.ts";
import { PriceListTabTypes, priceColumnsOf, priceListTabsFor, wholePriceText, type PriceListItem } from "./priceListModels.ts";
import { currentAccessLevelCode } from "./reportRules.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

const SPINNER_COLOR = argb(0xff95c93d);

/**
 * Labels are looked up at render, so they follow the current language. A type without a case of
 * its own gets an empty label.
 */
function tabLabel(t: Translations, tab: PriceListTabTypes): string {
  switch (tab) {
    case PriceListTabTypes.MRP:
      return t.mrp_tab;
    case PriceListTabTypes.Retailer:
      return t.retailer;
    case PriceListTabTypes.All:
      return t.all;
    default:
      return "";
  }
}

/** The prices of the items; a hidden column keeps its place with an empty header and cells. */
function PriceListTable({ items, tab }: { items: readonly PriceListItem[]; tab: PriceListTabTypes }) {
  const t = useTranslations();
  // One flag each for the franchise and retailer columns. Product code and MRP have no flag and
  // are filled on each tab. The header and the body cells must test the same flag, or a title
  // would stand over blank cells.
  const shown = priceColumnsOf(tab);
  // Chooses the side padding: 12.5px in the "All" and "Retailer" tabs, 20px otherwise. Cells do
  // not wrap, so a table that is still too wide scrolls sideways inside its box.
  const wide = tab === PriceListTabTypes.All || tab === PriceListTabTypes.Retailer;
  const cell = { px: wide ? "12.5px" : "20px", whiteSpace: "nowrap" } as const;
  // Prices are aligned right so that their digits line up; the spread keeps the padding equal to
  // that of the code column.
  const price = { ...cell, textAlign: "right" } as const;
  return (
    <Box sx={{ overflowX: "auto" }}>
      <Table size="small" aria-label={t.price_list}>
        <TableHead>
          <TableRow>
            <TableCell sx={cell}>{t.product_code}</TableCell>
            <TableCell sx={price}>{shown.franchise ? t.frachise_price : ""}</TableCell>
            <TableCell sx={price}>{shown.retailer ? t.retailer_price : ""}</TableCell>
            <TableCell sx={price}>{t.mrp}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {items.map((item, i) => (
            <TableRow key={i}>
              <TableCell sx={cell}>{item.productCode}</TableCell>
              <TableCell sx={price}>{shown.franchise ? wholePriceText(item.franchisePrice) : ""}</TableCell>
              <TableCell sx={price}>{shown.retailer ? wholePriceText(item.retailerPrice) : ""}</TableCell>
              <TableCell sx={price}>{wholePriceText(item.mrp)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/** The brand's prices, one page loaded at opening; the tabs choose the price columns. */
export function PriceListPage() {
  const t = useTranslations();
  // Ties the loader to this page and starts its single load. The tabs do not call it again.
  const bloc = useOwnedBloc(
    () => new PriceListBloc(),
    (b) => void b.load(),
  );
  // Worked out once, at opening, so the list cannot change under `selectedTab` while the page is
  // shown. It may be empty: the tab bar is then left out and the table falls back to the MRP
  // columns.
  const [tabs] = useState(() => priceListTabsFor(currentAccessLevelCode()));
  // A position in `tabs`, not a tab type; the type is looked up when the table is drawn.
  const [selectedTab, setSelectedTab] = useState(0);
  const snapshot = useStream(bloc.output);
  // A failure that is a text shows its words; a dump in it does not reach the screen.
  const errorWords = snapshot.kind === "error" && snapshot.error instanceof TextError ? textErrorOr(snapshot.error, "") : "";
  // The error state has two faces. A `TextError` with words shows those words; any other error, or
  // one whose words come out empty, shows the general "no details" notice with wider padding. The
  // tabs stay visible in both cases and while loading.
  return (
    <Box data-testid="page-priceList" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Typography variant="titleLarge" component="h1" sx={{ px: 1.5, pt: 2, pb: 1 }}>
          {t.price_list}
        </Typography>
        {tabs.length > 0 && (
          <Tabs value={selectedTab} onChange={(_e, index: number) => setSelectedTab(index)} variant="fullWidth">
            {tabs.map((tab) => (
              <Tab key={tab} label={tabLabel(t, tab)} />
            ))}
          </Tabs>
        )}
        {snapshot.kind === "waiting" && (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress size={50} thickness={4} sx={{ color: SPINNER_COLOR }} aria-label={t.loading} />
          </Box>
        )}
        {snapshot.kind === "error" &&
          (errorWords !== "" ? (
            <CentredNotice>{errorWords}</CentredNotice>
          ) : (
            <CentredNotice padding={"100px"}>
              {t.no_details_found}
            </CentredNotice>
          ))}
        {snapshot.kind === "value" && <PriceListTable items={snapshot.value} tab={tabs[selectedTab] ?? PriceListTabTypes.MRP} />}
      </Box>
    </Box>
  );
}
