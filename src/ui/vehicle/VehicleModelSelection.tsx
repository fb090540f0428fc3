import { Box, Button } from "@mui/material";
import { useRef, useState } from "react";
import { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useSizeConfig } from "../small/SizeConfig.ts";
import { AppTextStyles } from "../theme/AppTextStyles.ts";
import { argb, BRAND_GREEN } from "../theme/colors.ts";
import { MakesGrid } from "./MakesGrid.tsx";
import { VehicleAttributeSelector, VehicleAttributeSelectorAlt } from "./VehicleAttributeSelector.tsx";
import { VehicleSelection } from "./VehicleSelection.ts";
import { categoryCodeOf, VehicleSelectionCategory, VehicleSelectionState } from "./VehicleSelectionCategory.ts";

const LOGO_BACKGROUND = argb(0xfff5f9ec);

export interface VehicleModelSelectionProps {
  /** Told of every change of the one selection object. */
  onChanged: (selection: VehicleSelection) => void;
  /** Extended form: the battery-brand dropdown. */
  showBatteryBrand?: boolean;
  /** The extended form of the dropdowns, with the insurance expiry date. */
  extendedFields?: boolean;
  /** Extended form: the pollution expiry date; the lists then come from the signed-in customer's endpoints. */
  showPollutionExpiry?: boolean;
  /** Extended form: the vehicle-year dropdown. */
  showVehicleYear?: boolean;
  /** The usage-type dropdown, for cars and two wheelers. */
  showUsageType?: boolean;
  category?: VehicleSelectionCategory;
  /** A saved vehicle to edit; the picker then opens on its make and works on that object. */
  initialSelection?: VehicleSelection;
  prefillCapacity?: boolean;
  capacityText?: string;
  /** The makes grid lists the signed-in customer's makes. */
  profileMode?: boolean;
  /** The fitment chart's rule for the fuel-type and capacity rows. */
  fitmentMode?: boolean;
}

/** The make's logo in a framed box; an empty box without an image address. */
function ChosenMakeLogo({ make }: { make: VehicleMake | undefined }) {
  const image = make?.brandImage;
  return (
    <Box
      sx={{
        width: 106,
        height: 56,
        flex: "none",
        bgcolor: LOGO_BACKGROUND,
        border: `1px solid ${BRAND_GREEN}`,
        borderRadius: "3px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {image !== undefined && image !== "" && (
        <Box
          component="img"
          src={image}
          alt={make?.brandName ?? ""}
          sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", display: "block" }}
        />
      )}
    </Box>
  );
}

/**
 * The vehicle picker: the makes grid, then the chosen make with "Change" above
 * the attribute dropdowns. All choices go into one `VehicleSelection`.
 */
export function VehicleModelSelection(props: VehicleModelSelectionProps) {
  useSizeConfig();
  const t = useTranslations();
  const latest = useRef(props);
  latest.current = props;
  // Copied once, when the picker is created.
  const [copies] = useState(() => ({
    showBatteryBrand: props.showBatteryBrand ?? false,
    extendedFields: props.extendedFields ?? false,
    showPollutionExpiry: props.showPollutionExpiry ?? false,
    showVehicleYear: props.showVehicleYear ?? false,
    showUsageType: props.showUsageType ?? false,
    capacityText: props.capacityText ?? "",
    profileMode: props.profileMode ?? false,
  }));
  const [initialSelection, setInitialSelection] = useState(props.initialSelection);
  const [prefillCapacity, setPrefillCapacity] = useState(props.prefillCapacity ?? false);
  const [selection] = useState(() => props.initialSelection ?? new VehicleSelection());
  const [make, setMake] = useState<VehicleMake | undefined>(props.initialSelection?.make);
  const [step, setStep] = useState(props.initialSelection ? VehicleSelectionState.model : VehicleSelectionState.brand);
  const category = props.category ?? VehicleSelectionCategory.automotive;

  const chooseMake = (tapped: VehicleMake) => {
    setMake(tapped);
    setStep(VehicleSelectionState.model);
    selection.make = tapped;
    selection.makeId = tapped.brandId;
    latest.current.onChanged(selection);
  };

  const change = () => {
    selection.segmentId = undefined;
    selection.modelId = undefined;
    selection.fuelTypeId = undefined;
    selection.capacity = "";
    setInitialSelection(undefined);
    setPrefillCapacity(false);
    setStep(VehicleSelectionState.brand);
    if (copies.extendedFields) latest.current.onChanged(selection);
  };

  if (step === VehicleSelectionState.brand) {
    return (
      <MakesGrid category={{ code: categoryCodeOf(category) }} profileMode={copies.profileMode} onSelect={chooseMake} />
    );
  }

  const Selector = props.extendedFields ? VehicleAttributeSelectorAlt : VehicleAttributeSelector;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <ChosenMakeLogo make={make} />
        <Box sx={{ width: 24, flex: "none" }} />
        <Button variant="text" onClick={change} sx={{ ...AppTextStyles.titleBlue22, p: 0, minWidth: 0 }}>
          {t.change}
        </Button>
      </Box>
      <Box sx={{ height: 33 }} />
      {
        <Selector
          make={make ?? VehicleMake.empty()}
          onChanged={(s) => latest.current.onChanged(s)}
          category={category}
          selection={selection}
          initialSelection={initialSelection}
          prefillCapacity={prefillCapacity}
          capacityText={copies.capacityText}
          showBatteryBrand={copies.showBatteryBrand}
          extendedFields={copies.extendedFields}
          showVehicleYear={copies.showVehicleYear}
          showPollutionExpiry={copies.showPollutionExpiry}
          showUsageType={copies.showUsageType}
          fitmentMode={props.fitmentMode ?? false}
        />
      }
    </Box>
  );
}
