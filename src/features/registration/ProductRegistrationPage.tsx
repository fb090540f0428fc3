import { Box, Button, Checkbox, Divider, IconButton, InputAdornment, Link, TextField, Typography } from "@mui/material";
import { useReducer, useRef, useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "../../core/masters/states/StateDistrictBloc.ts";
import type { DistrictItem, StateItem } from "../../core/masters/states/models.ts";
import { LatestRequest } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes, RoleNames } from "../../core/user/Privileges.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { barcodeScanner } from "../../platform/barcodeScanner/index.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { failureText } from "./failureText.ts";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { UpperCaseTextFormatter, applyInputFormatters } from "../../ui/small/UpperCaseTextFormatter.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { showCalendarDialog } from "../../ui/vehicle/CalendarDialog.tsx";
import { VehicleSelectionCategory, type VehicleSelection } from "../../ui/vehicle/index.ts";
import {
  checkSerialNumberStatus,
  postInvertedhupsProductRegDetails,
  postOthersProductRegDetails,
  postProductRegDetails,
  updateBackDate,
  validateOTPRegSuccess,
} from "./api.ts";
import type { RegistrationResponse } from "./models.ts";
import { EXTRA_SERIAL_CATEGORIES, buildRegistrationRequest, categoryTypeOf } from "./registrationRequest.ts";
import { registrationRestart } from "./registrationRestart.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { useAppState } from "../../ui/appState/AppState.tsx";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { RegistrationHeader, applicationTitle } from "./components/RegistrationHeader.tsx";
import { SerialNumberEntry, SerialNumberField } from "./components/SerialNumberField.tsx";
import { VehicleDetailsPrompt } from "./components/VehicleDetailsPrompt.tsx";
import { dateOfSaleCalendar, displayDate, isTakenChoice, normalizeDateText, parseDateOfSale, serverDate } from "./dateOfSale.ts";
import {
  ProductTypeFieldEnum as F,
  RegistrationField,
  validateRegistrationField,
  validateSerialNumber,
} from "./fieldModel.ts";
import { InitRegistrationFormEvent, RegistrationFormBloc } from "./RegistrationFormBloc.ts";
import {
  RegistrationPaths,
  type RegistrationFormState,
  type RegistrationOtpState,
  type RegistrationSuccessState,
} from "./registrationPaths.ts";
import { openVehicleNumberScanner } from "./scanner/openVehicleNumberScanner.ts";
import { showTermsAndConditions } from "./terms/showTermsAndConditions.ts";

/** A serial number of this length is checked with the server as soon as it is typed. */
export const CHECKED_SERIAL_LENGTH = 14;

/** The most extra serial rows a category takes. */
export function maxSerialRows(category: VehicleSelectionCategory): number {
  switch (category) {
    case VehicleSelectionCategory.inverterHUPS:
    case VehicleSelectionCategory.others:
      return 30;
    case VehicleSelectionCategory.electric:
      return 10;
    default:
      return 1;
  }
}

function formStateOf(state: unknown): RegistrationFormState {
  const s = (state ?? {}) as Partial<RegistrationFormState>;
  return {
    category: Object.values(VehicleSelectionCategory).includes(s.category as VehicleSelectionCategory)
      ? (s.category as VehicleSelectionCategory)
      : VehicleSelectionCategory.automotive,
    productType: s.productType === 2 ? 2 : 1,
    containerId: typeof s.containerId === "number" ? s.containerId : 0,
  };
}

function showsSellerCode(): boolean {
  const user = CurrentUser.instance.user;
  return !user || user.roles?.accessLevel?.accessLevelCode === AccessLevelCodes.customer;
}

function focusField(id: string | undefined): void {
  if (id) document.getElementById(id)?.focus();
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function ScanIcon({ icon, label, onTap }: { icon: "scanner" | "scan"; label: string; onTap?: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={label} onClick={onTap} disabled={!onTap} edge="end">
        <Box component="img" src={`/assets/svg/registration/${icon}.svg`} alt="" sx={{ width: 24, height: 24 }} />
      </IconButton>
    </InputAdornment>
  );
}

/** The warranty registration form of a product and application. */
export function ProductRegistrationPage() {
  const t = useTranslations();
  const location = useLocation();
  const navigate = useNavigate();
  const [route] = useState(() => formStateOf(location.state));
  const { category, productType } = route;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const view = useRef({
    serialEntries: [new SerialNumberEntry()],
    dateOfSale: new Date(),
    sellerScanArmed: false,
    futureDate: false,
    vinMode: false,
    scanForVin: false,
    scanEnabled: true,
    termsAccepted: false,
    doorstepExpanded: false,
    storedAccessToken: "",
    vehicleSelection: undefined as VehicleSelection | undefined,
    errors: new Map<string, string | undefined>(),
    serialChecks: new LatestRequest(),
    pendingRegistrationId: 0,
    submitAllowed: true,
  }).current;
  const [submitting, setSubmitting] = useState(false);
  const appState = useAppState();
  const pageId = usePageId();
  const doorstepRowVisible = productType === 2 || category === VehicleSelectionCategory.inverterHUPS;

  const blocs = useOwnedBloc(
    () => ({ form: new RegistrationFormBloc(), stateDistrict: new StateDistrictBloc() }),
    ({ form }) => {
      void form.handleEvent(new InitRegistrationFormEvent(category, productType));
      let live = true;
      secureStore()
        .read(ACCESS_TOKEN_KEY)
        .then((token) => {
          if (!live || token === null || token === undefined) return;
          view.storedAccessToken = token;
          rebuild();
        })
        .catch((error: unknown) => console.log(`Key Chain Exception : ${error instanceof Error ? error.message : String(error)}`));
      return () => {
        live = false;
      };
    },
  );
  const fieldList = useStream(blocs.form.fields);
  const fields = fieldList.kind === "value" ? fieldList.value : undefined;

  const fieldOf = (type: F) => fields?.find((f) => f.type === type);
  const flags = () => ({ vinMode: view.vinMode, futureDate: view.futureDate });
  const check = (field: RegistrationField, text = field.text) => {
    view.errors.set(field.id, validateRegistrationField(field, text, flags()));
  };

  // --- Capture --------------------------------------------------------------

  const checkSerialNumber = async (serial: string) => {
    const isLatest = view.serialChecks.start();
    try {
      const answer = await checkSerialNumberStatus(serial);
      if (!isLatest()) return;
      if (answer.errorList.length > 0) {
        showAlert(answer.errorList[answer.errorList.length - 1].errorMsg);
        return;
      }
      if (typeof answer.data !== "boolean") throw new Error("The answer's data is not a boolean");
      view.vinMode = answer.data;
      const vehicle = fieldOf(F.vehicleNumber);
      if (vehicle && view.errors.get(vehicle.id) !== undefined) check(vehicle);
      rebuild();
    } catch (error) {
      if (isLatest()) showAlert(failureText(error));
    }
  };

  const scanBarcode = () => barcodeScanner().scan({ cancelLabel: Translations.current.cancel });

  const scanSerialNumber = async (forVin: boolean) => {
    view.scanEnabled = false;
    view.scanForVin = forVin;
    rebuild();
    blurFocus();
    let text: string;
    try {
      text = await scanBarcode();
    } catch {
      view.scanEnabled = true;
      rebuild();
      return;
    }
    for (const field of fields ?? []) {
      if (text === "") continue;
      if (view.scanForVin && field.type === F.vehicleNumber) {
        field.text = field.value = text.toUpperCase();
      } else if (!view.scanForVin && field.type === F.serialNumber) {
        field.text = field.value = text.toUpperCase();
        check(field);
        void checkSerialNumber(text);
      }
    }
    view.scanEnabled = true;
    rebuild();
    if (productType === 2) focusField(fieldOf(F.mobileNumber)?.id);
    focusField(fieldOf(F.vehicleNumber)?.id);
  };

  const scanSellerCode = async () => {
    blurFocus();
    let text: string;
    try {
      text = await scanBarcode();
    } catch {
      return;
    }
    if (!view.sellerScanArmed) {
      view.sellerScanArmed = true;
      return;
    }
    if (text === "") return;
    for (const field of fields ?? []) if (field.type === F.sellerCode) field.text = field.value = text;
    rebuild();
  };

  const scanVehicleNumberPlate = async () => {
    blurFocus();
    const text = await openVehicleNumberScanner(navigate, category);
    if (text) {
      for (const field of fields ?? []) {
        if (field.type !== F.vehicleNumber) continue;
        field.text = field.value = text;
        check(field);
      }
      rebuild();
    }
    focusField(fieldOf(F.mobileNumber)?.id);
  };

  const scanExtraSerialNumber = async (entry: SerialNumberEntry) => {
    blurFocus();
    let text: string;
    try {
      text = await scanBarcode();
    } catch {
      return;
    }
    if (text !== "") {
      entry.text = text.toUpperCase();
      entry.error = validateSerialNumber(entry.text);
    }
    rebuild();
    focusField(fieldOf(F.mobileNumber)?.id);
  };

  // --- Rows -------------------------------------------------------------------

  const textRow = (
    field: RegistrationField,
    options: {
      label: string;
      placeholder?: string;
      upperCase?: boolean;
      validateOnEdit?: boolean;
      validateOnBlur?: boolean;
      icon?: ReactNode;
      disabled?: boolean;
      onEdit?: (text: string) => void;
    },
  ) => (
    <TextField
      key={field.id}
      id={field.id}
      variant="standard"
      fullWidth
      label={options.label}
      placeholder={options.placeholder}
      value={field.text}
      disabled={options.disabled}
      error={view.errors.get(field.id) !== undefined}
      helperText={view.errors.get(field.id)}
      onChange={(e) => {
        const text = options.upperCase ? applyInputFormatters(e.target, field.text, [UpperCaseTextFormatter]) : e.target.value;
        field.text = field.value = text;
        if (options.validateOnEdit) check(field);
        options.onEdit?.(text);
        rebuild();
      }}
      onBlur={() => {
        if (!options.validateOnBlur) return;
        check(field);
        rebuild();
      }}
      slotProps={{
        htmlInput: { autoCapitalize: field.capitalization },
        input: options.icon ? { endAdornment: options.icon } : undefined,
      }}
    />
  );

  const dateOfSaleLabel = () => {
    const user = CurrentUser.instance.user;
    const partnerOrStaff = user !== null && user.roles?.roleName !== RoleNames.customer && view.storedAccessToken !== "";
    return `${partnerOrStaff ? t.date_of_sale : t.date_of_purchase} *`;
  };

  const validateDate = (field: RegistrationField) => {
    const parsed = parseDateOfSale(field.text);
    if (parsed) view.futureDate = parsed.getTime() > Date.now();
    check(field);
  };

  const pickRegistrationDate = async (field: RegistrationField) => {
    const bounds = dateOfSaleCalendar(view.dateOfSale);
    const choice = await showCalendarDialog(bounds);
    if (!choice || !isTakenChoice(choice, bounds.firstDate)) return;
    view.dateOfSale = choice;
    field.text = displayDate(choice);
    field.value = serverDate(choice);
    validateDate(field);
    rebuild();
  };

  const dateRow = (field: RegistrationField) => (
    <TextField
      key={field.id}
      id={field.id}
      variant="standard"
      fullWidth
      label={dateOfSaleLabel()}
      placeholder="dd-MMM-yyyy"
      value={field.text}
      error={view.errors.get(field.id) !== undefined}
      helperText={view.errors.get(field.id)}
      onChange={(e) => {
        const input = e.target;
        const parsed = parseDateOfSale(input.value);
        if (parsed) {
          field.text = input.value;
          field.value = serverDate(parsed);
        } else {
          const cursor = input.selectionStart;
          field.text = normalizeDateText(input.value);
          input.value = field.text;
          if (cursor !== null) input.setSelectionRange(cursor, cursor);
        }
        rebuild();
      }}
      onBlur={() => {
        const parsed = parseDateOfSale(field.text);
        if (parsed) {
          field.value = serverDate(parsed);
          field.text = displayDate(parsed);
        } else {
          field.text = normalizeDateText(field.text);
        }
        validateDate(field);
        rebuild();
      }}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={t.select_date} onClick={() => void pickRegistrationDate(field)} edge="end">
                <Box component="img" src="/assets/svg/registration/calendar.svg" alt="" sx={{ width: 24, height: 24 }} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );

  const toggleDoorstepAddress = () => {
    view.doorstepExpanded = !view.doorstepExpanded;
    if (view.doorstepExpanded) void blocs.stateDistrict.handleEvent(new FetchStatesEvent());
    rebuild();
  };

  const detailsSection = (key: string) => (
    <Box key={key}>
      <VehicleDetailsPrompt onVehicleSelected={(selection) => (view.vehicleSelection = selection)} />
      <Box sx={{ height: 20 }} />
      {doorstepRowVisible && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-line", flex: "none" }}>
            {t.please_enter_address_for_door_service}
          </Typography>
          <Divider sx={{ flex: 1 }} />
          <IconButton
            aria-label={t.please_enter_address_for_door_service}
            aria-expanded={view.doorstepExpanded}
            onClick={toggleDoorstepAddress}
          >
            <Box
              component="img"
              src={`/assets/svg/registration/${view.doorstepExpanded ? "collpase" : "expand"}.svg`}
              alt=""
              sx={{ width: 24, height: 24 }}
            />
          </IconButton>
        </Box>
      )}
    </Box>
  );

  const fieldRow = (field: RegistrationField): ReactNode => {
    switch (field.type) {
      case F.isHups:
        return detailsSection(field.id);
      case F.serialNumber:
        if (!field.visible) return null;
        return textRow(field, {
          label: `${field.label} * `,
          placeholder: t.serial_number,
          upperCase: true,
          validateOnEdit: true,
          icon: (
            <ScanIcon icon="scanner" label={t.scan} onTap={view.scanEnabled ? () => void scanSerialNumber(false) : undefined} />
          ),
          onEdit: (text) => {
            if (text.length === CHECKED_SERIAL_LENGTH) void checkSerialNumber(text);
          },
        });
      case F.dateOfPurchase:
        return dateRow(field);
      case F.sellerCode:
        if (!field.visible || !showsSellerCode()) return null;
        return textRow(field, {
          label: `${field.label} (${t.optional})`,
          placeholder: t.seller_code,
          icon: <ScanIcon icon="scanner" label={t.scan} onTap={() => void scanSellerCode()} />,
        });
      case F.state:
        return view.doorstepExpanded ? (
          <AppDropdown<StateItem>
            key={field.id}
            items={blocs.stateDistrict.states}
            fieldLabel={t.select_state}
            onChanged={(state) => {
              field.value = state.stateId;
              void blocs.stateDistrict.handleEvent(new FetchDistrictsEvent(state.stateId));
            }}
          />
        ) : null;
      case F.district:
        return view.doorstepExpanded ? (
          <AppDropdown<DistrictItem>
            key={field.id}
            items={blocs.stateDistrict.districts}
            fieldLabel={t.select_district}
            onChanged={(district) => (field.value = district.districtId)}
          />
        ) : null;
      case F.vehicleNumber:
        if (view.vinMode) {
          return textRow(field, {
            label: `${t.vehicle_numberOrVin_number} * `,
            placeholder: t.vehicle_numberOrVin_number,
            upperCase: true,
            validateOnBlur: true,
            icon: <ScanIcon icon="scanner" label={t.scan} onTap={view.scanEnabled ? () => void scanSerialNumber(true) : undefined} />,
          });
        }
        return textRow(field, {
          label: category === VehicleSelectionCategory.electric ? field.label : `${field.label} *`,
          placeholder: t.vehicle_reg_number,
          upperCase: true,
          validateOnEdit: true,
          disabled: !field.enabled,
          icon: <ScanIcon icon="scan" label={t.scan} onTap={() => void scanVehicleNumberPlate()} />,
        });
      case F.mobileNumber:
        return textRow(field, { label: field.label, validateOnBlur: true });
      default:
        return view.doorstepExpanded ? textRow(field, { label: field.label }) : null;
    }
  };

  const serialRows = () => {
    const entries = view.serialEntries;
    const max = maxSerialRows(category);
    entries.forEach((entry, i) => (entry.removable = !(i === entries.length - 1 && i + 1 < max)));
    return (
      <Box key="serial-rows" sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
        {entries.map((entry) => (
          <SerialNumberField
            key={entry.id}
            entry={entry}
            onChange={(e, text) => {
              e.text = text;
              e.error = validateSerialNumber(text);
              rebuild();
            }}
            onAction={(e) => {
              view.serialEntries = e.removable ? entries.filter((x) => x !== e) : [...entries, new SerialNumberEntry()];
              rebuild();
            }}
            onScan={(e) => void scanExtraSerialNumber(e)}
          />
        ))}
      </Box>
    );
  };

  const setTermsAccepted = (accepted: boolean) => {
    view.termsAccepted = accepted;
    rebuild();
  };

  // --- Register -------------------------------------------------------------

  const contactText = () => fieldOf(F.mobileNumber)?.value ?? "";

  const openOtpPage = (state: RegistrationOtpState) => void navigate(RegistrationPaths.otp, { state });

  const validateWithoutOtp = async (contact: string, answer: RegistrationResponse) => {
    const loading = showLoadingDialog();
    const registrationId = answer.registrationId ?? 0;
    const body = { contactDetail: contact, otp: "", registrationId, isOTPNotNeeded: answer.isOTPNotNeeded ?? false };
    try {
      const confirmed = await validateOTPRegSuccess(
        body,
        appState.productType,
        categoryTypeOf(category, appState.productType),
        answer.nonPlxSerialNumber ?? false,
      );
      if (confirmed.errorList.length === 0) {
        loading.close();
        const state: RegistrationSuccessState = { contact, response: confirmed, registrationId, category };
        void navigate(RegistrationPaths.success, { state });
        return;
      }
      const alert = showAlert(confirmed.errorList[confirmed.errorList.length - 1].errorMsg);
      void alert.closed.then(() => loading.close());
    } catch (error) {
      loading.close();
      showAlert(failureText(error));
    }
  };

  const confirmBackdatedRegistration = async (id: number) => {
    const loading = showLoadingDialog();
    try {
      const answer = await updateBackDate(id);
      loading.close();
      if (answer.errorList.length > 0) {
        for (const entry of answer.errorList) showAlert(entry.errorMsg);
        return;
      }
      if (answer.isOTPNotNeeded) {
        await validateWithoutOtp(contactText(), answer);
        return;
      }
      view.submitAllowed = false;
      openOtpPage({
        contact: contactText(),
        registrationId: id,
        category,
        nonPlxSerialNumber: true,
        isOTPNotNeeded: answer.isOTPNotNeeded ?? false,
      });
    } catch (error) {
      loading.close();
      showAlert(failureText(error));
    }
  };

  const handleRegistrationResponse = (answer: RegistrationResponse) => {
    if (answer.errorList.length === 0) {
      const contact = contactText();
      if (answer.isOTPNotNeeded) {
        void validateWithoutOtp(contact, answer);
        return;
      }
      openOtpPage({
        contact,
        registrationId: answer.registrationId ?? 0,
        category,
        nonPlxSerialNumber: answer.nonPlxSerialNumber ?? false,
        isOTPNotNeeded: answer.isOTPNotNeeded ?? false,
      });
      return;
    }
    const last = answer.errorList[answer.errorList.length - 1];
    view.pendingRegistrationId = answer.registrationId ?? 0;
    const code = last.errorCode;
    // The focus moves once the alert has given it back.
    const focusAfter = (id: string | undefined) => () => {
      alert.close();
      void alert.closed.then(() => setTimeout(() => focusField(id), 0));
    };
    const onOk = (): void => {
      switch (code) {
        case -9:
        case -4:
          return focusAfter(fieldOf(F.mobileNumber)?.id)();
        case -8:
          alert.close();
          void confirmBackdatedRegistration(view.pendingRegistrationId);
          return;
        case -7:
        case -5:
          return focusAfter(fieldOf(F.vehicleNumber)?.id)();
        case -3:
          registrationRestart.add(route.containerId);
          alert.close();
          popPage(pageId);
          return;
        case -2:
        case -1:
          return focusAfter(EXTRA_SERIAL_CATEGORIES.includes(category) ? undefined : fieldOf(F.serialNumber)?.id)();
        default:
          alert.close();
      }
    };
    const alert = showAppAlertDialog({ message: last.errorMsg, showCancel: code === -8, onCancel: () => alert.close(), onOk });
  };

  const submitRegistration = async () => {
    setSubmitting(true);
    const loading = showLoadingDialog();
    try {
      const request = buildRegistrationRequest({
        fields: fields ?? [],
        serialRows: view.serialEntries.map((e) => e.text),
        vehicleSelection: view.vehicleSelection,
        category,
        productType,
      });
      const post =
        category === VehicleSelectionCategory.inverterHUPS || productType === 2
          ? postInvertedhupsProductRegDetails
          : category === VehicleSelectionCategory.others
            ? postOthersProductRegDetails
            : postProductRegDetails;
      const answer = await post(request);
      loading.close();
      handleRegistrationResponse(answer);
    } catch (error) {
      loading.close();
      showAlert(failureText(error));
    } finally {
      setSubmitting(false);
    }
  };

  const registerPressed = () => {
    blurFocus();
    let allValid = true;
    let focusTarget: string | undefined;
    for (const field of fields ?? []) {
      if (field.optional) continue;
      if (field.type === F.dateOfPurchase) validateDate(field);
      else check(field);
      if (view.errors.get(field.id) !== undefined) {
        if (allValid) focusTarget = field.id;
        allValid = false;
        document.getElementById(field.id)?.scrollIntoView?.({ block: "center" });
      }
    }
    if (EXTRA_SERIAL_CATEGORIES.includes(category)) {
      const texts = view.serialEntries.map((e) => e.text);
      if (new Set(texts).size !== texts.length) {
        rebuild();
        showAlert(t.duplicate_serial_number);
        return;
      }
      for (const entry of view.serialEntries) {
        entry.error = validateSerialNumber(entry.text);
        if (entry.error === undefined) continue;
        allValid = false;
        focusTarget = entry.id;
      }
    }
    rebuild();
    if (!allValid) {
      focusField(focusTarget);
      return;
    }
    if (view.submitAllowed && !submitting) void submitRegistration();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }} data-testid="registration-form">
      <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />
      {fields && (
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <RegistrationHeader title={applicationTitle(category, productType)} />
          <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: "24px", py: 2, display: "flex", flexDirection: "column", gap: 2 }}>
            {EXTRA_SERIAL_CATEGORIES.includes(category) && serialRows()}
            {fields.map(fieldRow)}
            {category !== VehicleSelectionCategory.inverterHUPS && productType === 1 && detailsSection("details")}
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Checkbox
                checked={view.termsAccepted}
                onChange={(e) => setTermsAccepted(e.target.checked)}
                slotProps={{ input: { "aria-label": `${t.i_agree} ${t.i_agree_to_terms}` } }}
              />
              <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
                {`${t.i_agree} `}
                <Link
                  component="button"
                  type="button"
                  variant="bodyMedium"
                  underline="always"
                  sx={{ fontWeight: 700, verticalAlign: "baseline" }}
                  onClick={() =>
                    showTermsAndConditions({ accepted: view.termsAccepted, productType, text: "", onAcceptedChange: setTermsAccepted })
                  }
                >
                  {t.i_agree_to_terms}
                </Link>
                <Box component="span" sx={{ color: "#F0555B" }}>
                  *
                </Box>
              </Typography>
            </Box>
            <Button variant="contained" fullWidth disabled={!view.termsAccepted || submitting} onClick={registerPressed}>
              {t.register}
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}
