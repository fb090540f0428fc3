/*
 * Lists the payments of a chosen financial year and lets a permitted user acknowledge each one.
 * Opening the tab loads the years and the months; picking a year requests its payments, while
 * picking a month only filters the payments already held. An acknowledgement made on a card is
 * kept in the tab's state beside the answer it belongs to, so the card shows its date without a
 * reload. A newer answer makes those local dates void.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { showSuccessDialogVariant } from "../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { showActionFailure, showAlert } from "./incentiveRedemption.tsx";
import { useYearsFailure, YearsFailureText } from "./components/YearsFailure.tsx";
import { IncentivesBloc } from "./IncentivesBloc.ts";
import { sendAck } from "./incentivesApi.ts";
import type { IncentiveFinancialYear, IncentiveMonth, IncentivePayment } from "./incentiveModels.ts";
import { canAcknowledge } from "./reportRules.ts";

const RULE = "#dadae5";
const PROGRESS_GREEN = "#95c93d";
const VALUE_COLOR = "rgba(56, 59, 65, 0.8)";
/**
 * Tells that the year's answer itself is empty; the chosen month plays no part in it.
 */
const NO_DATA = "No Data Found";
/**
 * The codes are compared by exact text, upper case included, both with the chosen month and with
 * the month of a payment.
 */
const MONTH_CODES: readonly string[] = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

/** Every payment for no month or "ALL", those of a month code, none for any other text. */
export function filterPaymentsByMonth(payments: IncentivePayment[], month: IncentiveMonth | undefined): IncentivePayment[] {
  // Returns the caller's own array, not a copy, so the result must not be changed in place.
  if (!month || month.displayMonth === "ALL") return payments;
  // Stops texts outside the list before the comparison: "MAR" goes on to keep the payments marked
  // "MAR", but "March" gives an empty list even if a payment carried that same text.
  if (!MONTH_CODES.includes(month.displayMonth)) return [];
  return payments.filter((p) => p.month === month.displayMonth);
}

/**
 * Pads to two digits: 7 becomes "07", and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** The payment's instant as "dd-MM-yyyy" in the device's time zone. */
export function formatPaymentDate(payment: IncentivePayment): string {
  // `getMonth` counts from 0, hence the added 1: the fifth of March 2024 gives "05-03-2024". Text
  // that cannot be parsed does not throw; its parts come out as "NaN".
  const date = new Date(payment.paymentDate);
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Today as "d/M/yyyy". */
export function acknowledgementToday(now = new Date()): string {
  // Without padding, unlike `formatPaymentDate`: the fifth of March 2024 gives "5/3/2024". The
  // parameter lets a caller supply the moment instead of the device clock.
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/**
 * A string gets the value style and stays on one line. Any other node is placed as it is, which is
 * how the acknowledgement cell, with its own button or date, fits under a label.
 */
function Labelled({ label, value, sx }: { label: string; value: React.ReactNode; sx?: object }) {
  return (
    <Box sx={{ minWidth: 0, ...sx }}>
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
      {typeof value === "string" ? <Typography sx={{ fontSize: 18, color: VALUE_COLOR, whiteSpace: "nowrap" }}>{value}</Typography> : value}
    </Box>
  );
}

interface AckCellProps {
  payment: IncentivePayment;
  /** The acknowledgement date shown: the answer's, or one made on this card since that answer. */
  date: string;
  /**
   * Called after the server has accepted the acknowledgement, with the date to show from then on.
   */
  onAcknowledged: (date: string) => void;
}

/**
 * Shows one of three things: the date with a check mark, nothing, or the send button. The date is
 * tested first, so a user who may not acknowledge still sees acknowledgements that exist.
 */
function AckCell({ payment, date, onAcknowledged }: AckCellProps) {
  const t = useTranslations();
  const tap = useTapGuard();
  // An empty string means not acknowledged yet. The hooks stand above this return because React
  // needs them called in the same order on each render, and this cell changes branch once a date
  // arrives.
  if (date !== "")
    return (
      <Box sx={{ display: "flex", alignItems: "center", gap: "2px" }} data-testid="payment-ack">
        <CheckCircleIcon sx={{ color: "#4caf50" }} aria-hidden />
        <Typography>{date}</Typography>
      </Box>
    );
  if (!canAcknowledge()) return null;
  // A 200 in the answer records the date and shows the success message. Any other status shows the
  // server's message and records nothing, so the button stays for another try. A thrown error
  // takes the separate path in `catch`.
  const send = async () => {
    try {
      const answer = await sendAck(payment.incentivePaymentId);
      if (answer.status === 200) {
        // The date is the device's own day, not one from the answer. Handing it up makes the tab
        // render again, and this cell then shows the date in place of the button.
        onAcknowledged(acknowledgementToday());
        showSuccessDialogVariant(answer.message);
      } else {
        showAlert(answer.message);
      }
    } catch (error) {
      showActionFailure(error);
    }
  };
  // The guard wraps the whole send and `busy` disables the button meanwhile, so one tap leads to
  // one request.
  return (
    <Button variant="contained" disabled={tap.busy} onClick={tap.guard(send)} sx={{ width: 85, height: 30 }}>
      {t.send}
    </Button>
  );
}

/**
 * The date and the callback come from the tab, not from state in the card, so a recorded date
 * outlasts the card when a month filter removes it and brings it back.
 */
function PaymentHistoryCard({ payment, ackDate, onAcknowledged }: { payment: IncentivePayment; ackDate: string; onAcknowledged: (date: string) => void }) {
  const t = useTranslations();
  return (
    <Box sx={{ width: "100%", pt: 3, px: 1 }} data-testid="payment-card">
      {/* Codes and amounts stay whole: a value that does not fit moves to the next line. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", columnGap: "30px", rowGap: 1 }}>
        <Box sx={{ width: 50, height: 50, flexShrink: 0, border: `1px solid ${RULE}`, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: "#383b41" }}>{payment.month}</Typography>
        </Box>
        <Labelled label={t.reference_number} value={payment.reference} />
        <Labelled label={t.paid} value={payment.paymentAmount} />
      </Box>
      <Labelled label={t.payment_date} value={formatPaymentDate(payment)} sx={{ pl: "90px", pt: 1 }} />
      <Box sx={{ display: "flex", gap: "5px", pl: "90px", pt: 1 }}>
        <Labelled label={t.payment_mode} value={payment.paymentMode} sx={{ flex: 1 }} />
        <Labelled label={t.ack_payment_history} value={<AckCell payment={payment} date={ackDate} onAcknowledged={onAcknowledged} />} />
      </Box>
      <Box sx={{ height: 2, bgcolor: RULE, mt: "30px" }} />
    </Box>
  );
}

/** Acknowledgements made on the cards, kept for the answer they were made on only. */
interface LocalAcks {
  /**
   * Compared by identity with the current snapshot value, so even an answer with equal contents
   * counts as a new one.
   */
  answer: unknown;
  /**
   * Dates by `incentivePaymentId`; an id without an entry has no local acknowledgement.
   */
  dates: Readonly<Record<string, string>>;
}

/** A year's payments to the partner, narrowed to a month on the device, each acknowledgeable. */
export function PaymentHistoryTab() {
  const t = useTranslations();
  // Undefined until a month is picked, which the filter treats like "ALL".
  const [month, setMonth] = useState<IncentiveMonth>();
  const bloc = useOwnedBloc(
    () => new IncentivesBloc(),
    (b) => {
      // These two loads only fill the dropdowns. Payments are requested by `onYear`, because a
      // request needs the year range first.
      void b.handleIncentivesEvent({ kind: "LoadIncentiveFinancialYears" });
      void b.handleIncentivesEvent({ kind: "LoadMonths" });
    },
  );
  const snapshot = useStream(bloc.paymentHistoryStream);
  // Without years there is nothing to pick, so no payment request would follow and the history
  // would keep waiting. That is why a failure here replaces the spinner.
  const yearsFailure = useYearsFailure(bloc.financialYearsStream);
  const [acks, setAcks] = useState<LocalAcks>({ answer: undefined, dates: {} });
  const answer = snapshot.kind === "value" ? snapshot.value : undefined;
  // The server's date wins. A local date counts only while the answer it was made on is still
  // shown: after a change of year, an entry for payment "17" is ignored and the cell falls back to
  // the empty string.
  const ackDateOf = (payment: IncentivePayment) =>
    payment.acknowledgementDate !== "" ? payment.acknowledgementDate : acks.answer === answer ? (acks.dates[payment.incentivePaymentId] ?? "") : "";
  // Binds a payment and the current answer, then waits for the date. Building on `prev` keeps both
  // dates when two cards on the same answer finish close together; dates made on another answer
  // are dropped instead of carried over.
  const acknowledged = (payment: IncentivePayment) => (date: string) =>
    setAcks((prev) => ({
      answer,
      dates: { ...(prev.answer === answer ? prev.dates : {}), [payment.incentivePaymentId]: date },
    }));
  // Sends both ends of the year, since the request is made for a range. The month is left out, as
  // it is applied on the device.
  const onYear = (year: IncentiveFinancialYear) =>
    void bloc.handleIncentivesEvent({ kind: "LoadPaymentHistory", fromFinancialYear: year.fromFinancialYear, toFinancialYear: year.toFinancialYear });
  return (
    <Box data-testid="payment-history-tab">
      <Box sx={{ display: "flex", alignItems: "center", gap: "50px", pl: 3, py: 3, pr: 1 }}>
        <Box sx={{ width: 150 }}>
          <AppDropdown items={bloc.financialYearsStream} onChanged={onYear} fieldLabel={t.financial_year} hint={t.select_year} rememberSelection />
        </Box>
        <Box sx={{ width: 130 }}>
          <AppDropdown items={bloc.monthsStream} onChanged={setMonth} fieldLabel={t.choose_month_year} hint={t.month(2)} />
        </Box>
      </Box>
      <Box sx={{ height: 2, bgcolor: RULE }} />
      {snapshot.kind === "waiting" && yearsFailure !== undefined && <YearsFailureText text={yearsFailure} />}
      {snapshot.kind === "waiting" && yearsFailure === undefined && (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "30px" }}>
          <CircularProgress size={50} thickness={4} sx={{ color: PROGRESS_GREEN }} aria-label={t.loading} />
        </Box>
      )}
      {snapshot.kind === "error" && (
        <Typography role="alert" sx={{ textAlign: "center", pt: "15px" }}>
          {textErrorOr(snapshot.error, t.error_on_data)}
        </Typography>
      )}
      {snapshot.kind === "value" &&
        (snapshot.value.data.length === 0 ? (
          <Typography sx={{ textAlign: "center", pt: "10px" }}>{NO_DATA}</Typography>
        ) : (
          <Box sx={{ display: "flex", flexWrap: "wrap" }}>
            {filterPaymentsByMonth(snapshot.value.data, month).map((payment, i) => (
              <PaymentHistoryCard key={`${payment.incentivePaymentId}-${i}`} payment={payment} ackDate={ackDateOf(payment)} onAcknowledged={acknowledged(payment)} />
            ))}
          </Box>
        ))}
    </Box>
  );
}
