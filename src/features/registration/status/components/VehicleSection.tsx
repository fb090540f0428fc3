/*
 * Shows the vehicle recorded for a battery and lets a user add or edit it. The picker reports each
 * choice into one selection state, which becomes the request body on submit, for adding and
 * editing alike. Adding uses an empty picker under the header; editing fills the selection from
 * the record first. After a successful update the record is read again, and its new object
 * replaces the number typed over the old one.
 */
import { Box, Button, ButtonBase, Divider, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { FuelType, VehicleMake, VehicleModel, VehicleSegment } from "../../../../core/masters/vehicles/models.ts";
import { useTranslations } from "../../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../../../ui/dialogs/loadingDialog.tsx";
import { useTapGuard } from "../../../../ui/dialogs/runWithLoadingDialog.ts";
import { VehicleModelSelection } from "../../../../ui/vehicle/VehicleModelSelection.tsx";
import { VehicleSelection } from "../../../../ui/vehicle/VehicleSelection.ts";
import { updateVehicleDetails, type VehicleDetailsBody } from "../api.ts";
import { CHANGE_MESSAGE_MS } from "../changeOutcome.ts";
import type { BatteryUsageDetailsDto, ShownRecord } from "../models.ts";
import { setStatusRefreshPending } from "../statusRefresh.ts";
import { categoryOfType, isPresentValue, isVehicleRecord } from "../warrantyRules.ts";
import { DetailRow } from "./DetailRow.tsx";
import { textOrErrorOnData } from "../../../../core/textErrorOr.ts";

const EXPAND_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/expand.svg`;
const COLLAPSE_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/collpase.svg`;

/** The update's body from the picker's selection; absent parts are null. */
function vehicleDetailsBody(selection: VehicleSelection): VehicleDetailsBody {
  // Ids and titles travel together. An empty usage id is sent as null, the same as a part that was
  // not picked.
  return {
    brandId: selection.makeId ?? null,
    fuelTypeId: selection.fuelTypeId ?? null,
    modelId: selection.model?.modelId ?? null,
    segmentId: selection.segmentId ?? null,
    vehicleUsageId: selection.usageTypeId === "" ? null : selection.usageTypeId,
    capacity: selection.capacity,
    brandTitle: selection.make?.brandName ?? null,
    segmentTitle: selection.segment?.segmentName ?? null,
    modelTitle: selection.model?.modelName ?? null,
  };
}

/** The picker's selection filled from the recorded vehicle, for editing it. */
function selectionFromRecord(
  usage: BatteryUsageDetailsDto,
  capacity: string,
  categoryType: number,
  previous: VehicleSelection,
): VehicleSelection {
  const selection = new VehicleSelection();
  // For category type 2 the make picked earlier serves as the starting value; a recorded brand
  // replaces it below.
  selection.make = categoryType === 2 ? (previous.make ?? VehicleMake.empty()) : VehicleMake.empty();
  selection.model = new VehicleModel();
  selection.segment = new VehicleSegment();
  selection.fuelType = new FuelType();
  const { brandDto, modelDto, segmentDto, fuelTypeDto, vehicleUsageDto } = usage;
  // Each recorded part sets both its id and its object, because vehicleDetailsBody reads ids from
  // one and titles from the other. A part the record lacks keeps its empty object.
  if (brandDto) {
    selection.makeId = brandDto.brandId;
    selection.make = new VehicleMake({ brandName: brandDto.brandName, brandImage: brandDto.brandImage, brandId: brandDto.brandId });
  }
  if (modelDto) {
    selection.modelId = modelDto.modelId;
    selection.model = new VehicleModel({ modelId: modelDto.modelId, modelName: modelDto.modelName });
  }
  if (segmentDto) {
    selection.segmentId = segmentDto.segmentId;
    selection.segment = new VehicleSegment({ segmentId: segmentDto.segmentId, segmentName: segmentDto.segmentName });
  }
  if (fuelTypeDto) {
    selection.fuelTypeId = fuelTypeDto.fuelTypeId;
    selection.fuelType = new FuelType({ fuelTypeId: fuelTypeDto.fuelTypeId, fuelTypeName: fuelTypeDto.fuelTypeName });
  }
  if (vehicleUsageDto) {
    selection.usageType = vehicleUsageDto;
    // Sent again by a save that does not touch the picker.
    selection.usageTypeId = vehicleUsageDto.vehicleUsageId ?? "";
  }
  selection.capacity = capacity;
  return selection;
}

/** The rows of the recorded vehicle; a part present without its name gives no row. */
function vehicleDetailRows(usage: BatteryUsageDetailsDto, capacity: string, t: ReturnType<typeof useTranslations>) {
  const rows: { label: string; value: string }[] = [];
  // Only undefined is dropped here; an empty string still makes a row.
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined) rows.push({ label, value });
  };
  // Make, segment and model keep their row with an empty value when the part is missing, whereas a
  // missing fuel type or an empty capacity gives no row at all.
  add(t.make, usage.brandDto ? usage.brandDto.brandName : "");
  add(t.segment, usage.segmentDto ? usage.segmentDto.segmentName : "");
  add(t.model, usage.modelDto ? usage.modelDto.modelName : "");
  if (usage.fuelTypeDto) add(t.fuel_type, usage.fuelTypeDto.fuelTypeName);
  if (capacity !== "") add(t.capacity, capacity);
  return rows;
}

interface VehicleSectionProps {
  record: ShownRecord;
  serialNumber: string;
  categoryType: number;
  /**
   * Without it neither the header nor the add picker is shown.
   */
  signedIn: boolean;
  canEdit: boolean;
  /**
   * Called when an edit is started on a record that has no make and turns into an add.
   */
  onEditRightDropped: () => void;
  /** Reads the record again after an update. */
  reload: () => void;
}

/** The vehicle number, the recorded vehicle and its add and edit. */
export function VehicleSection({ record, serialNumber, categoryType, signedIn, canEdit, onEditRightDropped, reload }: VehicleSectionProps) {
  const t = useTranslations();
  const usage = record.batteryUsageDetailsDto;
  // Shows the empty picker with its add button; independent of the edit form.
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState(false);
  // Chooses the header's arrow and steers toggleHeader; the picker's visibility follows adding and
  // editing.
  const [expanded, setExpanded] = useState(false);
  // Enables the save and add buttons. Once true it stays true while the section is mounted.
  const [changed, setChanged] = useState(false);
  const [selection, setSelection] = useState(() => new VehicleSelection());
  // Used as the picker's React key: raising it remounts the picker, which then starts from the
  // selection passed at that moment.
  const [pickerKey, setPickerKey] = useState(0);
  // The number as typed, for the record it was typed over: a record read again shows its own.
  const [typed, setTyped] = useState<{ over: ShownRecord; text: string } | undefined>(undefined);
  // Compared by object identity, so a record read again shows its own number even if its contents
  // are equal.
  const vehicleNumber = typed !== undefined && typed.over === record ? typed.text : record.vehicleNumber;
  const saving = useTapGuard();

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!isVehicleRecord(record)) return null;
  const category = categoryOfType(categoryType);

  const submit = async () => {
    const loading = showLoadingDialog();
    try {
      await updateVehicleDetails(vehicleDetailsBody(selection), serialNumber, vehicleNumber);
      // Starts the new read without waiting for it; the picker is reset and the edit form closed
      // straight away.
      reload();
      setPickerKey((k) => k + 1);
      setEditing(false);
      // Keeps the loading dialog up for another 2000 ms after the read has started, and only then
      // marks the status search for a refresh.
      await new Promise((resolve) => setTimeout(resolve, CHANGE_MESSAGE_MS));
      loading.close();
      setStatusRefreshPending(true);
    } catch (error) {
      // Turns the header's arrow back to its collapsed state. The edit form stays open with its
      // selection, so the user can save again.
      setExpanded(false);
      const alert = showAppAlertDialog({
        message: textOrErrorOnData(error),
        dismissible: false,
        // The loading dialog stays open under the alert until OK, so the tap guard is not alone in
        // blocking the page.
        onOk: () => {
          alert.close();
          loading.close();
        },
      });
    }
  };

  const toggleHeader = () => {
    const nowExpanded = !expanded;
    setExpanded(nowExpanded);
    // Collapsing during an edit only ends the edit. Example: startEdit leaves expanded true and
    // adding false; a tap makes expanded false, skips this toggle, and the recorded rows return.
    // Without an edit, each tap opens or closes the add picker.
    if (!editing || nowExpanded) setAdding((a) => !a);
    setEditing(false);
  };

  const startEdit = () => {
    setExpanded(true);
    // A record without a make has nothing to edit from, so the add picker opens instead and the
    // caller is told.
    if (!usage?.brandDto) {
      setAdding(true);
      onEditRightDropped();
      return;
    }
    // The selection must be filled in the same update that raises the key, so the remounted picker
    // starts from the recorded vehicle.
    setSelection(selectionFromRecord(usage, record.capacity, categoryType, selection));
    setPickerKey((k) => k + 1);
    setEditing(true);
    // Lets the recorded values be saved without touching the picker, for instance when only the
    // vehicle number changes.
    setChanged(true);
  };

  // Shared by both forms: editing passes the filled selection, adding passes undefined to start
  // empty.
  const picker = (initial: VehicleSelection | undefined) => (
    <Box sx={{ px: 3, py: 1 }}>
      <VehicleModelSelection
        key={pickerKey}
        category={category}
        initialSelection={initial}
        capacityText={record.capacity}
        onChanged={(s) => {
          setSelection(s);
          setChanged(true);
        }}
      />
    </Box>
  );

  // A recorded vehicle outside an edit shows its rows without the header.
  const showHeader = signedIn && (editing || !usage);

  return (
    <Box data-testid="vehicle-section">
      {isPresentValue(record.vehicleNumber) ? (
        <Box sx={{ px: 3, py: 1 }}>
          <TextField
            variant="standard"
            fullWidth
            label={t.vehicle_numberOrVin_number}
            placeholder={t.vehicle_numberOrVin_number}
            value={vehicleNumber}
            disabled={!editing}
            onChange={(e) => setTyped({ over: record, text: e.target.value.toUpperCase() })}
            slotProps={{ htmlInput: { autoCapitalize: "characters" }, input: editing ? undefined : { disableUnderline: true } }}
          />
        </Box>
      ) : null}
      {showHeader ? (
        <ButtonBase onClick={toggleHeader} sx={{ width: "100%", px: 3, py: 1, justifyContent: "space-between", textAlign: "start" }}>
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{t.vehicle_make_model}</Typography>
            <Typography sx={{ fontStyle: "italic", fontSize: 13 }}>{t.vehicle_details_for_serving_better}</Typography>
          </Box>
          <Box component="img" src={expanded ? COLLAPSE_ICON : EXPAND_ICON} alt="" sx={{ width: 24, height: 24 }} />
        </ButtonBase>
      ) : null}
      {usage ? (
        editing ? (
          <Box>
            {picker(selection)}
            <Divider />
            <Box sx={{ display: "flex", gap: 2, px: 3, py: 1 }}>
              <Button variant="contained" sx={{ flex: 1 }} disabled={!changed || saving.busy} onClick={saving.guard(submit)}>
                {t.save}
              </Button>
              <Button variant="outlined" sx={{ flex: 1 }} onClick={() => setEditing(false)}>
                {t.cancel}
              </Button>
            </Box>
          </Box>
        ) : (
          <Box>
            {vehicleDetailRows(usage, record.capacity, t).map((row) => (
              <DetailRow key={row.label} label={row.label} value={row.value} />
            ))}
            <Divider />
            {canEdit ? (
              <Box sx={{ px: 3, py: 1 }}>
                <Button variant="contained" fullWidth onClick={startEdit}>
                  {t.edit}
                </Button>
              </Box>
            ) : null}
          </Box>
        )
      ) : null}
      {adding && signedIn ? (
        <Box>
          {picker(undefined)}
          <Box sx={{ px: 3, py: 1 }}>
            <Button
              variant="contained"
              fullWidth
              disabled={!changed || saving.busy}
              onClick={saving.guard(() => {
                // Hides the picker before the request starts. The choices live in this component's
                // state, so submit still has them.
                setAdding(false);
                return submit();
              })}
            >
              {t.add_vehicle_details}
            </Button>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
