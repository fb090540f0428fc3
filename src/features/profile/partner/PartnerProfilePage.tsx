import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import { Box, Button, CircularProgress, InputAdornment, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { CountryBloc } from "../../../core/masters/countries/CountryBloc.ts";
import { CountryListBloc } from "../../../core/masters/countries/CountryListBloc.ts";
import { DialCodeBloc } from "../../../core/masters/countries/DialCodeBloc.ts";
import { CountryDialCode, CountryItem } from "../../../core/masters/countries/models.ts";
import { BusinessSegmentBloc, FetchBusinessSegmentsEvent, allBusinessSegments } from "../../../core/masters/partnerClassification/BusinessSegmentBloc.ts";
import { DivisionsBloc } from "../../../core/masters/partnerClassification/DivisionsBloc.ts";
import {
  FetchPartnerCategoriesEvent,
  FetchPartnerSubCategories1Event,
  FetchPartnerSubCategoriesEvent,
  PartnerCategoryBloc,
} from "../../../core/masters/partnerClassification/PartnerCategoryBloc.ts";
import { BusinessSegment, Division, PartnerCategory, PartnerSubCategory, PartnerSubCategory1 } from "../../../core/masters/partnerClassification/models.ts";
import { PartnerProfileBloc } from "../../../core/masters/partnerProfile/PartnerProfileBloc.ts";
import type { PartnerProfile } from "../../../core/masters/partnerProfile/models.ts";
import { FetchProductBrandListEvent, ProductBrandListBloc } from "../../../core/masters/products/ProductBrandListBloc.ts";
import { FetchProductCategoryListEvent, ProductCategoryListBloc } from "../../../core/masters/products/ProductCategoryListBloc.ts";
import { FetchProductSegmentListEvent, ProductSegmentListBloc } from "../../../core/masters/products/ProductSegmentListBloc.ts";
import { ProductBrandItem, ProductCategoryItem } from "../../../core/masters/products/models.ts";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "../../../core/masters/states/StateDistrictBloc.ts";
import { DistrictItem, StateItem } from "../../../core/masters/states/models.ts";
import { useStream } from "../../../core/useStream.ts";
import { CurrentUser } from "../../../core/user/index.ts";
import { isValidBankAccount, isValidGstn, isValidLatitude, isValidLongitude, isValidPan, validateEmail, validateMobile } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { geolocation } from "../../../platform/geolocation/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { showSuccessDialogNotDismissible } from "../../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../../ui/dropdowns/AppDropdown.tsx";
import type { DropdownItem } from "../../../ui/dropdowns/DropdownItem.ts";
import { FieldLabel } from "../../../ui/dropdowns/LabeledDropdownField.tsx";
import { appNavigator } from "../../../ui/navigation/appNavigator.ts";
import { UpperCaseTextFormatter, applyInputFormatters } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { ERROR_RED } from "../../../ui/theme/colors.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import type { ValueStream } from "../../../core/stream.ts";
import { ProfilePaths, type ProfileUpdateOtpState } from "../profilePaths.ts";
import { INVALID_RESPONSE_TEXT, asksForOtp, isUpdated, updatePartnerProfile } from "./api.ts";
import { recordProfileUpdated } from "./profileUpdated.ts";
import { partnerProfileBody, type PartnerFormValues } from "./partnerProfileBody.ts";

/** The lists asked at the start after the profile and the dial codes. */
export const COUNTRIES_DELAY_MS = 500;
export const CATEGORIES_DELAY_MS = 1000;
/** The success dialog stays this long before the main page replaces the stack. */
export const UPDATED_DIALOG_MS = 1000;
const COORDINATE_LENGTH = 10;
const MOBILE_LENGTH = 10;
const SHORT_NAME = 3;
const LOCKED_FILL = "#F1F1F1";

type Texts = PartnerFormValues["texts"];
type ErrorKey = "mobile" | "email" | "bank" | "gstn" | "pan" | "latitude" | "longitude";

const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const categoryId = (value: unknown): number => (typeof value === "number" ? value : 0);

interface Selections {
  country: CountryItem;
  dialCode: CountryDialCode;
  state: StateItem;
  district: DistrictItem;
  division: Division;
  businessSegment: BusinessSegment;
  brand: ProductBrandItem;
  productCategory: ProductCategoryItem;
  partnerCategory: PartnerCategory;
  partnerSubCategory: PartnerSubCategory;
  partnerSubCategory1: PartnerSubCategory1;
}

const initialSelections = (): Selections => ({
  country: new CountryItem({ id: "", name: "" }),
  dialCode: new CountryDialCode({ id: "", flag: "", dialingCode: "" }),
  state: new StateItem(),
  district: new DistrictItem(),
  division: new Division(),
  businessSegment: new BusinessSegment(),
  brand: new ProductBrandItem(),
  productCategory: new ProductCategoryItem(),
  partnerCategory: new PartnerCategory(),
  partnerSubCategory: new PartnerSubCategory(),
  partnerSubCategory1: new PartnerSubCategory1(),
});

function makeBlocs() {
  return {
    profile: new PartnerProfileBloc(),
    dialCodes: new DialCodeBloc(),
    countryList: new CountryListBloc(),
    countries: new CountryBloc(),
    places: new StateDistrictBloc(),
    divisions: new DivisionsBloc(),
    businessSegments: new BusinessSegmentBloc(),
    categories: new ProductCategoryListBloc(),
    brands: new ProductBrandListBloc(),
    segments: new ProductSegmentListBloc(),
    partnerCategories: new PartnerCategoryBloc(),
  };
}
type Blocs = ReturnType<typeof makeBlocs>;

const isTier2User = () => CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode === "TIER2CP";

/** The channel partner's firm profile: loaded, edited in place and sent as one update. */
export function PartnerProfilePage() {
  const t = useTranslations();
  const [isTier2] = useState(isTier2User);
  const startTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const blocs = useOwnedBloc(makeBlocs, (b) => {
    void b.profile.handleEvent();
    void b.dialCodes.handleEvent();
    startTimers.current = [
      setTimeout(() => {
        void b.countryList.handleEvent();
        void b.countries.handleEvent();
        void b.places.handleEvent(new FetchStatesEvent());
      }, COUNTRIES_DELAY_MS),
      setTimeout(() => {
        if (isTier2) void b.partnerCategories.handleEvent(new FetchPartnerCategoriesEvent());
        else void b.divisions.handleEvent();
      }, CATEGORIES_DELAY_MS),
    ];
    return () => startTimers.current.forEach(clearTimeout);
  });
  const snapshot = useStream(blocs.profile.output);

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
        {snapshot.kind === "value" && <PartnerProfileForm key={formKey(snapshot.value)} profile={snapshot.value} blocs={blocs} isTier2={isTier2} />}
      </Box>
    </Box>
  );
}

// A second profile object fills the form afresh.
const formKeys = new WeakMap<object, number>();
let nextFormKey = 1;
function formKey(profile: object): number {
  let key = formKeys.get(profile);
  if (key === undefined) formKeys.set(profile, (key = nextFormKey++));
  return key;
}

/** Asks for a list only when what it is asked with changed since the last time. */
function useAskOnChange() {
  const last = useRef(new Map<string, string>());
  return (list: string, args: unknown[], ask: () => void) => {
    const key = JSON.stringify(args);
    if (last.current.get(list) === key) return;
    last.current.set(list, key);
    ask();
  };
}

interface FormProps {
  profile: PartnerProfile;
  blocs: Blocs;
  isTier2: boolean;
}

function prefillTexts(p: PartnerProfile): Texts {
  return {
    firmName: text(p.firmName),
    proprietorName: text(p.proprietorName),
    mobile: p.mobileNumber,
    email: p.email,
    latitude: p.latitude,
    longitude: p.longitude,
    storeHours: text(p.storeOperatingDaysAndHours),
    legacyCode: text(p.legacyCode),
    gstn: text(p.gstn),
    pan: text(p.pan),
    bankAccount: text(p.bankAccountNumber),
    contactPerson: p.contactPersonName,
    secondaryMobile: p.secondaryMobileNumber,
    secondaryEmail: p.secondaryEmail,
    city: text(p.city),
    doorNumber: text(p.doorNumber),
    area: text(p.area),
    pinCode: p.pinCode,
  };
}

function PartnerProfileForm({ profile, blocs, isTier2 }: FormProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const ask = useAskOnChange();
  const [texts, setTexts] = useState<Texts>(() => prefillTexts(profile));
  const latest = useRef(texts);
  const [errors, setErrors] = useState<Partial<Record<ErrorKey, string>>>({});
  const latestErrors = useRef(errors);
  const [updateEnabled, setUpdateEnabled] = useState(false);
  const [sending, setSending] = useState(false);
  const [flagUrl, setFlagUrl] = useState("");
  const loaded = useRef({
    mobile: profile.mobileNumber,
    countryId: text(profile.countryId),
    anniversary: profile.anniversary,
    dob: profile.dob,
  });
  const selections = useRef<Selections | null>(null);
  const productCategoryIds = useRef<string[]>([]);
  const selectedSegmentIds = useRef<string[]>([]);
  const flags = useRef({ divisionSeen: false, brandToggle: false });

  // The profile's choices, and the lists they need, once when the form is made.
  if (selections.current === null) {
    const s = initialSelections();
    const countryId = loaded.current.countryId;
    s.country = new CountryItem({ id: countryId, name: "" });
    s.dialCode = new CountryDialCode({ id: countryId, flag: "", dialingCode: "" });
    s.state = new StateItem({ stateId: profile.state, state: "" });
    s.district = new DistrictItem({ districtId: text(profile.district), district: "" });
    if (isTier2) {
      s.partnerCategory = new PartnerCategory({ id: categoryId(profile.channelPartnerCategory), name: "" });
      s.partnerSubCategory = new PartnerSubCategory({ id: categoryId(profile.channelPartnerSubCategory), name: "" });
      s.partnerSubCategory1 = new PartnerSubCategory1({ id: categoryId(profile.channelPartnerSubSubCategory), name: "" });
    } else {
      s.division = new Division({ id: text(profile.division), name: "" });
      s.businessSegment = new BusinessSegment({ id: profile.businessSegment ?? "", name: "" });
      productCategoryIds.current = profile.productCategories.map(text);
      if (productCategoryIds.current.length > 0) s.productCategory = new ProductCategoryItem({ id: productCategoryIds.current[0], name: "" });
      s.brand = new ProductBrandItem({ id: text(profile.brand), name: "" });
      selectedSegmentIds.current = profile.productSegments.map(text);
    }
    selections.current = s;
  }
  const sel = selections.current;

  const evaluateUpdateEnabled = () => {
    const x = latest.current;
    const e = latestErrors.current;
    const shown = (k: ErrorKey) => (e[k] ?? "") !== "";
    const noIdErrors = !shown("bank") && !shown("gstn") && !shown("pan");
    if (!isTier2) {
      setUpdateEnabled(noIdErrors);
      return;
    }
    setUpdateEnabled(
      x.firmName !== "" &&
        x.proprietorName !== "" &&
        loaded.current.mobile !== "" &&
        x.contactPerson !== "" &&
        x.latitude !== "" &&
        x.longitude !== "" &&
        sel.partnerCategory.id !== 0 &&
        sel.partnerCategory.id !== -1 &&
        sel.partnerSubCategory.id !== 0 &&
        sel.partnerSubCategory.id !== -1 &&
        sel.state.stateId !== "" &&
        sel.district.districtId !== "" &&
        (sel.dialCode.id ?? "") !== "" &&
        noIdErrors &&
        !shown("latitude") &&
        !shown("longitude"),
    );
  };

  const setText = (key: keyof Texts, value: string) => {
    latest.current = { ...latest.current, [key]: value };
    setTexts(latest.current);
  };
  const setError = (key: ErrorKey, value: string) => {
    latestErrors.current = { ...latestErrors.current, [key]: value };
    setErrors(latestErrors.current);
  };

  const checkMobile = (value: string): string => {
    if (validateMobile(value) === undefined) {
      setUpdateEnabled(true);
      return "";
    }
    setUpdateEnabled(false);
    return t.invalid_phone_number;
  };

  // The lists the profile's choices need, asked once the form is made.
  useEffect(() => {
    if (isTier2) {
      ask("subCategories", [sel.partnerCategory.idText], () => void blocs.partnerCategories.handleEvent(new FetchPartnerSubCategoriesEvent(sel.partnerCategory.idText)));
      ask("subCategories1", [sel.partnerSubCategory.idText], () => void blocs.partnerCategories.handleEvent(new FetchPartnerSubCategories1Event(sel.partnerSubCategory.idText)));
    } else {
      const division = sel.division.id;
      const segment = sel.businessSegment.id;
      void blocs.divisions.handleEvent();
      ask("categories", [division, segment], () => void blocs.categories.handleEvent(new FetchProductCategoryListEvent(division, segment)));
      ask("brands", [division, segment, productCategoryIds.current], () => void blocs.brands.handleEvent(new FetchProductBrandListEvent(division, segment, [...productCategoryIds.current])));
      ask("businessSegments", [division], () => void blocs.businessSegments.handleEvent(new FetchBusinessSegmentsEvent(division)));
      ask("segments", [division, segment, productCategoryIds.current, sel.brand.id], () =>
        void blocs.segments.handleEvent(new FetchProductSegmentListEvent(division, segment, [...productCategoryIds.current], sel.brand.id)),
      );
    }
    ask("districts", [sel.state.stateId], () => void blocs.places.handleEvent(new FetchDistrictsEvent(sel.state.stateId)));
    evaluateUpdateEnabled();
    // Once, for the profile this form was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag beside the dial code: the profile's country once the flags arrive.
  const countryFlags = useStream(blocs.countryList.output);
  useEffect(() => {
    if (flagUrl !== "" || countryFlags.kind !== "value") return;
    const country = countryFlags.value.find((c) => (c.id ?? "") === loaded.current.countryId);
    if (country?.flag) setFlagUrl(country.flag);
  }, [countryFlags, flagUrl]);

  // The product segment names, in the list's order.
  const segmentList = useStream(blocs.segments.output);
  const segmentNames =
    segmentList.kind === "value"
      ? segmentList.value.filter((s) => selectedSegmentIds.current.includes(s.id)).map((s) => s.name).join(",")
      : "";

  const fillMyLocation = async () => {
    try {
      const position = await geolocation().getCurrentPosition("medium");
      const latitude = String(position.latitude).slice(0, COORDINATE_LENGTH);
      const longitude = String(position.longitude).slice(0, COORDINATE_LENGTH);
      latest.current = { ...latest.current, latitude, longitude };
      setTexts(latest.current);
    } catch {
      // No position: nothing changes.
    }
    evaluateUpdateEnabled();
  };

  const validated = (key: "gstn" | "pan" | "bank" | "latitude" | "longitude", value: string, check: (v: string) => string | undefined, message: string) => {
    if (value !== "") setError(key, check(value) === undefined ? "" : message);
    evaluateUpdateEnabled();
  };

  const showAlert = (message: string) => {
    const dialog = showAppAlertDialog({ message, onOk: () => dialog.close() });
  };

  const submitPartnerProfile = async () => {
    const x = latest.current;
    const body = partnerProfileBody({
      isTier2,
      texts: x,
      loadedMobileNumber: loaded.current.mobile,
      profileAnniversary: loaded.current.anniversary,
      profileDob: loaded.current.dob,
      countryId: sel.country.id ?? "",
      dialCodeId: sel.dialCode.id ?? "",
      stateId: sel.state.stateId,
      districtId: sel.district.districtId,
      divisionId: sel.division.id,
      businessSegmentId: sel.businessSegment.id,
      brandId: sel.brand.id,
      productCategoryIds: productCategoryIds.current,
      selectedSegmentIds: selectedSegmentIds.current,
      partnerCategoryIds: [sel.partnerCategory.idText, sel.partnerSubCategory.idText, sel.partnerSubCategory1.idText],
    });
    setSending(true);
    const loading = showLoadingDialog();
    try {
      const answer = await updatePartnerProfile(body);
      loading.close();
      if (answer.errorList === null) throw new Error("The answer has no error list");
      if (answer.errorList.length === 0 && isUpdated(answer.message)) {
        showSuccessDialogNotDismissible(answer.message);
        recordProfileUpdated(sel.state.stateId);
        setTimeout(() => appNavigator().resetToMainPage(), UPDATED_DIALOG_MS);
        return;
      }
      setSending(false);
      if (asksForOtp(answer.message)) {
        const state: ProfileUpdateOtpState = { requestBody: body };
        void navigate(ProfilePaths.profileUpdateOtp, { state });
        return;
      }
      showAlert(answer.errorList[0]?.errorMsg ?? (answer.message === "" ? INVALID_RESPONSE_TEXT : answer.message));
    } catch {
      loading.close();
      setSending(false);
      showAlert(INVALID_RESPONSE_TEXT);
    }
  };

  // ---- views ----
  const locked = (isLocked: boolean, node: ReactNode, grey = isLocked) => (
    <Box inert={isLocked} sx={{ bgcolor: grey ? LOCKED_FILL : undefined, borderRadius: 1, px: grey ? 1 : 0 }}>
      {node}
    </Box>
  );

  const field = (
    key: keyof Texts,
    label: string,
    options: {
      required?: boolean;
      hint?: string;
      error?: ErrorKey;
      numeric?: boolean;
      maxLength?: number;
      upper?: boolean;
      readOnly?: boolean;
      disabled?: boolean;
      onText?: (value: string) => void;
      onBlur?: () => void;
    } = {},
  ) => {
    const error = options.error === undefined ? "" : (errors[options.error] ?? "");
    return (
      <TextField
        variant="standard"
        fullWidth
        label={options.required ? <FieldLabel text={`${label}*`} /> : label}
        placeholder={options.hint}
        value={texts[key]}
        disabled={options.disabled}
        error={error !== ""}
        helperText={error === "" ? undefined : error}
        onChange={(e) => {
          const value = options.upper ? applyInputFormatters(e.target, texts[key], [UpperCaseTextFormatter]) : e.target.value;
          setText(key, value);
          options.onText?.(value);
        }}
        onBlur={options.onBlur}
        slotProps={{
          htmlInput: {
            "aria-label": label,
            readOnly: options.readOnly,
            inputMode: options.numeric ? "numeric" : undefined,
            maxLength: options.maxLength,
          },
        }}
      />
    );
  };

  const dropdown = <T extends DropdownItem>(items: ValueStream<T[]>, label: string, initialValue: T, onChanged: (item: T) => void) => (
    <AppDropdown<T> items={items} fieldLabel={label} initialValue={initialValue} onChanged={onChanged} />
  );

  const heading = (label: string) => (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
      {label}
    </Typography>
  );

  const hintShown = !(texts.latitude !== "" && texts.longitude !== "" && (errors.latitude ?? "") === "" && (errors.longitude ?? "") === "");

  return (
    <Box component="form" noValidate onSubmit={(e: React.FormEvent) => e.preventDefault()} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {heading(t.firm_details)}
      {locked(!isTier2, field("firmName", t.firm_name, {
        required: true,
        hint: t.firm_name_hint_text,
        readOnly: !isTier2,
        onText: (v) => v.length > SHORT_NAME && evaluateUpdateEnabled(),
      }))}
      {field("proprietorName", t.pr_name, { required: true, hint: t.pr_name_hint_text, onText: (v) => v.length > SHORT_NAME && evaluateUpdateEnabled() })}
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        <Box sx={{ width: 25, height: 15, mb: 1.5, flexShrink: 0 }}>
          {flagUrl !== "" && <Box component="img" src={flagUrl} alt="" sx={{ width: 25, height: 15, display: "block" }} />}
        </Box>
        <Box sx={{ width: 110, flexShrink: 0 }}>
          {dropdown(blocs.dialCodes.output, t.country, sel.dialCode, (item) => {
            sel.dialCode = new CountryDialCode({ id: item.id, flag: item.flag, dialingCode: item.dialingCode });
            setFlagUrl(item.flag ?? "");
            evaluateUpdateEnabled();
          })}
        </Box>
        <Box sx={{ flex: 1 }}>
          {field("mobile", t.mobile_number, {
            required: true,
            hint: t.mobile_number,
            error: "mobile",
            numeric: true,
            maxLength: MOBILE_LENGTH,
            onText: (v) => {
              evaluateUpdateEnabled();
              setError("mobile", checkMobile(v));
            },
            onBlur: () => setError("mobile", checkMobile(latest.current.mobile)),
          })}
        </Box>
      </Box>
      {field("email", t.primary_email_id, {
        error: "email",
        onBlur: () => setError("email", validateEmail(latest.current.email) === undefined && latest.current.email !== "" ? "" : t.invalid_email_id),
      })}
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        {field("latitude", t.latitude, {
          required: true,
          hint: t.latitude,
          error: "latitude",
          onText: (v) => validated("latitude", v, isValidLatitude, t.invalid_lat),
        })}
        {field("longitude", t.longitude, {
          required: true,
          hint: t.longitude,
          error: "longitude",
          onText: (v) => validated("longitude", v, isValidLongitude, t.invalid_lang),
        })}
      </Box>
      <Button variant="outlined" startIcon={<MyLocationIcon />} onClick={() => void fillMyLocation()} sx={{ alignSelf: "flex-start" }}>
        {t.current_location}
      </Button>
      {hintShown && (
        <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
          <InfoOutlinedIcon aria-label="Current location info" sx={{ color: ERROR_RED, fontSize: 20 }} />
          <Typography sx={{ color: ERROR_RED, fontSize: 13, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {t.location_hint}
          </Typography>
        </Box>
      )}
      {field("storeHours", t.store_timings, { hint: t.store_timings })}
      {locked(!isTier2, field("legacyCode", isTier2 ? `${t.tier2cp} code` : t.legacy_code, { hint: t.legacy_code_hint, readOnly: true, disabled: isTier2 }))}
      {locked(!isTier2, field("gstn", t.gstn, { hint: t.gstn, upper: true, error: "gstn", readOnly: !isTier2, onText: (v) => validated("gstn", v, isValidGstn, t.invalid_gstn) }))}
      {field("pan", t.pan, { hint: t.pan, upper: true, error: "pan", onText: (v) => validated("pan", v, isValidPan, t.invalid_pan) })}
      {field("bankAccount", t.bank_ac_number, { hint: t.bank_ac_number, numeric: true, error: "bank", onText: (v) => validated("bank", v, isValidBankAccount, t.invalid_bank_ac_number) })}
      {!isTier2 &&
        locked(
          true,
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2, py: 1 }}>
            {dropdown(blocs.divisions.output, t.division, sel.division, (item) => {
              sel.division = item;
              if (flags.current.divisionSeen) {
                ask("brands", [item.id, sel.businessSegment.id, productCategoryIds.current], () =>
                  void blocs.brands.handleEvent(new FetchProductBrandListEvent(item.id, sel.businessSegment.id, [...productCategoryIds.current])),
                );
              } else {
                flags.current.divisionSeen = true;
                ask("businessSegments", [item.id], () => void blocs.businessSegments.handleEvent(new FetchBusinessSegmentsEvent(item.id)));
              }
            })}
            {dropdown(blocs.businessSegments.output, t.business_segment, sel.businessSegment, (item) => {
              sel.businessSegment = item;
              if (flags.current.divisionSeen) {
                ask("categories", [sel.division.id, item.id], () => void blocs.categories.handleEvent(new FetchProductCategoryListEvent(sel.division.id, item.id)));
              } else {
                flags.current.divisionSeen = true;
              }
            })}
            {dropdown(blocs.categories.output, t.product_category, sel.productCategory, (item) => {
              // The field is locked: only the dropdown's own report of its first entry
              // arrives, and it must not replace the partner's categories.
              sel.productCategory = item;
              ask("brands", ["", sel.businessSegment.id, productCategoryIds.current], () =>
                void blocs.brands.handleEvent(new FetchProductBrandListEvent("", sel.businessSegment.id, [...productCategoryIds.current])),
              );
            })}
            {dropdown(blocs.brands.output, t.brand, sel.brand, (item) => {
              if (sel.brand.id === "") sel.brand = item;
              if (sel.businessSegment.name === "") {
                const named = allBusinessSegments.find((b) => b.id === sel.businessSegment.id);
                if (named) sel.businessSegment = named;
              }
              for (const b of allBusinessSegments) {
                if (b.name === sel.businessSegment.name && b.productBrand.name === sel.brand.name) sel.businessSegment = b;
              }
              flags.current.brandToggle = !flags.current.brandToggle;
              const division = sel.division.id;
              const segment = sel.businessSegment.id;
              ask("segments", [division, segment, productCategoryIds.current, sel.brand.id], () =>
                void blocs.segments.handleEvent(new FetchProductSegmentListEvent(division, segment, [...productCategoryIds.current], sel.brand.id)),
              );
            })}
            <TextField
              variant="standard"
              fullWidth
              label={t.product_segment}
              value={segmentNames}
              slotProps={{
                htmlInput: { "aria-label": t.product_segment, readOnly: true },
                input: { endAdornment: <InputAdornment position="end"><ArrowDropDownIcon /></InputAdornment> },
              }}
            />
          </Box>,
        )}
      {isTier2 && (
        <>
          {dropdown(blocs.partnerCategories.categories, t.cp_category, sel.partnerCategory, (item) => {
            if (item.id !== sel.partnerCategory.id) {
              // A new category's sub-categories replace the old: the old choices go with them.
              sel.partnerSubCategory = new PartnerSubCategory({ id: 0, name: "" });
              sel.partnerSubCategory1 = new PartnerSubCategory1({ id: 0, name: "" });
            }
            sel.partnerCategory = item;
            ask("subCategories", [item.idText], () => void blocs.partnerCategories.handleEvent(new FetchPartnerSubCategoriesEvent(item.idText)));
            evaluateUpdateEnabled();
          })}
          {dropdown(blocs.partnerCategories.subCategories, t.cp_sub_category, sel.partnerSubCategory, (item) => {
            if (item.id !== sel.partnerSubCategory.id) sel.partnerSubCategory1 = new PartnerSubCategory1({ id: 0, name: "" });
            sel.partnerSubCategory = item;
            ask("subCategories1", [item.idText], () => void blocs.partnerCategories.handleEvent(new FetchPartnerSubCategories1Event(item.idText)));
            evaluateUpdateEnabled();
          })}
          {dropdown(blocs.partnerCategories.subCategories1, t.cp_sub_category1, sel.partnerSubCategory1, (item) => {
            sel.partnerSubCategory1 = item;
            evaluateUpdateEnabled();
          })}
        </>
      )}
      {heading(t.contact_details)}
      {field("contactPerson", t.contact_person_name, {
        required: true,
        hint: t.contact_person_name,
        onText: () => evaluateUpdateEnabled(),
      })}
      {field("secondaryMobile", t.secondary_mobile_number, {
        error: "mobile",
        numeric: true,
        maxLength: MOBILE_LENGTH,
        onText: (v) => {
          evaluateUpdateEnabled();
          setError("mobile", checkMobile(v));
        },
        onBlur: () => setError("mobile", checkMobile(latest.current.mobile)),
      })}
      {field("secondaryEmail", t.secondary_email_id, { hint: t.secondary_email_id })}
      {heading(t.address)}
      {locked(!isTier2, dropdown(blocs.countries.output, t.country, sel.country, (item) => {
        sel.country = item;
        ask("states", [item.id], () => void blocs.places.handleEvent(new FetchStatesEvent(item.id)));
      }))}
      {locked(!isTier2, dropdown(blocs.places.states, `${t.select_state}*`, sel.state, (item) => {
        if (item.stateId !== sel.state.stateId) sel.district = new DistrictItem();
        sel.state = item;
        ask("districts", [item.stateId], () => void blocs.places.handleEvent(new FetchDistrictsEvent(item.stateId)));
        evaluateUpdateEnabled();
      }))}
      {dropdown(blocs.places.districts, `${t.select_district}*`, sel.district, (item) => {
        sel.district = item;
        evaluateUpdateEnabled();
      })}
      {locked(false, field("city", t.city), !isTier2)}
      {locked(false, field("doorNumber", t.door_no), !isTier2)}
      {field("area", t.area)}
      {locked(!isTier2, field("pinCode", `${t.pincode}*`, { numeric: true, readOnly: !isTier2 }))}
      <Button variant="contained" fullWidth disabled={!updateEnabled || sending} onClick={() => void submitPartnerProfile()} sx={{ height: 44 }}>
        {t.update_profile}
      </Button>
    </Box>
  );
}
