// The rows of the registration form, each drawn from one field of the list and
// bound to its form value.
import { Box, Button, Checkbox, Divider, IconButton, InputAdornment, Link, Typography } from "@mui/material";
import { useFieldArray, useWatch } from "react-hook-form";
import { FetchDistrictsEvent, type StateDistrictBloc } from "../../../core/masters/states/StateDistrictBloc.ts";
import type { DistrictItem, StateItem } from "../../../core/masters/states/models.ts";
import { CurrentUser } from "../../../core/user/CurrentUser.ts";
import { AccessLevelCodes } from "../../../core/user/Privileges.ts";
import { trimInput } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { FormDropdown, FormTextField, useFormDerived } from "../../../ui/forms/index.ts";
import { UpperCaseTextFormatter } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { SerialNumberField } from "../components/SerialNumberField.tsx";
import { VehicleDetailsPrompt } from "../components/VehicleDetailsPrompt.tsx";
import { displayDate } from "../dateOfSale.ts";
import { ProductTypeFieldEnum as F, validateRegistrationField, type RegistrationField } from "../fieldModel.ts";
import { showTermsAndConditions } from "../terms/showTermsAndConditions.ts";
import { dateOfSaleLabel, dateTextOnLeave, isFutureDateText, pickRegistrationDate, tidyUnreadableDate } from "./dateRules.ts";
import { newSerialRow, textValueName, type RegistrationForm, type RegistrationFormValues } from "./formValues.ts";
import type { RegistrationScans } from "./scans.ts";
import { startsSerialCheck } from "./serialCheck.ts";

/** The most extra serial rows a category takes. */
function maxSerialRows(category: VehicleSelectionCategory): number {
  // The number is the total of extra rows, counting the one the form starts with. It limits only
  // the add action in ExtraSerialRows; nothing here shortens a list that is already longer.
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

/** The seller-code row is drawn for guests and end customers only. */
function showsSellerCode(): boolean {
  // This is narrower than the test used when the list is built. A signed-in user of another access
  // level can have the seller-code field in the list and still see no row for it.
  const user = CurrentUser.instance.user;
  return !user || user.roles?.accessLevel?.accessLevelCode === AccessLevelCodes.customer;
}

/** The rows whose text is checked and sent without leading and trailing blanks. */
const TRIMMED_ROWS: readonly F[] = [F.serialNumber, F.mobileNumber, F.vehicleNumber, F.dateOfPurchase];

/** The field's check, on the text as it is checked (serials, contact, vehicle and date trimmed). */
function fieldRule(field: RegistrationField) {
  // The form passes the row's text and all current values; a returned string is the error shown,
  // and undefined means the text is accepted. Blanks are removed only for the check, so the stored
  // text keeps them.
  return {
    validate: (text: string, values: RegistrationFormValues) => {
      // Length checks depend on this trim: " 01-Jan-2021 " has 13 characters and would be refused,
      // while the trimmed 11 are a valid length.
      const checked = TRIMMED_ROWS.includes(field.type) ? trimInput(text) : text;
      // For the date row the flag is worked out afresh from the text, so it cannot lag behind an
      // edit. Text that cannot be read gives undefined, and the stored flag of the last readable
      // date is used instead.
      const futureDate = field.type === F.dateOfPurchase ? (isFutureDateText(checked) ?? values.futureDate) : values.futureDate;
      return validateRegistrationField(field, checked, { vinMode: values.vinMode, futureDate });
    },
  };
}

/**
 * Without onTap the button keeps its place but is disabled; rows use this to switch off a scan
 * while scanning is not enabled.
 */
function RowIcon({ icon, label, onTap }: { icon: "scanner" | "scan" | "calendar"; label: string; onTap?: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={label} onClick={onTap} disabled={!onTap} edge="end">
        <Box component="img" src={`/assets/svg/registration/${icon}.svg`} alt="" sx={{ width: 24, height: 24 }} />
      </IconButton>
    </InputAdornment>
  );
}

/**
 * What the rows share comes from the owner: text and flags live in the form, the states and
 * districts in the bloc. A row keeps no state of its own, so it can be hidden and drawn again
 * without losing its value.
 */
interface FieldRowProps {
  form: RegistrationForm;
  field: RegistrationField;
  category: VehicleSelectionCategory;
  storedAccessToken: string;
  scans: RegistrationScans;
  checkSerialNumber: (serial: string) => Promise<void>;
  stateDistrict: StateDistrictBloc;
  /**
   * Shows or hides the state, district and other address rows together. Those fields are built
   * with visible set to false, but that flag is not what decides here.
   */
  addressVisible: boolean;
  /** The calendar's base: the date last chosen in it. */
  calendarBase: Date;
  /**
   * Tells the owner of a date taken in the calendar, so that it can serve as the next
   * calendarBase. Typed dates do not call it.
   */
  onDatePicked: (date: Date) => void;
}

/** One text row (serial number, date, vehicle, contact, seller code, address) or an address dropdown. */
export function FieldRow(props: FieldRowProps) {
  const { form, field, category, scans, stateDistrict, addressVisible } = props;
  const t = useTranslations();
  // Watching the flag redraws the row when the serial check changes the mode. Like all hooks it
  // must stay above the switch, so that it runs on every render whatever the field's type.
  const vinMode = useWatch({ control: form.control, name: "vinMode" });
  // Undefined for the state, the district and the isHups marker. The first two have their own
  // cases below; the marker reaches the default case and draws nothing.
  const name = textValueName(field.type);
  const common = { form, rules: fieldRule(field), variant: "standard", fullWidth: true } as const;
  const capitalize = { htmlInput: { autoCapitalize: field.capitalization } };

  switch (field.type) {
    case F.serialNumber:
      if (!field.visible) return null;
      return (
        <FormTextField
          {...common}
          name="serialNumber"
          label={`${field.label} * `}
          placeholder={t.serial_number}
          checkOn="change"
          formatters={[UpperCaseTextFormatter]}
          onEdit={(text, previous) => {
            // The trimmed comparison keeps an added or removed blank from starting the check again
            // for the same serial number. The edit does not wait for the answer.
            if (startsSerialCheck(text) && trimInput(text) !== trimInput(previous)) void props.checkSerialNumber(text);
          }}
          slotProps={{
            ...capitalize,
            input: { endAdornment: <RowIcon icon="scanner" label={t.scan} onTap={scans.scanEnabled ? () => void scans.scanSerialNumber() : undefined} /> },
          }}
        />
      );
    case F.dateOfPurchase:
      return (
        <FormTextField
          {...common}
          name="dateOfPurchase"
          label={dateOfSaleLabel(props.storedAccessToken)}
          placeholder="dd-MMM-yyyy"
          checkOn="blur"
          formatters={[tidyUnreadableDate]}
          onLeaveText={dateTextOnLeave}
          onEdit={(text) => {
            // The flag follows only readable dates. Halfway through typing, as with "01-Jan-20",
            // the text gives undefined and the previous flag stands.
            const future = isFutureDateText(text);
            if (future !== undefined) form.setValue("futureDate", future);
          }}
          slotProps={{
            ...capitalize,
            input: {
              endAdornment: (
                <RowIcon
                  icon="calendar"
                  label={t.select_date}
                  onTap={() =>
                    void pickRegistrationDate(props.calendarBase).then((choice) => {
                      // Closing the calendar without a choice, or taking its first selectable
                      // instant, leaves the form and the calendar base as they were.
                      if (!choice) return;
                      props.onDatePicked(choice);
                      // The calendar ends at now, so a picked date is not in the future. Without
                      // this reset, a flag left by an earlier typed date would be used again as
                      // soon as the row held unreadable text.
                      form.setValue("futureDate", false);
                      // Validating at once replaces any message left from the typed text, without
                      // waiting for the row to lose focus.
                      form.setValue("dateOfPurchase", displayDate(choice), { shouldValidate: true });
                    })
                  }
                />
              ),
            },
          }}
        />
      );
    // The mode also moves the check: a VIN is checked on leaving the row, because every length
    // from 12 to 16 is an error on the way to 17, while a plate is checked on each change. A field
    // that is not enabled still takes text in VIN mode.
    case F.vehicleNumber:
      // One row for the field in both modes, so the text stays as the row changes.
      return (
        <FormTextField
          {...common}
          name="vehicleNumber"
          label={
            vinMode
              ? `${t.vehicle_numberOrVin_number} * `
              : category === VehicleSelectionCategory.electric
                ? field.label
                : `${field.label} *`
          }
          placeholder={vinMode ? t.vehicle_numberOrVin_number : t.vehicle_reg_number}
          checkOn={vinMode ? "blur" : "change"}
          formatters={[UpperCaseTextFormatter]}
          disabled={!vinMode && !field.enabled}
          slotProps={{
            ...capitalize,
            input: {
              endAdornment: vinMode ? (
                <RowIcon icon="scanner" label={t.scan} onTap={scans.scanEnabled ? () => void scans.scanVin() : undefined} />
              ) : (
                <RowIcon icon="scan" label={t.scan} onTap={() => void scans.scanVehicleNumberPlate()} />
              ),
            },
          }}
        />
      );
    // The label already carries its " *" from the field list, unlike the serial and vehicle
    // labels, which get theirs here.
    case F.mobileNumber:
      return <FormTextField {...common} name="mobileNumber" label={field.label} checkOn="blur" slotProps={capitalize} />;
    case F.sellerCode:
      // The field is optional, so its rule accepts any text, and hiding the row cannot block the
      // form with an error the user does not see.
      if (!field.visible || !showsSellerCode()) return null;
      return (
        <FormTextField
          {...common}
          name="sellerCode"
          label={`${field.label} (${t.optional})`}
          placeholder={t.seller_code}
          slotProps={{ ...capitalize, input: { endAdornment: <RowIcon icon="scanner" label={t.scan} onTap={() => void scans.scanSellerCode()} /> } }}
        />
      );
    // Picking a state drives the district row below: it drops a district of another state and asks
    // the bloc for the new list.
    case F.state:
      return addressVisible ? (
        <FormDropdown<RegistrationFormValues, "state", StateItem>
          form={form}
          name="state"
          items={stateDistrict.states}
          fieldLabel={t.select_state}
          onPicked={(state, previous) => {
            // A new state clears the district; its own districts replace the list.
            if (state.itemId !== previous?.itemId) form.setValue("district", null);
            // Runs even when the same state is picked again: the list is requested anew, while the
            // chosen district stays.
            void stateDistrict.handleEvent(new FetchDistrictsEvent(state.stateId));
          }}
        />
      ) : null;
    case F.district:
      return addressVisible ? (
        <FormDropdown<RegistrationFormValues, "district", DistrictItem>
          form={form}
          name="district"
          items={stateDistrict.districts}
          fieldLabel={t.select_district}
        />
      ) : null;
    // The remaining address texts: name, house number, area, landmark, city and PIN code. They are
    // optional, so whatever is typed passes the rule.
    default:
      return addressVisible && name ? <FormTextField {...common} name={name} label={field.label} slotProps={capitalize} /> : null;
  }
}

/** The vehicle or application prompt and, where the form has one, the doorstep-address row. */
export function DetailsSection({
  form,
  category,
  productType,
  doorstepRowVisible,
  doorstepExpanded,
  onToggleDoorstep,
}: {
  form: RegistrationForm;
  category: VehicleSelectionCategory;
  productType: number;
  /**
   * Decides whether the heading with its toggle is drawn at all; the vehicle prompt above it is
   * shown either way.
   */
  doorstepRowVisible: boolean;
  /**
   * Changes only the icon and the state announced to screen readers. The address rows themselves
   * are drawn by FieldRow, so the owner must keep its addressVisible in step with this.
   */
  doorstepExpanded: boolean;
  onToggleDoorstep: () => void;
}) {
  const t = useTranslations();
  return (
    <Box>
      <VehicleDetailsPrompt category={category} productType={productType} onVehicleSelected={(selection) => form.setValue("vehicleSelection", selection)} />
      <Box sx={{ height: 20 }} />
      {doorstepRowVisible && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-line", flex: "none" }}>
            {t.please_enter_address_for_door_service}
          </Typography>
          <Divider sx={{ flex: 1 }} />
          <IconButton aria-label={t.please_enter_address_for_door_service} aria-expanded={doorstepExpanded} onClick={onToggleDoorstep}>
            <Box
              component="img"
              src={`/assets/svg/registration/${doorstepExpanded ? "collpase" : "expand"}.svg`}
              alt=""
              sx={{ width: 24, height: 24 }}
            />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/** The extra serial-number rows: the last row adds one while the category takes more, every other row removes itself. */
export function ExtraSerialRows({ form, category, scans }: { form: RegistrationForm; category: VehicleSelectionCategory; scans: RegistrationScans }) {
  // Each entry has two identities: row.id is made by useFieldArray and serves as the React key,
  // while row.key is the form's own. Scans get row.key because a row's index can change if another
  // is removed before the scan ends.
  const rows = useFieldArray({ control: form.control, name: "serialRows" });
  const max = maxSerialRows(category);
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
      {rows.fields.map((row, i) => {
        // With 10 rows allowed and 9 present, the last has i = 8 and 9 < 10, so it adds. Once
        // there are 10, the last has i = 9 and 10 < 10 is false, so it removes itself like the
        // others. Removing one makes the last row an adding row again.
        const removable = !(i === rows.fields.length - 1 && i + 1 < max);
        // Appending turns off useFieldArray's default of moving the focus to the new row.
        return (
          <SerialNumberField
            key={row.id}
            form={form}
            index={i}
            removable={removable}
            onAction={() => (removable ? rows.remove(i) : rows.append(newSerialRow(), { shouldFocus: false }))}
            onScan={() => void scans.scanExtraSerialNumber(row.key)}
          />
        );
      })}
    </Box>
  );
}

/** The terms box with its link, and Register, enabled exactly while the box is ticked. */
export function TermsBlock({
  form,
  productType,
  submitting,
  onRegister,
}: {
  form: RegistrationForm;
  productType: number;
  /**
   * Keeps Register disabled while a request is under way, even with the box ticked, so that a
   * second tap cannot send the registration twice.
   */
  submitting: boolean;
  onRegister: () => void;
}) {
  const t = useTranslations();
  // The tick is kept in the form rather than here, so the box, the button and the terms view all
  // work from one value.
  const accepted = useFormDerived(form.control, (values) => values.termsAccepted);
  // Used by the checkbox and handed to the terms view, so accepting in either place ticks the box
  // and enables Register. The link reads the value at the moment of the click, so the view opens
  // with the current state.
  const setAccepted = (value: boolean) => form.setValue("termsAccepted", value);
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Checkbox
          checked={accepted}
          onChange={(e) => setAccepted(e.target.checked)}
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
            onClick={() => showTermsAndConditions({ accepted: form.getValues("termsAccepted"), productType, text: "", onAcceptedChange: setAccepted })}
          >
            {t.i_agree_to_terms}
          </Link>
          <Box component="span" sx={{ color: "#F0555B" }}>
            *
          </Box>
        </Typography>
      </Box>
      <Button variant="contained" fullWidth disabled={!accepted || submitting} onClick={onRegister}>
        {t.register}
      </Button>
    </>
  );
}
