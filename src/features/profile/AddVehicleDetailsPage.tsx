/*
 * Shows one form for adding a vehicle or editing the one passed in the route state, and saves it.
 * The number is an ordinary text field, while the picker keeps its own state and reports a whole
 * selection that is stored beside the number. Either kind of change sets a flag that enables the
 * button. Saving validates the number, builds one body from both parts and sends it as a create or
 * an update. A success shows a dialog for a second and closes the page; a refusal shows its
 * messages and leaves the form open.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { hasNotificationPrivilege } from "../../core/user/index.ts";
import { validateVehicleNumber } from "../../core/utils/validators.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { UpperCaseTextFormatter } from "../../ui/small/UpperCaseTextFormatter.ts";
import { FormTextField, focusFirstInvalid, useAppForm, useFormDerived } from "../../ui/forms/index.ts";
import { DeviceType, getDeviceTypeVariant } from "../../ui/theme/deviceType.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { VehicleModelSelection } from "../../ui/vehicle/VehicleModelSelection.tsx";
import { VehicleSelection } from "../../ui/vehicle/VehicleSelection.ts";
import { VehicleSelectionCategory } from "../../ui/vehicle/VehicleSelectionCategory.ts";
import { postVehicleDetails, updateProfileVehicleDetails } from "./api.ts";
import { afterSuccessShown, showAlertsUntilClosed } from "./outcomes.ts";
import { selectionOfVehicle, vehicleBody, type VehicleEditState } from "./vehicleEdit.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useLoadingCall } from "../../ui/dialogs/runWithLoadingDialog.ts";

/** The success dialog stays this long before the page closes with it. */
const VEHICLE_SAVED_MS = 1000;
/**
 * In pixels; the box that uses it also has a maximum of 100%, so it shrinks on narrower screens.
 */
const PICKER_WIDTH = 400;

/**
 * The number is kept apart from the selection, which has a registration number of its own: the
 * typed one is what gets saved.
 */
interface VehicleFormValues {
  number: string;
  /** The picker's latest report: what the body sends of the vehicle. */
  vehicle: VehicleSelection;
  /** The number or the picker has changed since the page opened. */
  changed: boolean;
}

/** Adds a vehicle to the customer's profile, or changes the one it is opened with. */
export function AddVehicleDetailsPage() {
  const t = useTranslations();
  const page = usePageId();
  // The route state is null when the page is opened without one, which means adding.
  const editing = (useLocation().state as VehicleEditState | null)?.vehicle;
  const isEdit = editing !== undefined;
  // Taken once: a pushed page's route state stays as it was pushed.
  const [initialSelection] = useState(() => (editing ? selectionOfVehicle(editing) : undefined));
  // The empty selection lets a vehicle be saved by its number alone, without the picker ever
  // reporting.
  const form = useAppForm<VehicleFormValues>({
    defaultValues: {
      number: initialSelection?.vehicleRegistrationNumber ?? "",
      vehicle: initialSelection ?? new VehicleSelection(),
      changed: false,
    },
  });
  // An edit opens with a number but no change, so it starts disabled. The field's own rule accepts
  // an empty number, so the second condition is what stops one from being submitted.
  const submitEnabled = useFormDerived(form.control, (v) => v.changed && v.number !== "");
  const call = useLoadingCall();
  // A saved vehicle keeps the button disabled until the page closes.
  const [saved, setSaved] = useState(false);

  // Replaces the selection as a whole, so each report must be complete. Any report counts as a
  // change: if the picker reported while mounting, an untouched edit could be submitted.
  const onVehiclePicked = (picked: VehicleSelection) => {
    form.setValue("vehicle", picked);
    form.setValue("changed", true);
  };

  const submitVehicle = async () => {
    // An invalid number takes the focus, which brings the form into view.
    if (!(await focusFirstInvalid(form, ["number"]))) return;
    // Read after the awaited validation, so a pick reported in the meantime is included.
    const { number, vehicle } = form.getValues();
    // The two expiry dates come from the picker's latest report, not from the vehicle the page was
    // opened with.
    const body = vehicleBody(vehicle, number, { insurance: vehicle.insuranceExpiryDate, pollution: vehicle.pollutionExpiryDate }, isEdit);
    // The constant isEdit is derived from editing, so TypeScript knows here that editing is set
    // and its id needs no further check.
    await call.run(() => (isEdit ? updateProfileVehicleDetails(body, editing.id) : postVehicleDetails(body)), {
      failureText: (failure) => textErrorOr(failure, t.error_on_data),
      onAnswer: (answer) => {
        // An answer can arrive and still be a refusal, told by its own status. Returning here
        // leaves saved false, so the user can correct the form and send it again; a missing error
        // list counts as empty.
        if (answer.status !== 200) return showAlertsUntilClosed((answer.errorList ?? []).map((item) => item.errorMsg));
        setSaved(true);
        // The handle is kept so that the callback can close the dialog itself before it pops the
        // page.
        const done = showSuccessDialog(answer.message);
        return afterSuccessShown(VEHICLE_SAVED_MS, () => {
          done.close();
          popPage(page);
        });
      },
    });
  };

  // Only a tablet that is adding a vehicle gets the full width; an edit keeps the 400 there too.
  const pickerWidth = getDeviceTypeVariant() === DeviceType.Tablet && !isEdit ? "100%" : PICKER_WIDTH;

  // The save button lies outside the form element and the form's own submit is suppressed, so
  // Enter in the number field neither saves nor reloads the page.
  return (
    <Box data-testid="page-addVehicleDetails" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ px: 2, pb: 3, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 400, mt: 2 }}>
          {t.add_vehicle_details}
        </Typography>
        {greyRoundedBar()}
        <Box component="form" noValidate onSubmit={(e: React.FormEvent) => e.preventDefault()}>
          <FormTextField
            form={form}
            name="number"
            variant="standard"
            fullWidth
            label={t.vehicle_number}
            formatters={[UpperCaseTextFormatter]}
            rules={{ validate: (text) => (text === "" ? undefined : validateVehicleNumber(text)) }}
            onEdit={() => form.setValue("changed", true)}
            slotProps={{ htmlInput: { "aria-label": t.vehicle_number, autoCapitalize: "characters" } }}
          />
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{t.vehicle_make_model}</Typography>
        <Typography sx={{ fontSize: 14, fontStyle: "italic" }}>{t.add_vehicle_details_for_serving_better}</Typography>
        <Box sx={{ width: pickerWidth, maxWidth: "100%" }}>
          <VehicleModelSelection
            category={VehicleSelectionCategory.automotive}
            initialSelection={initialSelection}
            onChanged={onVehiclePicked}
            showUsageType
            extendedFields
            showBatteryBrand
            showVehicleYear
            showPollutionExpiry
            profileMode
          />
        </Box>
        {greyRoundedBar()}
        <Button variant="contained" fullWidth disabled={!submitEnabled || call.busy || saved} onClick={call.guard(submitVehicle)} sx={{ height: 40 }}>
          {t.add_vehicle_details}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => popPage(page)}
          sx={{ height: 40, bgcolor: "#E0E0E0", color: "#000000", "&:hover": { bgcolor: "#D5D5D5" } }}
        >
          {t.cancel}
        </Button>
      </Box>
    </Box>
  );
}
