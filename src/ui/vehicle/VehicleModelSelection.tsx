import { Box, Button } from "@mui/material";
import { useState } from "react";
import { useWatch } from "react-hook-form";
import type { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { useAppForm } from "../forms/useAppForm.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useSizeConfig } from "../small/SizeConfig.ts";
import { AppTextStyles } from "../theme/AppTextStyles.ts";
import { argb, BRAND_GREEN } from "../theme/colors.ts";
import { MakesGrid } from "./MakesGrid.tsx";
import { VehicleAttributeSelector, VehicleAttributeSelectorAlt } from "./VehicleAttributeSelector.tsx";
import type { VehicleSelection } from "./VehicleSelection.ts";
import { categoryCodeOf, VehicleSelectionCategory, VehicleSelectionState } from "./VehicleSelectionCategory.ts";
import { MAKE_CHILDREN, selectionOfValues, vehicleValuesOf, type VehicleValues } from "./vehicleValues.ts";

const LOGO_BACKGROUND = argb(0xfff5f9ec);

export interface VehicleModelSelectionProps {
  /** Told of every change, with the selection as it now stands (a new object each time). */
  onChanged: (selection: VehicleSelection, how: VehicleChange) => void;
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
  /** A saved vehicle to edit; the picker then opens on its make with its choices (read once). */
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

/** Why the picker reports: a choice (a tap, a pick, an automatic choice of a list) or typing in a text field. */
export type VehicleChange = "picked" | "typed";

/**
 * The vehicle picker: the makes grid, then the chosen make with "Change" above
 * the attribute dropdowns. Its values are the one source of what the boxes
 * show; each change is reported as a new `VehicleSelection` derived from them.
 */
export function VehicleModelSelection(props: VehicleModelSelectionProps) {
  useSizeConfig();
  const t = useTranslations();
  const initial = props.initialSelection;
  const form = useAppForm<VehicleValues>({
    defaultValues: vehicleValuesOf(initial, props.prefillCapacity ? (props.capacityText ?? "") : (initial?.capacity ?? "")),
  });
  const make = useWatch({ control: form.control, name: "make" });
  const [step, setStep] = useState(initial ? VehicleSelectionState.model : VehicleSelectionState.brand);
  const category = props.category ?? VehicleSelectionCategory.automotive;

  const report = (how: VehicleChange) => props.onChanged(selectionOfValues(form.getValues()), how);

  const chooseMake = (tapped: VehicleMake) => {
    // Another make asks for everything below it anew.
    if (tapped.brandId !== form.getValues("make")?.brandId) for (const [name, value] of Object.entries(MAKE_CHILDREN)) form.setValue(name as keyof typeof MAKE_CHILDREN, value);
    form.setValue("make", tapped);
    setStep(VehicleSelectionState.model);
    report("picked");
  };

  const change = () => {
    form.setValue("segment", null);
    form.setValue("model", null);
    form.setValue("fuelType", null);
    form.setValue("capacity", "");
    setStep(VehicleSelectionState.brand);
    report("picked");
  };

  if (step === VehicleSelectionState.brand) {
    return <MakesGrid category={{ code: categoryCodeOf(category) }} profileMode={props.profileMode ?? false} onSelect={chooseMake} />;
  }

  const Selector = props.extendedFields ? VehicleAttributeSelectorAlt : VehicleAttributeSelector;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <ChosenMakeLogo make={make ?? undefined} />
        <Box sx={{ width: 24, flex: "none" }} />
        <Button variant="text" onClick={change} sx={{ ...AppTextStyles.titleBlue22, p: 0, minWidth: 0 }}>
          {t.change}
        </Button>
      </Box>
      <Box sx={{ height: 33 }} />
      <Selector
        form={form}
        onChanged={report}
        category={category}
        showBatteryBrand={props.showBatteryBrand ?? false}
        extendedFields={props.extendedFields ?? false}
        showVehicleYear={props.showVehicleYear ?? false}
        showPollutionExpiry={props.showPollutionExpiry ?? false}
        showUsageType={props.showUsageType ?? false}
        fitmentMode={props.fitmentMode ?? false}
      />
    </Box>
  );
}
