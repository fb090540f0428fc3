import { Box, TextField } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useWatch, type PathValue, type UseFormReturn } from "react-hook-form";
import {
  FetchFuelTypesEvent,
  FetchModelsEvent,
  FetchProductBrandsEvent,
  FetchSegmentsEvent,
  FetchUsageTypesEvent,
  FetchVehicleYearsEvent,
  VehicleDataBloc,
} from "../../core/masters/vehicles/VehicleDataBloc.ts";
import { VehicleMake, type FuelType, type ProductBrand, type UsageType, type VehicleModel, type VehicleSegment, type YearItem } from "../../core/masters/vehicles/models.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../dropdowns/AppDropdown.tsx";
import type { DropdownItem } from "../dropdowns/DropdownItem.ts";
import type { ValueStream } from "../../core/stream.ts";
import { argb } from "../theme/colors.ts";
import { initialAttributeVisibility, visibilityAfterSegment, type AttributeVisibility } from "./attributeVisibility.ts";
import { ExpiryDateField } from "./ExpiryDateField.tsx";
import { useOwnedBloc } from "../state/useOwnedBloc.ts";
import type { VehicleChange } from "./VehicleModelSelection.tsx";
import { categoryCodeOf, type VehicleSelectionCategory } from "./VehicleSelectionCategory.ts";
import type { VehicleValues } from "./vehicleValues.ts";

const ROW_GAP = 24;
const CAPACITY_LABEL = { color: argb(0xff383b41), fontSize: 16 } as const;

export interface VehicleAttributeSelectorProps {
  /** The picker's values (the make among them), read and written here. */
  form: UseFormReturn<VehicleValues>;
  /** Told after each change of the values. */
  onChanged: (how: VehicleChange) => void;
  category: VehicleSelectionCategory;
  showBatteryBrand: boolean;
  extendedFields: boolean;
  showVehicleYear: boolean;
  /** Also takes the lists from the signed-in customer's endpoints. */
  showPollutionExpiry: boolean;
  showUsageType: boolean;
  /** The fitment chart's rule for the fuel-type and capacity rows. */
  fitmentMode: boolean;
}

type ItemName = "segment" | "model" | "fuelType" | "usageType" | "vehicleYear" | "batteryBrand";

// The empty lists the models output holds while a request runs: they clear no model.
const modelsWhileLoading = new WeakSet<object>();

const onlyDigits = (text: string) => text.replace(/\D/g, "");

function Row({ children, gap = true }: { children: ReactNode; gap?: boolean }) {
  return <Box sx={{ mt: gap ? `${ROW_GAP}px` : 0 }}>{children}</Box>;
}

/** Segment, model, fuel type or capacity, usage type; the extended form adds dates, year and battery brand. */
function AttributeSelector(props: VehicleAttributeSelectorProps & { extended: boolean }) {
  const t = useTranslations();
  const { form, extended, onChanged } = props;
  const values = useWatch({ control: form.control }) as VehicleValues;
  const [visibility, setVisibility] = useState<AttributeVisibility>(() => initialAttributeVisibility(props.category));
  const code = categoryCodeOf(props.category);
  const makeId = values.make?.brandId ?? "";
  const askModels = (on: VehicleDataBloc, segmentId: string | undefined, make: string) => {
    void on.handleEvent(new FetchModelsEvent(code, segmentId, make));
    const interim = on.modelsStream.value;
    if (interim) modelsWhileLoading.add(interim);
  };

  const bloc = useOwnedBloc(
    () => new VehicleDataBloc(),
    (made) => {
      // The choices held when the block starts (a saved vehicle's) get their lists at once.
      const start = form.getValues();
      const startMake = start.make?.brandId ?? "";
      made.profileMode = props.showPollutionExpiry;
      if (start.segment) askModels(made, start.segment.segmentId, startMake);
      if (start.model) {
        void made.handleEvent(new FetchFuelTypesEvent(code, startMake, start.segment?.segmentId, start.model.modelId, start.make ?? VehicleMake.empty()));
      }
      // Only a form that shows the usage type asks for the list (a signed-in call).
      if (props.showUsageType) void made.handleEvent(new FetchUsageTypesEvent());
      void made.handleEvent(new FetchSegmentsEvent(code, startMake));
      if (extended) {
        void made.handleEvent(new FetchVehicleYearsEvent());
        void made.handleEvent(new FetchProductBrandsEvent());
      }
    },
  );

  const set = <N extends keyof VehicleValues>(name: N, value: VehicleValues[N]) => form.setValue(name, value as PathValue<VehicleValues, N>);

  const chooseSegment = (item: VehicleSegment) => {
    if (form.getValues("segment")?.itemId === item.itemId) return;
    set("segment", item);
    // The model and fuel type belong to the old segment; the same model can be picked again in the new one.
    set("model", null);
    set("fuelType", null);
    bloc.fuelTypesStream.reset();
    onChanged("picked");
    setVisibility((v) => visibilityAfterSegment(v, props.fitmentMode, props.category, item.segmentCode));
    askModels(bloc, item.segmentId, makeId);
  };

  const chooseModel = (item: VehicleModel) => {
    if (form.getValues("model")?.itemId === item.itemId) return;
    set("model", item);
    set("fuelType", null);
    set("capacity", "");
    onChanged("picked");
    // The fuel types of the previous model are not offered while the new ones load.
    bloc.fuelTypesStream.reset();
    const held = form.getValues();
    void bloc.handleEvent(new FetchFuelTypesEvent(code, makeId, held.segment?.segmentId, item.modelId, held.make ?? VehicleMake.empty()));
  };

  const choose = (name: ItemName) => (item: DropdownItem) => {
    set(name, item as VehicleValues[ItemName]);
    onChanged("picked");
  };

  /** A list that no longer holds the held choice clears it. */
  const clear = (name: ItemName) => () => {
    if (form.getValues(name) === null) return;
    if (name === "model" && bloc.modelsStream.value && modelsWhileLoading.has(bloc.modelsStream.value)) return;
    set(name, null);
    if (name === "segment") set("model", null);
    if (name === "segment" || name === "model") set("fuelType", null);
    onChanged("picked");
  };

  const dropdown = <T extends DropdownItem>(name: ItemName, items: ValueStream<T[]>, label: string, onPick: (item: T) => void) => (
    <AppDropdown<T>
      items={items}
      fieldLabel={label}
      value={(values[name] as T | null | undefined) ?? null}
      onChanged={onPick}
      onCleared={clear(name)}
    />
  );

  const pollutionDate = (how: VehicleChange) => (text: string) => {
    set("pollutionExpiryDate", text);
    onChanged(how);
  };

  return (
    <Box>
      {visibility.segment && <Row gap={false}>{dropdown<VehicleSegment>("segment", bloc.segmentsStream, t.select_segment, chooseSegment)}</Row>}
      <Row>{dropdown<VehicleModel>("model", bloc.modelsStream, t.select_varient, chooseModel)}</Row>
      {visibility.fuelType && <Row>{dropdown<FuelType>("fuelType", bloc.fuelTypesStream, t.select_fuel_type, choose("fuelType"))}</Row>}
      {visibility.capacity && (
        <Row>
          <TextField
            variant="standard"
            fullWidth
            label={t.enter_capacity}
            value={values.capacity}
            onChange={(e) => {
              set("capacity", onlyDigits(e.target.value));
              onChanged("typed");
            }}
            slotProps={{ inputLabel: { sx: CAPACITY_LABEL } }}
          />
        </Row>
      )}
      {props.showUsageType && visibility.usageTypeAllowed && (
        <Row>{dropdown<UsageType>("usageType", bloc.usageTypesStream, t.select_vehicle_usage_type, choose("usageType"))}</Row>
      )}
      {extended && props.extendedFields && (
        <Row>
          <ExpiryDateField
            label={t.insurance_expiry_date}
            value={values.insuranceExpiryDate}
            readOnly
            onPicked={(text) => {
              set("insuranceExpiryDate", text);
              onChanged("picked");
            }}
          />
        </Row>
      )}
      {extended && props.showPollutionExpiry && (
        <Row>
          <ExpiryDateField
            label={t.pollution_expiry_date}
            value={values.pollutionExpiryDate}
            readOnly={false}
            onTyped={pollutionDate("typed")}
            onPicked={pollutionDate("picked")}
          />
        </Row>
      )}
      {extended && props.showVehicleYear && (
        <Row>{dropdown<YearItem>("vehicleYear", bloc.vehicleYearsStream, t.select_vehicle_year, choose("vehicleYear"))}</Row>
      )}
      {extended && props.showBatteryBrand && (
        <Row>{dropdown<ProductBrand>("batteryBrand", bloc.productBrandsStream, t.select_battery_brand, choose("batteryBrand"))}</Row>
      )}
    </Box>
  );
}

/** The dropdown block of the picker's model step. */
export function VehicleAttributeSelector(props: VehicleAttributeSelectorProps) {
  return <AttributeSelector {...props} extended={false} />;
}

/** The extended block: also insurance and pollution expiry, vehicle year and battery brand; no fitment rule. */
export function VehicleAttributeSelectorAlt(props: VehicleAttributeSelectorProps) {
  return <AttributeSelector {...props} fitmentMode={false} extended />;
}
