import { Box, Button, Switch, TextField, Typography } from "@mui/material";
import { useEffect, useReducer, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { productBrandId } from "../../core/globals.ts";
import type { PartnerProfile } from "../../core/masters/partnerProfile/models.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import type { DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { acceptLinkage, rejectLinkage, saveKypDetails } from "./api.ts";
import { PickerField } from "./components/PickerField.tsx";
import { showRejectionDialog } from "./components/RejectionDialog.tsx";
import { requestDelink } from "./delinkRequest.ts";
import { CompetencyBloc, CounterTypeBloc, FetchCompetenciesEvent, RejectionReasonsBloc } from "./kypBlocs.ts";
import { LinkedPartnerProfileBloc, LoadLinkedPartnerProfileEvent } from "./LinkedPartnerProfileBloc.ts";
import { LinkagePaths } from "./linkagePaths.ts";
import { ACCEPT_CONFIRM_TEXT, INVALID_RESPONSE_TEXT, NEXT_PAGE_DELAY_MS, failureText } from "./linkageSupport.ts";
import { CounterType, LinkageStatus, RejectionReason, type Competency, type KypBody, type LinkedPartner } from "./models.ts";
import { openPickerSession } from "./pickerSessions.ts";

/** The pause after a profile arrives before the form is prefilled from it. */
export const PREFILL_DELAY_MS = 1.5;
const SALES_COUNTER_TYPE = "Sales";
const SALES_COUNTER_TYPE_ID = 1;

function alertOk(message: string): DialogHandle {
  const alert: DialogHandle = showAppAlertDialog({ message, popParentOnClose: true, onOk: () => alert.close() });
  return alert;
}

const openNewMainPage = () => appNavigator().resetToMainPage();

/** What the tier-1 partner knows of the tier-2 partner: counter type, competencies and service; with the review's actions. */
export function KnowYourPartnerForm({ partner }: { partner: LinkedPartner }) {
  const t = useTranslations();
  const navigate = useNavigate();
  const page = usePageId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const form = useRef({
    counterType: new CounterType(),
    competencies: [] as Competency[],
    selectedIds: [] as string[],
    competencyText: "",
    serviceVisible: false,
    serviceAvailable: false,
    reason: new RejectionReason(),
    profile: undefined as PartnerProfile | undefined,
  }).current;
  // A prefilled counter type renews the dropdown so that it shows it.
  const [prefillRound, setPrefillRound] = useState(0);
  const [busy, setBusy] = useState(false);
  const linked = partner.status === LinkageStatus.linked;

  const blocs = useOwnedBloc(
    () => ({
      counterTypes: new CounterTypeBloc(),
      competencies: new CompetencyBloc(),
      profile: new LinkedPartnerProfileBloc(),
      reasons: new RejectionReasonsBloc(),
    }),
    (owned) => {
      void owned.counterTypes.handleEvent();
      void owned.profile.handleEvent(new LoadLinkedPartnerProfileEvent(partner.id));
      const stopCompetencies = owned.competencies.output.subscribe((snapshot) => {
        if (snapshot.kind === "value") showCompetencies(snapshot.value);
        else if (snapshot.kind === "error") form.selectedIds.length = 0;
        redraw();
      });
      return stopCompetencies;
    },
  );

  // The stored competencies are selected, so a save without the picker keeps them.
  function showCompetencies(list: Competency[]): void {
    form.competencies = list;
    const stored = new Set((form.profile?.competency ?? []).map((id) => (typeof id === "number" || typeof id === "string" ? String(id) : "")));
    for (const competency of list) {
      const id = String(competency.id);
      if (stored.has(id) && !form.selectedIds.includes(id)) form.selectedIds.push(id);
      competency.selected = form.selectedIds.includes(id);
    }
    form.competencyText = list.filter((c) => c.selected).map((c) => c.name).join(", ");
  }

  const profileSnapshot = useStream(blocs.profile.output);
  const profile = profileSnapshot.kind === "value" ? profileSnapshot.value : undefined;
  useEffect(() => {
    if (!profile || profile === form.profile) return;
    form.profile = profile;
    setTimeout(() => {
      void blocs.counterTypes.handleEvent();
      if (profile.counterType === undefined) return;
      form.counterType = new CounterType({ id: profile.counterType, name: "" });
      setPrefillRound((n) => n + 1);
      void blocs.competencies.handleEvent(new FetchCompetenciesEvent(profile.counterType));
      if (profile.counterType === SALES_COUNTER_TYPE_ID) {
        form.serviceVisible = true;
        form.serviceAvailable = profile.kypServiceAvailable ?? false;
      }
      redraw();
    }, PREFILL_DELAY_MS);
  }, [profile, form, blocs]);

  const onCounterType = (item: CounterType) => {
    form.counterType = item;
    form.serviceVisible = item.name === SALES_COUNTER_TYPE;
    void blocs.competencies.handleEvent(new FetchCompetenciesEvent(item.id));
    redraw();
  };

  const openCompetencies = () => {
    form.competencyText = "";
    form.selectedIds.length = 0;
    const state = openPickerSession({
      kind: "competency",
      competencies: form.competencies,
      selectedIds: form.selectedIds,
      onOk: (names) => {
        form.competencyText = names.join(" , ");
        redraw();
      },
    });
    redraw();
    void navigate(LinkagePaths.competencyPicker, { state });
  };

  const kypBody = (): KypBody => ({
    data: {
      brand: productBrandId,
      counterType: form.counterType.id,
      competency: [...form.selectedIds],
      kypServiceAvailable: form.serviceAvailable,
    },
  });

  /** True when the save succeeded (and, for a pending request, the accept may follow). */
  const saveKyp = async (): Promise<boolean> => {
    const loading = showLoadingDialog();
    try {
      const answer = await saveKypDetails(kypBody(), partner.id);
      loading.close();
      if (answer.errorList === null) {
        alertOk(INVALID_RESPONSE_TEXT);
        return false;
      }
      if (answer.errorList.length > 0) {
        alertOk(answer.errorList[0].errorMsg);
        return false;
      }
      if (linked) {
        showSuccessDialog(answer.message);
        setTimeout(openNewMainPage, NEXT_PAGE_DELAY_MS);
      }
      return true;
    } catch (error) {
      loading.close();
      alertOk(failureText(error, INVALID_RESPONSE_TEXT));
      return false;
    }
  };

  const acceptRequest = async (confirmation: DialogHandle) => {
    let outcome: () => void;
    try {
      const answer = await acceptLinkage(partner.id);
      if (answer.errorList === null) throw new Error("The answer has no error list");
      const refusal = answer.errorList[0]?.errorMsg;
      outcome =
        refusal !== undefined
          ? () => alertOk(refusal)
          : () => {
              showSuccessDialog(answer.message);
              setTimeout(openNewMainPage, NEXT_PAGE_DELAY_MS);
            };
    } catch {
      outcome = () => alertOk(INVALID_RESPONSE_TEXT);
    }
    confirmation.close();
    outcome();
  };

  const accept = () => {
    let inFlight = false;
    const confirmation: DialogHandle = showAppAlertDialog({
      message: ACCEPT_CONFIRM_TEXT,
      showCancel: true,
      popParentOnClose: true,
      onCancel: () => confirmation.close(),
      onOk: () => {
        if (inFlight) return;
        inFlight = true;
        void (async () => {
          if (await saveKyp()) await acceptRequest(confirmation);
          inFlight = false;
        })();
      },
    });
  };

  const reject = () => {
    void blocs.reasons.handleEvent();
    const dialog = showRejectionDialog({
      reasons: blocs.reasons.output,
      chosen: form.reason,
      onChosen: (reason) => (form.reason = reason),
      onSubmit: async () => {
        let outcome: () => void;
        try {
          const answer = await rejectLinkage(partner.id, form.reason.id);
          if (answer.errorList === null) throw new Error("The answer has no error list");
          const refusal = answer.errorList[0]?.errorMsg;
          outcome =
            refusal !== undefined
              ? () => alertOk(refusal)
              : () => {
                  const done: DialogHandle = showAppAlertDialog({ message: answer.message, popParentOnClose: true, onOk: () => {
                    done.close();
                    openNewMainPage();
                  } });
                };
        } catch {
          outcome = () => alertOk(INVALID_RESPONSE_TEXT);
        }
        dialog.close();
        outcome();
      },
    });
  };

  const save = () => {
    setBusy(true);
    void saveKyp().finally(() => setBusy(false));
  };

  const delink = () => {
    setBusy(true);
    void requestDelink(partner.id, page, navigate, false).finally(() => setBusy(false));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }} data-testid="kyp-form">
        <TextField label={t.brand} value={partner.brand} fullWidth size="small" slotProps={{ input: { readOnly: true } }} sx={{ bgcolor: "#EEEEEE" }} />
        <AppDropdown key={`counter-${prefillRound}`} items={blocs.counterTypes.output} fieldLabel={t.counter_type} initialValue={form.counterType} onChanged={onCounterType} />
        <PickerField label={t.competency_type} value={form.competencyText} onOpen={openCompetencies} testId="competency-field" />
        {form.serviceVisible && (
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography>{t.service_available}</Typography>
            <Switch
              checked={form.serviceAvailable}
              onChange={(_e, on) => {
                form.serviceAvailable = on;
                redraw();
              }}
              slotProps={{ input: { "aria-label": t.service_available } }}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 1, p: 1, borderTop: "1px solid #DDDDDD", bgcolor: "#FFFFFF" }}>
        {linked ? (
          <>
            <Button variant="outlined" fullWidth disabled={busy} onClick={save}>
              {t.save}
            </Button>
            <Button variant="contained" fullWidth disabled={busy} onClick={delink}>
              {t.delink}
            </Button>
          </>
        ) : (
          <>
            <Button variant="outlined" fullWidth onClick={reject}>
              {t.reject}
            </Button>
            <Button variant="contained" fullWidth onClick={accept}>
              {t.accept}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
