import { Checkbox, FormControlLabel, FormGroup } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { PickerPage } from "./components/PickerPage.tsx";
import { LIST_TITLE_SUFFIX } from "./linkageSupport.ts";
import { endPickerSession, pickerSession, type CompetencyPickerSession } from "./pickerSessions.ts";

function initialNames(session: CompetencyPickerSession | undefined): string[] {
  if (!session) return [];
  const names: string[] = [];
  for (const competency of session.competencies) {
    if (!competency.selected) continue;
    names.push(competency.name);
    const id = String(competency.id);
    if (!session.selectedIds.includes(id)) session.selectedIds.push(id);
  }
  return names;
}

/** Ticks competencies on the opener's records and ids; OK writes the ticked names into its field. */
export function CompetencyMultiSelect() {
  const t = useTranslations();
  const location = useLocation();
  const [session] = useState(() => pickerSession(location.state, "competency"));
  const [names, setNames] = useState(() => initialNames(session));
  const toggle = (index: number, ticked: boolean) => {
    if (!session) return;
    const competency = session.competencies[index];
    const id = String(competency.id);
    competency.selected = ticked;
    const at = session.selectedIds.indexOf(id);
    if (ticked && at < 0) session.selectedIds.push(id);
    if (!ticked && at >= 0) session.selectedIds.splice(at, 1);
    setNames((shown) => (ticked ? [...shown.filter((n) => n !== competency.name), competency.name] : shown.filter((n) => n !== competency.name)));
  };
  const ok = () => {
    session?.onOk(names);
    endPickerSession(location.state);
  };
  return (
    <PickerPage title={t.competency_type + LIST_TITLE_SUFFIX} testId="page-competencyPicker" onOk={ok}>
      <FormGroup sx={{ px: 2 }}>
        {session?.competencies.map((competency, index) => (
          <FormControlLabel
            key={competency.id}
            control={<Checkbox checked={competency.selected} onChange={(_e, ticked) => toggle(index, ticked)} />}
            label={competency.name}
          />
        ))}
      </FormGroup>
    </PickerPage>
  );
}
