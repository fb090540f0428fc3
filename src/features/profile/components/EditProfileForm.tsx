import { Box, Button, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "../../../core/masters/states/StateDistrictBloc.ts";
import { DistrictItem, StateItem } from "../../../core/masters/states/models.ts";
import { ValueStream } from "../../../core/stream.ts";
import { CurrentUser } from "../../../core/user/index.ts";
import { validateEmail, validateMobile } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showSuccessDialog, showSuccessDialogNotDismissible } from "../../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import { FieldLabel } from "../../../ui/dropdowns/LabeledDropdownField.tsx";
import { popPage, usePageId } from "../../../ui/navigation/pageStack.ts";
import { AppRadioGroup, makeRadioOption } from "../../../ui/radio/AppRadioGroup.tsx";
import { greyRoundedBar } from "../../../ui/small/greyRoundedBar.tsx";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { updateProfileDetails } from "../api.ts";
import { LANGUAGE_OPTIONS, LanguageItem, type CustomerProfile, type CustomerProfileBody } from "../models.ts";
import { pickProfileDate, profileDateShown } from "../profileDates.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { runWithLoadingDialog } from "../../../ui/dialogs/runWithLoadingDialog.ts";

export const CALENDAR_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/calendar.svg`;
/** The success dialog stays this long before the form leaves it (and the page, when asked). */
export const SAVED_DIALOG_MS = 1000;

const isWholeNumber = (text: string) => /^[+-]?\d+$/.test(text.trim());

/** A customer whose display name is not a number signed in by e-mail: the address stays as it is. */
function emailIsLocked(): boolean {
  const user = CurrentUser.instance.user;
  return user?.roles?.accessLevel?.accessLevelCode === "CUSTOMER" && !isWholeNumber(user.displayName);
}

interface FieldsState {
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
}

type Errors = Partial<Record<"firstName" | "lastName" | "mobile" | "email", string>>;

function prefill(profile: CustomerProfile): FieldsState {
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
  };
}

export interface EditProfileFormProps {
  profile: CustomerProfile;
  closeAfterSave: boolean;
}

/** The customer's details, preferences and address; checked and sent on Save. */
export function EditProfileForm({ profile, closeAfterSave }: EditProfileFormProps) {
  const t = useTranslations();
  const page = usePageId();
  const address = profile.customerAddress;
  const initialState = useRef(address && address.state !== "" ? new StateItem({ stateId: address.state, state: address.stateName }) : new StateItem());
  const initialDistrict = useRef(address && address.district !== "" ? new DistrictItem({ districtId: address.district, district: "" }) : new DistrictItem());
  const lists = useOwnedBloc(
    () => ({ places: new StateDistrictBloc(), languages: new LanguageList() }),
    ({ places, languages }) => {
      if (initialDistrict.current.districtId !== "") void places.handleEvent(new FetchDistrictsEvent(initialState.current.stateId));
      languages.load();
      void places.handleEvent(new FetchStatesEvent());
    },
  );
  const [fields, setFields] = useState<FieldsState>(() => prefill(profile));
  const [errors, setErrors] = useState<Errors>({});
  const [dateOfBirth, setDateOfBirth] = useState(profile.dateOfBirth);
  const [dateOfAnniversary, setDateOfAnniversary] = useState(profile.dateOfAnniversary);
  const [emailLocked] = useState(emailIsLocked);
  const [saving, setSaving] = useState(false);
  const choices = useRef({
    language: profile.language,
    communicationMode: profile.communicationMode === "E" ? "E" : "M",
    state: initialState.current,
    district: initialDistrict.current,
  });

  const set = (key: keyof FieldsState) => (e: React.ChangeEvent<HTMLInputElement>) => setFields((f) => ({ ...f, [key]: e.target.value }));

  const pickDate = async (which: "dateOfBirth" | "dateOfAnniversary") => {
    const picked = await pickProfileDate(profile[which]);
    profile[which] = picked;
    (which === "dateOfBirth" ? setDateOfBirth : setDateOfAnniversary)(picked);
  };

  const validate = (): boolean => {
    const found: Errors = {
      firstName: fields.firstName === "" ? t.please_enter_name : undefined,
      lastName: fields.lastName === "" ? t.please_enter_name : undefined,
      mobile: validateMobile(fields.mobile),
      email: validateEmail(fields.email, { emailField: true }),
    };
    setErrors(found);
    return Object.values(found).every((e) => e === undefined);
  };

  const showAlert = (message: string) => {
    const dialog = showAppAlertDialog({ message, onOk: () => dialog.close() });
  };

  const save = async () => {
    if (saving || !validate()) return;
    const c = choices.current;
    const body: CustomerProfileBody = {
      firstName: fields.firstName,
      lastName: fields.lastName,
      mobile: fields.mobile,
      secondaryMobileNumber: fields.secondaryMobileNumber,
      email: fields.email,
      secondaryEmail: fields.secondaryEmail,
      language: c.language,
      communicationMode: c.communicationMode,
      dateOfBirth,
      dateOfAnniversary,
      customerAddress: {
        flatNumber: fields.flatNumber,
        area: fields.area,
        landMark: fields.landMark,
        state: c.state.stateId,
        district: c.district.districtId,
        city: fields.city,
        pinCode: fields.pinCode,
      },
    };
    setSaving(true);
    await runWithLoadingDialog(() => updateProfileDetails(body), {
      failureText: (error) => textErrorOr(error, t.error_on_data),
      onAnswer: (answer) => {
        if (answer.status === 200) {
          const done = closeAfterSave ? showSuccessDialogNotDismissible(answer.message) : showSuccessDialog(answer.message);
          setTimeout(() => {
            done.close();
            if (closeAfterSave) popPage(page);
          }, SAVED_DIALOG_MS);
          return;
        }
        for (const item of answer.errorList ?? []) showAlert(item.errorMsg);
      },
    });
    setSaving(false);
  };

  const text = (key: keyof FieldsState, label: string, options: { required?: boolean; words?: boolean; locked?: boolean } = {}) => (
    <TextField
      variant="standard"
      fullWidth
      label={options.required ? <FieldLabel text={`${label} *`} /> : label}
      value={fields[key]}
      onChange={set(key)}
      error={errors[key as keyof Errors] !== undefined}
      helperText={errors[key as keyof Errors]}
      slotProps={{
        htmlInput: { "aria-label": label, readOnly: options.locked, autoCapitalize: options.words ? "words" : undefined },
      }}
    />
  );

  const dateField = (label: string, value: string, which: "dateOfBirth" | "dateOfAnniversary") => (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={profileDateShown(value)}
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
        initialValue={new LanguageItem({ language: choices.current.language })}
        onChanged={(item) => (choices.current.language = item.language)}
      />
      {dateField(t.date_birth, dateOfBirth, "dateOfBirth")}
      {text("secondaryMobileNumber", t.secondary_mobile_number)}
      {text("secondaryEmail", t.secondary_email_id)}
      <Typography sx={{ fontSize: 14 }}>{t.preferred_communication_mode}</Typography>
      <AppRadioGroup
        options={[makeRadioOption(0, t.mobile, -1), makeRadioOption(1, t.email, -1)]}
        initialIndex={choices.current.communicationMode === "E" ? 1 : 0}
        onChanged={(option) => (choices.current.communicationMode = option.value === 1 ? "E" : "M")}
      />
      {dateField(t.anniversary, dateOfAnniversary, "dateOfAnniversary")}
      {heading(t.basic_details)}
      {text("flatNumber", t.home_flatno, { words: true })}
      {text("area", t.area, { words: true })}
      {text("landMark", t.landmark, { words: true })}
      <AppDropdown<StateItem>
        items={lists.places.states}
        fieldLabel={t.select_state}
        hint={t.select_state}
        initialValue={initialState.current}
        onChanged={(item) => {
          // A new state's districts replace the old; the old district goes with them.
          const changed = item.stateId !== choices.current.state.stateId;
          choices.current.state = item;
          if (changed) choices.current.district = new DistrictItem();
          void lists.places.handleEvent(new FetchDistrictsEvent(item.stateId));
        }}
      />
      <AppDropdown<DistrictItem>
        items={lists.places.districts}
        fieldLabel={t.select_district}
        hint={t.select_district}
        initialValue={initialDistrict.current}
        onChanged={(item) => (choices.current.district = item)}
      />
      {text("city", t.city, { words: true })}
      {text("pinCode", t.pincode)}
      <Box sx={{ mt: "25px", mb: "20px" }}>{greyRoundedBar()}</Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "20px" }}>
        <Button variant="outlined" onClick={() => popPage(page)}>
          {t.cancel}
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {t.save}
        </Button>
      </Box>
    </Box>
  );
}

/** The fixed list of preferred languages. */
class LanguageList {
  readonly output = new ValueStream<LanguageItem[]>();

  load(): void {
    this.output.add(LANGUAGE_OPTIONS.map((language) => new LanguageItem({ language })));
  }

  dispose(): void {
    this.output.close();
  }
}
