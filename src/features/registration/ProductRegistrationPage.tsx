/*
 * Shows the registration form for the category and product type found in the router state, and
 * joins the parts that do its work. A bloc started on mount streams the list of fields; until it
 * arrives only the top bar is drawn. One form object is shared by the rows, the serial check, the
 * scans and the submission, so all of them work on the same values. The serial check is created
 * before the scans because they take it as an input. Whether the doorstep address is open is kept
 * here, since both the details section and the address rows depend on it.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { BrandBloc } from "../../core/brand/BrandBloc.ts";
import { productBrandId } from "../../core/globals.ts";
import { FetchStatesEvent, StateDistrictBloc } from "../../core/masters/states/StateDistrictBloc.ts";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { useAppForm } from "../../ui/forms/index.ts";
import { usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { VehicleSelectionCategory } from "../../ui/vehicle/index.ts";
import { RegistrationHeader, applicationTitle } from "./components/RegistrationHeader.tsx";
import { ProductTypeFieldEnum as F } from "./fieldModel.ts";
import { fieldOfType, initialRegistrationValues, type RegistrationFormValues } from "./form/formValues.ts";
import { DetailsSection, ExtraSerialRows, FieldRow, TermsBlock } from "./form/rows.tsx";
import { useRegistrationScans } from "./form/scans.ts";
import { useSerialCheck } from "./form/serialCheck.ts";
import { useRegistrationSubmission } from "./form/submission.ts";
import { InitRegistrationFormEvent, RegistrationFormBloc } from "./RegistrationFormBloc.ts";
import type { RegistrationFormState } from "./registrationPaths.ts";
import { EXTRA_SERIAL_CATEGORIES } from "./registrationRequest.ts";


/**
 * Router state is untyped and can be null, so each value is checked by itself and replaced when
 * unusable: an unknown category becomes automotive, a product type other than 2 becomes 1, and a
 * container id that is not a number becomes 0. A state of { productType: 3 } thus gives
 * automotive, 1 and 0.
 */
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

/** The warranty registration form of a product and application. */
export function ProductRegistrationPage() {
  const location = useLocation();
  const navigate = useNavigate();
  // Read once and kept for the life of the page, so a later change of the location can't switch
  // category under a form whose fields were loaded for the first one.
  const [route] = useState(() => formStateOf(location.state));
  const { category, productType } = route;
  const pageId = usePageId();
  // Stays empty until the asynchronous read of the store is done. A failed read is only logged, so
  // the form still works without a token.
  const [storedAccessToken, setStoredAccessToken] = useState("");
  const [doorstepExpanded, setDoorstepExpanded] = useState(false);
  // Starts at the time of opening and moves to the date last picked.
  const [calendarBase, setCalendarBase] = useState(() => new Date());
  const doorstepRowVisible = productType === 2 || category === VehicleSelectionCategory.inverterHUPS;

  const blocs = useOwnedBloc(
    () => ({ form: new RegistrationFormBloc(), stateDistrict: new StateDistrictBloc(), brand: new BrandBloc() }),
    ({ form, brand }) => {
      void form.handleEvent(new InitRegistrationFormEvent(category, productType));
      // The store may answer after the page has gone. The cleanup turns this off, so a late token
      // no longer sets state.
      let live = true;
      secureStore()
        .read(ACCESS_TOKEN_KEY)
        .then((token) => {
          if (live && token !== null && token !== undefined) setStoredAccessToken(token);
        })
        .catch((error: unknown) => console.log(`Key Chain Exception : ${error instanceof Error ? error.message : String(error)}`));
      // Loads the brand name; the page does not use the brand's id.
      if (productBrandId === "") void brand.handleEvent();
      return () => {
        live = false;
      };
    },
  );
  const fieldList = useStream(blocs.form.fields);
  // Undefined means the list has not come yet. An empty list is a value like any other and still
  // gets the header and the terms.
  const fields = fieldList.kind === "value" ? fieldList.value : undefined;

  // The initializer runs once, so each render hands the form the same default values.
  const [defaultValues] = useState(initialRegistrationValues);
  const form = useAppForm<RegistrationFormValues>({ defaultValues });
  const checkSerialNumber = useSerialCheck(form);
  // Hooks have to run on every render, also before the fields have come. Until then
  // hasVehicleField is false, and the submission below works with an empty list.
  const scans = useRegistrationScans({
    form,
    productType,
    category,
    hasVehicleField: fields !== undefined && fieldOfType(fields, F.vehicleNumber) !== undefined,
    navigate,
    checkSerialNumber,
  });
  const submission = useRegistrationSubmission({
    form,
    fields: fields ?? [],
    category,
    productType,
    containerId: route.containerId,
    pageId,
    navigate,
  });

  const toggleDoorstepAddress = () => {
    const opening = !doorstepExpanded;
    setDoorstepExpanded(opening);
    if (opening) void blocs.stateDistrict.handleEvent(new FetchStatesEvent());
  };
  // Used in two places: where the list has an isHups field, the section takes that field's place;
  // for product type 1 outside inverterHUPS it follows the whole list. The key is passed in
  // because the first use is inside a map.
  const details = (key: string) => (
    <DetailsSection
      key={key}
      form={form}
      category={category}
      productType={productType}
      doorstepRowVisible={doorstepRowVisible}
      doorstepExpanded={doorstepExpanded}
      onToggleDoorstep={toggleDoorstepAddress}
    />
  );

  // The form element's own submit is cancelled, since the browser would otherwise reload the page
  // on Enter. Registering goes only through the button in the terms block.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }} data-testid="registration-form">
      <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />
      {fields && (
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <RegistrationHeader title={applicationTitle(category, productType)} />
          <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: "24px", py: 2, display: "flex", flexDirection: "column", gap: 2 }}>
            {EXTRA_SERIAL_CATEGORIES.includes(category) && <ExtraSerialRows form={form} category={category} scans={scans} />}
            {fields.map((field) =>
              field.type === F.isHups ? (
                details(field.id)
              ) : (
                <FieldRow
                  key={field.id}
                  form={form}
                  field={field}
                  category={category}
                  storedAccessToken={storedAccessToken}
                  scans={scans}
                  checkSerialNumber={checkSerialNumber}
                  stateDistrict={blocs.stateDistrict}
                  addressVisible={doorstepExpanded}
                  calendarBase={calendarBase}
                  onDatePicked={setCalendarBase}
                />
              ),
            )}
            {category !== VehicleSelectionCategory.inverterHUPS && productType === 1 && details("details")}
            <TermsBlock form={form} productType={productType} submitting={submission.submitting} onRegister={submission.registerPressed} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
