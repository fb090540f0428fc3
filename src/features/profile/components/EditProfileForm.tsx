/*
 * Shows the customer's details in an editable form and sends them back as one update. The profile
 * is turned into form values once; from then on the form state feeds the fields, dropdowns and
 * dates, and the request body is built from it. Save checks four fields, sends the body and stays
 * refused until the success's second is over or the alerts are closed. States, districts and
 * languages reach the dropdowns as streams owned by the form.
 */
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useWatch } from "react-hook-form";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "../../../core/masters/states/StateDistrictBloc.ts";
import { DistrictItem, StateItem } from "../../../core/masters/states/models.ts";
import { ValueStream } from "../../../core/stream.ts";
import { CurrentUser } from "../../../core/user/index.ts";
import { validateEmail, validateMobile } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { showSuccessDialog, showSuccessDialogNotDismissible } from "../../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import { FieldLabel } from "../../../ui/dropdowns/LabeledDropdownField.tsx";
import { popPage, usePageId } from "../../../ui/navigation/pageStack.ts";
import { AppRadioGroup, makeRadioOption } from "../../../ui/radio/AppRadioGroup.tsx";
import { greyRoundedBar } from "../../../ui/small/greyRoundedBar.tsx";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { updateProfileDetails } from "../api.ts";
import { LANGUAGE_OPTIONS, LanguageItem, type CustomerProfile, type CustomerProfileBody } from "../models.ts";
import { afterSuccessShown, showAlertsUntilClosed } from "../outcomes.ts";
import { pickProfileDate, profileDateShown } from "../profileDates.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { useLoadingCall } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { checkFields, FormDropdown, FormTextField, useAppForm } from "../../../ui/forms/index.ts";

export const CALENDAR_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/calendar.svg`;
/** The success dialog stays this long before the form leaves it (and the page, when asked). */
export const SAVED_DIALOG_MS = 1000;

/**
 * An optional sign and digits, with blanks around them ignored: +9198 counts, while an empty text,
 * 98 76 and an e-mail address do not.
 */
const isWholeNumber = (text: string) => /^[+-]?\d+$/.test(text.trim());

/** A customer whose display name is not a number signed in by e-mail: the address stays as it is. */
function emailIsLocked(): boolean {
  const user = CurrentUser.instance.user;
  // A missing user, role or access level compares as undefined and leaves the address editable.
  // For a CUSTOMER, the display name 98765 leaves it editable and one with letters locks it.
  return user?.roles?.accessLevel?.accessLevelCode === "CUSTOMER" && !isWholeNumber(user.displayName);
}

/** What the form holds: the one source of what it shows and sends. */
interface ProfileValues {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  secondaryMobileNumber: string;
  secondaryEmail: string;
  flatNumber: string;
  area: string;
  landMark: string;
  city: string;
  pinCode: string;
  /** The profile's own text until a language is chosen. */
  language: string;
  communicationMode: "M" | "E";
  /** "dd-MM-yyyy" once picked; the profile's text as loaded until then. */
  dateOfBirth: string;
  dateOfAnniversary: string;
  state: StateItem | null;
  district: DistrictItem | null;
}

type TextName = "firstName" | "lastName" | "mobile" | "email" | "secondaryMobileNumber" | "secondaryEmail" | "flatNumber" | "area" | "landMark" | "city" | "pinCode";
/**
 * The same four names have an entry in rules below; checkFields is given this list, so a rule for
 * another field needs its name here as well.
 */
const CHECKED: readonly TextName[] = ["firstName", "lastName", "mobile", "email"];

/**
 * Without an address the texts become empty and both places null. The district gets its id but no
 * name, so the name has to come from the loaded district list. A communication mode other than E
 * counts as M.
 */
function valuesOf(profile: CustomerProfile): ProfileValues {
  const a = profile.customerAddress;
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    mobile: profile.mobile,
    email: profile.email,
    secondaryMobileNumber: profile.secondaryMobileNumber,
    secondaryEmail: profile.secondaryEmail,
    flatNumber: a?.flatNumber ?? "",
    area: a?.area ?? "",
    landMark: a?.landMark ?? "",
    city: a?.city ?? "",
    pinCode: a?.pinCode ?? "",
    language: profile.language,
    communicationMode: profile.communicationMode === "E" ? "E" : "M",
    dateOfBirth: profile.dateOfBirth,
    dateOfAnniversary: profile.dateOfAnniversary,
    state: a && a.state !== "" ? new StateItem({ stateId: a.state, state: a.stateName }) : null,
    district: a && a.district !== "" ? new DistrictItem({ districtId: a.district, district: "" }) : null,
  };
}

/** The update request of what the form shows. */
function bodyOf(v: ProfileValues): CustomerProfileBody {
  // Keys are written in a fixed order, which the JSON text keeps. The places shrink to their ids:
  // state ST-MH with no district gives "ST-MH" and "".
  return {
    firstName: v.firstName,
    lastName: v.lastName,
    mobile: v.mobile,
    secondaryMobileNumber: v.secondaryMobileNumber,
    email: v.email,
    secondaryEmail: v.secondaryEmail,
    language: v.language,
    communicationMode: v.communicationMode,
    dateOfBirth: v.dateOfBirth,
    dateOfAnniversary: v.dateOfAnniversary,
    customerAddress: {
      flatNumber: v.flatNumber,
      area: v.area,
      landMark: v.landMark,
      state: v.state?.stateId ?? "",
      district: v.district?.districtId ?? "",
      city: v.city,
      pinCode: v.pinCode,
    },
  };
}

const isLanguageOption = (text: string) => (LANGUAGE_OPTIONS as readonly string[]).includes(text);

interface EditProfileFormProps {
  profile: CustomerProfile;
  closeAfterSave: boolean;
}

/** The customer's details, preferences and address; checked and sent on Save. */
export function EditProfileForm({ profile, closeAfterSave }: EditProfileFormProps) {
  const t = useTranslations();
  const page = usePageId();
  // Filled once: the page keys the form by the profile object, so a new profile makes a new form.
  const form = useAppForm<ProfileValues>({ defaultValues: valuesOf(profile) });
  // Watching all values renders the form again on a change, which keeps the dates, language and
  // radio choice in step with setValue.
  const values = useWatch({ control: form.control }) as ProfileValues;
  const lists = useOwnedBloc(
    () => ({ places: new StateDistrictBloc(), languages: new LanguageList() }),
    ({ places, languages }) => {
      // A district known by its id alone needs its state's list to get a name, so that list is
      // fetched at once; without a district it waits until a state is picked.
      const { state, district } = form.getValues();
      if (district !== null) void places.handleEvent(new FetchDistrictsEvent(state?.stateId ?? ""));
      languages.load();
      void places.handleEvent(new FetchStatesEvent());
    },
  );
  // Taken once: the signed-in user stays while the page is open (a sign-out leaves it).
  const [emailLocked] = useState(emailIsLocked);
  const call = useLoadingCall();

  // Closing the calendar also yields a date, so the field is set either way: an empty field on 15
  // June 2025 becomes 15-06-2025 even after Cancel.
  const pickDate = async (which: "dateOfBirth" | "dateOfAnniversary") => {
    form.setValue(which, await pickProfileDate(form.getValues(which)));
  };

  const save = async () => {
    // The failing fields come back; with one or more, nothing is sent and the messages stay under
    // the fields.
    if ((await checkFields(form, CHECKED)).length > 0) return;
    const body = bodyOf(form.getValues());
    await call.run(() => updateProfileDetails(body), {
      failureText: (error) => textErrorOr(error, t.error_on_data),
      // Save stays refused while the outcome is shown: the success for its second, the alerts until closed.
      onAnswer: (answer) => {
        // This is the status inside the answer's body; a refusal is an answer too and arrives here
        // with its error list.
        if (answer.status === 200) {
          // When the page is to close, the dialog cannot be dismissed. Otherwise a tap may close
          // it early, and Save still waits for the rest of the second.
          const done = closeAfterSave ? showSuccessDialogNotDismissible(answer.message) : showSuccessDialog(answer.message);
          // Returning the promise is what keeps the call busy; dropped, Save would be free as soon
          // as the answer came.
          return afterSuccessShown(SAVED_DIALOG_MS, () => {
            done.close();
            if (closeAfterSave) popPage(page);
          });
        }
        // One alert for each message, the last on top; a missing list counts as empty and opens
        // none.
        return showAlertsUntilClosed((answer.errorList ?? []).map((item) => item.errorMsg));
      },
    });
  };

  const required = (message: string) => ({ validate: (text: string) => (text === "" ? message : undefined) });
  // Built on each render, so the messages follow the current translations. Fields without an entry
  // get no rule and are sent as typed.
  const rules: Partial<Record<TextName, { validate: (text: string) => string | undefined }>> = {
    firstName: required(t.please_enter_name),
    lastName: required(t.please_enter_name),
    mobile: { validate: (text) => validateMobile(text) },
    email: { validate: (text) => validateEmail(text, { emailField: true }) },
  };

  // The visible label may end in a star, but aria-label keeps the bare text as the accessible
  // name. A locked field is read-only, not disabled, so it can still be focused and copied.
  const text = (name: TextName, label: string, options: { required?: boolean; words?: boolean; locked?: boolean } = {}) => (
    <FormTextField
      form={form}
      name={name}
      rules={rules[name]}
      variant="standard"
      fullWidth
      label={options.required ? <FieldLabel text={`${label} *`} /> : label}
      slotProps={{
        htmlInput: { "aria-label": label, readOnly: options.locked, autoCapitalize: options.words ? "words" : undefined },
      }}
    />
  );

  // The box takes no typing and is skipped by the Tab key; the calendar button is the way to a new
  // date. Both carry the same accessible name and differ by role.
  const dateField = (label: string, which: "dateOfBirth" | "dateOfAnniversary") => (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={profileDateShown(values[which])}
      slotProps={{
        htmlInput: { "aria-label": label, readOnly: true, tabIndex: -1 },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={label} onClick={() => void pickDate(which)}>
                <Box component="img" src={CALENDAR_ICON} alt="" sx={{ width: 24, height: 24 }} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );

  const heading = (label: string): ReactNode => (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, mt: 1 }}>
      {label}
    </Typography>
  );

  // Enter in a text box could submit the form natively and reload the page, so the submit event is
  // cancelled and saving runs through the button's click alone.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e: React.FormEvent) => e.preventDefault()}
      sx={{ px: "15px", py: 2, display: "flex", flexDirection: "column", gap: 2 }}
    >
      {heading(t.basic_details)}
      {text("firstName", t.first_name, { required: true, words: true })}
      {text("lastName", t.last_name, { required: true, words: true })}
      {text("mobile", t.primary_mobile_number, { required: true })}
      {text("email", t.primary_email_id, { required: true, locked: emailLocked })}
      <AppDropdown<LanguageItem>
        items={lists.languages.output}
        fieldLabel={t.preferred_language}
        hint={t.preferred_language}
        // A language outside the list shows no choice and is sent back as it came.
        value={isLanguageOption(values.language) ? new LanguageItem({ language: values.language }) : null}
        onChanged={(item) => form.setValue("language", item.language)}
      />
      {dateField(t.date_birth, "dateOfBirth")}
      {text("secondaryMobileNumber", t.secondary_mobile_number)}
      {text("secondaryEmail", t.secondary_email_id)}
      <Typography sx={{ fontSize: 14 }}>{t.preferred_communication_mode}</Typography>
      <AppRadioGroup
        options={[makeRadioOption(0, t.mobile, -1), makeRadioOption(1, t.email, -1)]}
        initialIndex={values.communicationMode === "E" ? 1 : 0}
        onChanged={(option) => form.setValue("communicationMode", option.value === 1 ? "E" : "M")}
      />
      {dateField(t.anniversary, "dateOfAnniversary")}
      {heading(t.basic_details)}
      {text("flatNumber", t.home_flatno, { words: true })}
      {text("area", t.area, { words: true })}
      {text("landMark", t.landmark, { words: true })}
      <FormDropdown
        form={form}
        name="state"
        items={lists.places.states}
        fieldLabel={t.select_state}
        hint={t.select_state}
        onPicked={(item, previous) => {
          // A new state's districts replace the old, and the old district goes with them.
          if (item.stateId !== previous?.stateId) {
            // Without this the old state's district id would be sent under the new state.
            form.setValue("district", null);
            // Empties the list at once, so that no district of the old state can be picked while
            // the new ones load.
            lists.places.districts.reset();
          }
          // Also runs when the same state is picked again: the district stays and its list is
          // fetched anew.
          void lists.places.handleEvent(new FetchDistrictsEvent(item.stateId));
        }}
      />
      <FormDropdown form={form} name="district" items={lists.places.districts} fieldLabel={t.select_district} hint={t.select_district} />
      {text("city", t.city, { words: true })}
      {text("pinCode", t.pincode)}
      <Box sx={{ mt: "25px", mb: "20px" }}>{greyRoundedBar()}</Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "20px" }}>
        <Button variant="outlined" onClick={() => popPage(page)}>
          {t.cancel}
        </Button>
        <Button variant="contained" disabled={call.busy} onClick={call.guard(save)}>
          {t.save}
        </Button>
      </Box>
    </Box>
  );
}

/** The fixed list of preferred languages. */
class LanguageList {
  /**
   * The dropdown reads its items from a stream, so even a fixed list is offered as one.
   */
  readonly output = new ValueStream<LanguageItem[]>();

  load(): void {
    this.output.add(LANGUAGE_OPTIONS.map((language) => new LanguageItem({ language })));
  }

  dispose(): void {
    this.output.close();
  }
}
