/*
 * Loads the terms for the product type and category in the options and shows their web address in
 * an embedded frame, or an error text when the load failed. The page owns a form bloc just for
 * this fetch: the event goes out when the bloc is set up, and the answer comes back through its
 * terms stream. A spinner dialog stands in until that stream has a value or an error. Acceptance
 * is reported to the opener at each change of the box, so closing the dialog carries no result.
 */
import { Box, Button, Checkbox, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, Typography } from "@mui/material";
import { useState } from "react";
import { useStream } from "../../../core/useStream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { WebView, WebViewPermissions } from "../../../ui/webView/WebView.tsx";
import { FetchTermsEvent, RegistrationFormBloc, termsCategoryCode } from "../RegistrationFormBloc.ts";
import type { TermsAndConditionsOptions } from "./showTermsAndConditions.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

/** The height of the terms frame. */
const TERMS_FRAME_HEIGHT = 500;

/** The warranty terms in a frame, with the acceptance box when the form opened it, and "Continue". */
export function TermsAndConditionsPage({ options, close }: { options: TermsAndConditionsOptions; close: () => void }) {
  const t = useTranslations();
  // The option gives the starting state and nothing more: React ignores this argument on later
  // renders, so from here on the box lives in local state.
  const [accepted, setAccepted] = useState(options.accepted);
  const { form } = useOwnedBloc(
    () => ({ form: new RegistrationFormBloc() }),
    ({ form: bloc }) => void bloc.handleEvent(new FetchTermsEvent(termsCategoryCode(options.productType, options.category))),
  );
  const terms = useStream(form.terms);

  if (terms.kind === "waiting") {
    return (
      <Dialog open onClose={close} aria-label={t.terms_conditions} slotProps={{ paper: { sx: { bgcolor: "transparent", boxShadow: "none" } } }}>
        <CircularProgress aria-label={t.loading} size={50} />
      </Dialog>
    );
  }

  // Held in a constant so that the check for its presence below still counts for TypeScript inside
  // the change handler.
  const onAcceptedChange = options.onAcceptedChange;
  return (
    <Dialog open onClose={close} fullWidth maxWidth={false} slotProps={{ paper: { sx: { m: 1, width: "100%" } } }}>
      <DialogTitle>{t.terms_conditions}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {terms.kind === "value" ? (
          <Box sx={{ height: TERMS_FRAME_HEIGHT, display: "flex" }}>
            <WebView address={terms.value.data.termAndConditionsURL} title={t.terms_conditions} permissions={WebViewPermissions.document} />
          </Box>
        ) : (
          <Typography role="alert" variant="bodyMedium">
            {textOrErrorOnData(terms.error)}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ flexDirection: "column", gap: 1, alignItems: "stretch" }}>
        {onAcceptedChange && (
          <FormControlLabel
            sx={{ mx: 0 }}
            control={
              <Checkbox
                checked={accepted}
                onChange={(e) => {
                  // Both calls are needed: the first redraws this controlled box, the second tells
                  // the opener, whose options object is not updated here.
                  setAccepted(e.target.checked);
                  onAcceptedChange(e.target.checked);
                }}
              />
            }
            label={t.read_terms_conditions}
          />
        )}
        <Button variant="contained" onClick={close} sx={{ width: 200, alignSelf: "center" }}>
          {t.Continue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
