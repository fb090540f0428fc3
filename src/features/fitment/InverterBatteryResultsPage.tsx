/*
 * Shows the batteries proposed for an inverter as a list of expandable tiles. The selection
 * arrives in the location state and is sent once through an owned bloc; the stream's snapshot then
 * decides between spinner, error text, nothing and the list. The list is a component of its own,
 * mounted only for a non-empty answer, so its tile state can be seeded from that answer.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { argb } from "../../ui/theme/colors.ts";
import { displayForm, monthsText, tileFigures } from "./BatteryProduct.ts";
import { closeTile, ExpandableTile, initialTiles, SeeMoreButton, tapTile, visibleEntries } from "./components/ExpandableTile.tsx";
import { InverterPageFrame } from "./components/InverterPageFrame.tsx";
import { HupsBloc } from "./HupsBloc.ts";
import type { InverterBatterySelection, ProposedBattery } from "./hupsModels.ts";
import { inverterBatteryDetailRows, warrantyLabel } from "./resultRows.ts";

/**
 * A list of 5 is shown whole without a button; with 7, two tiles wait behind "See More".
 */
const INVERTER_RESULTS_SHOWN = 5;
const LINE = { fontSize: 12, color: argb(0xff231f20) } as const;

/**
 * Stands in when the page is opened without location state; the search still goes out, with zeros.
 */
const NO_SELECTION: InverterBatterySelection = { usageLoadPercentage: 0, noOfBatteries: 0, backupHours: 0, capacity: 0 };

/** The batteries the server proposes for an inverter: five, then the rest on "See More"; one tile open at a time. */
export function InverterBatteryResultsPage() {
  const t = useTranslations();
  const location = useLocation();
  // Read once on the first render, so the selection stays fixed for the life of the page.
  const [selection] = useState(() => (location.state as InverterBatterySelection | null) ?? NO_SELECTION);
  const bloc = useOwnedBloc(
    () => new HupsBloc(),
    (owned) => {
      // Picks out the four named fields, so anything else in the location state stays out of the
      // event.
      const { capacity, usageLoadPercentage, noOfBatteries, backupHours } = selection;
      void owned.handleEvent({ kind: "searchInverterBatteries", capacity, usageLoadPercentage, noOfBatteries, backupHours });
    },
  );
  const snapshot = useStream(bloc.inverterBatteries);

  const body = () => {
    if (snapshot.kind === "waiting") {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", p: "10px" }}>
          <CircularProgress size={50} thickness={2} aria-label={t.loading} />
        </Box>
      );
    }
    // Whatever the failure, the text is this one; a message from the server is not shown, unlike
    // on the HUPS results page.
    if (snapshot.kind === "error") return <Typography sx={{ m: "20px", textAlign: "center" }}>{t.no_batteries_found}</Typography>;
    // An empty list is a successful answer, not a failure: the frame stays, without heading or
    // error text.
    return snapshot.value.length === 0 ? null : <ProposedBatteries list={snapshot.value} />;
  };

  return <InverterPageFrame testId="page-inverterBatteryResults">{body()}</InverterPageFrame>;
}

/** The proposed batteries, five and then all on "See More"; a tap opens a tile and closes the one tapped before. */
function ProposedBatteries({ list }: { list: readonly ProposedBattery[] }) {
  const t = useTranslations();
  // Kept apart from the tile state, so "See Less" does not close a tile beyond the fifth; it is
  // open again after "See More" unless another was tapped meanwhile.
  const [showAll, setShowAll] = useState(false);
  // The page asks once, so `list` never changes under these tiles: it only seeds which stand open.
  const [tiles, setTiles] = useState(() => initialTiles(list.map((b) => b.productMaster)));
  // The legend above the tiles uses `whiteSpace: "pre"`, because normal wrapping would collapse
  // the double space between its two parts.
  return (
    <Box sx={{ px: "15px", pb: "20px" }}>
      <Typography component="h1" sx={{ fontSize: 14, fontWeight: 600, mt: "15px" }}>
        {t.suitable_battery_selected_usage}
      </Typography>
      <Typography sx={{ fontSize: 12, whiteSpace: "pre" }}>{t.free_replacement_prorata}</Typography>
      {visibleEntries(list, showAll, INVERTER_RESULTS_SHOWN).map((battery: ProposedBattery, i) => {
        const product = battery.productMaster;
        // Texts, not numbers: "" means no warranty to show and "0" no price. Both lines are hidden
        // rather than left out, so tiles without these figures keep the same height.
        const { warranty, mrp } = tileFigures(product);
        // A missing picture leaves an empty box 74 wide, which keeps the texts of all tiles
        // aligned. In the details, the row whose value equals the layout's display form is drawn
        // as a picture from that value; the others show their text.
        return (
          <ExpandableTile
            key={i}
            testId="inverter-battery-tile"
            picture={
              product.batteryImageUrl !== "" ? <Box component="img" src={product.batteryImageUrl} alt="" sx={{ width: 74, height: 80, objectFit: "contain" }} /> : <Box sx={{ width: 74 }} />
            }
            collapsed={!tiles.open.has(i)}
            onTap={() => setTiles((s) => tapTile(s, i))}
            onClose={() => setTiles((s) => closeTile(s, i))}
            details={inverterBatteryDetailRows(product)}
            renderValue={(detail) =>
              detail.value === displayForm(product.batteryLayout) ? <Box component="img" src={detail.value} alt="" sx={{ maxWidth: "100%" }} /> : detail.value
            }
            cellAspect={3}
            linkLine={<Typography sx={{ ...LINE, visibility: mrp === "0" ? "hidden" : "visible" }}>{`${t.mrp_tab}: ${t.currency_symbol} ${mrp}`}</Typography>}
          >
            <Typography sx={{ fontSize: 14 }}>{product.batteryName}</Typography>
            <Typography data-testid="warranty-row" sx={{ ...LINE, visibility: warranty === "" ? "hidden" : "visible" }}>
              {`${t.warranty}: ${monthsText(warranty)} ${warrantyLabel(product)}`}
            </Typography>
          </ExpandableTile>
        );
      })}
      {list.length > INVERTER_RESULTS_SHOWN && <SeeMoreButton showAll={showAll} onToggle={() => setShowAll((v) => !v)} />}
    </Box>
  );
}
