/*
 * Draws one card per vehicle, with edit and delete, and a button that adds another. Add and edit
 * share one tap guard and one path: the vehicle page opens, and once this page is shown again the
 * profile is reloaded. Delete asks first, then runs under a loading dialog, and reloads only when
 * the answer's status is 200. The list keeps no copy of the vehicles, so a card changes or goes
 * away only when the parent passes new ones.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useTranslations } from "../../../l10n/index.ts";
import { openDialog } from "../../../ui/dialogs/dialogHost.tsx";
import { showSuccessDialog } from "../../../ui/dialogs/successDialog.tsx";
import { openOverShownPage } from "../../../ui/navigation/pageStack.ts";
import { RoutePaths } from "../../../ui/navigation/routePaths.ts";
import { greyRoundedBar } from "../../../ui/small/greyRoundedBar.tsx";
import { deleteVehicleDetails } from "../api.ts";
import type { CustomerProfileBloc } from "../CustomerProfileBloc.ts";
import type { CustomerVehicle } from "../models.ts";
import { formatVehicleDate } from "../profileDates.ts";
import type { VehicleEditState } from "../vehicleEdit.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { runWithLoadingDialog, useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { showAlertsUntilClosed } from "../outcomes.ts";

/**
 * BASE_URL is the base path the app is served under, so the icon is found below a sub-path too:
 * with "/app/" it becomes "/app/assets/svg/registration/edit.svg".
 */
export const EDIT_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/edit.svg`;
const DELETE_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/delete.svg`;

// The system's own texts, the same in every language.
const VEHICLE_WORD = "Vehicle ";
/**
 * Both the dialog's title and the first word of each delete button's label, as in "Delete Vehicle
 * 2"; a change here alters both.
 */
const DELETE_TITLE = "Delete";
const DELETE_QUESTION = "Are you sure, Do you want to delete vehicle detail?";
const NO_TEXT = "No";
const YES_TEXT = "Yes";
/** The edit page opens this long after the tap. */
const EDIT_OPEN_DELAY_MS = 1;

/**
 * The label is also the React key, so the labels within one row must differ. A long label is cut
 * after two lines, while a long value breaks anywhere to stay within its 135 px column.
 */
function VehicleDetailRow({ pairs }: { pairs: [string, string][] }) {
  return (
    <Box sx={{ display: "flex", gap: "20px" }}>
      {pairs.map(([label, value]) => (
        <Box key={label} sx={{ width: 135, display: "flex", flexDirection: "column", gap: "10px" }}>
          <Typography sx={{ fontSize: 13, color: "text.secondary", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {label}
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: "anywhere" }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Only Yes runs the callback. No, Escape and a tap on the backdrop all go through close alone, so
 * nothing is sent.
 */
function confirmDeleteVehicle(onYes: () => void): void {
  openDialog((close) => (
    <Dialog open onClose={close} aria-labelledby="delete-vehicle-title">
      <DialogTitle id="delete-vehicle-title">{DELETE_TITLE}</DialogTitle>
      <DialogContent>
        <Typography>{DELETE_QUESTION}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ fontWeight: 700 }}>
          {NO_TEXT}
        </Button>
        <Button
          onClick={() => {
            // Closes the question first, so that it is not left open under the loading dialog that
            // the callback brings up.
            close();
            onYes();
          }}
          sx={{ fontWeight: 700 }}
        >
          {YES_TEXT}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

interface VehicleDetailsListProps {
  /**
   * Undefined is treated as an empty list: no cards, but the add button is still there.
   */
  vehicles: CustomerVehicle[] | undefined;
  /**
   * Without a bloc, add, edit and delete still work, but no reload follows them.
   */
  profileBloc: CustomerProfileBloc | undefined;
}

/** The customer's vehicles as cards with edit and delete, and the button that adds one. */
export function VehicleDetailsList({ vehicles, profileBloc }: VehicleDetailsListProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  // One add or edit page at a time: the tap's guard holds until this page is shown again.
  const opening = useTapGuard();

  // However the add or edit page closes, this page shown again reloads the profile.
  const openVehiclePage = async (state?: VehicleEditState) => {
    // The wait ends when this page is back on screen. The reload after it is not awaited, so the
    // guard is released without waiting for the new profile.
    await openOverShownPage(navigate, RoutePaths.addVehicleDetails, state);
    void profileBloc?.loadProfile();
  };

  // The tap guard wraps this whole function, so the short delay is covered as well and a second
  // tap during it opens nothing. The vehicle travels as navigation state; the add button passes
  // none.
  const editVehicle = async (vehicle: CustomerVehicle) => {
    await new Promise((resolve) => setTimeout(resolve, EDIT_OPEN_DELAY_MS));
    await openVehiclePage({ vehicle });
  };

  // Takes the id and not the card's number, because the numbers shift when the list changes. A
  // call that fails shows the error's own text or the general data error; an answer that arrives
  // is judged in onAnswer.
  const deleteVehicle = async (id: string) => {
    await runWithLoadingDialog(() => deleteVehicleDetails(id), {
      failureText: (error) => textErrorOr(error, t.error_on_data),
      onAnswer: (answer) => {
        // This is the status field of the answer's body. Any other value counts as a refusal and
        // leaves the profile as it is.
        if (answer.status === 200) {
          showSuccessDialog(answer.message);
          void profileBloc?.loadProfile();
          return;
        }
        // Two errors give two alerts, the last on top. A missing list is read as empty, which
        // opens no alert and settles at once.
        return showAlertsUntilClosed((answer.errorList ?? []).map((item) => item.errorMsg));
      },
    });
  };

  // Cards are numbered from 1 by position, so once the first vehicle is gone the former "Vehicle
  // 2" is shown as "Vehicle 1". The position is part of the key as well, which keeps keys distinct
  // even if two vehicles share an id.
  return (
    <Box sx={{ px: 2, py: 2, display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
        {(vehicles ?? []).map((v, index) => (
          <Box
            key={`${v.id}-${index}`}
            component="section"
            aria-label={`${VEHICLE_WORD}${index + 1}`}
            sx={{ border: "1px solid #DADAE5", borderRadius: "6px", p: 1.5, display: "flex", flexDirection: "column", gap: "20px" }}
          >
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{`${VEHICLE_WORD}${index + 1}`}</Typography>
              <IconButton aria-label={`${t.edit} ${VEHICLE_WORD}${index + 1}`} disabled={opening.busy} onClick={opening.guard(() => editVehicle(v))} sx={{ width: 50, height: 30, borderRadius: 1 }}>
                <Box component="img" src={EDIT_ICON} alt="" sx={{ width: 16, height: 17 }} />
              </IconButton>
              <Box sx={{ width: 15 }} />
              <IconButton aria-label={`${DELETE_TITLE} ${VEHICLE_WORD}${index + 1}`} onClick={() => confirmDeleteVehicle(() => void deleteVehicle(v.id))}>
                <Box component="img" src={DELETE_ICON} alt="" sx={{ width: 16, height: 17 }} />
              </IconButton>
            </Box>
            <VehicleDetailRow pairs={[[t.vehicle_number, v.vehicleRegistrationNumber], [t.vehicle_make, v.vehicleMakeName]]} />
            <VehicleDetailRow pairs={[[t.segment, v.vehicleSegmentName], [t.vehicle_model, v.vehicleModelName]]} />
            <VehicleDetailRow pairs={[[t.fuel_type, v.vehicleFuelTypeName], [t.usage, v.vehicleUsageTypeName]]} />
            <VehicleDetailRow pairs={[[t.vehicle_year, v.vehicleYear], [t.insurance_expiry, formatVehicleDate(v.insuranceExpiryDate)]]} />
            <VehicleDetailRow pairs={[[t.pollution_expiry, formatVehicleDate(v.pollutionExpiryDate)], [t.battery_brand, v.productBrandName]]} />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      {greyRoundedBar()}
      <Box sx={{ height: 20 }} />
      <Button variant="contained" fullWidth sx={{ height: 40 }} disabled={opening.busy} onClick={opening.guard(() => openVehiclePage())}>
        {t.add_vehicle_details}
      </Button>
    </Box>
  );
}
