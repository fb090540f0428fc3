/*
 * Loads the customer's profile when the page mounts and shows a spinner, an error text or two tab
 * panels, depending on the stream's latest snapshot. The page owns the bloc and hands it to the
 * vehicle list, so a vehicle change can load the profile again; the new answer then travels
 * through the same stream and replaces both panels.
 */
import { Box, CircularProgress, Tab, Tabs, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { EditProfileForm } from "./components/EditProfileForm.tsx";
import { VehicleDetailsList } from "./components/VehicleDetailsList.tsx";
import { CustomerProfileBloc } from "./CustomerProfileBloc.ts";
import { objectKey } from "../../ui/state/objectKey.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";

/** What an opener may hand the page: true closes it after a successful save. */
interface MyProfileState {
  closeAfterSave?: boolean;
}

/** The end customer's profile: details and vehicles under two tabs. */
export function MyProfilePage() {
  const t = useTranslations();
  // The router's state is untyped and null when the opener passed none; comparing with true makes
  // a missing or other value mean that the page stays open.
  const closeAfterSave = (useLocation().state as MyProfileState | null)?.closeAfterSave === true;
  const profileBloc = useOwnedBloc(
    () => new CustomerProfileBloc(),
    (bloc) => void bloc.loadProfile(),
  );
  const snapshot = useStream(profileBloc.output);
  const [tab, setTab] = useState(0);

  let body;
  if (snapshot.kind === "waiting") {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: "15px" }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  } else if (snapshot.kind === "error") {
    // The error's own text wins where it has one, such as the offline message; otherwise the
    // no-data text is shown.
    body = (
      <Typography sx={{ textAlign: "center", p: 2 }}>
        {textErrorOr(snapshot.error, t.no_data_found)}
      </Typography>
    );
  } else {
    const profile = snapshot.value.data;
    // Both panels stay mounted and the tab merely hides one, so text typed into the form survives
    // a look at the vehicles. Rendering just the chosen panel would throw it away.
    body = (
      <>
        <Box role="tabpanel" hidden={tab !== 0} aria-label={t.my_details}>
          {/* A new answer (after a vehicle change) builds the form afresh. */}
          <EditProfileForm key={objectKey(snapshot.value)} profile={profile} closeAfterSave={closeAfterSave} />
        </Box>
        <Box role="tabpanel" hidden={tab !== 1} aria-label={t.vehicle_details}>
          <VehicleDetailsList key={objectKey(snapshot.value)} vehicles={profile.vehicleDetails ?? undefined} profileBloc={profileBloc} />
        </Box>
      </>
    );
  }

  return (
    <Box data-testid="page-myProfile" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppTopBar showBackArrow />
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 400, px: 2, pt: 2 }}>
        {t.my_profile}
      </Typography>
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={t.my_details} />
        <Tab label={t.vehicle_details} />
      </Tabs>
      {greyRoundedBar()}
      {body}
    </Box>
  );
}
