import { Box, TextField } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import {
  FetchFuelTypesEvent,
  FetchModelsEvent,
  FetchProductBrandsEvent,
  FetchSegmentsEvent,
  FetchUsageTypesEvent,
  FetchVehicleYearsEvent,
  VehicleDataBloc,
} from "../../core/masters/vehicles/VehicleDataBloc.ts";
import {
  UsageType,
  type FuelType,
  type ProductBrand,
  type VehicleMake,
  type VehicleModel,
  type VehicleSegment,
  type VehicleUsageDto,
  type YearItem,
} from "../../core/masters/vehicles/models.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../dropdowns/AppDropdown.tsx";
import { argb } from "../theme/colors.ts";
import { initialAttributeVisibility, visibilityAfterSegment, type AttributeVisibility } from "./attributeVisibility.ts";
import { ExpiryDateField } from "./ExpiryDateField.tsx";
import { useOwnedBloc } from "../state/useOwnedBloc.ts";
import type { VehicleSelection } from "./VehicleSelection.ts";
import { categoryCodeOf, type VehicleSelectionCategory } from "./VehicleSelectionCategory.ts";

const ROW_GAP = 24;
const CAPACITY_LABEL = { color: argb(0xff383b41), fontSize: 16 } as const;

export interface VehicleAttributeSelectorProps {
  /** The make chosen in the picker. */
  make: VehicleMake;
  onChanged: (selection: VehicleSelection) => void;
  category: VehicleSelectionCategory;
  /** The picker's record, filled here. */
  selection: VehicleSelection;
  /** A saved vehicle to start from; it carries its segment, segment id and model. */
  initialSelection?: VehicleSelection;
  prefillCapacity: boolean;
  capacityText: string;
  showBatteryBrand: boolean;
  extendedFields: boolean;
  showVehicleYear: boolean;
  /** Also takes the lists from the signed-in customer's endpoints. */
  showPollutionExpiry: boolean;
  showUsageType: boolean;
  /** The fitment chart's rule for the fuel-type and capacity rows. */
  fitmentMode: boolean;
}

interface Choices {
  segment?: VehicleSegment;
  model?: VehicleModel;
  fuelType?: FuelType;
  usageType?: UsageType | VehicleUsageDto;
  vehicleYear?: YearItem;
  batteryBrand?: ProductBrand;
  segmentId: string;
}

/** A saved usage stands as the usage type with its id. */
function asUsageType(usage: UsageType | VehicleUsageDto | undefined): UsageType | undefined {
  if (usage === undefined || usage.listKind === "UsageType") return usage;
  return new UsageType({ id: usage.vehicleUsageId, usageTypeName: usage.vehicleUsage });
}

const onlyDigits = (text: string) => text.replace(/\D/g, "");

function Row({ children, gap = true }: { children: ReactNode; gap?: boolean }) {
  return <Box sx={{ mt: gap ? `${ROW_GAP}px` : 0 }}>{children}</Box>;
}

/** Segment, model, fuel type or capacity, usage type; the extended form adds dates, year and battery brand. */
function AttributeSelector(props: VehicleAttributeSelectorProps & { extended: boolean }) {
  const t = useTranslations();
  const { selection, extended } = props;
  const latest = useRef(props);
  latest.current = props;

  const [start] = useState(() => {
    const init = props.initialSelection;
    const choices: Choices = { segmentId: "0" };
    if (init) {
      choices.model = init.model;
      choices.segment = init.segment;
      choices.fuelType = init.fuelType;
      choices.segmentId = init.segmentId ?? "";
      choices.usageType = init.usageType;
      if (extended) {
        choices.vehicleYear = init.vehicleYear;
        choices.batteryBrand = init.batteryBrand;
      }
    }
    return {
      choices,
      insurance: extended && init ? init.insuranceExpiryDate : "",
      pollution: extended && init ? init.pollutionExpiryDate : "",
      capacity: props.prefillCapacity ? props.capacityText : "",
      visibility: initialAttributeVisibility(props.category),
    };
  });
  const choices = useRef(start.choices).current;
  const [visibility, setVisibility] = useState<AttributeVisibility>(start.visibility);
  const [capacity, setCapacity] = useState(start.capacity);
  const [insurance, setInsurance] = useState(start.insurance);
  const [pollution, setPollution] = useState(start.pollution);
  // A new segment makes the model dropdown anew, a new segment or model the fuel-type dropdown, with nothing chosen.
  const [modelRound, setModelRound] = useState(0);
  const [fuelTypeRound, setFuelTypeRound] = useState(0);

  const bloc = useOwnedBloc(
    () => new VehicleDataBloc(),
    (made) => {
      const { initialSelection: init, make, category, showPollutionExpiry } = latest.current;
      const code = categoryCodeOf(category);
      const makeId = make.brandId ?? "";
      made.profileMode = showPollutionExpiry;
      if (init) {
        void made.handleEvent(new FetchModelsEvent(code, init.segmentId, makeId));
        void made.handleEvent(
          new FetchFuelTypesEvent(code, makeId, init.segmentId, init.model?.modelId ?? init.modelId, make),
        );
      }
      // Only a form that shows the usage type asks for the list (a signed-in call).
      if (latest.current.showUsageType) void made.handleEvent(new FetchUsageTypesEvent());
      void made.handleEvent(new FetchSegmentsEvent(code, makeId));
      if (extended) {
        void made.handleEvent(new FetchVehicleYearsEvent());
        void made.handleEvent(new FetchProductBrandsEvent());
      }
    },
  );

  const report = () => latest.current.onChanged(selection);
  const code = () => categoryCodeOf(latest.current.category);
  const makeId = () => latest.current.make.brandId ?? "";

  const chooseSegment = (item: VehicleSegment) => {
    if (choices.segment && choices.segment.itemId === item.itemId) return;
    choices.segment = item;
    selection.segmentId = item.segmentId;
    selection.segment = item;
    // The held model and fuel type go, so the same model can be picked again in the new segment.
    choices.model = undefined;
    choices.fuelType = undefined;
    selection.modelId = undefined;
    selection.model = undefined;
    selection.fuelTypeId = undefined;
    selection.fuelType = undefined;
    setModelRound((n) => n + 1);
    setFuelTypeRound((n) => n + 1);
    bloc.fuelTypesStream.reset();
    report();
    choices.segmentId = item.segmentId ?? "";
    setVisibility((v) => visibilityAfterSegment(v, latest.current.fitmentMode, latest.current.category, item.segmentCode));
    void bloc.handleEvent(new FetchModelsEvent(code(), item.segmentId, makeId()));
  };

  const chooseModel = (item: VehicleModel) => {
    if (choices.model && choices.model.itemId === item.itemId) return;
    choices.model = item;
    selection.modelId = item.modelId;
    selection.model = item;
    choices.fuelType = undefined;
    selection.fuelTypeId = undefined;
    selection.fuelType = undefined;
    selection.capacity = "";
    setCapacity("");
    setFuelTypeRound((n) => n + 1);
    report();
    // The fuel types of the previous model are not offered while the new ones load.
    bloc.fuelTypesStream.reset();
    void bloc.handleEvent(
      new FetchFuelTypesEvent(code(), makeId(), choices.segmentId, item.modelId, latest.current.make),
    );
  };

  const chooseFuelType = (item: FuelType) => {
    selection.fuelTypeId = item.fuelTypeId;
    selection.fuelType = item;
    report();
  };

  const chooseUsageType = (item: UsageType) => {
    selection.usageTypeId = item.itemId;
    report();
  };

  const typeCapacity = (text: string) => {
    const digits = onlyDigits(text);
    setCapacity(digits);
    selection.capacity = digits;
  };

  return (
    <Box>
      {visibility.segment && (
        <Row gap={false}>
          <AppDropdown<VehicleSegment>
            items={bloc.segmentsStream}
            onChanged={chooseSegment}
            fieldLabel={t.select_segment}
            initialValue={choices.segment}
          />
        </Row>
      )}
      <Row>
        <AppDropdown<VehicleModel>
          key={modelRound}
          items={bloc.modelsStream}
          onChanged={chooseModel}
          fieldLabel={t.select_varient}
          initialValue={choices.model}
        />
      </Row>
      {visibility.fuelType && (
        <Row>
          <AppDropdown<FuelType>
            key={fuelTypeRound}
            items={bloc.fuelTypesStream}
            onChanged={chooseFuelType}
            fieldLabel={t.select_fuel_type}
            initialValue={choices.fuelType}
          />
        </Row>
      )}
      {visibility.capacity && (
        <Row>
          <TextField
            variant="standard"
            fullWidth
            label={t.enter_capacity}
            value={capacity}
            onChange={(e) => typeCapacity(e.target.value)}
            slotProps={{ inputLabel: { sx: CAPACITY_LABEL } }}
          />
        </Row>
      )}
      {props.showUsageType && visibility.usageTypeAllowed && (
        <Row>
          <AppDropdown<UsageType>
            items={bloc.usageTypesStream}
            onChanged={chooseUsageType}
            fieldLabel={t.select_vehicle_usage_type}
            initialValue={asUsageType(choices.usageType)}
          />
        </Row>
      )}
      {extended && props.extendedFields && (
        <Row>
          <ExpiryDateField
            label={t.insurance_expiry_date}
            value={insurance}
            readOnly
            onPicked={(text) => {
              setInsurance(text);
              selection.insuranceExpiryDate = text;
              report();
            }}
          />
        </Row>
      )}
      {extended && props.showPollutionExpiry && (
        <Row>
          <ExpiryDateField
            label={t.pollution_expiry_date}
            value={pollution}
            readOnly={false}
            onTyped={(text) => {
              setPollution(text);
              // What is shown is what is kept; only a pick is reported.
              selection.pollutionExpiryDate = text;
            }}
            onPicked={(text) => {
              setPollution(text);
              selection.pollutionExpiryDate = text;
              report();
            }}
          />
        </Row>
      )}
      {extended && props.showVehicleYear && (
        <Row>
          <AppDropdown<YearItem>
            items={bloc.vehicleYearsStream}
            onChanged={(item) => {
              selection.vehicleYear = item;
              report();
            }}
            fieldLabel={t.select_vehicle_year}
            initialValue={choices.vehicleYear}
          />
        </Row>
      )}
      {extended && props.showBatteryBrand && (
        <Row>
          <AppDropdown<ProductBrand>
            items={bloc.productBrandsStream}
            onChanged={(item) => {
              selection.batteryBrand = item;
              report();
            }}
            fieldLabel={t.select_battery_brand}
            initialValue={choices.batteryBrand}
          />
        </Row>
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
