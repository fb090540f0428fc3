/*
 * Shows the tier-1 partners of a picker session as radio buttons and hands the chosen text back
 * through the session's callback. The session is found through the router's location state;
 * without one the list is empty and OK passes nothing on.
 */
import { FormControlLabel, Radio, RadioGroup } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { PickerPage } from "./components/PickerPage.tsx";
import { LIST_TITLE_SUFFIX } from "./linkageSupport.ts";
import { endPickerSession, pickerSession } from "./pickerSessions.ts";

/** Picks one tier-1 partner; OK writes its text into the opener's field ("" without a choice). */
export function SourcingPartnerPicker() {
  const t = useTranslations();
  const location = useLocation();
  const [session] = useState(() => pickerSession(location.state, "sourcingPartner"));
  // Index -1 matches no radio button, so the page opens with nothing selected.
  const [chosen, setChosen] = useState({ index: -1, text: "" });
  const ok = () => {
    // The text is delivered before the session is ended.
    session?.onOk(chosen.text);
    endPickerSession(location.state);
  };
  return (
    <PickerPage title={t.tier1cp + LIST_TITLE_SUFFIX} testId="page-sourcingPartnerPicker" onOk={ok}>
      <RadioGroup value={chosen.index} onChange={(_e, value) => {
        // The radio group reports its value as a string, so "2" must become 2 to match the index
        // again.
        const index = Number(value);
        setChosen({ index, text: session?.partners[index]?.displayText ?? "" });
      }} sx={{ px: 2 }}>
        {session?.partners.map((partner, index) => (
          <FormControlLabel key={index} value={index} control={<Radio />} label={partner.displayText} />
        ))}
      </RadioGroup>
    </PickerPage>
  );
}
