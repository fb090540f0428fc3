/*
 * Shows a tier-2 partner's profile for a linkage, mostly read-only, and saves its legacy code and
 * category levels. LinkedPartnerProfileForm owns the blocs, starts their first requests and shows
 * a spinner or an error until the profile arrives; then LinkedProfileFields builds a form from it.
 * Category choices travel as ids: a choice asks for the level below, and a changed one first
 * clears what depended on it. Saving turns the form's values into the request body, and the answer
 * decides between an error alert and the success dialog.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import InfoIcon from "@mui/icons-material/Info";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import { useEffect, type ReactNode } from "react";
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
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { FormDropdown, FormTextField, useAppForm, useFormDerived } from "../../ui/forms/index.ts";
import { popPage, usePageId } from "../../ui/navigation/pageStack.ts";
import type { TextInputFormatter } from "../../ui/small/UpperCaseTextFormatter.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { saveLinkedPartnerProfile } from "./api.ts";
import { LinkedPartnerProfileBloc, LoadLinkedPartnerProfileEvent } from "./LinkedPartnerProfileBloc.ts";
import { INVALID_RESPONSE_TEXT, isTier1, isTier2 } from "./linkageSupport.ts";
import { ReadOnlyText } from "./components/ReadOnlyText.tsx";
import type { LinkedPartner, LinkedPartnerProfileBody } from "./models.ts";
import { objectKey } from "../../ui/state/objectKey.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useLoadingCall } from "../../ui/dialogs/runWithLoadingDialog.ts";

/** Delays of the master-data requests after the form is made. */
const ADDRESS_LISTS_DELAY_MS = 500;
/**
 * Counted from the same moment as the address lists, so the categories are asked for 500 ms after
 * those.
 */
export const CATEGORIES_DELAY_MS = 1000;
/**
 * Counts characters, not decimals, and cuts without rounding: "12.9716" is shown as "12.97" and
 * "-12.9716" as "-12.9".
 */
const COORDINATE_LENGTH = 5;
/**
 * Stands for an absent category id within the form, and also goes out as "-1" in list requests and
 * as -1 in the save's body.
 */
const NONE = -1;
const DARK_RED = "#B71C1C";
/** The notice icon's accessibility label, the system's own text. */
const LOCATION_INFO_LABEL = "Current location info";

/** Line breaks (pasted) are dropped: the code is one line. */
const ONE_LINE: readonly TextInputFormatter[] = [
  (_old, next) => {
    // The caret moves back by the number of breaks removed before it. For "12", a break and "34"
    // with the caret at 4, the part before the caret shrinks to "123", so the text becomes "1234"
    // with the caret at 3. An unknown caret position counts as the end of the text.
    const before = next.text.slice(0, next.selectionStart ?? next.text.length).replace(/[\r\n]/g, "").length;
    return { text: next.text.replace(/[\r\n]/g, ""), selectionStart: before, selectionEnd: before };
  },
];

/**
 * Turns a loosely typed profile field into something displayable: strings stay, 0 becomes "0", and
 * null, undefined or an object becomes the empty string.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
/**
 * Accepts whole numbers only. A numeric string such as "11", a fraction or null counts as no
 * category, while 0 is kept as an id.
 */
const categoryId = (value: unknown): number => (typeof value === "number" && Number.isInteger(value) ? value : NONE);
/**
 * Only 0 becomes the empty string; 11 gives "11" and -1 gives "-1". It is used for the list
 * requests that follow a pick.
 */
const idText = (id: number): string => (id === 0 ? "" : String(id));

/** What the form holds: the legacy code and the choices; what it shows, enables and sends derive from them. */
interface LinkedValues {
  /**
   * May hold an incomplete or empty code while the user types; submit is where a tier-1 partner's
   * code is checked.
   */
  legacyCode: string;
  dialCode: CountryDialCode | null;
  country: CountryItem | null;
  state: StateItem | null;
  district: DistrictItem | null;
  category: PartnerCategory | null;
  subCategory: PartnerSubCategory | null;
  subSubCategory: PartnerSubCategory1 | null;
}

/** A category choice, or none for an absent id (-1). */
function categoryOf<T>(id: number, make: (fields: { id: number; name: string }) => T): T | null {
  // The profile supplies just the id, so the name stays empty here.
  return id === NONE ? null : make({ id, name: "" });
}

/**
 * Builds the form's starting values from ids alone. Country, state and district become objects
 * even when their ids are empty, whereas an absent category level becomes null, and Save depends
 * on that null. A profile with category 1, sub-category 11 and no third level gives two objects
 * and one null.
 */
function valuesOf(p: PartnerProfile): LinkedValues {
  return {
    legacyCode: text(p.legacyCode),
    dialCode: new CountryDialCode({ id: text(p.countryId) }),
    country: new CountryItem({ id: text(p.addressCountryId) }),
    state: new StateItem({ stateId: p.state }),
    district: new DistrictItem({ districtId: text(p.district) }),
    category: categoryOf(categoryId(p.channelPartnerCategory), (f) => new PartnerCategory(f)),
    subCategory: categoryOf(categoryId(p.channelPartnerSubCategory), (f) => new PartnerSubCategory(f)),
    subSubCategory: categoryOf(categoryId(p.channelPartnerSubSubCategory), (f) => new PartnerSubCategory1(f)),
  };
}

/** The save's body: the code and the category ids the form shows (-1, or null below, for none). */
function linkedProfileBody(v: LinkedValues): LinkedPartnerProfileBody {
  // The absent third level is sent as null, unlike the two above it: ids 1 and 11 with nothing
  // below go out as 1, 11 and null. Save is disabled without the first two, so their -1 is only a
  // fallback.
  return {
    data: {
      legacyCode: v.legacyCode,
      channelPartnerCategory: v.category?.id ?? NONE,
      channelPartnerSubCategory: v.subCategory?.id ?? NONE,
      channelPartnerSubSubCategory: v.subSubCategory?.id ?? null,
    },
  };
}

function makeBlocs() {
  // Made together so that one owner holds them all. The parent keeps them while the fields
  // component is replaced for a new profile.
  return {
    profile: new LinkedPartnerProfileBloc(),
    dialCodes: new DialCodeBloc(),
    countries: new CountryBloc(),
    countryList: new CountryListBloc(),
    states: new StateDistrictBloc(),
    categories: new PartnerCategoryBloc(),
  };
}
type Blocs = ReturnType<typeof makeBlocs>;

function Heading({ children, grey = false }: { children: ReactNode; grey?: boolean }) {
  return (
    <Typography sx={{ fontSize: 16, fontWeight: 700, bgcolor: grey ? "#EEEEEE" : undefined, p: grey ? 1 : 0 }}>{children}</Typography>
  );
}

function alertOk(message: string): DialogHandle {
  // The callback refers to the handle being assigned by this very statement. That works because
  // onOk runs on a later tap, when the handle exists.
  const alert: DialogHandle = showAppAlertDialog({ message, onOk: () => alert.close() });
  return alert;
}

/** The tier-2 partner's profile for a linkage; the tier-1 partner sets its legacy code and category. */
export function LinkedPartnerProfileForm({ partner }: { partner: LinkedPartner }) {
  const t = useTranslations();
  const page = usePageId();
  // Requests the profile and the dial codes at once and the longer chain of lists later. The
  // returned function cancels both timers, so that a form left within the first second does not
  // start requests nobody is waiting for.
  const blocs = useOwnedBloc(makeBlocs, (owned) => {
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
  });
  const profileSnapshot = useStream(blocs.profile.output);
  const cancel = () => popPage(page);

  // Covers both waiting and failure. Cancel stays usable in either state, while Save is disabled
  // and has nothing to send, as no form exists yet.
  if (profileSnapshot.kind !== "value") {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
          {profileSnapshot.kind === "error" ? (
            <Typography role="alert">{textErrorOr(profileSnapshot.error, t.error_on_data)}</Typography>
          ) : (
            <CircularProgress aria-label={t.loading} thickness={4} />
          )}
        </Box>
        <FormButtons onCancel={cancel} saveEnabled={false} onSave={() => undefined} />
      </Box>
    );
  }
  // Each new profile fills a new form.
  return <LinkedProfileFields key={objectKey(profileSnapshot.value)} profile={profileSnapshot.value} partner={partner} blocs={blocs} onCancel={cancel} />;
}

/**
 * Shared by the waiting view and the loaded form, so the buttons keep their place when the profile
 * arrives. The caller decides alone whether Save is enabled.
 */
function FormButtons({ onCancel, saveEnabled, onSave }: { onCancel: () => void; saveEnabled: boolean; onSave: () => void }) {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", gap: 1, p: 1, borderTop: "1px solid #DDDDDD", bgcolor: "#FFFFFF" }}>
      <Button variant="outlined" fullWidth onClick={onCancel}>
        {t.cancel}
      </Button>
      <Button variant="contained" fullWidth disabled={!saveEnabled} onClick={onSave}>
        {t.save}
      </Button>
    </Box>
  );
}

/**
 * The blocs are passed down and not made here, because the fields are remounted for each new
 * profile and the loaded master lists should outlive that.
 */
interface FieldsProps {
  profile: PartnerProfile;
  partner: LinkedPartner;
  blocs: Blocs;
  onCancel: () => void;
}

/**
 * Holds the editable form for one profile. The read-only texts come straight from the profile,
 * while the dropdowns and the legacy code live in the form, whose values are what a save sends.
 */
function LinkedProfileFields({ profile: p, partner, blocs, onCancel }: FieldsProps) {
  const t = useTranslations();
  const call = useLoadingCall();
  const form = useAppForm<LinkedValues>({ defaultValues: valuesOf(p) });
  // The third category level is optional and therefore not asked for. The legacy code is not part
  // of this either: a wrong code leaves Save enabled and is answered by an alert on submit.
  const saveEnabled = useFormDerived(form.control, (v) => v.category !== null && v.subCategory !== null);
  const chosenFlag = useFormDerived(form.control, (v) => v.dialCode?.flag ?? "");
  const countryList = useStream(blocs.countryList.output);
  // The dial code built from the profile is given an id but no flag, so the flag is looked up in
  // the country list by the profile's country id. Until that list arrives, or when no country
  // matches, this stays empty.
  const profileFlag = countryList.kind === "value" ? (countryList.value.find((country) => country.id === text(p.countryId))?.flag ?? "") : "";
  // A flag on the chosen dial code comes before the one looked up; if both are empty, no image is
  // drawn but its space is kept.
  const flagUrl = chosenFlag !== "" ? chosenFlag : profileFlag;

  // The lists the profile's choices need ("-1" for an absent category), once the form is made.
  useEffect(() => {
    // Reads the starting values, so a profile with category 1 and sub-category 11 asks for the
    // lists below "1" and "11" without any pick. The effect runs again only for other blocs or
    // another form, not on each choice; later requests come from the onPicked handlers.
    const v = form.getValues();
    void blocs.categories.handleEvent(new FetchPartnerSubCategoriesEvent(String(v.category?.id ?? NONE)));
    void blocs.categories.handleEvent(new FetchPartnerSubCategories1Event(String(v.subCategory?.id ?? NONE)));
    void blocs.states.handleEvent(new FetchDistrictsEvent(v.state?.stateId ?? ""));
  }, [blocs, form]);

  const submit = async () => {
    // Reads the values at the moment of the tap, not those of the last render.
    const v = form.getValues();
    // isValidLegacyCode gives undefined for a good code, despite its name, so a defined result
    // means refusal. The empty code is tested separately. "1001365 - 1001" passes and
    // "1001365-1001" does not. Users who are not tier-1 skip the check.
    if (isTier1() && (v.legacyCode === "" || isValidLegacyCode(v.legacyCode) !== undefined)) {
      alertOk(`${t.tier2cp} code\n\n${t.legacy_code_hint}`);
      // Leaving here keeps a refused code from starting the loading call, so no request is sent.
      return;
    }
    await call.run(() => saveLinkedPartnerProfile(linkedProfileBody(v), partner.id), {
      // Looked up when the failure occurs, so the text follows the language current at that time
      // and not the one captured by this render.
      failureText: (error) => textErrorOr(error, Translations.current.error_on_data),
      onAnswer: (answer) => {
        // The order matters: null has to be ruled out before the length is read. A null list means
        // an unusable answer, a filled one shows its first message only, and an empty one counts
        // as success and shows the server's message.
        if (answer.errorList === null) alertOk(INVALID_RESPONSE_TEXT);
        else if (answer.errorList.length > 0) alertOk(answer.errorList[0].errorMsg);
        else showSuccessDialog(answer.message);
      },
    });
  };

  // One empty coordinate is enough to bring up the location notice.
  const hasCoordinates = p.latitude !== "" && p.longitude !== "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }} data-testid="linked-partner-profile">
        <Heading>{t.firm_details}</Heading>
        <ReadOnlyText label={`${t.firm_name}*`} hint={t.firm_name_hint_text} value={text(p.firmName)} />
        <ReadOnlyText label={`${t.pr_name}*`} hint={t.pr_name_hint_text} value={text(p.proprietorName)} />
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center" }}>
          <Box sx={{ width: 28, flexShrink: 0 }}>{flagUrl !== "" && <img src={flagUrl} alt="" width={28} height={20} />}</Box>
          <Box sx={{ width: 90, flexShrink: 0, pointerEvents: "none" }} inert>
            <FormDropdown form={form} name="dialCode" items={blocs.dialCodes.output} fieldLabel={t.country} />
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
        <FormTextField
          form={form}
          name="legacyCode"
          checkOn="change"
          rules={{ validate: (code: string) => (code !== "" && isValidLegacyCode(code) === undefined ? undefined : t.invalid_legacy_code) }}
          label={`${t.tier2cp} code*`}
          placeholder={t.legacy_code_hint}
          // A one-line code whose hint wraps where the field is narrower than it.
          multiline
          minRows={1}
          formatters={ONE_LINE}
          onKeyDown={(e) => e.key === "Enter" && e.preventDefault()}
          fullWidth
          size="small"
          slotProps={{ input: { readOnly: isTier2() }, inputLabel: { shrink: true }, htmlInput: { "data-testid": "legacy-code" } }}
        />
        <ReadOnlyText label={t.gstn} hint={t.gstn} value={text(p.gstn)} />
        <ReadOnlyText label={t.pan} hint={t.pan} value={text(p.pan)} />
        <ReadOnlyText label={t.bank_ac_number} hint={t.bank_ac_number} value={text(p.bankAccountNumber)} />
        <FormDropdown
          form={form}
          name="category"
          items={blocs.categories.categories}
          fieldLabel={t.cp_category}
          onPicked={(item, previous) => {
            // A first choice has no previous item and counts as a change. Going from category 1 to
            // 2 clears the sub-category, which disables Save until a new one is chosen; picking
            // category 1 again keeps the levels below.
            if (item.id !== previous?.id) {
              // The levels below start empty: no list of the old category may be chosen from.
              form.setValue("subCategory", null);
              // The save sends this id too, so a value left behind would go out under a category
              // it does not belong to.
              form.setValue("subSubCategory", null);
              blocs.categories.subCategories.reset();
              blocs.categories.subCategories1.reset();
            }
            // Sent after the resets, so they cannot wipe out the new list. It also runs when the
            // same category is picked again, which loads its list anew.
            void blocs.categories.handleEvent(new FetchPartnerSubCategoriesEvent(idText(item.id)));
          }}
        />
        <FormDropdown
          form={form}
          name="subCategory"
          items={blocs.categories.subCategories}
          fieldLabel={t.cp_sub_category}
          onPicked={(item, previous) => {
            // The same rule one level down: another sub-category drops the third-level choice,
            // while picking the same one keeps it.
            if (item.id !== previous?.id) form.setValue("subSubCategory", null);
            void blocs.categories.handleEvent(new FetchPartnerSubCategories1Event(idText(item.id)));
          }}
        />
        <FormDropdown form={form} name="subSubCategory" items={blocs.categories.subCategories1} fieldLabel={t.cp_sub_category1} />
        <Heading>{t.contact_details}</Heading>
        <ReadOnlyText label={`${t.contact_person_name}*`} hint={t.contact_person_name} value={p.contactPersonName} />
        <ReadOnlyText label={t.secondary_mobile_number} hint={t.secondary_mobile_number} value={p.secondaryMobileNumber} />
        <ReadOnlyText label={t.secondary_email_id} hint={t.secondary_email_id} value={p.secondaryEmail} />
        <Heading grey>{t.address}</Heading>
        <Box sx={{ pointerEvents: "none", display: "flex", flexDirection: "column", gap: 2 }} inert>
          <FormDropdown form={form} name="country" items={blocs.countries.output} fieldLabel={t.country} onPicked={() => void blocs.states.handleEvent(new FetchStatesEvent())} />
          <FormDropdown
            form={form}
            name="state"
            items={blocs.states.states}
            fieldLabel={t.select_state}
            onPicked={(item, previous) => {
              // A district belongs to one state, so another state empties it, and the request
              // below fetches the districts to choose from. Comparing ids matters because the
              // starting state is built from the profile and is not the list's own object.
              if (item.stateId !== previous?.stateId) form.setValue("district", null);
              void blocs.states.handleEvent(new FetchDistrictsEvent(item.stateId));
            }}
          />
          <FormDropdown form={form} name="district" items={blocs.states.districts} fieldLabel={t.select_district} />
        </Box>
        <ReadOnlyText label={t.home_flatno} value={text(p.doorNumber)} />
        <ReadOnlyText label={t.area} value={text(p.area)} />
        <ReadOnlyText label={t.pincode} value={p.pinCode} />
      </Box>
      <FormButtons onCancel={onCancel} saveEnabled={saveEnabled && !call.busy} onSave={call.guard(submit)} />
    </Box>
  );
}
