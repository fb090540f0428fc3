/*
 * Shows and edits a linked partner's counter type, competencies and service availability, and
 * offers save and delink for a linked partner or reject and accept otherwise. The form holds the
 * raw choices, while the competency text and the request body are both derived from the chosen ids
 * and the list currently loaded, so the two agree. Opening the form loads the counter types and
 * the stored profile; the profile then prefills the form and asks for the competencies of its
 * counter type. Picking another counter type takes the same route to a new competency list. One
 * tap guard covers the competency picker and the action buttons.
 */
import { Box, Button, Switch, TextField, Typography } from "@mui/material";
import { useEffect, useEffectEvent } from "react";
import { useNavigate } from "react-router";
import { productBrandId } from "../../core/globals.ts";
import type { PartnerProfile } from "../../core/masters/partnerProfile/models.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { FormDropdown, useAppForm, useFormDerived } from "../../ui/forms/index.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openOverShownPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { PickerField } from "./components/PickerField.tsx";
import { CompetencyBloc, CounterTypeBloc, FetchCompetenciesEvent, RejectionReasonsBloc } from "./kypBlocs.ts";
import { reviewActions } from "./kypReviewActions.ts";
import { LinkedPartnerProfileBloc, LoadLinkedPartnerProfileEvent } from "./LinkedPartnerProfileBloc.ts";
import { LinkagePaths } from "./linkagePaths.ts";
import { CounterType, RejectionReason, type Competency, type KypBody, type LinkedPartner } from "./models.ts";
import { openPickerSession } from "./pickerSessions.ts";

/** The pause after a profile arrives before the form is prefilled from it. */
const PREFILL_DELAY_MS = 1.5;
/**
 * A picked counter type is recognised as Sales by its name, a stored one by the id below, because
 * the profile supplies no name.
 */
const SALES_COUNTER_TYPE = "Sales";
const SALES_COUNTER_TYPE_ID = 1;
const NAME_SEPARATOR = ", ";

/** What the form holds; the field texts and the body are derived from it. */
interface KypValues {
  /**
   * Null until a type is picked or prefilled; the body then carries 0.
   */
  counterType: CounterType | null;
  /** The chosen competency ids, in the order they were chosen. */
  competencyIds: string[];
  /**
   * Controls only whether the switch is drawn. The value of serviceAvailable goes into the body
   * even while the switch is hidden.
   */
  serviceVisible: boolean;
  serviceAvailable: boolean;
  reason: RejectionReason;
}

/**
 * Brings stored ids to the text form used for comparison: 7 and "7" both give "7". Other types
 * give an empty string, which prefill filters out.
 */
const idText = (id: unknown): string => (typeof id === "number" || typeof id === "string" ? String(id) : "");

/** The chosen competencies that the list on show holds, in the order chosen. */
function shownCompetencies(ids: readonly string[], list: readonly Competency[] | undefined): Competency[] {
  if (!list) return [];
  // Walking the ids rather than the list keeps the order of choice: ids "5", "2" against a list of
  // 2, 5 give 5, then 2. An id the list lacks yields nothing, and slice keeps one entry if the
  // list repeats an id.
  return ids.flatMap((id) => list.filter((c) => String(c.id) === id).slice(0, 1));
}

/** The save's body: exactly the counter type and competencies the fields show. */
function kypBodyOf(values: KypValues, list: readonly Competency[] | undefined): KypBody {
  // Until a competency list has loaded, competency is an empty array even if ids are chosen.
  return {
    data: {
      brand: productBrandId,
      counterType: values.counterType?.id ?? 0,
      competency: shownCompetencies(values.competencyIds, list).map((c) => String(c.id)),
      kypServiceAvailable: values.serviceAvailable,
    },
  };
}

/**
 * The rejection reasons are not requested when the form opens; their bloc is handed to
 * reviewActions.
 */
function makeBlocs() {
  return {
    counterTypes: new CounterTypeBloc(),
    competencies: new CompetencyBloc(),
    profile: new LinkedPartnerProfileBloc(),
    reasons: new RejectionReasonsBloc(),
  };
}

/** What the tier-1 partner knows of the tier-2 partner: counter type, competencies and service; with the review's actions. */
export function KnowYourPartnerForm({ partner }: { partner: LinkedPartner }) {
  const t = useTranslations();
  const navigate = useNavigate();
  const page = usePageId();
  // One review action at a time, from the tap until it ends (a dialog it opens has closed).
  const taps = useTapGuard();
  const form = useAppForm<KypValues>({
    defaultValues: { counterType: null, competencyIds: [], serviceVisible: false, serviceAvailable: false, reason: new RejectionReason() },
  });
  // Competencies are not loaded here because their request needs a counter type id, which comes
  // from the profile or from a pick.
  const blocs = useOwnedBloc(makeBlocs, (owned) => {
    void owned.counterTypes.handleEvent();
    void owned.profile.handleEvent(new LoadLinkedPartnerProfileEvent(partner.id));
  });

  const competencySnapshot = useStream(blocs.competencies.output);
  // A failed list shows no competencies, so none is chosen.
  const competencyList = competencySnapshot.kind === "value" ? competencySnapshot.value : undefined;
  const competencyIds = useFormDerived(form.control, (v) => v.competencyIds);
  const competencyText = shownCompetencies(competencyIds, competencyList)
    .map((c) => c.name)
    .join(NAME_SEPARATOR);
  const serviceVisible = useFormDerived(form.control, (v) => v.serviceVisible);
  const serviceAvailable = useFormDerived(form.control, (v) => v.serviceAvailable);

  // Each new profile prefills the form a moment after it arrives, its stored competencies chosen.
  const profileSnapshot = useStream(blocs.profile.output);
  const profile = profileSnapshot.kind === "value" ? profileSnapshot.value : undefined;
  // Being an effect event, this can use the current form and blocs without making the effect below
  // run again.
  const prefill = useEffectEvent((stored: PartnerProfile) => {
    void blocs.counterTypes.handleEvent();
    // A profile without a counter type leaves the form values as they are and loads no
    // competencies.
    if (stored.counterType === undefined) return;
    form.setValue("counterType", new CounterType({ id: stored.counterType, name: "" }));
    // The ids can be set before their list arrives: nothing shows for them until the list holds
    // them, and then the field text fills in by itself.
    form.setValue("competencyIds", (stored.competency ?? []).map(idText).filter((id) => id !== ""));
    void blocs.competencies.handleEvent(new FetchCompetenciesEvent(stored.counterType));
    // For other types neither service value is written, so they keep what the form already holds.
    if (stored.counterType === SALES_COUNTER_TYPE_ID) {
      form.setValue("serviceVisible", true);
      form.setValue("serviceAvailable", stored.kypServiceAvailable ?? false);
    }
  });
  useEffect(() => {
    if (!profile) return;
    const timer = setTimeout(() => prefill(profile), PREFILL_DELAY_MS);
    // Cancels a pending prefill when a newer profile arrives or the form goes away, so an outdated
    // profile cannot overwrite the form.
    return () => clearTimeout(timer);
  }, [profile]);

  const onCounterType = (item: CounterType, previous: CounterType | null) => {
    // A new counter type has other competencies: the chosen ones go.
    if (item.id !== previous?.id) form.setValue("competencyIds", []);
    form.setValue("serviceVisible", item.name === SALES_COUNTER_TYPE);
    // Requested even when the same type is picked again; in that case the chosen ids are kept and
    // match the reloaded list.
    void blocs.competencies.handleEvent(new FetchCompetenciesEvent(item.id));
  };

  const openCompetencies = taps.guard(() => {
    // The picker shows the list on show with the chosen ones ticked; its OK makes its ticks the choice.
    const chosen = new Set(form.getValues("competencyIds"));
    // Ids are compared as text because the form stores strings. A chosen id that is not in the
    // list has no row here, so it is lost once the picker's OK replaces the choice.
    const competencies = (competencyList ?? []).map((c) => ({ id: c.id, name: c.name, selected: chosen.has(String(c.id)) }));
    // Must come after the ticks are worked out, or the picker would open with none. From here the
    // choice is empty until onOk sets it.
    form.setValue("competencyIds", []);
    const state = openPickerSession({
      kind: "competency",
      competencies,
      onOk: (ids) => form.setValue("competencyIds", [...ids]),
    });
    return openOverShownPage(navigate, LinkagePaths.competencyPicker, state);
  });

  const actions = reviewActions({
    partner,
    // Passed as a function so the form is read when an action asks for the body, not when the page
    // was drawn.
    kypBody: () => kypBodyOf(form.getValues(), competencyList),
    reasons: blocs.reasons,
    // Read on demand too, so an action sees a reason that chooseReason has stored since the last
    // render.
    chosenReason: () => form.getValues("reason"),
    chooseReason: (reason) => form.setValue("reason", reason),
  });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }} data-testid="kyp-form">
        <TextField label={t.brand} value={partner.brand} fullWidth size="small" slotProps={{ input: { readOnly: true } }} sx={{ bgcolor: "#EEEEEE" }} />
        <FormDropdown form={form} name="counterType" items={blocs.counterTypes.output} fieldLabel={t.counter_type} onPicked={onCounterType} />
        <PickerField label={t.competency_type} value={competencyText} onOpen={openCompetencies} testId="competency-field" />
        {serviceVisible && (
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography>{t.service_available}</Typography>
            <Switch
              checked={serviceAvailable}
              onChange={(_e, on) => form.setValue("serviceAvailable", on)}
              slotProps={{ input: { "aria-label": t.service_available } }}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 1, p: 1, borderTop: "1px solid #DDDDDD", bgcolor: "#FFFFFF" }}>
        {actions.linked ? (
          <>
            <Button variant="outlined" fullWidth disabled={taps.busy} onClick={taps.guard(actions.saveKyp)}>
              {t.save}
            </Button>
            <Button variant="contained" fullWidth disabled={taps.busy} onClick={taps.guard(() => actions.delink(page, navigate))}>
              {t.delink}
            </Button>
          </>
        ) : (
          <>
            <Button variant="outlined" fullWidth disabled={taps.busy} onClick={taps.guard(actions.reject)}>
              {t.reject}
            </Button>
            <Button variant="contained" fullWidth disabled={taps.busy} onClick={taps.guard(actions.accept)}>
              {t.accept}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
