import { Box, Button, TextField, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useLocation } from "react-router";
import { hasNotificationPrivilege } from "../../core/user/index.ts";
import { validateVehicleNumber } from "../../core/utils/validators.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { UpperCaseTextFormatter, applyInputFormatters } from "../../ui/small/UpperCaseTextFormatter.ts";
import { DeviceType, getDeviceTypeVariant } from "../../ui/theme/deviceType.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { VehicleModelSelection } from "../../ui/vehicle/VehicleModelSelection.tsx";
import { VehicleSelection } from "../../ui/vehicle/VehicleSelection.ts";
import { VehicleSelectionCategory } from "../../ui/vehicle/VehicleSelectionCategory.ts";
import { postVehicleDetails, updateProfileVehicleDetails } from "./api.ts";
import { selectionOfVehicle, vehicleBody, type VehicleEditState } from "./vehicleEdit.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { runWithLoadingDialog } from "../../ui/dialogs/runWithLoadingDialog.ts";

/** The success dialog stays this long before the page closes with it. */
export const VEHICLE_SAVED_MS = 1000;
const PICKER_WIDTH = 400;

/** Adds a vehicle to the customer's profile, or changes the one it is opened with. */
export function AddVehicleDetailsPage() {
  const t = useTranslations();
  const page = usePageId();
  const editing = (useLocation().state as VehicleEditState | null)?.vehicle;
  const isEdit = editing !== undefined;
  // The picker works on this one object in place.
  const [initialSelection] = useState(() => (editing ? selectionOfVehicle(editing) : undefined));
  const selection = useRef(initialSelection ?? new VehicleSelection());
  const [number, setNumber] = useState(() => selection.current.vehicleRegistrationNumber);
  const [numberError, setNumberError] = useState<string | undefined>(undefined);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [sending, setSending] = useState(false);
  const dates = useRef({ insurance: selection.current.insuranceExpiryDate, pollution: selection.current.pollutionExpiryDate });
  const form = useRef<HTMLFormElement>(null);

  const onVehiclePicked = (picked: VehicleSelection) => {
    selection.current = picked;
    if (picked.insuranceExpiryDate !== "") dates.current.insurance = picked.insuranceExpiryDate;
    if (picked.pollutionExpiryDate !== "") dates.current.pollution = picked.pollutionExpiryDate;
    setSubmitEnabled(number !== "");
  };

  const showAlert = (message: string) => {
    const dialog = showAppAlertDialog({ message, onOk: () => dialog.close() });
  };

  const submitVehicle = async () => {
    const error = number === "" ? undefined : validateVehicleNumber(number);
    setNumberError(error);
    if (error !== undefined) {
      form.current?.scrollIntoView?.({ block: "center" });
      return;
    }
    const body = vehicleBody(selection.current, number, dates.current, isEdit);
    setSending(true);
    let saved = false;
    await runWithLoadingDialog(() => (isEdit ? updateProfileVehicleDetails(body, editing.id) : postVehicleDetails(body)), {
      failureText: (failure) => textErrorOr(failure, t.error_on_data),
      onAnswer: (answer) => {
        if (answer.status !== 200) {
          for (const item of answer.errorList ?? []) showAlert(item.errorMsg);
          return;
        }
        saved = true;
        const done = showSuccessDialog(answer.message);
        setTimeout(() => {
          done.close();
          popPage(page);
        }, VEHICLE_SAVED_MS);
      },
    });
    // A saved vehicle keeps Save disabled until the page closes.
    if (!saved) setSending(false);
  };

  const pickerWidth = getDeviceTypeVariant() === DeviceType.Tablet && !isEdit ? "100%" : PICKER_WIDTH;

  return (
    <Box data-testid="page-addVehicleDetails" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ px: 2, pb: 3, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 400, mt: 2 }}>
          {t.add_vehicle_details}
        </Typography>
        {greyRoundedBar()}
        <Box component="form" ref={form} noValidate onSubmit={(e: React.FormEvent) => e.preventDefault()}>
          <TextField
            variant="standard"
            fullWidth
            label={t.vehicle_number}
            value={number}
            error={numberError !== undefined}
            helperText={numberError}
            onChange={(e) => {
              const text = applyInputFormatters(e.target, number, [UpperCaseTextFormatter]);
              setNumber(text);
              setSubmitEnabled(text !== "");
            }}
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
        <Button variant="contained" fullWidth disabled={!submitEnabled || sending} onClick={() => void submitVehicle()} sx={{ height: 40 }}>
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
