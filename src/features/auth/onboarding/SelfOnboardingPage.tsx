/*
 * Collects a self-onboarding registration and posts it, then hands the same body to the OTP page
 * as navigation state. The form values are the single source: whether Submit is enabled, what the
 * fields show and what is sent are derived from them. Formatters and leave handlers guard the
 * number fields while the user types, and the alerts they open may send the focus back to a field.
 * Submit runs under one guard that covers the firm-name question as well as the request, and
 * answers that do not confirm a sent OTP keep the user on the form.
 */
import { Box, Button, Checkbox, FormControlLabel, IconButton, InputAdornment, Typography } from "@mui/material";
import InfoIcon from "@mui/icons-material/Info";
import { useEffect, useRef } from "react";
import { useFormState } from "react-hook-form";
import { useNavigate } from "react-router";
import { DialCodeBloc } from "../../../core/masters/countries/DialCodeBloc.ts";
import { DEFAULT_DIAL_CODE_FLAG_URL, defaultDialCode, type CountryDialCode } from "../../../core/masters/countries/models.ts";
import { trimInput } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { FieldLabel } from "../../../ui/dropdowns/LabeledDropdownField.tsx";
import { FormDropdown, FormTextField, useAppForm, useFormDerived } from "../../../ui/forms/index.ts";
import type { TextInputFormatter } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import type { DialogHandle } from "../../../ui/dialogs/dialogHost.tsx";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { openNewSignInScreen } from "../signInNavigation.ts";
import { postSelfOnboarding } from "./api.ts";
import { SignUpHeaderImage } from "./components/SignUpHeaderImage.tsx";
import { otpWasSent, type SelfOnboardingBody } from "./models.ts";
import { OnboardingPaths, type SelfOnboardingOtpState } from "./onboardingPaths.ts";
import { validateName } from "./validateName.ts";
import { useLoadingCall } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold } from "../../../ui/navigation/pageStack.ts";

/** The system's own texts, not translated. */
const INVALID_COUNTRY_CODE_TEXT = "Invalid Country Code";
const INVALID_PINCODE_TEXT = "Please enter valid pincode";
const INVALID_PIN_TEXT = "Please enter valid pin";
export const INVALID_DATA_TEXT = "Invalid data";
/** An answer whose first error contains this moves the focus to the mobile number. */
const MOBILE_REGISTERED_TEXT = "Mobile Number already registered.";

/**
 * Used both to cut the input and to decide whether the number is complete, so the two cannot drift
 * apart.
 */
export const MOBILE_LENGTH = 10;
const PIN_CODE_LENGTH = 6;
/** A proprietor name this long or shorter disables Submit until another field changes. */
const SHORT_PROPRIETOR_NAME = 3;

/**
 * Zero still means a later task: the focus moves after the handlers now running have finished.
 */
const FOCUS_AFTER_DIALOG_MS = 0;

/** What the form holds; what it shows, enables and sends derive from it. */
interface OnboardingValues {
  /**
   * May be empty; Submit then asks whether to use the proprietor's name.
   */
  firmName: string;
  proprietorName: string;
  sameAs: boolean;
  contactPerson: string;
  /**
   * Null, like an entry without an id, keeps Submit disabled.
   */
  dialCode: CountryDialCode | null;
  mobile: string;
  pinCode: string;
  /** A proprietor name just typed short (3 or fewer) holds Submit until another value changes. */
  shortNameHold: boolean;
}

/** The values the short-name hold does not follow. */
const HOLD_KEEPERS = new Set(["proprietorName", "shortNameHold"]);

/** The body of what the form shows. */
function bodyOf(v: OnboardingValues): SelfOnboardingBody {
  // Takes the values as they stand, without checking them. A missing dial code or id becomes an
  // empty country id, which the condition for Submit keeps from being sent.
  return {
    tier2ChannelPartnerName: v.firmName,
    primaryMobile: v.mobile,
    pincode: v.pinCode,
    contactPerson: v.contactPerson,
    proprietorName: v.proprietorName,
    countryId: v.dialCode?.id ?? "",
  };
}

/** A pasted number loses its surrounding blanks; no more than ten characters are kept. */
const MobileFormatter: TextInputFormatter = (_old, next) => ({ ...next, text: trimInput(next.text).slice(0, MOBILE_LENGTH) });

/** A retailer or franchisee signs up: firm, proprietor, contact person, dial code, mobile number and pin code. */
export function SelfOnboardingPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  // The loader belongs to this page and is started as soon as it is made; its output fills the
  // dropdown when the answer arrives.
  const dialCodes = useOwnedBloc(
    () => new DialCodeBloc(),
    (made) => void made.handleEvent(),
  );
  // Starting with a default dial code lets the form be completed without opening the dropdown.
  const form = useAppForm<OnboardingValues>({
    defaultValues: { firmName: "", proprietorName: "", sameAs: false, contactPerson: "", dialCode: defaultDialCode()[0], mobile: "", pinCode: "", shortNameHold: false },
  });
  // Ties the request, the guard against second taps and the button's busy state together.
  const call = useLoadingCall();
  const formBox = useRef<HTMLFormElement>(null);
  const { errors } = useFormState({ control: form.control, name: "proprietorName" });
  const sameAs = useFormDerived(form.control, (v) => v.sameAs);
  // The firm name is left out on purpose of the condition, since an empty one is settled after the
  // tap. Lengths must match exactly: a mobile number of nine digits or a pin code of five keeps
  // Submit disabled.
  const complete = useFormDerived(
    form.control,
    (v) =>
      !v.shortNameHold &&
      v.proprietorName !== "" &&
      v.contactPerson !== "" &&
      v.mobile.length === MOBILE_LENGTH &&
      v.pinCode.length === PIN_CODE_LENGTH &&
      (v.dialCode?.id ?? "") !== "",
  );
  // The name rule reports its result as a field error and not as a value, so it has to be combined
  // with the derived condition here.
  const submitEnabled = complete && errors.proprietorName === undefined;

  // The short-name hold ends with a change of another value.
  useEffect(() => {
    // Typing "Sai" as proprietor sets the hold, and a letter added to the contact person lifts it
    // although the name is still short. Resetting the flag notifies this callback again, but under
    // a name the set excludes, so it does not loop.
    const subscription = form.watch((_values, { name }) => {
      if (name !== undefined && !HOLD_KEEPERS.has(name) && form.getValues("shortNameHold")) form.setValue("shortNameHold", false);
    });
    // Without this, the callback would go on running for a page that has been closed.
    return () => subscription.unsubscribe();
  }, [form]);

  // Finds the input by its name attribute when the timer fires, and does nothing if the form is
  // gone by then.
  const focusField = (name: keyof OnboardingValues) =>
    setTimeout(() => formBox.current?.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.focus(), FOCUS_AFTER_DIALOG_MS);

  // Copies the name as it is at the moment of ticking; unticking empties the contact person, even
  // if it was edited in between.
  const changeSameAs = (checked: boolean) => {
    form.setValue("sameAs", checked);
    form.setValue("contactPerson", checked ? form.getValues("proprietorName") : "");
  };

  const leaveMobile = (text: string) => {
    // Only a full ten-digit number is questioned, so leaving the field empty or half filled stays
    // silent. The text is handed back unchanged.
    if (text.length === MOBILE_LENGTH && (form.getValues("dialCode")?.id ?? "") === "") showAlert(INVALID_COUNTRY_CODE_TEXT);
    return text;
  };

  // One pin-code alert at a time: a second blur or keystroke while it is open adds none.
  const pinAlert = useRef<DialogHandle | undefined>(undefined);
  const showPinAlert = (message: string, afterOk?: () => void) => {
    // The message already open wins: after a seventh digit, leaving the field adds nothing. Once
    // that alert is closed, the next problem opens a new one.
    if (pinAlert.current?.isOpen) return;
    pinAlert.current = showAlert(message, afterOk);
  };

  // A seventh digit is refused: the field keeps the six it had.
  const PinFormatter: TextInputFormatter = (old, next) => {
    // The whole edit is refused and not cut to size: a 9 typed after 411001 leaves 411001 with the
    // cursor at the end, and seven digits pasted into an empty field leave it empty.
    if (next.text.length <= PIN_CODE_LENGTH) return next;
    showPinAlert(INVALID_PINCODE_TEXT);
    return { text: old.text, selectionStart: old.text.length, selectionEnd: old.text.length };
  };

  const leavePinCode = (text: string) => {
    // An empty field may be left without an alert; one to five digits bring it up, and its OK
    // returns the focus to the pin code.
    if (text.length >= 1 && text.length < PIN_CODE_LENGTH) showPinAlert(INVALID_PIN_TEXT, () => focusField("pinCode"));
    return text;
  };

  const submitSelfOnboarding = async () => {
    // Fixed before the request starts, so the OTP page receives exactly what was posted.
    const body = bodyOf(form.getValues());
    await call.run(() => postSelfOnboarding(body), {
      failureText: () => INVALID_DATA_TEXT,
      onAnswer: (answer) => {
        if (otpWasSent(answer)) {
          const state: SelfOnboardingOtpState = body;
          return openAndHold(() => navigate(OnboardingPaths.selfOnboardingOtp, { state }));
        }
        // A missing list and an empty one both end up undefined here and give the general text.
        const first = answer.errorList?.[0];
        if (first === undefined) {
          showAlert(INVALID_DATA_TEXT);
          return;
        }
        const alert = showAlert(first.errorMsg);
        // Once the alert has handed the focus back, the cursor goes to the number.
        if (first.errorMsg.includes(MOBILE_REGISTERED_TEXT)) void alert.closed.then(() => focusField("mobile"));
      },
    });
  };

  /** The proprietor's name becomes the firm name (when there is one). */
  const firmFromProprietor = () => {
    // With no proprietor name the firm field keeps whatever it holds.
    const proprietor = form.getValues("proprietorName");
    if (proprietor !== "") form.setValue("firmName", proprietor);
  };

  const showFirmNameInfo = () => {
    const dialog = showAppAlertDialog({
      message: t.firmName_hint,
      // The field is filled only on OK, and a firm name typed earlier is then overwritten.
      onOk: () => {
        firmFromProprietor();
        dialog.close();
      },
    });
  };

  // One submission per tap: the tap holds until its dialog and its request end.
  const submitOnce = async () => {
    // A firm name in the field, typed or filled in through the information icon, needs no
    // question.
    if (form.getValues("firmName") !== "") {
      await submitSelfOnboarding();
      return;
    }
    // The dialog's end does not tell how it ended, so only OK sets this flag; closing it in
    // another way counts as a refusal.
    let confirmed = false;
    const dialog = showAppAlertDialog({
      message: t.firmName_hint,
      showCancel: true,
      onCancel: () => dialog.close(),
      onOk: () => {
        confirmed = true;
        dialog.close();
      },
    });
    // Waiting here keeps the guard held while the question is open, so a second tap cannot open
    // another.
    await dialog.closed;
    if (!confirmed || form.getValues("proprietorName") === "") return;
    // Must come before the submission, which reads the form again: with the firm field empty and
    // "Sai Kumar" as proprietor, "Sai Kumar" is sent as the firm.
    firmFromProprietor();
    await submitSelfOnboarding();
  };

  // A tap that arrives while an earlier one is still in progress is dropped, which also covers the
  // moment before the button is drawn disabled.
  const pressSubmit = () => call.guard(submitOnce)();

  // Replaces this page, so going back from the sign-in screen does not lead to the abandoned form.
  const cancel = () => openNewSignInScreen(navigate, { replace: true });

  // Besides labelling the key on a phone's keyboard, this attribute marks the inputs that Enter
  // steps through, so a field without it is left out of the sequence.
  const next = { enterKeyHint: "next" as const };
  // The keyboard's "next" moves on to the following field.
  const focusNextField = (e: React.KeyboardEvent<HTMLFormElement>) => {
    // Enter on the information button is not an input event and keeps its usual effect.
    if (e.key !== "Enter" || !(e.target instanceof HTMLInputElement)) return;
    // Stops Enter from submitting the form in the browser's own way.
    e.preventDefault();
    const fields = [...e.currentTarget.querySelectorAll<HTMLInputElement>("input[enterkeyhint='next']")];
    // After the pin code there is no further entry, so the focus stays where it is.
    fields[fields.indexOf(e.target) + 1]?.focus();
  };

  // The buttons sit outside the form element, so a submission starts only from the button's click
  // handler. Each edit of the proprietor sets the short-name hold anew from the length, so "Sai"
  // sets it and "Sai K" clears it without touching another field.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ px: 2, pb: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2, overflowY: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 300, color: "#000000", mt: 1 }}>
          {t.sign_up}
        </Typography>
        <SignUpHeaderImage />
        <Box
          component="form"
          noValidate
          onSubmit={(e: React.FormEvent) => e.preventDefault()}
          onKeyDown={focusNextField}
          ref={formBox}
          sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 2 }}
        >
          <FormTextField
            form={form}
            name="firmName"
            variant="standard"
            label={t.firm_name}
            placeholder={t.firm_name_hint_text}
            slotProps={{
              htmlInput: next,
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label={t.firmName_hint} onClick={showFirmNameInfo}>
                      <InfoIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            fullWidth
          />
          <FormTextField
            form={form}
            name="proprietorName"
            checkOn="change"
            rules={{ validate: (text: string) => (validateName(text) ? undefined : t.invalid_name) }}
            onEdit={(text) => form.setValue("shortNameHold", text.length <= SHORT_PROPRIETOR_NAME)}
            variant="standard"
            label={<FieldLabel text={`${t.pr_name}*`} />}
            placeholder={t.pr_name_hint_text}
            slotProps={{ htmlInput: { ...next, autoComplete: "name", "aria-label": t.pr_name } }}
            fullWidth
          />
          <FormControlLabel
            labelPlacement="start"
            control={<Checkbox checked={sameAs} onChange={(e) => changeSameAs(e.target.checked)} />}
            label={t.contact_name_same_text}
            sx={{ justifyContent: "space-between", mx: 0 }}
          />
          <FormTextField
            form={form}
            name="contactPerson"
            variant="standard"
            label={<FieldLabel text={`${t.contact_person_name}*`} />}
            placeholder={t.contact_person_hint_text}
            slotProps={{ htmlInput: { ...next, "aria-label": t.contact_person_name } }}
            fullWidth
          />
          <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
            <Box component="img" src={DEFAULT_DIAL_CODE_FLAG_URL} alt="" sx={{ width: 25, height: 15, mb: 1.5, flexShrink: 0 }} />
            <Box sx={{ width: 120, flexShrink: 0 }}>
              <FormDropdown form={form} name="dialCode" items={dialCodes.output} fieldLabel={t.country} />
            </Box>
            <FormTextField
              form={form}
              name="mobile"
              formatters={[MobileFormatter]}
              onLeaveText={leaveMobile}
              variant="standard"
              label={<FieldLabel text={`${t.signup_mobile_number}*`} />}
              placeholder={t.enter_mobile_number}
              slotProps={{
                htmlInput: { ...next, inputMode: "numeric", autoComplete: "tel-national", "aria-label": t.signup_mobile_number },
              }}
              sx={{ width: "40%", flexShrink: 0 }}
            />
          </Box>
          <FormTextField
            form={form}
            name="pinCode"
            formatters={[PinFormatter]}
            onLeaveText={leavePinCode}
            variant="standard"
            label={<FieldLabel text={`${t.pin_zip_code}*`} />}
            placeholder={t.pin_zip_code_hint_text}
            slotProps={{ htmlInput: { ...next, inputMode: "numeric", autoComplete: "postal-code", "aria-label": t.pin_zip_code } }}
            fullWidth
          />
        </Box>
        <Box sx={{ width: "100%", display: "flex", justifyContent: "space-between", gap: 2 }}>
          <Button
            variant="outlined"
            onClick={cancel}
            sx={{ width: 130, height: 35, borderRadius: "2px", border: "0.5px solid #000000", color: "#000000" }}
          >
            {t.cancel}
          </Button>
          <Button variant="contained" disabled={!submitEnabled || call.busy} onClick={pressSubmit} sx={{ width: 150 }}>
            {t.submit}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
