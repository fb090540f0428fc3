import { Box, Button, Checkbox, FormControlLabel, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import InfoIcon from "@mui/icons-material/Info";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { DialCodeBloc } from "../../../core/masters/countries/DialCodeBloc.ts";
import { DEFAULT_DIAL_CODE_FLAG_URL, defaultDialCode, type CountryDialCode } from "../../../core/masters/countries/models.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import { FieldLabel } from "../../../ui/dropdowns/LabeledDropdownField.tsx";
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

/** The system's own texts, not translated. */
export const INVALID_COUNTRY_CODE_TEXT = "Invalid Country Code";
export const INVALID_PINCODE_TEXT = "Please enter valid pincode";
export const INVALID_PIN_TEXT = "Please enter valid pin";
export const INVALID_DATA_TEXT = "Invalid data";
/** An answer whose first error contains this moves the focus to the mobile number. */
export const MOBILE_REGISTERED_TEXT = "Mobile Number already registered.";

export const MOBILE_LENGTH = 10;
export const PIN_CODE_LENGTH = 6;
/** A proprietor name this long or shorter disables Submit until another field changes. */
const SHORT_PROPRIETOR_NAME = 3;

const FOCUS_AFTER_DIALOG_MS = 0;

interface StoredValues {
  firmName: string;
  proprietorName: string;
  contactPerson: string;
  mobile: string;
  pinCode: string;
}

/** A retailer or franchisee signs up: firm, proprietor, contact person, dial code, mobile number and pin code. */
export function SelfOnboardingPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const dialCodes = useOwnedBloc(
    () => new DialCodeBloc(),
    (made) => void made.handleEvent(),
  );
  const [india] = useState<CountryDialCode>(() => defaultDialCode()[0]);
  // The one record of the chosen country; a pick changes only its id.
  const selectedCountry = useRef<{ id: string | undefined }>({ id: india.id });
  const stored = useRef<StoredValues>({ firmName: "", proprietorName: "", contactPerson: "", mobile: "", pinCode: "" });
  const proprietorErrorFlag = useRef(false);
  const [firmText, setFirmText] = useState("");
  const [proprietorText, setProprietorText] = useState("");
  const [contactText, setContactText] = useState("");
  const [mobileText, setMobileText] = useState("");
  const [pinText, setPinText] = useState("");
  const [sameAs, setSameAs] = useState(false);
  const [proprietorError, setProprietorError] = useState("");
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const mobileInput = useRef<HTMLInputElement>(null);
  const pinInput = useRef<HTMLInputElement>(null);

  const updateSignUpEnabled = () => {
    const s = stored.current;
    setSubmitEnabled(
      s.proprietorName !== "" &&
        s.contactPerson !== "" &&
        s.mobile.length === MOBILE_LENGTH &&
        s.pinCode.length === PIN_CODE_LENGTH &&
        (selectedCountry.current.id ?? "") !== "" &&
        !proprietorErrorFlag.current,
    );
  };

  const checkProprietorName = (text: string) => {
    const error = validateName(text) ? "" : t.invalid_name;
    proprietorErrorFlag.current = error !== "";
    setProprietorError(error);
  };

  const changeProprietorName = (text: string) => {
    setProprietorText(text);
    checkProprietorName(text);
    stored.current.proprietorName = text;
    if (text.length > SHORT_PROPRIETOR_NAME) updateSignUpEnabled();
    else setSubmitEnabled(false);
  };

  const changeSameAs = (checked: boolean) => {
    setSameAs(checked);
    const contact = checked ? proprietorText : "";
    setContactText(contact);
    stored.current.contactPerson = contact;
    updateSignUpEnabled();
  };

  const changeMobile = (text: string) => {
    const cut = text.slice(0, MOBILE_LENGTH);
    setMobileText(cut);
    stored.current.mobile = cut;
    updateSignUpEnabled();
  };

  const leaveMobile = () => {
    if (mobileText.length === MOBILE_LENGTH && (selectedCountry.current.id ?? "") === "") showAlert(INVALID_COUNTRY_CODE_TEXT);
  };

  // One pin-code alert at a time: a second blur or keystroke while it is open adds none.
  const pinAlert = useRef<DialogHandle | undefined>(undefined);
  const showPinAlert = (message: string, afterOk?: () => void) => {
    if (pinAlert.current?.isOpen) return;
    pinAlert.current = showAlert(message, afterOk);
  };

  const changePinCode = (text: string) => {
    setPinText(text);
    if (text.length < PIN_CODE_LENGTH + 1) {
      stored.current.pinCode = text;
      updateSignUpEnabled();
    } else {
      showPinAlert(INVALID_PINCODE_TEXT);
    }
  };

  const leavePinCode = () => {
    if (pinText.length >= 1 && pinText.length < PIN_CODE_LENGTH) {
      showPinAlert(INVALID_PIN_TEXT, () => setTimeout(() => pinInput.current?.focus(), FOCUS_AFTER_DIALOG_MS));
    }
  };

  const submitSelfOnboarding = async () => {
    const s = stored.current;
    const body: SelfOnboardingBody = {
      tier2ChannelPartnerName: s.firmName,
      primaryMobile: s.mobile,
      pincode: s.pinCode,
      contactPerson: s.contactPerson,
      proprietorName: s.proprietorName,
      countryId: selectedCountry.current.id ?? "",
    };
    setSubmitting(true);
    const loading = showLoadingDialog();
    try {
      const answer = await postSelfOnboarding(body);
      loading.close();
      if (otpWasSent(answer)) {
        const state: SelfOnboardingOtpState = body;
        void navigate(OnboardingPaths.selfOnboardingOtp, { state });
        return;
      }
      const first = answer.errorList?.[0];
      if (first === undefined) {
        showAlert(INVALID_DATA_TEXT);
        return;
      }
      const alert = showAlert(first.errorMsg);
      // Once the alert has handed the focus back, the cursor goes to the number.
      if (first.errorMsg.includes(MOBILE_REGISTERED_TEXT)) {
        void alert.closed.then(() => setTimeout(() => mobileInput.current?.focus(), FOCUS_AFTER_DIALOG_MS));
      }
    } catch {
      loading.close();
      showAlert(INVALID_DATA_TEXT);
    } finally {
      setSubmitting(false);
    }
  };

  const showFirmNameInfo = () => {
    const dialog = showAppAlertDialog({
      message: t.firmName_hint,
      onOk: () => {
        if (proprietorText !== "") setFirmText(proprietorText);
        dialog.close();
      },
    });
  };

  const pressSubmit = () => {
    if (stored.current.firmName !== "") {
      void submitSelfOnboarding();
      return;
    }
    const dialog = showAppAlertDialog({
      message: t.firmName_hint,
      showCancel: true,
      onCancel: () => dialog.close(),
      onOk: () => {
        dialog.close();
        if (proprietorText === "") return;
        setFirmText(proprietorText);
        stored.current.firmName = stored.current.proprietorName;
        void submitSelfOnboarding();
      },
    });
  };

  const cancel = () => openNewSignInScreen(navigate, { replace: true });

  const next = { enterKeyHint: "next" as const };
  // The keyboard's "next" moves on to the following field.
  const focusNextField = (e: React.KeyboardEvent<HTMLFormElement>) => {
    if (e.key !== "Enter" || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    const fields = [...e.currentTarget.querySelectorAll<HTMLInputElement>("input[enterkeyhint='next']")];
    fields[fields.indexOf(e.target) + 1]?.focus();
  };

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
          sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 2 }}
        >
          <TextField
            variant="standard"
            label={t.firm_name}
            placeholder={t.firm_name_hint_text}
            value={firmText}
            onChange={(e) => {
              setFirmText(e.target.value);
              stored.current.firmName = e.target.value;
              updateSignUpEnabled();
            }}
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
          <TextField
            variant="standard"
            label={<FieldLabel text={`${t.pr_name}*`} />}
            placeholder={t.pr_name_hint_text}
            value={proprietorText}
            onChange={(e) => changeProprietorName(e.target.value)}
            onBlur={() => checkProprietorName(proprietorText)}
            error={proprietorError !== ""}
            helperText={proprietorError === "" ? undefined : proprietorError}
            slotProps={{ htmlInput: { ...next, autoComplete: "name", "aria-label": t.pr_name } }}
            fullWidth
          />
          <FormControlLabel
            labelPlacement="start"
            control={<Checkbox checked={sameAs} onChange={(e) => changeSameAs(e.target.checked)} />}
            label={t.contact_name_same_text}
            sx={{ justifyContent: "space-between", mx: 0 }}
          />
          <TextField
            variant="standard"
            label={<FieldLabel text={`${t.contact_person_name}*`} />}
            placeholder={t.contact_person_hint_text}
            value={contactText}
            onChange={(e) => {
              setContactText(e.target.value);
              stored.current.contactPerson = e.target.value;
              updateSignUpEnabled();
            }}
            slotProps={{ htmlInput: { ...next, "aria-label": t.contact_person_name } }}
            fullWidth
          />
          <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
            <Box component="img" src={DEFAULT_DIAL_CODE_FLAG_URL} alt="" sx={{ width: 25, height: 15, mb: 1.5, flexShrink: 0 }} />
            <Box sx={{ width: 120, flexShrink: 0 }}>
              <AppDropdown<CountryDialCode>
                items={dialCodes.output}
                fieldLabel={t.country}
                initialValue={india}
                onChanged={(item) => {
                  selectedCountry.current.id = item.id;
                }}
              />
            </Box>
            <TextField
              variant="standard"
              label={<FieldLabel text={`${t.signup_mobile_number}*`} />}
              placeholder={t.enter_mobile_number}
              value={mobileText}
              onChange={(e) => changeMobile(e.target.value)}
              onBlur={leaveMobile}
              inputRef={mobileInput}
              slotProps={{
                htmlInput: { ...next, inputMode: "numeric", maxLength: MOBILE_LENGTH, autoComplete: "tel-national", "aria-label": t.signup_mobile_number },
              }}
              sx={{ width: "40%", flexShrink: 0 }}
            />
          </Box>
          <TextField
            variant="standard"
            label={<FieldLabel text={`${t.pin_zip_code}*`} />}
            placeholder={t.pin_zip_code_hint_text}
            value={pinText}
            onChange={(e) => changePinCode(e.target.value)}
            onBlur={leavePinCode}
            inputRef={pinInput}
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
          <Button variant="contained" disabled={!submitEnabled || submitting} onClick={pressSubmit} sx={{ width: 150 }}>
            {t.submit}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
