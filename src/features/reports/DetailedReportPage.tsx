/*
 * Shows one month's report as a paged table whose columns are partly fixed by the answer and
 * partly picked in a filter dialog. The bloc runs the loads and publishes each answer with its
 * query, while this page keeps the chosen month, the applied optional columns and the filter's
 * marks. Picking a month changes just the field; the table follows at the next "View Detailed
 * Report" or at the filter's View. Page turns start from the query of the rows on screen. Each
 * load's outcome also passes through one check that raises an alert when the connection is down.
 */
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TablePagination,
  TableRow,
  TextField,
  Typography,
} from "@mui/material";
import { format } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { MIN_TEXT_PX } from "../../ui/theme/appTheme.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { DetailedReportBloc, type ReportQuery } from "./DetailedReportBloc.ts";
import { showMonthPicker } from "./components/MonthPickerDialog.tsx";
import { sidewaysScrollCue } from "./components/FitToWidth.tsx";
import { showReportColumnFilter } from "./components/ReportColumnFilterDialog.tsx";
import {
  DETAILED_REPORT_PAGE_SIZE,
  MONTH_FIELD_FORMAT,
  cellText,
  chosenColumns,
  headerTitle,
  pickableMonths,
  rowsPerPage,
  shownColumns,
  type DetailedReportData,
  type ReportHeader,
} from "./detailedReport.ts";
import { CentredNotice } from "./components/CentredNotice.tsx";

/** How long "View Detailed Report" hides the table. */
const TABLE_HIDE_MS = 500;

function CalendarIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" sx={{ width: 22, height: 22, fill: "currentColor" }} aria-hidden>
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z" />
    </Box>
  );
}

function FilterIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" sx={{ width: 22, height: 22, fill: "currentColor" }} aria-hidden>
      <path d="M3 5h18l-7 8v6l-4 2v-8z" />
    </Box>
  );
}

/**
 * An unseen line as wide as the field's floated label (drawn at the smallest text size) and
 * its insets: the field is never narrower than its label, in any language, so the label is
 * drawn whole.
 */
function FloatedLabelRoom({ label }: { label: string }) {
  // The text still counts toward the width of the column because it may not wrap, while the zero
  // height keeps the row from growing. Screen readers skip it, as the field already carries the
  // same label.
  return (
    <Box aria-hidden sx={{ height: 0, overflow: "hidden", visibility: "hidden", whiteSpace: "nowrap", px: "14px", fontSize: MIN_TEXT_PX }}>
      {label}
    </Box>
  );
}

/** A channel partner's month report, in pages of 20 with columns the server names. */
export function DetailedReportPage({ today = () => new Date() }: { today?: () => Date }) {
  const t = useTranslations();
  // The function itself is passed, so React calls it once for the first render. Later renders keep
  // the chosen month even when the default parameter creates a new function.
  const [selectedMonth, setSelectedMonth] = useState(today);
  const [showTable, setShowTable] = useState(true);
  // The optional columns applied by the filter's View, and the marks the filter last showed.
  const [selectedOptional, setSelectedOptional] = useState<ReportHeader[]>([]);
  // Membership in this set goes by object identity. That works across loads because the bloc fills
  // its optional headers once and keeps those same objects; headers taken from each new answer
  // would no longer match the marks.
  const [marks, setMarks] = useState<ReadonlySet<ReportHeader>>(() => new Set());
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Receives what a load resolved with: undefined for a success or a superseded load, which is
  // ignored, or the failure of the latest one. The failure is recognised by its text, so it must
  // match the translated connection message exactly; other failures show up just in the table
  // area.
  const alertOffline = (failure: unknown) => {
    if (failure !== undefined && textErrorOr(failure, "") === t.check_internet_connection) {
      const alert = showAppAlertDialog({ message: t.check_internet_connection, onOk: () => alert.close() });
    }
  };
  const bloc = useOwnedBloc(
    () => new DetailedReportBloc(),
    (b) => void b.load({ month: selectedMonth, page: 0 }).then(alertOffline),
  );
  const load = useStream(bloc.output);
  // The page of the rows shown: a page turn that failed leaves it as it was.
  const shownPage = load.kind === "value" ? load.value.query.page : 0;

  // Without this cleanup a timer started shortly before leaving would still fire after the page is
  // gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // With keepOnFailure set, a failed load leaves the rows on screen; otherwise the failure
  // replaces them with the "no data" notice.
  const run = (next: ReportQuery, keepOnFailure = false) => {
    void bloc.load(next, keepOnFailure).then(alertOffline);
  };

  const viewReport = () => {
    // The load starts now; the table hides for half a second and comes back on its first page.
    run({ month: selectedMonth, page: 0 });
    // Hiding is independent of the load. If the answer takes longer than half a second, the table
    // returns with the previous rows and changes when the answer arrives.
    setShowTable(false);
    // A second tap within the half second restarts the wait; otherwise the first timer would bring
    // the table back early.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShowTable(true), TABLE_HIDE_MS);
  };

  const openFilter = () => {
    const optional = bloc.optionalColumns;
    // Before an answer has brought optional columns there is nothing to pick, so the button does
    // nothing.
    if (optional.length === 0) return;
    showReportColumnFilter(optional, marks, {
      onMarks: setMarks,
      // Marks are stored as the dialog reports them, but columns change just here, on View. The
      // load asks for the selected month at the page now shown, and without keepOnFailure, so a
      // failure here replaces the table.
      onView: (chosen) => {
        setSelectedOptional(chosenColumns(optional, chosen));
        run({ month: selectedMonth, page: shownPage });
      },
    });
  };

  // The pager callback below copies the query of the rows shown and changes just its page. A month
  // picked but not yet viewed therefore cannot slip into a page turn. It passes true for
  // keepOnFailure, so a failed turn leaves both the rows and the page number as they were.
  return (
    <Box data-testid="page-detailedReport" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <PushedPageTopBar />
      <Typography variant="titleLarge" component="h1" sx={{ px: 1.5, pt: 2, pb: 1 }}>
        {t.detailed_report}
      </Typography>
      <Divider />
      <Box sx={{ display: "flex", gap: 1, px: 1.5, py: 1.5, alignItems: "center" }}>
        <Box sx={{ flex: "1 1 0" }}>
          <TextField
            // Room for the whole month ("Dec - 2026") beside its calendar button.
            fullWidth
            sx={{ minWidth: 164 }}
            size="small"
            label={t.choose_month_year}
            placeholder={t.choose_month_year}
            value={format(selectedMonth, MONTH_FIELD_FORMAT)}
            slotProps={{
              htmlInput: { readOnly: true },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={t.choose_month_year}
                      onClick={() => showMonthPicker(pickableMonths(today()), selectedMonth, setSelectedMonth)}
                    >
                      <CalendarIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <FloatedLabelRoom label={t.choose_month_year} />
        </Box>
        <Button variant="contained" sx={{ flex: "1 1 0", px: 1, lineHeight: 1.2 }} onClick={viewReport}>
          {t.view_detailed_report}
        </Button>
      </Box>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1.5 }}>
        <Typography variant="bodyMedium">{t.filter_report}</Typography>
        <IconButton aria-label={t.filter_report} onClick={openFilter}>
          <FilterIcon />
        </IconButton>
      </Box>
      <Divider />
      {showTable && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {load.kind === "value" ? (
            <ReportTable
              data={load.value.data}
              selected={selectedOptional}
              page={shownPage}
              onPage={(page) => run({ ...load.value.query, page }, true)}
            />
          ) : load.kind === "error" ? (
            <CentredNotice>
              {t.no_data_found}
            </CentredNotice>
          ) : (
            <Box sx={{ display: "flex", justifyContent: "center", p: "15px" }}>
              <CircularProgress thickness={4} aria-label={t.loading} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

interface ReportTableProps {
  data: DetailedReportData;
  selected: readonly ReportHeader[];
  /**
   * Zero-based page of the rows shown, as it was asked of the server.
   */
  page: number;
  onPage: (page: number) => void;
}

function ReportTable({ data, selected, page, onPage }: ReportTableProps) {
  const t = useTranslations();
  const columns = shownColumns(data.columns, selected);
  const total = data.pageInfo.totalElements;
  const perPage = rowsPerPage(total);
  // Caps the rows at one page, even if an answer holds more.
  const rows = data.content.slice(0, DETAILED_REPORT_PAGE_SIZE);
  // The pager is left out when there are no rows per page, which also avoids dividing by zero. Its
  // page is clamped to the last existing one: 45 rows at 20 per page make 3 pages, so a page of 5
  // is shown as index 2. The callback turns the pager's index back into a server page through the
  // first row's position: index 2 at 20 per page starts at row 40, and 40 divided by a page size
  // of 20 asks for page 2.
  return (
    <>
      <Box sx={{ overflowX: "auto", ...sidewaysScrollCue }} role="region" aria-label={t.detailed_report} tabIndex={0}>
        <Table size="small">
          <TableHead>
            <TableRow>
              {columns.map((c, i) => (
                // Headers wrap at their blanks rather than widen a table that already scrolls sideways.
                <TableCell key={i} sx={{ fontSize: 16, color: "common.black", verticalAlign: "bottom" }}>
                  {headerTitle(c)}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, r) => (
              <TableRow key={r}>
                {columns.map((c, i) => (
                  <TableCell key={i} sx={{ whiteSpace: "nowrap" }}>
                    {cellText(row, c)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      {perPage > 0 && (
        <TablePagination
          component="div"
          count={total}
          page={Math.min(page, Math.max(0, Math.ceil(total / perPage) - 1))}
          rowsPerPage={perPage}
          rowsPerPageOptions={[]}
          onPageChange={(_e, next) => onPage(Math.floor((next * perPage) / DETAILED_REPORT_PAGE_SIZE))}
        />
      )}
    </>
  );
}
