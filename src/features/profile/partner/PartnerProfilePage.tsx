import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useFormState, useWatch } from "react-hook-form";
import { useNavigate } from "react-router";
import type { PartnerProfile } from "../../../core/masters/partnerProfile/models.ts";
import { useStream } from "../../../core/useStream.ts";
import { CurrentUser } from "../../../core/user/index.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { geolocation } from "../../../platform/geolocation/index.ts";
import { showSuccessDialogNotDismissible } from "../../../ui/dialogs/successDialog.tsx";
import { useAppForm } from "../../../ui/forms/index.ts";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { openOverShownPage } from "../../../ui/navigation/pageStack.ts";
import { afterSuccessShown, showAlertsUntilClosed } from "../outcomes.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import { ProfilePaths, type ProfileUpdateOtpState } from "../profilePaths.ts";
import { INVALID_RESPONSE_TEXT, asksForOtp, isUpdated, updatePartnerProfile } from "./api.ts";
import { bodyOf, loadedOf, updateEnabledOf, valuesFromProfile, type PartnerValues } from "./partnerForm.ts";
import { AddressSection, ContactSection, FirmSection, PartnerCategorySection, SalesOrganisationSection } from "./PartnerProfileSections.tsx";
import { recordProfileUpdated } from "./profileUpdated.ts";
import { usePartnerLists, type PartnerLists } from "./usePartnerLists.ts";
import { objectKey } from "../../../ui/state/objectKey.ts";
import { useLoadingCall } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { FailureWithRetry } from "../../../ui/small/FailureWithRetry.tsx";

/** The success dialog stays this long before the main page replaces the stack. */
const UPDATED_DIALOG_MS = 1000;
const COORDINATE_LENGTH = 10;

const isTier2User = () => CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode === "TIER2CP";

/** The channel partner's firm profile: loaded, edited and sent as one update. */
export function PartnerProfilePage() {
  const t = useTranslations();
  // Taken once: the signed-in user stays while the page is open.
  const [isTier2] = useState(isTier2User);
  const lists = usePartnerLists(isTier2);
  const snapshot = useStream(lists.blocs.profile.output);

  return (
    <Box data-testid="page-partnerProfile" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ px: 2, pb: 3, overflowY: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 400, mt: 2, mb: 1 }}>
          {t.profile_details}
        </Typography>
        {snapshot.kind === "waiting" && (
          <Box sx={{ display: "flex", justifyContent: "center", mt: "18px" }}>
            <CircularProgress aria-label={t.loading} />
          </Box>
        )}
        {snapshot.kind === "error" && (
          <FailureWithRetry
            error={snapshot.error}
            onRetry={() => {
              lists.blocs.profile.output.reset();
              return lists.blocs.profile.handleEvent();
            }}
          />
        )}
        {snapshot.kind === "value" && <PartnerProfileForm key={objectKey(snapshot.value)} profile={snapshot.value} lists={lists} isTier2={isTier2} />}
      </Box>
    </Box>
  );
}

interface FormProps {
  profile: PartnerProfile;
  lists: PartnerLists;
  isTier2: boolean;
}

/** The values that a mobile check does not touch: a change of one of them hands the button back to the rule. */
const MOBILE_CHECKED = new Set(["mobile", "secondaryMobile", "mobileCheck"]);

function PartnerProfileForm({ profile, lists, isTier2 }: FormProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  // Taken once: the page keys the form by the profile object, so a new profile makes a new form.
  const [loaded] = useState(() => loadedOf(profile));
  const form = useAppForm<PartnerValues>({ defaultValues: valuesFromProfile(profile, isTier2) });
  const call = useLoadingCall();
  // An updated profile keeps the button disabled until the main page replaces the stack.
  const [updated, setUpdated] = useState(false);
  // A State or District box whose list failed shows no choice: nothing is sent until it is asked again.
  const statesFailed = useStream(lists.blocs.places.states).kind === "error";
  const districtsFailed = useStream(lists.blocs.places.districts).kind === "error";
  // Every value: the button's rule and the flag are derived from them at render.
  const values = useWatch({ control: form.control }) as PartnerValues;
  const { errors } = useFormState({ control: form.control });
  const updateEnabled = updateEnabledOf(values, errors, isTier2, loaded);

  // The lists the profile's choices need, once the form is made.
  useEffect(() => {
    lists.askForChoices(form.getValues(), isTier2);
  }, [lists, form, isTier2]);

  // A mobile check decides the button only until another value changes.
  useEffect(() => {
    const subscription = form.watch((_values, { name }) => {
      if (name !== undefined && !MOBILE_CHECKED.has(name) && form.getValues("mobileCheck") !== null) form.setValue("mobileCheck", null);
    });
    return () => subscription.unsubscribe();
  }, [form]);

  // The flag beside the dial code: the chosen one, else the profile's country once the flags arrive.
  const countryFlags = useStream(lists.blocs.countryList.output);
  const chosenFlag = values.dialCode?.flag ?? "";
  const profileFlag = countryFlags.kind === "value" ? (countryFlags.value.find((c) => (c.id ?? "") === loaded.countryId)?.flag ?? "") : "";
  const flagUrl = chosenFlag !== "" ? chosenFlag : profileFlag;

  const fillMyLocation = async () => {
    try {
      const position = await geolocation().getCurrentPosition("medium");
      form.setValue("latitude", String(position.latitude).slice(0, COORDINATE_LENGTH));
      form.setValue("longitude", String(position.longitude).slice(0, COORDINATE_LENGTH));
    } catch {
      // No position: nothing changes.
    }
  };

  const submitPartnerProfile = async () => {
    const v = form.getValues();
    const body = bodyOf(v, isTier2, loaded);
    await call.run(() => updatePartnerProfile(body), {
      failureText: () => INVALID_RESPONSE_TEXT,
      // The button stays refused until what the answer leads to is over: the success until the
      // main page replaces the stack, the OTP page until this page is shown again, an alert until closed.
      onAnswer: (answer) => {
        if (answer.errorList === null) throw new Error("The answer has no error list");
        if (answer.errorList.length === 0 && isUpdated(answer.message)) {
          setUpdated(true);
          showSuccessDialogNotDismissible(answer.message);
          recordProfileUpdated(v.state?.stateId ?? "");
          return afterSuccessShown(UPDATED_DIALOG_MS, () => appNavigator().resetToMainPage());
        }
        if (asksForOtp(answer.message)) {
          const state: ProfileUpdateOtpState = { requestBody: body };
          return openOverShownPage(navigate, ProfilePaths.profileUpdateOtp, state);
        }
        return showAlertsUntilClosed([answer.errorList[0]?.errorMsg ?? (answer.message === "" ? INVALID_RESPONSE_TEXT : answer.message)]);
      },
    });
  };

  const section = { form, lists, isTier2 };
  return (
    <Box component="form" noValidate onSubmit={(e: React.FormEvent) => e.preventDefault()} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <FirmSection {...section} flagUrl={flagUrl} onUseMyLocation={() => void fillMyLocation()} />
      {isTier2 ? <PartnerCategorySection {...section} /> : <SalesOrganisationSection {...section} />}
      <ContactSection {...section} />
      <AddressSection {...section} />
      <Button variant="contained" fullWidth disabled={!updateEnabled || statesFailed || districtsFailed || call.busy || updated}
        onClick={call.guard(submitPartnerProfile)} sx={{ height: 44 }}>
        {t.update_profile}
      </Button>
    </Box>
  );
}
