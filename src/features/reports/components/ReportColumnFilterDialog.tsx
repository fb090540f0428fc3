/*
 * Shows a dialog in which report columns are marked with checkboxes and hands the marks back
 * through two callbacks. showReportColumnFilter opens it through the dialog host. Inside, React
 * state holds the marks being drawn, and each change is reported at once through onMarks, while
 * the View button passes the current marks to onView. A change builds a new set and leaves the old
 * one as it was, so a caller may keep a set it was given.
 */
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import { openDialog } from "../../../ui/dialogs/dialogHost.tsx";
import { argb } from "../../../ui/theme/colors.ts";
import { DeviceType, getDeviceType } from "../../../ui/theme/deviceType.ts";
import { headerTitle, type ReportHeader } from "../detailedReport.ts";

/**
 * BASE_URL comes from Vite, so the icons are also found when the app is served below a sub-path.
 */
const ICONS = `${import.meta.env.BASE_URL}assets/svg/reports/`;
const DIVIDER_COLOR = argb(0xffebebf1);

/**
 * The empty alt hides the picture from screen readers; the button around it carries the checkbox
 * role and the checked state.
 */
function SelectIcon({ active }: { active: boolean }) {
  return <Box component="img" src={ICONS + (active ? "selectactive.svg" : "selectinactive.svg")} alt="" sx={{ width: 22, height: 22 }} />;
}

interface FilterActions {
  /** Every change of the marks, so the next opening shows them. */
  onMarks: (marks: ReadonlySet<ReportHeader>) => void;
  /** "View": the marks to apply. */
  onView: (marks: ReadonlySet<ReportHeader>) => void;
}

interface FilterProps {
  headers: readonly ReportHeader[];
  /** The marks at opening. */
  marked: ReadonlySet<ReportHeader>;
  onMarks: FilterActions["onMarks"];
  onView: FilterActions["onView"];
  onClose: () => void;
}

/** The optional columns, marked one by one or all at once. */
export function ReportColumnFilter({ headers, marked, onMarks, onView, onClose }: FilterProps) {
  const t = useTranslations();
  // Starts ticked when all headers are marked, which includes an empty list, since every() is true
  // there.
  const [selectAll, setSelectAll] = useState(() => headers.every((h) => marked.has(h)));
  // The prop is read on the first render only; a later change of marked does not reach an open
  // dialog.
  const [chosen, setChosen] = useState<ReadonlySet<ReportHeader>>(marked);
  const perRow = getDeviceType() === DeviceType.Tablet ? 4 : 2;
  // Both handlers end here, so the set on screen and the set the opener was told about stay the
  // same.
  const mark = (next: ReadonlySet<ReportHeader>) => {
    setChosen(next);
    onMarks(next);
  };
  const toggleAll = () => {
    const next = !selectAll;
    setSelectAll(next);
    // The set is replaced as a whole: ticking leaves exactly the given headers, unticking leaves
    // none, and earlier single marks are not kept.
    mark(new Set(next ? headers : []));
  };
  const toggle = (h: ReportHeader) => {
    // A copy is needed because React compares state by identity: changing chosen in place would
    // skip the redraw, and on the first click it would also alter the caller's marked set.
    const next = new Set(chosen);
    if (chosen.has(h)) {
      next.delete(h);
      // With one column off, not all are marked any more; the other marks stay.
      setSelectAll(false);
    } else {
      next.add(h);
    }
    mark(next);
  };
  return (
    <Dialog open onClose={onClose} fullWidth aria-labelledby="filter-report-title">
      <DialogContent>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography id="filter-report-title" sx={{ fontSize: 18 }}>
            {t.filter_report_by}
          </Typography>
          <ButtonBase onClick={toggleAll} role="checkbox" aria-checked={selectAll} sx={{ gap: 0.5, p: 0.5 }}>
            <SelectIcon active={selectAll} />
            <Typography variant="bodyMedium">{t.select_all}</Typography>
          </ButtonBase>
        </Box>
        <Box sx={{ height: 10 }} />
        <Divider sx={{ borderColor: DIVIDER_COLOR }} />
        <Box sx={{ display: "grid", gridTemplateColumns: `repeat(${perRow}, 1fr)`, columnGap: "15px", mt: 1 }}>
          {headers.map((h, i) => (
            <Box key={i} sx={{ aspectRatio: "3 / 1", display: "flex", alignItems: "center", minWidth: 0 }}>
              <ButtonBase onClick={() => toggle(h)} role="checkbox" aria-checked={chosen.has(h)} aria-label={headerTitle(h)} sx={{ p: 0.5 }}>
                <SelectIcon active={chosen.has(h)} />
              </ButtonBase>
              <Box sx={{ width: 5 }} />
              <Typography variant="bodySmall" sx={{ overflowWrap: "anywhere" }}>
                {headerTitle(h)}
              </Typography>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" fullWidth onClick={() => onView(chosen)}>
          {t.view}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the filter over `headers` with `marked` checked; "View" hands its marks to `onView`, any other close applies nothing. */
export function showReportColumnFilter(headers: readonly ReportHeader[], marked: ReadonlySet<ReportHeader>, actions: FilterActions): void {
  openDialog((close) => (
    <ReportColumnFilter
      headers={headers}
      marked={marked}
      onMarks={actions.onMarks}
      onClose={close}
      onView={(marks) => {
        // The dialog is told to close before the marks are applied, so this happens even if onView
        // throws.
        close();
        actions.onView(marks);
      }}
    />
  ));
}
