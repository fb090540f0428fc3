/*
 * Shows the outcome of a HUPS search in two collapsible sections, systems and batteries. The page
 * takes the search from the location state, sends it once through a bloc it owns, and draws a
 * spinner, an error text or the results according to the stream's snapshot. The results keep one
 * state object per section, and taps update it through the tile helpers shared with the inverter
 * page. Positions in the proposed lists identify the tiles, so the order of a list must not change
 * while it is shown.
 */
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { argb } from "../../ui/theme/colors.ts";
import { displayForm, monthsText, tileFigures, type TechnicalDetail } from "./BatteryProduct.ts";
import { closeTile, ExpandableTile, initialTiles, SECTION_GREY, SeeMoreButton, tapTile, visibleEntries, type TileState } from "./components/ExpandableTile.tsx";
import { InverterPageFrame } from "./components/InverterPageFrame.tsx";
import { HupsBloc } from "./HupsBloc.ts";
import type { HupsSearch, HupsSystemsData } from "./hupsModels.ts";
import { hupsBatteryDetailRows, hupsDetailRows, hupsWarrantyLabel } from "./resultRows.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";

/**
 * Applies to each section separately: with 3 entries there is no "See More" button, with 4 the
 * button appears and one entry starts out of view.
 */
const HUPS_RESULTS_SHOWN = 3;
const BASE = import.meta.env.BASE_URL;
export const INVERTER_PICTURE = `${BASE}assets/new-assets/inverter.png`;
export const LAYOUT_PICTURE = `${BASE}assets/svg/fitment/battery-type/battery_layout.svg`;
const LINE = { fontSize: 12, color: argb(0xff231f20) } as const;
/**
 * Used when the page is opened without location state, for example by typing its address; the
 * search is then sent with zeros.
 */
const NO_SEARCH: HupsSearch = { capacity: 0, usageLoadPercentage: 0, backupHours: 0 };

/**
 * Holds no state: the parent decides whether the section is open. The arrow picture has an empty
 * alt, so the button gets its name from the title, and aria-expanded tells assistive tools its
 * state.
 */
function SectionBar({ title, open, ruleWidth, onToggle }: { title: string; open: boolean; ruleWidth: number; onToggle: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "15px" }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, flex: "none" }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, maxWidth: ruleWidth, height: "1px", bgcolor: argb(0xffbdbdbd) }} />
      <ButtonBase aria-label={title} aria-expanded={open} onClick={onToggle} sx={{ ml: "auto", borderRadius: "50%" }}>
        <Box component="img" src={`${BASE}assets/svg/registration/${open ? "collpase" : "expand"}.svg`} alt="" sx={{ width: 24, height: 24 }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * What one section remembers. Closing a section changes `open` alone, so its "See More" choice and
 * its open tile are still there when it is opened again.
 */
interface SectionState {
  open: boolean;
  showAll: boolean;
  tiles: TileState;
}

/**
 * Mounted only once the stream has a value, which is why the initial states below can be computed
 * from `data` directly.
 */
function Results({ data }: { data: HupsSystemsData }) {
  const t = useTranslations();
  const size = useSizeConfig();
  const pageId = usePageId();
  const systems = data.hupsNames;
  // The page asks once, so `data` never changes under these sections: it only seeds which tiles stand open.
  const [hups, setHups] = useState<SectionState>(() => ({ open: true, showAll: false, tiles: initialTiles(systems) }));
  // Batteries start closed, unlike the systems. Their tile state is seeded from the product
  // masters, the same objects the tiles below display.
  const [batteries, setBatteries] = useState<SectionState>(() => ({
    open: false,
    showAll: false,
    tiles: initialTiles(data.hupsBatteryNames.map((b) => b.productMaster)),
  }));

  // Builds the value renderer for one battery's detail rows. Both label and value must match
  // before a picture is drawn: with an empty layout, another row with an empty value would match
  // on value alone and get the placeholder drawing. A layout row with "" gives LAYOUT_PICTURE, one
  // with an address gives that picture, and other rows keep their text.
  const layoutValue = (layout: string) => (detail: TechnicalDetail) =>
    detail.label === t.terminal_layout && detail.value === layout ? (
      <Box component="img" src={layout === "" ? LAYOUT_PICTURE : layout} alt="" sx={{ width: 100, height: 35, objectFit: "contain" }} />
    ) : (
      detail.value
    );

  // System tiles treat a warranty in three ways: the text "null" drops the line, an empty text
  // keeps the line's height with its label hidden, and "24" reads "Warranty: 24 M". A price of 0
  // is hidden but keeps its space. State changes use the updater form and spread the old section,
  // so toggling one part never loses the others.
  return (
    <Box sx={{ px: "15px", pb: "20px" }}>
      <Typography component="h1" sx={{ fontSize: 14, fontWeight: 600, mt: "15px" }}>{`${t.suitable_hups_for_need} :`}</Typography>
      <SectionBar title={t.hups} open={hups.open} ruleWidth={size.screenWidth * 0.55} onToggle={() => setHups((s) => ({ ...s, open: !s.open }))} />
      {hups.open && (
        <>
          {visibleEntries(systems, hups.showAll, HUPS_RESULTS_SHOWN).map((system, i) => (
            <ExpandableTile
              key={i}
              testId="hups-system-tile"
              badge={`Option ${i + 1}`}
              picture={<Box component="img" src={system.hupsImageUrl === "" ? INVERTER_PICTURE : system.hupsImageUrl} alt="" sx={{ width: 100, height: 50, objectFit: "contain" }} />}
              collapsed={!hups.tiles.open.has(i)}
              onTap={() => setHups((s) => ({ ...s, tiles: tapTile(s.tiles, i) }))}
              onClose={() => setHups((s) => ({ ...s, tiles: closeTile(s.tiles, i) }))}
              details={hupsDetailRows(system)}
              cellAspect={2.5}
            >
              <Typography sx={{ fontSize: 12 }}>{system.brandname}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`Torvex ${system.productDescription} (${system.capacity} VA)`}</Typography>
              {system.warranty !== "null" && (
                <Typography sx={LINE}>
                  <Box component="span" sx={{ visibility: system.warranty === "" ? "hidden" : "visible" }}>{`${t.warranty}: `}</Box>
                  {system.warranty === "" ? "" : `${system.warranty} ${t.m}`}
                </Typography>
              )}
              <Typography sx={LINE}>{`${t.num_batteries}${system.noOfBatteries}`}</Typography>
              <Typography sx={{ ...LINE, visibility: system.mrp === 0 ? "hidden" : "visible" }}>{`${t.mrp_tab}: ${t.currency_symbol} ${system.mrpText}`}</Typography>
            </ExpandableTile>
          ))}
          {systems.length > HUPS_RESULTS_SHOWN && <SeeMoreButton showAll={hups.showAll} onToggle={() => setHups((s) => ({ ...s, showAll: !s.showAll }))} />}
        </>
      )}
      <SectionBar title={t.batteryies} open={batteries.open} ruleWidth={size.screenWidth * 0.6} onToggle={() => setBatteries((s) => ({ ...s, open: !s.open }))} />
      <Typography sx={{ fontSize: 12, whiteSpace: "pre" }}>{t.free_replacement_prorata}</Typography>
      {batteries.open && (
        <>
          {visibleEntries(data.hupsBatteryNames, batteries.showAll, HUPS_RESULTS_SHOWN).map((battery, i) => {
            const product = battery.productMaster;
            // Both figures are texts. An empty warranty drops the months but keeps the
            // free-replacement and pro-rata label; a price of "0" drops the whole price line,
            // whereas a system tile keeps the space.
            const { warranty, mrp } = tileFigures(product);
            // The layout goes through displayForm before layoutValue compares it with the row's
            // value, so the rows must carry that same form or the address would appear as plain
            // text. The badge counts from 1 while the tile state counts from 0: "Option 1" is
            // position 0.
            return (
              <ExpandableTile
                key={i}
                testId="hups-battery-tile"
                badge={`Option ${i + 1}`}
                picture={<Box component="img" src={product.batteryImageUrl} alt="" sx={{ width: 90, height: 60, objectFit: "contain" }} />}
                collapsed={!batteries.tiles.open.has(i)}
                onTap={() => setBatteries((s) => ({ ...s, tiles: tapTile(s.tiles, i) }))}
                onClose={() => setBatteries((s) => ({ ...s, tiles: closeTile(s.tiles, i) }))}
                details={hupsBatteryDetailRows(product)}
                renderValue={layoutValue(displayForm(product.batteryLayout))}
                cellAspect={2.5}
              >
                <Typography sx={{ fontSize: 14 }}>{product.batteryName}</Typography>
                <Typography sx={LINE}>
                  {warranty !== "" && `${t.warranty}: ${monthsText(warranty)} `}
                  {hupsWarrantyLabel(product)}
                </Typography>
                {mrp !== "0" && <Typography sx={LINE}>{`${t.mrp_tab}: ${t.currency_symbol} ${mrp}`}</Typography>}
              </ExpandableTile>
            );
          })}
          {data.hupsBatteryNames.length > HUPS_RESULTS_SHOWN && (
            <SeeMoreButton showAll={batteries.showAll} onToggle={() => setBatteries((s) => ({ ...s, showAll: !s.showAll }))} />
          )}
        </>
      )}
      <Button fullWidth onClick={() => popPage(pageId)} sx={{ mt: "20px", height: 40, bgcolor: SECTION_GREY, color: "text.primary" }}>
        {t.back_to_results}
      </Button>
    </Box>
  );
}

/** The HUPS systems and batteries the server proposes for a defined load. */
export function HupsResultsPage() {
  const t = useTranslations();
  const location = useLocation();
  // The initializer runs on the first render only, so a later change of the location state does
  // not alter the search this page was opened with.
  const [search] = useState(() => (location.state as HupsSearch | null) ?? NO_SEARCH);
  // The second callback sends the search as soon as the bloc exists. Its promise is dropped on
  // purpose: the answer, good or bad, is read from the hupsSystems stream.
  const bloc = useOwnedBloc(
    () => new HupsBloc(),
    (owned) => void owned.handleEvent({ kind: "searchHupsSystems", ...search }),
  );
  // One of three kinds at a time: waiting, error or value. For an error, textErrorOr prefers a
  // message the server sent, such as "No HUPS carry this load", and otherwise gives the page's own
  // text.
  const snapshot = useStream(bloc.hupsSystems);
  return (
    <InverterPageFrame testId="page-hupsResults">
      {snapshot.kind === "waiting" && (
        <Box sx={{ display: "flex", justifyContent: "center", p: "10px" }}>
          <CircularProgress size={50} thickness={2} aria-label={t.loading} />
        </Box>
      )}
      {snapshot.kind === "error" && (
        <Typography sx={{ m: "20px", textAlign: "center" }}>
          {textErrorOr(snapshot.error, t.no_hups_found)}
        </Typography>
      )}
      {snapshot.kind === "value" && <Results data={snapshot.value} />}
    </InverterPageFrame>
  );
}
