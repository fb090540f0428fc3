/*
 * Draws the rows of the partner profile form as separate sections that share one react-hook-form
 * object and one set of loaded lists. Text rows go through a common text field wrapper, whose edit
 * and leave callbacks run checks that write their messages back into the form as field errors.
 * Dropdown rows write the picked item into the form, and a parent's pick then asks for the list of
 * its child using the id just picked. The tier decides which rows are locked or grey. The sections
 * keep no state of their own: values and errors live in the form, list contents in the streams.
 */
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import { Box, Button, InputAdornment, TextField, Typography } from "@mui/material";
import type { KeyboardEvent, ReactNode } from "react";
import type { FieldPath, UseFormReturn } from "react-hook-form";
import { allBusinessSegments } from "../../../core/masters/partnerClassification/BusinessSegmentBloc.ts";
import type { ValueStream } from "../../../core/stream.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { useStream } from "../../../core/useStream.ts";
import { isValidBankAccount, isValidGstn, isValidLatitude, isValidLongitude, isValidPan, validateEmail, validateMobile } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { FieldLabel } from "../../../ui/dropdowns/LabeledDropdownField.tsx";
import { FormDropdown, FormTextField, useFormDerived, type FormTextFieldProps } from "../../../ui/forms/index.ts";
import { UpperCaseTextFormatter } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { ERROR_RED } from "../../../ui/theme/colors.ts";
import type { CheckedField, PartnerValues } from "./partnerForm.ts";
import type { PartnerLists } from "./usePartnerLists.ts";
import { WordCapitalsFormatter } from "./wordCapitals.ts";

/**
 * The longest number both mobile fields let a user type. It only limits typing; whether a number
 * is accepted is decided by the mobile check.
 */
const MOBILE_LENGTH = 10;
/**
 * Marks a row as not editable, and also tints the city and door number rows for partners outside
 * tier 2, although those still take input.
 */
const LOCKED_FILL = "#F1F1F1";

/**
 * What the form page hands to its sections. Values are read and written through `form`, so one
 * section sees at once what another has set, and `lists` both exposes the streams and starts the
 * requests that fill them.
 */
interface SectionProps {
  form: UseFormReturn<PartnerValues>;
  lists: PartnerLists;
  isTier2: boolean;
}

/**
 * The names a text field may bind to. `FieldPath` also yields nested paths such as `division.id`,
 * and the intersection with `keyof` cuts these away. `mobileCheck` is excluded because it holds
 * the result of a check and not typed text.
 */
type TextName = Exclude<FieldPath<PartnerValues>, "mobileCheck"> & keyof PartnerValues;

/** Shown but taking no touch (`locked`), on a grey fill when `grey`. */
function Locked({ locked, grey = locked, children }: { locked: boolean; grey?: boolean; children: ReactNode }) {
  // `inert` takes the children out of pointer, focus and assistive technology reach in one go. As
  // `grey` defaults to `locked`, a caller passes it only when the two differ: `locked={false}
  // grey` gives a tinted row that can still be edited.
  return (
    <Box inert={locked} sx={{ bgcolor: grey ? LOCKED_FILL : undefined, borderRadius: 1, px: grey ? 1 : 0 }}>
      {children}
    </Box>
  );
}

/**
 * Field props with `form`, `name` and `label` narrowed. The label has to be a plain string here,
 * because it is used both for the visible text with its star and for the accessible name.
 */
interface PartnerTextProps extends Omit<FormTextFieldProps<PartnerValues, TextName>, "form" | "name" | "label"> {
  form: UseFormReturn<PartnerValues>;
  name: TextName;
  label: string;
  /**
   * Adds the star to the label and nothing more; an empty required field is not refused by this
   * component.
   */
  required?: boolean;
  /**
   * Shown as the placeholder, so it disappears once the field has text.
   */
  hint?: string;
  /**
   * Asks touch devices for a number keyboard. Letters can still arrive from a hardware keyboard or
   * by pasting, so the value needs its own check.
   */
  numeric?: boolean;
  /**
   * Passed to the HTML input, where it limits what a user types or pastes but not what code puts
   * into the form.
   */
  maxLength?: number;
  /**
   * Blocks editing but leaves the input focusable. Rows that must not take focus either are
   * wrapped in `Locked` as well.
   */
  readOnly?: boolean;
  /** The Next key moves the focus to this field. */
  next?: TextName;
  /**
   * Replaces any `formatters` given with the word capitals formatter; the two are not combined.
   */
  capitalWords?: boolean;
  /** Told when the field loses focus. */
  onLeave?: () => void;
}

/**
 * Maps the short props above onto the shared form text field. The remaining props are spread last,
 * so a caller's own value for something like `slotProps` replaces the whole object built here,
 * including the accessible name and the length limit.
 */
function PartnerText({ form, name, label, required, hint, numeric, maxLength, readOnly, next, capitalWords, formatters, onLeave, ...rest }: PartnerTextProps) {
  const onKeyDown = next
    ? (e: KeyboardEvent) => {
        // Keys other than Enter keep their normal effect, so typing and tabbing are untouched.
        if (e.key !== "Enter") return;
        // Enter in an input would otherwise submit the surrounding form.
        e.preventDefault();
        // The target is looked up by input name inside the enclosing form element, so `next` works
        // across sections. Without such a form or input nothing is focused.
        e.currentTarget.closest("form")?.querySelector<HTMLInputElement>(`input[name="${next}"]`)?.focus();
      }
    : undefined;
  return (
    <FormTextField<PartnerValues, TextName>
      form={form}
      name={name}
      variant="standard"
      fullWidth
      label={required ? <FieldLabel text={`${label}*`} /> : label}
      placeholder={hint}
      formatters={capitalWords ? [WordCapitalsFormatter] : formatters}
      onKeyDown={onKeyDown}
      onLeaveText={
        onLeave
          ? (text) => {
              // The callback runs for its side effect only. The text is returned unchanged, so
              // leaving the field does not alter its value.
              onLeave();
              return text;
            }
          : undefined
      }
      slotProps={{
        htmlInput: {
          "aria-label": label,
          readOnly,
          inputMode: numeric ? "numeric" : undefined,
          maxLength,
          enterKeyHint: next ? "next" : undefined,
          autoCapitalize: capitalWords ? "words" : undefined,
        },
      }}
      {...rest}
    />
  );
}

/** The checks of the form: each shows its message (or none) on the field when it runs. */
function useChecks(form: UseFormReturn<PartnerValues>) {
  const t = useTranslations();
  // An empty message means the check passed and removes the error; anything else becomes the error
  // text. Callers must therefore always pass a message, also on success, or an old error would
  // stay on the field.
  const show = (fields: CheckedField[], message: string) => {
    for (const field of fields) {
      if (message === "") form.clearErrors(field);
      else form.setError(field, { type: "check", message });
    }
  };
  /** `checkMobile`: its result decides the button until another value changes; both mobile fields show it. */
  const checkMobile = (text: string) => {
    // The validator answers `undefined` for a good number and something else for a refused one,
    // hence the comparison instead of a truth test.
    const valid = validateMobile(text) === undefined;
    // The verdict is kept as a form value in addition to the field errors, so code outside this
    // section can read it from the form.
    form.setValue("mobileCheck", valid ? "valid" : "invalid");
    // One verdict is written to both fields, whichever of them the text came from, so the latest
    // call decides what both show.
    show(["mobile", "secondaryMobile"], valid ? "" : t.invalid_phone_number);
  };
  /** A non-empty text is checked; an emptied field keeps its last message. */
  const checkText = (field: CheckedField, check: (text: string) => boolean, message: string) => (text: string) => {
    // With an empty text neither branch of `show` runs, so an error set earlier is neither cleared
    // nor replaced.
    if (text !== "") show([field], check(text) ? "" : message);
  };
  // Brings validators with different return styles to one boolean. `true` and `undefined` count as
  // accepted; `false` and any string, even an empty one, count as refused.
  const accepted = (check: (text: string) => string | boolean | undefined) => (text: string) => {
    const result = check(text);
    return result === true || result === undefined;
  };
  // These callbacks are created again on every render and keep nothing between calls, so two
  // sections can each call this hook and still work on the same errors. The messages are bound
  // here, in the current language.
  return {
    checkMobile,
    // Unlike the checks made with `checkText`, an empty e-mail is refused here: leaving the field
    // blank puts the message on it.
    checkEmail: (text: string) => show(["email"], text !== "" && validateEmail(text) === undefined ? "" : t.invalid_email_id),
    latitude: checkText("latitude", accepted(isValidLatitude), t.invalid_lat),
    longitude: checkText("longitude", accepted(isValidLongitude), t.invalid_lang),
    gstn: checkText("gstn", accepted(isValidGstn), t.invalid_gstn),
    pan: checkText("pan", accepted(isValidPan), t.invalid_pan),
    bank: checkText("bankAccount", accepted(isValidBankAccount), t.invalid_bank_ac_number),
  };
}

/**
 * An `h2` for the title of a block of rows, so that screen readers can move between the blocks.
 */
export function Heading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
      {text}
    </Typography>
  );
}

/** Rows 1 to 12: firm, mobile, e-mail, coordinates, hours and the tax and bank numbers. */
export function FirmSection({ form, lists, isTier2, flagUrl, onUseMyLocation }: SectionProps & { flagUrl: string; onUseMyLocation: () => void }) {
  // Tier 2 may edit the firm name and GSTN; for others these rows are both inert and read-only.
  // The legacy code is never editable: it is read-only in either case, inert outside tier 2 and
  // disabled for tier 2.
  const t = useTranslations();
  // The mobile number is checked on each edit and again on leaving, the e-mail only on leaving,
  // and coordinates, GSTN, PAN and bank account on edit.
  const checks = useChecks(form);
  // Derived from the form's values, so it follows typing as well as coordinates that code writes
  // into the form. One missing coordinate is enough.
  const hintShown = useFormDerived(form.control, (v) => v.latitude === "" || v.longitude === "");
  // `formState` is a proxy that tracks which parts are read during render, so `errors` is read
  // here unconditionally and not only inside a callback.
  const { errors } = form.formState;
  // The location hint disappears only when both coordinates are filled and neither has an error. A
  // filled latitude that was refused keeps it visible even though `hintShown` is false.
  const showHint = hintShown || errors.latitude !== undefined || errors.longitude !== undefined;
  return (
    <>
      <Heading text={t.firm_details} />
      <Locked locked={!isTier2}>
        <PartnerText form={form} name="firmName" label={t.firm_name} required hint={t.firm_name_hint_text} readOnly={!isTier2} next="proprietorName" />
      </Locked>
      <PartnerText form={form} name="proprietorName" label={t.pr_name} required hint={t.pr_name_hint_text} next="mobile" />
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        <Box sx={{ width: 25, height: 15, mb: 1.5, flexShrink: 0 }}>
          {flagUrl !== "" && <Box component="img" src={flagUrl} alt="" sx={{ width: 25, height: 15, display: "block" }} />}
        </Box>
        <Box sx={{ width: 110, flexShrink: 0 }}>
          <FormDropdown form={form} name="dialCode" items={lists.blocs.dialCodes.output} fieldLabel={t.country} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PartnerText
            form={form}
            name="mobile"
            label={t.mobile_number}
            required
            hint={t.mobile_number}
            numeric
            maxLength={MOBILE_LENGTH}
            onEdit={checks.checkMobile}
            onLeave={() => checks.checkMobile(form.getValues("mobile"))}
          />
        </Box>
      </Box>
      <PartnerText form={form} name="email" label={t.primary_email_id} onLeave={() => checks.checkEmail(form.getValues("email"))} />
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PartnerText form={form} name="latitude" label={t.latitude} required hint={t.latitude} onEdit={checks.latitude} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PartnerText form={form} name="longitude" label={t.longitude} required hint={t.longitude} onEdit={checks.longitude} />
        </Box>
        <Button
          variant="outlined"
          size="small"
          startIcon={<MyLocationIcon />}
          onClick={onUseMyLocation}
          sx={{ flexShrink: 0, maxWidth: 120, lineHeight: 1.2, textTransform: "none", fontSize: 12 }}
        >
          {t.current_location}
        </Button>
      </Box>
      {showHint && (
        <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
          <InfoOutlinedIcon aria-label="Current location info" sx={{ color: ERROR_RED, fontSize: 20 }} />
          <Typography sx={{ color: ERROR_RED, fontSize: 13, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {t.location_hint}
          </Typography>
        </Box>
      )}
      <PartnerText form={form} name="storeHours" label={t.store_timings} hint={t.store_timings} />
      <Locked locked={!isTier2}>
        <PartnerText form={form} name="legacyCode" label={isTier2 ? `${t.tier2cp} code` : t.legacy_code} hint={t.legacy_code_hint} readOnly disabled={isTier2} />
      </Locked>
      <Locked locked={!isTier2}>
        <PartnerText form={form} name="gstn" label={t.gstn} hint={t.gstn} formatters={[UpperCaseTextFormatter]} readOnly={!isTier2} onEdit={checks.gstn} />
      </Locked>
      <PartnerText form={form} name="pan" label={t.pan} hint={t.pan} formatters={[UpperCaseTextFormatter]} onEdit={checks.pan} />
      <PartnerText form={form} name="bankAccount" label={t.bank_ac_number} hint={t.bank_ac_number} numeric onEdit={checks.bank} />
    </>
  );
}

/** Row 13 (tier 1): the locked sales organisation and the product segment names. */
export function SalesOrganisationSection({ form, lists }: SectionProps) {
  // The dropdowns form a chain: division leads to business segments, business segment to product
  // categories, category to brands and brand to product segments. The whole block is inert, so a
  // user cannot open any of them.
  const t = useTranslations();
  const { blocs } = lists;
  // Only the ids are in the form; the names come from the loaded product segments below.
  const segmentIds = useFormDerived(form.control, (v) => v.selectedSegmentIds);
  const segments = useStream(blocs.segments.output);
  // Names follow the order of the loaded list, not of the selection: with segments A, B and C
  // loaded, selecting C and then A gives "A,C". Selected ids missing from the list are skipped,
  // and the text is empty until the list has a value.
  const segmentNames = segments.kind === "value" ? segments.value.filter((s) => segmentIds.includes(s.id)).map((s) => s.name).join(",") : "";
  // Reads the form when called instead of capturing values at render, so a callback sees what was
  // set a moment before. A missing choice becomes an empty string.
  const ids = () => {
    const v = form.getValues();
    return { division: v.division?.id ?? "", segment: v.businessSegment?.id ?? "", categories: v.productCategoryIds, brand: v.brand?.id ?? "" };
  };
  return (
    <Locked locked>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, py: 1 }}>
        <FormDropdown form={form} name="division" items={blocs.divisions.output} fieldLabel={t.division} onPicked={(item) => lists.businessSegments(item.id)} />
        <FormDropdown
          form={form}
          name="businessSegment"
          items={blocs.businessSegments.output}
          fieldLabel={t.business_segment}
          onPicked={(item) => lists.productCategories(ids().division, item.id)}
        />
        {/* The partner's own categories stay: the locked field only shows the first. */}
        <FormDropdown
          form={form}
          name="productCategory"
          items={blocs.categories.output}
          fieldLabel={t.product_category}
          onPicked={() => lists.brands("", ids().segment, ids().categories)}
        />
        <FormDropdown
          form={form}
          name="brand"
          items={blocs.brands.output}
          fieldLabel={t.brand}
          onPicked={(brand) => {
            // The business segment of that name which belongs to the brand.
            const current = form.getValues("businessSegment");
            // The chosen segment may lack a name, in which case the name is looked up by its id.
            // With no segment chosen this stays undefined and no match is found.
            const name = current?.name || allBusinessSegments.find((b) => b.id === current?.id)?.name;
            // The same segment name can occur under several brands with different ids, so name and
            // brand together pick the entry.
            const match = allBusinessSegments.find((b) => b.name === name && b.productBrand.name === brand.name);
            // Written only when the id really changes; without a match the current segment stays.
            if (match && match.id !== current?.id) form.setValue("businessSegment", match);
            // Has to come after the `setValue` above, so that the request below carries the id of
            // the segment matched to the brand and not the earlier one.
            const now = ids();
            lists.productSegments(now.division, now.segment, now.categories, brand.id);
          }}
        />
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
      </Box>
    </Locked>
  );
}

/** Row 14 (tier 2): the partner category, sub-category and sub-category 1; a new parent clears its children. */
export function PartnerCategorySection({ form, lists }: SectionProps) {
  // Each level is asked for with the `idText` of its parent, while the change test compares `id`.
  const t = useTranslations();
  const categories = lists.blocs.partnerCategories;
  return (
    <>
      <FormDropdown
        form={form}
        name="partnerCategory"
        items={categories.categories}
        fieldLabel={t.cp_category}
        onPicked={(item, previous) => {
          // Picking the same category again keeps both children. The first pick, with no previous
          // item, counts as a change.
          if (item.id !== previous?.id) {
            // Both lower levels go at once, as sub-category 1 depends on the category through the
            // sub-category.
            form.setValue("partnerSubCategory", null);
            form.setValue("partnerSubCategory1", null);
          }
          // Asked for even when the same category is picked again.
          lists.subCategories(item.idText);
        }}
      />
      <FormDropdown
        form={form}
        name="partnerSubCategory"
        items={categories.subCategories}
        fieldLabel={t.cp_sub_category}
        onPicked={(item, previous) => {
          // Only the level below is cleared; the category above stays as it is.
          if (item.id !== previous?.id) form.setValue("partnerSubCategory1", null);
          lists.subCategories1(item.idText);
        }}
      />
      <FormDropdown form={form} name="partnerSubCategory1" items={categories.subCategories1} fieldLabel={t.cp_sub_category1} />
    </>
  );
}

/** Rows 15 to 18: the contact person, the secondary number and e-mail. */
export function ContactSection({ form }: SectionProps) {
  // Typing in the secondary number checks that text, while leaving the field checks the primary
  // number again. The verdict that remains after leaving is thus the primary number's.
  const t = useTranslations();
  const checks = useChecks(form);
  return (
    <>
      <Heading text={t.contact_details} />
      <PartnerText form={form} name="contactPerson" label={t.contact_person_name} required hint={t.contact_person_name} />
      <PartnerText
        form={form}
        name="secondaryMobile"
        label={t.secondary_mobile_number}
        numeric
        maxLength={MOBILE_LENGTH}
        onEdit={checks.checkMobile}
        onLeave={() => checks.checkMobile(form.getValues("mobile"))}
      />
      <PartnerText form={form} name="secondaryEmail" label={t.secondary_email_id} hint={t.secondary_email_id} />
    </>
  );
}

/** A list that failed to load: its failure in words and a way to ask again. */
function ListFailure<T>({ stream, onRetry }: { stream: ValueStream<T[]>; onRetry: () => void }) {
  // Placed under a dropdown whose stream it also listens to, so it appears and vanishes with the
  // state of that list.
  const t = useTranslations();
  const snapshot = useStream(stream);
  // A list with a value, or one still without an answer, takes no space in the layout.
  if (snapshot.kind !== "error") return null;
  return (
    <Box role="alert" sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
      <Typography sx={{ flex: 1, fontSize: 13, color: ERROR_RED }}>{textErrorOr(snapshot.error, t.error_on_data)}</Typography>
      <Button size="small" onClick={onRetry}>
        {t.retry}
      </Button>
    </Box>
  );
}

/** Rows 19 to 26: the postal address; a new state clears the district. */
export function AddressSection({ form, lists, isTier2 }: SectionProps) {
  // Outside tier 2, country, state and pin code are locked. City and door number are only tinted,
  // and district and area stay open in both cases.
  const t = useTranslations();
  const places = lists.blocs.places;
  return (
    <>
      <Heading text={t.address} />
      <Locked locked={!isTier2}>
        <FormDropdown form={form} name="country" items={lists.blocs.countries.output} fieldLabel={t.country} onPicked={(item) => lists.states(item.id)} />
      </Locked>
      <Locked locked={!isTier2}>
        <FormDropdown
          form={form}
          name="state"
          items={places.states}
          fieldLabel={`${t.select_state}*`}
          onPicked={(item, previous) => {
            // States are compared by `stateId`. Picking the same state again keeps the district,
            // while another one empties it, since a district belongs to a single state.
            if (item.stateId !== previous?.stateId) form.setValue("district", null);
            lists.districts(item.stateId);
          }}
        />
      </Locked>
      <ListFailure
        stream={places.states}
        onRetry={() => {
          // The reset comes before the new request, so it cannot wipe out what that request
          // brings.
          places.states.reset();
          // The country is read at the moment of the tap, so a retry uses the current choice.
          lists.states(form.getValues("country")?.id);
        }}
      />
      <FormDropdown form={form} name="district" items={places.districts} fieldLabel={`${t.select_district}*`} />
      <ListFailure
        stream={places.districts}
        onRetry={() => {
          places.districts.reset();
          // With no state chosen the request goes out with an empty id.
          lists.districts(form.getValues("state")?.stateId ?? "");
        }}
      />
      <Locked locked={false} grey={!isTier2}>
        <PartnerText form={form} name="city" label={t.city} capitalWords />
      </Locked>
      <Locked locked={false} grey={!isTier2}>
        <PartnerText form={form} name="doorNumber" label={t.door_no} capitalWords />
      </Locked>
      <PartnerText form={form} name="area" label={t.area} capitalWords />
      <Locked locked={!isTier2}>
        <PartnerText form={form} name="pinCode" label={`${t.pincode}*`} numeric readOnly={!isTier2} />
      </Locked>
    </>
  );
}
