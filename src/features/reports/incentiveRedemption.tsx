/*
 * Lets the user pick one of four ways to redeem a slab, sends the pick, and shows the outcome in a
 * dialog; it also acknowledges deliveries. Both requests end alike: an answer is shown and then
 * the caller's onAnswered runs, while a thrown error goes to showActionFailure and skips
 * onAnswered. The pick lives in the dialog's own state and is also handed to the caller through
 * onChoice.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { fractionText } from "../../core/utils/formatters.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { showAlert } from "../../ui/dialogs/showAlert.ts";
import { openDialog, type DialogHandle } from "../../ui/dialogs/dialogHost.tsx";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { AppRadioGroup, makeRadioOption, type RadioOption } from "../../ui/radio/AppRadioGroup.tsx";
import { redeemGift, sendGiftOrKindAcknowldgement, type ActionAnswer, type RedemptionBody } from "./incentivesApi.ts";
import type { KindIncentiveScheme, KindSlab } from "./incentiveModels.ts";

/**
 * The values 0 to 3 are sent as redeemOption, so renumbering them changes the request and not just
 * the list.
 */
export function buildRedeemOptions(slab: KindSlab, selectedValue: number): RadioOption[] {
  const amount = fractionText(slab.cashValue);
  return [
    makeRadioOption(0, `Redeem ${slab.kindName}`, selectedValue),
    makeRadioOption(1, `Redeem Batteries ofRs. ${amount}`, selectedValue),
    makeRadioOption(2, `${amount} Credit Note`, selectedValue),
    makeRadioOption(3, `Redeem ${amount} Cash`, selectedValue),
  ];
}

export { showAlert };

/** 200 in the success dialog; another accepted status in the alert dialog. */
function showActionAnswer(answer: ActionAnswer): DialogHandle {
  return answer.status === 200 ? showSuccessDialog(answer.message) : showAlert(answer.message);
}

export function showActionFailure(error: unknown): DialogHandle {
  // Reads Translations.current because the useTranslations hook cannot be called outside a
  // component's render.
  return showAlert(textErrorOr(error, Translations.current.error_on_data));
}

interface RedemptionDialogProps {
  slab: KindSlab;
  scheme: KindIncentiveScheme;
  choice: number;
  onChoice: (value: number) => void;
  onAnswered: () => void;
  close: () => void;
}

function RedemptionDialog({ slab, scheme, choice, onChoice, onAnswered, close }: RedemptionDialogProps) {
  const t = useTranslations();
  // Built from the opening choice, not from picked. A choice outside 0 to 3 gives findIndex -1, so
  // no option matches.
  const options = buildRedeemOptions(slab, choice);
  // The dialog's props are fixed when it opens (its host renders the same closure), so the
  // opening choice seeds the pick once.
  const [picked, setPicked] = useState(choice);
  const tap = useTapGuard();
  const submit = async () => {
    const body: RedemptionBody = { equivalentAmount: slab.cashValue, incentiveId: scheme.incentiveId, kindName: slab.kindName, redeemOption: picked };
    try {
      const answer = await redeemGift(body);
      // Runs after the request succeeds and before the answer's dialog opens. When redeemGift
      // rejects, this line is skipped and the dialog stays open for another try.
      close();
      showActionAnswer(answer);
      onAnswered();
    } catch (error) {
      showActionFailure(error);
    }
  };
  return (
    <Dialog open onClose={close} aria-labelledby="redemption-title" fullWidth>
      <DialogTitle id="redemption-title">{t.redemption}</DialogTitle>
      <Divider />
      <DialogContent>
        <Typography sx={{ mb: 1 }}>{t.select_the_method}</Typography>
        <AppRadioGroup
          options={options}
          initialIndex={options.findIndex((o) => o.value === choice)}
          onChanged={(option) => {
            // picked decides what submit sends, while onChoice informs the caller at once, so a
            // pick is reported even if the dialog is then cancelled.
            setPicked(option.value);
            onChoice(option.value);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t.cancel}</Button>
        <Button variant="contained" disabled={tap.busy} onClick={tap.guard(submit)}>
          {t.submit}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function showRedeemOptions(props: Omit<RedemptionDialogProps, "close">): DialogHandle {
  return openDialog((close) => <RedemptionDialog {...props} close={close} />);
}

/** Acknowledges a delivered gift; `onAnswered` runs after any answer. */
export async function acknowledgeDelivery(scheme: KindIncentiveScheme, onAnswered: () => void): Promise<void> {
  try {
    // The await covers the request, not the dialog, so onAnswered does not wait for the user to
    // dismiss the message.
    showActionAnswer(await sendGiftOrKindAcknowldgement(scheme.incentiveRedemptionId));
    onAnswered();
  } catch (error) {
    // The error ends here, so the returned promise also resolves after a failed request.
    showActionFailure(error);
  }
}

