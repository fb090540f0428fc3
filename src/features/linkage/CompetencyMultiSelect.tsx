/*
 * Lets the user tick entries of a list that the opener placed in a picker session, found through
 * the location state. The ticks live in this component's own state, so the opener's records stay
 * unchanged, and OK passes the result on before ending the session.
 */
import { Checkbox, FormControlLabel, FormGroup } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { PickerPage } from "./components/PickerPage.tsx";
import { LIST_TITLE_SUFFIX } from "./linkageSupport.ts";
import { endPickerSession, pickerSession } from "./pickerSessions.ts";

const idText = (id: number): string => String(id);

/** Ticks competencies of the opener's list; OK hands the ticked ids and names to the opener. */
export function CompetencyMultiSelect() {
  const t = useTranslations();
  const location = useLocation();
  // Looked up once on the first render, so later renders and OK work with the same session.
  const [session] = useState(() => pickerSession(location.state, "competency"));
  // The ticked ids in ticking order; the earlier ticks first, in list order.
  const [ticked, setTicked] = useState<readonly string[]>(() => (session?.competencies ?? []).filter((c) => c.selected).map((c) => idText(c.id)));
  // The id is removed before it is appended, so it is held once and a new tick goes last.
  const toggle = (id: string, on: boolean) => setTicked((ids) => (on ? [...ids.filter((i) => i !== id), id] : ids.filter((i) => i !== id)));
  const ok = () => {
    if (session) {
      // Names follow the order of the ids; an id with no matching entry adds no name.
      const names = ticked.flatMap((id) => session.competencies.find((c) => idText(c.id) === id)?.name ?? []);
      session.onOk(ticked, names);
    }
    endPickerSession(location.state);
  };
  return (
    <PickerPage title={t.competency_type + LIST_TITLE_SUFFIX} testId="page-competencyPicker" onOk={ok}>
      <FormGroup sx={{ px: 2 }}>
        {session?.competencies.map((competency) => {
          const id = idText(competency.id);
          return (
            <FormControlLabel
              key={id}
              control={<Checkbox checked={ticked.includes(id)} onChange={(_e, on) => toggle(id, on)} />}
              label={competency.name}
            />
          );
        })}
      </FormGroup>
    </PickerPage>
  );
}
