/*
 * Lets the user narrow a battery search step by step: category, kind of criterion, value, then
 * Search. The bloc loads the lists and results and publishes them as streams, while the component
 * holds the chosen option, the criteria and the loading flag. Each pick resets whatever depends on
 * it, so criteria never mix values from two options. Results appear once a search has been
 * started, sorted by warranty text.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { useStream } from "../../../core/useStream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import type { DropdownItem } from "../../../ui/dropdowns/DropdownItem.ts";
import type { ValueStream } from "../../../core/stream.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { argb, BRAND_GREEN } from "../../../ui/theme/colors.ts";
import type { ApplicationCategory } from "../../../ui/vehicle/index.ts";
import { ByBatteryBloc, type ByBatteryCriteria } from "../ByBatteryBloc.ts";
import type { FitmentCapacity, FitmentWarranty, ProductSegment, SearchByOption } from "../models.ts";
import { BatteryResultTile, byWarrantyTextDescending } from "./BatteryResultTile.tsx";

const SEARCH_GREY = argb(0xff9e9e9e);
/** One sweep of the loading bar. */
const VALUES_BAR_PERIOD_MS = 2000;

/**
 * Hides the label from sight but keeps it in the accessibility tree, which display: none would
 * not.
 */
const VISUALLY_HIDDEN = { clip: "rect(0 0 0 0)", clipPath: "inset(50%)", overflow: "hidden", whiteSpace: "nowrap", width: "1px", height: "1px" } as const;

/**
 * The empty texts and the 0 mean "not chosen"; canSearch and the request's URL both read them that
 * way.
 */
const NO_CRITERIA: ByBatteryCriteria = { productSegmentName: "", capacity: "", warranty: 0, applicationCategoryCode: "" };

/**
 * Needs a category and at least one criterion. Category "02" with capacity "35" passes; category
 * "02" with a warranty of 0 and both texts empty does not.
 */
function canSearch(criteria: ByBatteryCriteria): boolean {
  return criteria.applicationCategoryCode !== "" && (criteria.productSegmentName !== "" || criteria.capacity !== "" || criteria.warranty !== 0);
}

/**
 * Picks the stream that feeds the value field. The codes must agree with those in pickOption and
 * pickValue, since pickValue casts the picked item according to the same code.
 */
function valuesOf(bloc: ByBatteryBloc, option: SearchByOption | undefined): ValueStream<DropdownItem[]> {
  const streams: Record<string, ValueStream<DropdownItem[]> | undefined> = {
    "1": bloc.capacities as unknown as ValueStream<DropdownItem[]>,
    "2": bloc.segments as unknown as ValueStream<DropdownItem[]>,
    "3": bloc.warranties as unknown as ValueStream<DropdownItem[]>,
  };
  // No option yet, or a code outside the table, gives the empty list.
  return (option && streams[option.code]) ?? bloc.emptyOptions;
}

/** Search by capacity, product segment or warranty within an application category. */
export function ByBatteryTab() {
  const t = useTranslations();
  const [valuesLoading, setValuesLoading] = useState(false);
  const bloc = useOwnedBloc(
    () => new ByBatteryBloc(),
    (owned) => {
      // Started here, once the bloc exists, because the category field has nothing to offer until
      // this list arrives.
      void owned.handleEvent({ kind: "loadCategories" });
      // Every value list that arrives ends the loading bar.
      const ends = [owned.capacities, owned.segments, owned.warranties].map((s) => s.subscribe(() => setValuesLoading(false)));
      // Ends the three subscriptions, so that a list arriving later no longer sets this
      // component's state.
      return () => ends.forEach((end) => end());
    },
  );
  const [option, setOption] = useState<SearchByOption | undefined>(undefined);
  const [criteria, setCriteria] = useState<ByBatteryCriteria>(NO_CRITERIA);
  // Set by the first search and not reset; clearing works through the results stream, and this box
  // stays in place.
  const [resultsShown, setResultsShown] = useState(false);
  // Used as a React key: raising it mounts a new value field, which drops the selection the old
  // one held.
  const [valueKey, setValueKey] = useState(0);
  // The same device for the option field, raised only when the category changes.
  const [optionKey, setOptionKey] = useState(0);
  const results = useStream(bloc.results);

  const clearResults = () => void bloc.handleEvent({ kind: "clearResults" });

  // Starts the whole form again below the category. Criteria of category "02" with capacity "35"
  // become the new code with both texts empty and warranty 0, so Search turns grey until another
  // value is picked.
  const pickCategory = (category: ApplicationCategory) => {
    setValuesLoading(false);
    setCriteria({ ...NO_CRITERIA, applicationCategoryCode: category.code });
    setOption(undefined);
    setOptionKey((k) => k + 1);
    setValueKey((k) => k + 1);
    clearResults();
    void bloc.handleEvent({ kind: "loadSearchOptions" });
    // Asks with an empty code, not the picked one; the list for the picked category is requested
    // in pickOption. The loading bar stays off for these three.
    for (const kind of ["loadSegments", "loadCapacities", "loadWarranties"] as const) void bloc.handleEvent({ kind, categoryCode: "" });
  };

  // Keeps the category but drops the earlier value, then loads the list that belongs to the
  // option.
  const pickOption = (picked: SearchByOption) => {
    setOption(picked);
    clearResults();
    // Must come before the request is sent, because the arrival of a list is what switches the bar
    // off.
    setValuesLoading(true);
    setCriteria((c) => ({ ...c, productSegmentName: "", capacity: "", warranty: 0 }));
    // Code "1" loads capacities, "2" segments, and any other code warranties.
    const kind = picked.code === "1" ? "loadCapacities" : picked.code === "2" ? "loadSegments" : "loadWarranties";
    // Reading the category from this render is sound here, as the update above changes only the
    // other three fields.
    void bloc.handleEvent({ kind, categoryCode: criteria.applicationCategoryCode });
    setValueKey((k) => k + 1);
  };

  const pickValue = (value: DropdownItem) => {
    clearResults();
    // The value is logged after the clearing event; the tab's test checks that order.
    console.debug(value);
    setValuesLoading(false);
    // Spread before the picked field, so that the chosen criterion overrides its blank and the
    // other two stay empty.
    const none = { productSegmentName: "", capacity: "", warranty: 0 };
    // The option's code tells which type the item has, since the value field shows only that
    // option's list. Under code "1", an item with capacity "35" gives capacity "35", an empty
    // segment name and warranty 0.
    setCriteria((c) => {
      switch (option?.code) {
        case "1":
          return { ...c, ...none, capacity: (value as FitmentCapacity).capacity };
        case "2":
          return { ...c, ...none, productSegmentName: (value as ProductSegment).segmentName };
        case "3":
          return { ...c, ...none, warranty: (value as FitmentWarranty).totalWarranty };
        default:
          // Without a known option the criteria stay as they are.
          return c;
      }
    });
  };

  // Derived on each render and not stored, so the button cannot disagree with the criteria.
  const searchEnabled = canSearch(criteria);
  const search = () => {
    setResultsShown(true);
    // Sends the criteria of the current render. They are not cleared afterwards, so a second press
    // repeats the same search, also after a failure.
    void bloc.handleEvent({ kind: "search", criteria });
  };

  return (
    <Box sx={{ px: "20px", pt: "20px" }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: "15px" }}>
        {t.search_battery_by}
      </Typography>
      <AppDropdown<ApplicationCategory>
        items={bloc.categories}
        onChanged={pickCategory}
        fieldLabel={t.application_category}
        hint={t.application_category}
      />
      <Box sx={{ display: "flex", gap: "20px", mt: "20px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppDropdown<SearchByOption>
            key={optionKey}
            items={bloc.searchOptions}
            onChanged={pickOption}
            fieldLabel={t.select_any_option}
            hint={t.select_any_option}
          />
        </Box>
        {/* The field shows no label; its hidden one names it for assistive technology. */}
        <Box data-testid="value-dropdown" sx={{ flex: 1, minWidth: 0, position: "relative", "& .MuiInputLabel-root": VISUALLY_HIDDEN }}>
          <AppDropdown<DropdownItem>
            key={valueKey}
            items={valuesOf(bloc, option)}
            onChanged={pickValue}
            fieldLabel={option ? `${t.select} ${option.name}` : t.select}
            hint={option ? `${t.select} ${option.name}` : ""}
          />
          {valuesLoading && <ValuesLoadingBar label={t.loading} />}
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={!searchEnabled}
        onClick={search}
        sx={{
          mt: "30px",
          height: 40,
          fontSize: 16,
          "&.Mui-disabled": { bgcolor: SEARCH_GREY, color: "#FFFFFF" },
        }}
      >
        {t.search}
      </Button>
      {resultsShown && (
        <Box data-testid="by-battery-results" sx={{ mt: "15px" }}>
          {results.kind === "waiting" && (
            <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
              <CircularProgress aria-label={t.loading} />
            </Box>
          )}
          {results.kind === "error" && <Typography sx={{ textAlign: "center", p: "20px" }}>{t.no_batteries_found}</Typography>}
          {results.kind === "value" && results.value.length > 0 && (
            <>
              <Typography sx={{ fontSize: 14 }}>{t.click_tile_view_details}</Typography>
              {byWarrantyTextDescending(results.value).map((product, i) => (
                <BatteryResultTile
                  key={`${product.id}-${i}`}
                  product={product}
                  loadSuitableBrands
                  applicationCategoryCode={criteria.applicationCategoryCode}
                />
              ))}
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The green bar over the value field's bottom edge while its list is on its way. */
function ValuesLoadingBar({ label }: { label: string }) {
  // The inner bar grows from the left edge to full width and starts over; it shows activity, not
  // actual progress, and so carries no value for assistive technology.
  return (
    <Box
      role="progressbar"
      aria-label={label}
      data-testid="values-loading"
      sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 4, overflow: "hidden" }}
    >
      <Box
        sx={{
          height: "100%",
          bgcolor: BRAND_GREEN,
          transformOrigin: "left",
          animation: `valuesBar ${VALUES_BAR_PERIOD_MS}ms linear infinite`,
          "@keyframes valuesBar": { from: { transform: "scaleX(0)" }, to: { transform: "scaleX(1)" } },
        }}
      />
    </Box>
  );
}
