/*
 * Takes the search criteria from the router's location state, starts one search through a bloc the
 * page owns, and draws whatever state the bloc's result stream is in. Waiting shows a spinner, an
 * error shows the text for no batteries, and a value shows the count line with the sorted tiles.
 * An empty list is a value, so it gives a count of 0 and not the error text.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useLocation } from "react-router";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { ByApplicationBloc } from "./ByApplicationBloc.ts";
import { BatteryResultTile, byWarrantyTextDescending } from "./components/BatteryResultTile.tsx";
import type { ByApplicationCriteria } from "./models.ts";

/**
 * Used when the page is opened without router state, for example by typing its address: the search
 * then runs with empty texts and the page still renders.
 */
const NO_CRITERIA: ByApplicationCriteria = {
  categoryCode: "",
  brandId: "",
  segmentId: "",
  modelId: "",
  fuelTypeId: "",
  modelName: "",
  fuelTypeName: "",
  capacity: "",
};

/** The batteries that fit the chosen vehicle: one search when the page opens. */
export function BatterySearchResultsPage() {
  const t = useTranslations();
  const location = useLocation();
  // The cast checks nothing at run time, so whoever navigates here must pass an object of this
  // shape; only null or undefined falls back to the empty criteria.
  const criteria = (location.state as ByApplicationCriteria | null) ?? NO_CRITERIA;
  const bloc = useOwnedBloc(
    () => new ByApplicationBloc(),
    (owned) => {
      // The promise is not awaited, because the outcome reaches the page through the results
      // stream.
      void owned.search(criteria);
    },
  );
  const snapshot = useStream(bloc.results);
  return (
    <Box data-testid="page-batterySearchResults" sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {snapshot.kind === "waiting" && (
          <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
            <CircularProgress size={24} aria-label={t.loading} />
          </Box>
        )}
        {snapshot.kind === "error" && <Typography sx={{ m: "20px", textAlign: "center" }}>{t.no_batteries_found}</Typography>}
        {snapshot.kind === "value" && (
          <Box sx={{ px: "15px", pb: "20px" }}>
            <Typography variant="titleLarge" component="h1" sx={{ mt: "15px" }}>
              {t.battery_search_results}
            </Typography>
            <Typography variant="bodyMedium" sx={{ mt: "8px" }}>
              {`${t.showing} ${snapshot.value.length}${t.results_for}${criteria.modelName} - ${criteria.fuelTypeName}`}
            </Typography>
            <Typography sx={{ fontSize: 12, mt: "4px" }}>{t.click_tile_view_details}</Typography>
            {byWarrantyTextDescending(snapshot.value).map((product, i) => (
              <BatteryResultTile key={`${product.id}-${i}`} product={product} loadSuitableBrands={false} applicationCategoryCode="" />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
