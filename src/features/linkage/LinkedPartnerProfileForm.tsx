import { Box, Button, CircularProgress, TextField, Typography } from "@mui/material";
import InfoIcon from "@mui/icons-material/Info";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { CountryBloc } from "../../core/masters/countries/CountryBloc.ts";
import { CountryListBloc } from "../../core/masters/countries/CountryListBloc.ts";
import { DialCodeBloc } from "../../core/masters/countries/DialCodeBloc.ts";
import { CountryDialCode, CountryItem } from "../../core/masters/countries/models.ts";
import {
  FetchPartnerCategoriesEvent,
  FetchPartnerSubCategories1Event,
  FetchPartnerSubCategoriesEvent,
  PartnerCategoryBloc,
} from "../../core/masters/partnerClassification/PartnerCategoryBloc.ts";
import { PartnerCategory, PartnerSubCategory, PartnerSubCategory1 } from "../../core/masters/partnerClassification/models.ts";
import type { PartnerProfile } from "../../core/masters/partnerProfile/models.ts";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "../../core/masters/states/StateDistrictBloc.ts";
import { DistrictItem, StateItem } from "../../core/masters/states/models.ts";
import { useStream } from "../../core/useStream.ts";
import { isValidLegacyCode } from "../../core/utils/validators.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { saveLinkedPartnerProfile } from "./api.ts";
import { LinkedPartnerProfileBloc, LoadLinkedPartnerProfileEvent } from "./LinkedPartnerProfileBloc.ts";
import { INVALID_RESPONSE_TEXT, failureText, isTier1, isTier2 } from "./linkageSupport.ts";
import { ReadOnlyText } from "./components/ReadOnlyText.tsx";
import type { LinkedPartner } from "./models.ts";

/** Delays of the master-data requests after the form is made. */
export const ADDRESS_LISTS_DELAY_MS = 500;
export const CATEGORIES_DELAY_MS = 1000;
const COORDINATE_LENGTH = 5;
const NONE = -1;
const DARK_RED = "#B71C1C";
/** The notice icon's accessibility label, the system's own text. */
export const LOCATION_INFO_LABEL = "Current location info";

const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const categoryId = (value: unknown): number => (typeof value === "number" && Number.isInteger(value) ? value : NONE);
const idText = (id: number): string => (id === 0 ? "" : String(id));

/** The form's values besides the shown texts. */
interface Values {
  dialCode: CountryDialCode;
  country: CountryItem;
  state: StateItem;
  district: DistrictItem;
  category: PartnerCategory;
  subCategory: PartnerSubCategory;
  subSubCategory: PartnerSubCategory1;
  countryId: string;
  flagUrl: string;
}

function Heading({ children, grey = false }: { children: ReactNode; grey?: boolean }) {
  return (
    <Typography sx={{ fontSize: 16, fontWeight: 700, bgcolor: grey ? "#EEEEEE" : undefined, p: grey ? 1 : 0 }}>{children}</Typography>
  );
}

function alertOk(message: string): DialogHandle {
  const alert: DialogHandle = showAppAlertDialog({ message, onOk: () => alert.close() });
  return alert;
}

/** The tier-2 partner's profile for a linkage; the tier-1 partner sets its legacy code and category. */
export function LinkedPartnerProfileForm({ partner }: { partner: LinkedPartner }) {
  const t = useTranslations();
  const page = usePageId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const blocs = useOwnedBloc(
    () => ({
      profile: new LinkedPartnerProfileBloc(),
      dialCodes: new DialCodeBloc(),
      countries: new CountryBloc(),
      countryList: new CountryListBloc(),
      states: new StateDistrictBloc(),
      categories: new PartnerCategoryBloc(),
    }),
    (owned) => {
      void owned.profile.handleEvent(new LoadLinkedPartnerProfileEvent(partner.id));
      void owned.dialCodes.handleEvent();
      const lists = setTimeout(() => {
        void owned.countries.handleEvent();
        void owned.countryList.handleEvent();
        void owned.states.handleEvent(new FetchStatesEvent());
      }, ADDRESS_LISTS_DELAY_MS);
      const categories = setTimeout(() => void owned.categories.handleEvent(new FetchPartnerCategoriesEvent()), CATEGORIES_DELAY_MS);
      return () => {
        clearTimeout(lists);
        clearTimeout(categories);
      };
    },
  );
  const profileSnapshot = useStream(blocs.profile.output);
  const countryList = useStream(blocs.countryList.output);
  const values = useRef<Values>({
    dialCode: new CountryDialCode({ id: "" }),
    country: new CountryItem({ id: "" }),
    state: new StateItem(),
    district: new DistrictItem(),
    category: new PartnerCategory(),
    subCategory: new PartnerSubCategory(),
    subSubCategory: new PartnerSubCategory1(),
    countryId: "",
    flagUrl: "",
  }).current;
  const [filled, setFilled] = useState<PartnerProfile | undefined>(undefined);
  const [legacyCode, setLegacyCode] = useState("");
  const [legacyError, setLegacyError] = useState("");
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [saving, setSaving] = useState(false);
  // A new category renews the two levels below it.
  const [categoryRound, setCategoryRound] = useState(0);

  const updateSaveEnabled = () => setSaveEnabled(idText(values.category.id) !== "-1" && idText(values.subCategory.id) !== "-1");

  const profile = profileSnapshot.kind === "value" ? profileSnapshot.value : undefined;
  useEffect(() => {
    if (!profile || profile === filled) return;
    values.dialCode = new CountryDialCode({ id: text(profile.countryId) });
    values.countryId = text(profile.countryId);
    values.country = new CountryItem({ id: text(profile.addressCountryId) });
    values.category = new PartnerCategory({ id: categoryId(profile.channelPartnerCategory) });
    void blocs.categories.handleEvent(new FetchPartnerSubCategoriesEvent(idText(values.category.id)));
    values.subCategory = new PartnerSubCategory({ id: categoryId(profile.channelPartnerSubCategory) });
    void blocs.categories.handleEvent(new FetchPartnerSubCategories1Event(idText(values.subCategory.id)));
    values.subSubCategory = new PartnerSubCategory1({ id: categoryId(profile.channelPartnerSubSubCategory) });
    values.state = new StateItem({ stateId: profile.state });
    void blocs.states.handleEvent(new FetchDistrictsEvent(profile.state));
    values.district = new DistrictItem({ districtId: text(profile.district) });
    setLegacyCode(text(profile.legacyCode));
    setFilled(profile);
    updateSaveEnabled();
    // Filled once per profile value; the values live in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile, filled]);

  if (values.flagUrl === "" && countryList.kind === "value") {
    values.flagUrl = countryList.value.find((country) => country.id === values.countryId)?.flag ?? "";
  }

  const onLegacyCode = (value: string) => {
    setLegacyCode(value);
    setLegacyError(value !== "" && isValidLegacyCode(value) === undefined ? "" : t.invalid_legacy_code);
  };

  const submit = async () => {
    if (isTier1() && (legacyCode === "" || isValidLegacyCode(legacyCode) !== undefined)) {
      alertOk(`${t.tier2cp} code\n\n${t.legacy_code_hint}`);
      return;
    }
    const body = {
      data: {
        legacyCode,
        channelPartnerCategory: values.category.id,
        channelPartnerSubCategory: values.subCategory.id,
        channelPartnerSubSubCategory: values.subSubCategory.id === NONE ? null : values.subSubCategory.id,
      },
    };
    setSaving(true);
    const loading = showLoadingDialog();
    try {
      const answer = await saveLinkedPartnerProfile(body, partner.id);
      loading.close();
      if (answer.errorList === null) alertOk(INVALID_RESPONSE_TEXT);
      else if (answer.errorList.length > 0) alertOk(answer.errorList[0].errorMsg);
      else showSuccessDialog(answer.message);
    } catch (error) {
      loading.close();
      alertOk(failureText(error, Translations.current.error_on_data));
    } finally {
      setSaving(false);
    }
  };

  const buttons = (
    <Box sx={{ display: "flex", gap: 1, p: 1, borderTop: "1px solid #DDDDDD", bgcolor: "#FFFFFF" }}>
      <Button variant="outlined" fullWidth onClick={() => popPage(page)}>
        {t.cancel}
      </Button>
      <Button variant="contained" fullWidth disabled={!saveEnabled || saving} onClick={() => void submit()}>
        {t.save}
      </Button>
    </Box>
  );

  if (!filled) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
          {profileSnapshot.kind === "error" ? (
            <Typography role="alert">{failureText(profileSnapshot.error, t.error_on_data)}</Typography>
          ) : (
            <CircularProgress aria-label={t.loading} thickness={4} />
          )}
        </Box>
        {buttons}
      </Box>
    );
  }

  const p = filled;
  const hasCoordinates = p.latitude !== "" && p.longitude !== "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }} data-testid="linked-partner-profile">
        <Heading>{t.firm_details}</Heading>
        <ReadOnlyText label={`${t.firm_name}*`} hint={t.firm_name_hint_text} value={text(p.firmName)} />
        <ReadOnlyText label={`${t.pr_name}*`} hint={t.pr_name_hint_text} value={text(p.proprietorName)} />
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center" }}>
          <Box sx={{ width: 28, flexShrink: 0 }}>{values.flagUrl !== "" && <img src={values.flagUrl} alt="" width={28} height={20} />}</Box>
          <Box sx={{ width: 90, flexShrink: 0, pointerEvents: "none" }} inert>
            <AppDropdown
              items={blocs.dialCodes.output}
              fieldLabel={t.country}
              initialValue={values.dialCode}
              onChanged={(item) => {
                values.dialCode = item;
                if (item.flag) values.flagUrl = item.flag;
                redraw();
              }}
            />
          </Box>
          {/* On its own line where its label would not fit beside the country. */}
          <Box sx={{ flex: "1 1 170px", minWidth: 0 }}>
            <ReadOnlyText label={`${t.mobile_number}*`} hint={t.mobile_number} value={p.mobileNumber} />
          </Box>
        </Box>
        <ReadOnlyText label={t.primary_email_id} value={p.email} />
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1, alignItems: "center" }}>
          <ReadOnlyText label={`${t.latitude}*`} hint={t.latitude} value={p.latitude.slice(0, COORDINATE_LENGTH)} />
          <ReadOnlyText label={`${t.longitude}*`} hint={t.longitude} value={p.longitude.slice(0, COORDINATE_LENGTH)} />
          <Button variant="contained" disabled startIcon={<MyLocationIcon />} sx={{ gridColumn: "1 / -1", fontSize: 12, "&.Mui-disabled": { color: "#FFFFFF", bgcolor: "primary.main" } }}>
            {t.current_location}
          </Button>
        </Box>
        {!hasCoordinates && (
          <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
            <InfoIcon sx={{ color: "#F44336" }} aria-label={LOCATION_INFO_LABEL} />
            <Typography sx={{ color: DARK_RED, fontSize: 13 }}>{t.location_hint}</Typography>
          </Box>
        )}
        <ReadOnlyText label={t.store_timings} hint={t.store_timings} value={text(p.storeOperatingDaysAndHours)} />
        <TextField
          label={`${t.tier2cp} code*`}
          placeholder={t.legacy_code_hint}
          value={legacyCode}
          onChange={(e) => onLegacyCode(e.target.value)}
          error={legacyError !== ""}
          helperText={legacyError === "" ? undefined : legacyError}
          fullWidth
          size="small"
          slotProps={{ input: { readOnly: isTier2() }, inputLabel: { shrink: true }, htmlInput: { "data-testid": "legacy-code" } }}
        />
        <ReadOnlyText label={t.gstn} hint={t.gstn} value={text(p.gstn)} />
        <ReadOnlyText label={t.pan} hint={t.pan} value={text(p.pan)} />
        <ReadOnlyText label={t.bank_ac_number} hint={t.bank_ac_number} value={text(p.bankAccountNumber)} />
        <AppDropdown
          items={blocs.categories.categories}
          fieldLabel={t.cp_category}
          initialValue={values.category}
          onChanged={(item) => {
            if (item.id !== values.category.id) {
              // The levels below start empty: no list of the old category may be chosen from.
              values.subCategory = new PartnerSubCategory();
              values.subSubCategory = new PartnerSubCategory1();
              blocs.categories.subCategories.reset();
              blocs.categories.subCategories1.reset();
              setCategoryRound((n) => n + 1);
            }
            values.category = item;
            void blocs.categories.handleEvent(new FetchPartnerSubCategoriesEvent(idText(item.id)));
            updateSaveEnabled();
          }}
        />
        <AppDropdown
          key={`sub-${categoryRound}`}
          items={blocs.categories.subCategories}
          fieldLabel={t.cp_sub_category}
          initialValue={values.subCategory}
          onChanged={(item) => {
            values.subCategory = item;
            void blocs.categories.handleEvent(new FetchPartnerSubCategories1Event(idText(item.id)));
            updateSaveEnabled();
          }}
        />
        <AppDropdown
          key={`subsub-${categoryRound}`}
          items={blocs.categories.subCategories1}
          fieldLabel={t.cp_sub_category1}
          initialValue={values.subSubCategory}
          onChanged={(item) => {
            values.subSubCategory = item;
          }}
        />
        <Heading>{t.contact_details}</Heading>
        <ReadOnlyText label={`${t.contact_person_name}*`} hint={t.contact_person_name} value={p.contactPersonName} />
        <ReadOnlyText label={t.secondary_mobile_number} hint={t.secondary_mobile_number} value={p.secondaryMobileNumber} />
        <ReadOnlyText label={t.secondary_email_id} hint={t.secondary_email_id} value={p.secondaryEmail} />
        <Heading grey>{t.address}</Heading>
        <Box sx={{ pointerEvents: "none", display: "flex", flexDirection: "column", gap: 2 }} inert>
          <AppDropdown
            items={blocs.countries.output}
            fieldLabel={t.country}
            initialValue={values.country}
            onChanged={(item) => {
              values.country = item;
              void blocs.states.handleEvent(new FetchStatesEvent());
            }}
          />
          <AppDropdown
            items={blocs.states.states}
            fieldLabel={t.select_state}
            initialValue={values.state}
            onChanged={(item) => {
              values.state = item;
              void blocs.states.handleEvent(new FetchDistrictsEvent(item.stateId));
              updateSaveEnabled();
            }}
          />
          <AppDropdown
            items={blocs.states.districts}
            fieldLabel={t.select_district}
            initialValue={values.district}
            onChanged={(item) => {
              values.district = item;
              updateSaveEnabled();
            }}
          />
        </Box>
        <ReadOnlyText label={t.home_flatno} value={text(p.doorNumber)} />
        <ReadOnlyText label={t.area} value={text(p.area)} />
        <ReadOnlyText label={t.pincode} value={p.pinCode} />
      </Box>
      {buttons}
    </Box>
  );
}
