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
import { LatestRequest, errorText, type StreamSnapshot } from "../../core/stream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { showMonthPicker } from "./components/MonthPickerDialog.tsx";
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
import { getDetailedReportData } from "./reportsApi.ts";

/** How long "View Detailed Report" hides the table. */
export const TABLE_HIDE_MS = 500;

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

interface Query {
  month: Date;
  page: number;
  /** A new value loads again with the same month and page. */
  tick: number;
}

/** A channel partner's month report, in pages of 20 with columns the server names. */
export function DetailedReportPage({ today = () => new Date() }: { today?: () => Date }) {
  const t = useTranslations();
  const [selectedMonth, setSelectedMonth] = useState(today);
  const [query, setQuery] = useState<Query>(() => ({ month: selectedMonth, page: 0, tick: 0 }));
  const [showTable, setShowTable] = useState(true);
  const [load, setLoad] = useState<StreamSnapshot<DetailedReportData>>({ kind: "waiting" });
  const [latest, setLatest] = useState<DetailedReportData | undefined>(undefined);
  // The optional headers, filled once; the filter marks them in place.
  const optionalColumns = useRef<ReportHeader[]>([]);
  const [selectedOptional, setSelectedOptional] = useState<ReportHeader[]>([]);
  const requests = useRef(new LatestRequest());
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  useEffect(() => {
    const isLatest = requests.current.start();
    getDetailedReportData(String(query.month.getMonth() + 1), String(query.month.getFullYear()), query.page).then(
      (data) => {
        if (!isLatest()) return;
        if (optionalColumns.current.length === 0) optionalColumns.current = data.optional;
        setLatest(data);
        setLoad({ kind: "value", value: data });
      },
      (error: unknown) => {
        if (!isLatest()) return;
        setLoad({ kind: "error", error });
        if (errorText(error, "") === t.check_internet_connection) {
          const alert = showAppAlertDialog({ message: t.check_internet_connection, onOk: () => alert.close() });
        }
      },
    );
    // One load per query; the texts of the moment are used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const viewReport = () => {
    setShowTable(false);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setShowTable(true);
      setQuery((q) => ({ month: selectedMonth, page: 0, tick: q.tick + 1 }));
    }, TABLE_HIDE_MS);
  };

  const openFilter = () => {
    if (optionalColumns.current.length === 0) return;
    showReportColumnFilter(optionalColumns.current, (headers) => {
      setSelectedOptional(chosenColumns(headers));
      setQuery((q) => ({ ...q, month: selectedMonth, tick: q.tick + 1 }));
    });
  };

  const failed = load.kind === "error" && !latest;
  return (
    <Box data-testid="page-detailedReport" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <PushedPageTopBar />
      <Typography variant="titleLarge" component="h1" sx={{ px: 1.5, pt: 2, pb: 1 }}>
        {t.detailed_report}
      </Typography>
      <Divider />
      <Box sx={{ display: "flex", gap: 1, px: 1.5, py: 1.5, alignItems: "center" }}>
        <TextField
          sx={{ flex: 1, minWidth: 0 }}
          size="small"
          label={t.choose_month_year}
          placeholder={t.choose_month_year}
          value={format(selectedMonth, MONTH_FIELD_FORMAT)}
          slotProps={{
            inputLabel: { sx: { fontSize: 13 } },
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
        <Button variant="contained" sx={{ flex: 1, lineHeight: 1.2 }} onClick={viewReport}>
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
          {latest ? (
            <ReportTable data={latest} selected={selectedOptional} page={query.page} onPage={(page) => setQuery((q) => ({ ...q, page }))} />
          ) : failed ? (
            <Typography role="alert" variant="bodyMedium" sx={{ textAlign: "center", p: 2 }}>
              {t.no_data_found}
            </Typography>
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
  page: number;
  onPage: (page: number) => void;
}

function ReportTable({ data, selected, page, onPage }: ReportTableProps) {
  const columns = shownColumns(data.columns, selected);
  const total = data.pageInfo.totalElements;
  const perPage = rowsPerPage(total);
  const rows = data.content.slice(0, DETAILED_REPORT_PAGE_SIZE);
  return (
    <>
      <Box sx={{ overflowX: "auto" }}>
        <Table size="small">
          <TableHead>
            <TableRow>
              {columns.map((c, i) => (
                <TableCell key={i} sx={{ fontSize: 16, color: "common.black", whiteSpace: "nowrap" }}>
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
