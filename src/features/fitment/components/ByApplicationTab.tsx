import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { ApplicationCategory, ApplicationCategorySelector, VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { FitmentPaths, type CategoryPageState } from "../fitmentPaths.ts";
import { HupsSwitchPanel, PANEL_HEIGHT } from "./HupsSwitchPanel.tsx";

/** The panel stands at least this far below the top of the tab. */
const PANEL_TOP = 270;

/** Marks Automotive before any tap. */
const PLACEHOLDER_CATEGORY = new ApplicationCategory({ title: "title", code: "01" });

/** The five applications; H-UPS/Inverter opens the switch panel, the others the make page. */
export function ByApplicationTab() {
  const navigate = useNavigate();
  const [chosen, setChosen] = useState<ApplicationCategory>(PLACEHOLDER_CATEGORY);
  const [panelShown, setPanelShown] = useState(false);
  const [switchedOn, setSwitchedOn] = useState(false);

  const panel = useRef<HTMLDivElement>(null);
  // A panel shown below the fold is brought into view.
  useEffect(() => {
    if (panelShown) panel.current?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }, [panelShown]);

  const open = (path: string, category: ApplicationCategory) => {
    const state: CategoryPageState = { categoryCode: category.code };
    void navigate(path, { state });
  };

  const tap = (category: ApplicationCategory) => {
    setChosen(category);
    if (ApplicationCategory.selectionCategory(category) === VehicleSelectionCategory.inverterHUPS) {
      setPanelShown(true);
      setSwitchedOn(false);
      return;
    }
    setPanelShown(false);
    open(FitmentPaths.selectMake, category);
  };

  // The panel stands below the tiles, so that none is covered.
  return (
    <Box>
      <Box sx={{ minHeight: PANEL_TOP }}>
        <ApplicationCategorySelector onSelect={tap} selected={chosen} showBanner={false} onHeight={() => undefined} />
      </Box>
      {panelShown && (
        <Box ref={panel} sx={{ height: PANEL_HEIGHT }}>
          <HupsSwitchPanel
            switchedOn={switchedOn}
            onToggle={() => setSwitchedOn((on) => !on)}
            onBatteryBanner={() => open(FitmentPaths.batteryForInverter, chosen)}
            onHupsBanner={() => open(FitmentPaths.loadCalculator, chosen)}
          />
        </Box>
      )}
    </Box>
  );
}
