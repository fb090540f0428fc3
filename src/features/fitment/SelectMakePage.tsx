/*
 * Lets the user choose a vehicle of one category and opens the battery results for it. The
 * category comes from the router state, and VehicleModelSelection reports each change through
 * onChanged, which stores the selection and sets the button. A tap on the button checks the
 * selection again, turns it into plain criteria and passes them on as the state of the results
 * page.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { openOverShownPage, popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { DeviceType, getDeviceType } from "../../ui/theme/deviceType.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { ApplicationCategory, SelectedCategoryBanner, VehicleModelSelection, type VehicleSelection } from "../../ui/vehicle/index.ts";
import { FitmentPaths, type CategoryPageState } from "./fitmentPaths.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import type { ByApplicationCriteria } from "./models.ts";

const PICKER_WIDTH = 400;

/** The category of a page opened with its code; Automotive for an unknown code. */
export function categoryOfState(state: unknown): ApplicationCategory {
  // The state is null when the page is opened without any, and the code is then undefined. No
  // category matches that, so the first in the list is used.
  const code = (state as Partial<CategoryPageState> | null)?.categoryCode;
  const list = ApplicationCategory.list();
  return list.find((c) => c.code === code) ?? list[0];
}

/**
 * Flattens the selection into strings for the results page, with "" for whatever was not chosen.
 * The brand id is taken from the chosen make and, failing that, from makeId.
 */
function criteriaOf(selection: VehicleSelection, category: ApplicationCategory): ByApplicationCriteria {
  return {
    categoryCode: category.code,
    brandId: selection.make?.brandId ?? selection.makeId ?? "",
    segmentId: selection.segmentId ?? "",
    modelId: selection.modelId ?? "",
    fuelTypeId: selection.fuelTypeId ?? "",
    modelName: selection.model?.modelName ?? "",
    fuelTypeName: selection.fuelType?.fuelTypeName ?? "",
    capacity: selection.capacity,
  };
}

/** The make, segment, model and fuel of a vehicle of one category, then "Search Battery". */
export function SelectMakePage() {
  const t = useTranslations();
  const location = useLocation();
  const navigate = useNavigate();
  const pageId = usePageId();
  const [category] = useState(() => categoryOfState(location.state));
  // The picker and the completeness checks use this category, while the criteria carry the code of
  // the one the page was opened with. Keep the two apart.
  const selectionCategory = ApplicationCategory.selectionCategory(category);
  const [selection, setSelection] = useState<VehicleSelection>();
  const [searchDisabled, setSearchDisabled] = useState(true);
  // Held from the tap until the results page is shown, and while it covers this one.
  const searching = useTapGuard();
  // Kept in a ref because replacing the handle need not draw the page again.
  const alert = useRef<DialogHandle | undefined>(undefined);

  const onChanged = (changed: VehicleSelection) => {
    setSelection(changed);
    // A report without a make leaves the button as it was, so search cannot rely on the button
    // alone.
    if (changed.make) setSearchDisabled(!changed.isComplete(selectionCategory));
  };

  const search = () => {
    const chosen = selection;
    if (!chosen || !chosen.isComplete(selectionCategory)) {
      // Closes an earlier alert first, so that alerts do not pile up.
      alert.current?.close();
      const handle = showAppAlertDialog({ message: t.please_select_all_fields, onOk: () => handle.close() });
      alert.current = handle;
      return;
    }
    // The result is returned, not dropped, so it reaches the tap guard that wraps this function.
    return openOverShownPage(navigate, FitmentPaths.batterySearchResults, criteriaOf(chosen, category));
  };

  const tablet = getDeviceType() === DeviceType.Tablet;
  // The button sits outside the scrolling area and stays in view however long the picker grows.
  // Off a tablet the picker is at most 400 px wide and shrinks on narrower screens. Changing the
  // category means going back, so the banner pops this page.
  return (
    <Box data-testid="page-selectMake" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ px: "15px", pt: "15px", pb: "20px" }}>
          <SelectedCategoryBanner category={category} onChange={() => popPage(pageId)} />
          <Divider sx={{ my: "15px" }} />
          <Typography variant="titleMedium" component="h1" sx={{ mb: "15px" }}>
            {t.select_make}
          </Typography>
          <Box sx={{ width: tablet ? "100%" : `min(${PICKER_WIDTH}px, 100%)` }}>
            <VehicleModelSelection onChanged={onChanged} category={selectionCategory} fitmentMode />
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: "none", bgcolor: "#FFFFFF" }}>
        <Divider />
        <Box sx={{ px: "24px", py: "20px" }}>
          <Button variant="contained" fullWidth disabled={searchDisabled || searching.busy} onClick={() => searching.guard(search)()} sx={{ height: 50 }}>
            {t.search_battery}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
