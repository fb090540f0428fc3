/*
 * Shows three search fields of which at most one is filled, and lists the registrations found for
 * it. Typing or scanning replaces the texts and clears the results; the button checks the trimmed
 * texts and sends a search event to the bloc. The bloc answers through two streams: the result
 * list draws itself from one, and the other ends the spinner. The same search also runs without a
 * tap when the page becomes active with the refresh flag raised. A tap on a tile opens the details
 * page.
 */
import { Box, Button, CircularProgress, IconButton, InputAdornment, Typography } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { useStream } from "../../../core/useStream.ts";
import { readsAsInteger, trimInput, validateEmail, validateMobile, validateVehicleNumber } from "../../../core/utils/validators.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { openAndHold, usePageActive } from "../../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { CheckStatusBloc, ClearRegisteredBatteriesEvent, SearchRegisteredBatteriesEvent } from "./CheckStatusBloc.ts";
import { RegisteredBatteryTile } from "./components/RegisteredBatteryTile.tsx";
import { StatusSearchField } from "./components/StatusSearchField.tsx";
import { openWarrantyDetails } from "./detailsArgs.ts";
import type { RegisteredBattery } from "./models.ts";
import { setStatusRefreshPending, statusRefreshPending } from "./statusRefresh.ts";

/**
 * The base path in front keeps the icons reachable when the app is served from a subfolder.
 */
const SERIAL_SCAN_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/scanner.svg`;
const PLATE_SCAN_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/scan.svg`;

/** The readers of the scan icons; an icon shows only with its reader. */
export interface StatusScanners {
  /** One barcode scan: the text read ("" when none). */
  readonly scanSerialNumber?: () => Promise<string>;
  /** The number-plate page: its text, or undefined when left without one. */
  readonly scanVehicleNumber?: () => Promise<string | undefined>;
}

/**
 * Holds either the texts of the three fields or their error messages; "" means an empty field or
 * no error.
 */
interface Texts {
  serialNumber: string;
  customerContact: string;
  vehicleNumber: string;
}

/**
 * Serves as the starting texts, as the base of each change and as the "no errors" value.
 */
const EMPTY: Texts = { serialNumber: "", customerContact: "", vehicleNumber: "" };

/** The texts as they are checked and searched: without leading or trailing blanks. */
const searchedTexts = (texts: Texts): Texts => ({
  serialNumber: trimInput(texts.serialNumber),
  customerContact: trimInput(texts.customerContact),
  vehicleNumber: trimInput(texts.vehicleNumber),
});

/** True when one of the three fields holds a searchable value. */
export function canSearch({ serialNumber, customerContact, vehicleNumber }: Texts): boolean {
  // One valid field is enough. A contact passes as an email address or as a mobile number, and a
  // serial number is checked for its length only.
  return (
    (vehicleNumber !== "" && validateVehicleNumber(vehicleNumber) === undefined) ||
    (customerContact !== "" && validateEmail(customerContact) === undefined) ||
    (customerContact !== "" && validateMobile(customerContact) === undefined) ||
    serialNumber.length === 14 ||
    serialNumber.length === 10
  );
}

/**
 * Gives the message for each field, "" where there is none. With all three empty each field gets
 * its message; once one is filled, the empty ones are silent. A 12-character serial number alone
 * gives an error under its own field only.
 */
function fieldErrors(texts: Texts, t: ReturnType<typeof useTranslations>): Texts {
  const filled = texts.serialNumber !== "" || texts.customerContact !== "" || texts.vehicleNumber !== "";
  const serial = texts.serialNumber;
  const contact = texts.customerContact;
  const vehicle = texts.vehicleNumber;
  // Length 0 is in the list so that an empty serial number passes beside a filled field. A contact
  // that reads as an integer is checked as a mobile number, any other as an email address. The
  // validators return undefined for a valid text, which becomes "" here.
  return {
    serialNumber: (!filled && serial === "") || ![0, 10, 14].includes(serial.length) ? t.enter_valid_serial_number : "",
    customerContact:
      !filled && contact === ""
        ? t.enter_valid_email_or_phoneNumber
        : contact === ""
          ? ""
          : ((readsAsInteger(contact) ? validateMobile(contact) : validateEmail(contact)) ?? ""),
    vehicleNumber:
      !filled && vehicle === "" ? t.please_enter_valid_vehicle_number : vehicle === "" ? "" : (validateVehicleNumber(vehicle) ?? ""),
  };
}

/**
 * The image has an empty alt text, so `label` is the only name a screen reader gets for the
 * button.
 */
function ScanButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={label} onClick={onClick} edge="end">
        <Box component="img" src={icon} alt="" sx={{ width: 24, height: 24 }} />
      </IconButton>
    </InputAdornment>
  );
}

/**
 * Subscribes to the results by itself and draws one of three things: nothing, an error text, or
 * the heading with the tiles. The heading's text is a plain field of the bloc, not a stream; it is
 * right at render time because the bloc sets it before it adds the results.
 */
function ResultList({ bloc, onOpen }: { bloc: CheckStatusBloc; onOpen: (battery: RegisteredBattery) => void }) {
  const t = useTranslations();
  const snapshot = useStream(bloc.results);
  if (snapshot.kind === "waiting") return null;
  if (snapshot.kind === "error") {
    // The general "no data" text is the fallback for an error that brings no text of its own.
    const text = textErrorOr(snapshot.error, t.no_data_found);
    return (
      <Typography data-testid="status-error" sx={{ mt: "15px", px: 3 }}>
        {text}
      </Typography>
    );
  }
  // A clear event also leaves an empty list, so the heading and the tiles vanish together.
  if (snapshot.value.length === 0) return null;
  return (
    <Box sx={{ mt: "25px" }} data-testid="status-results">
      {/* The divider's line, without the divider's code on the first screen. */}
      <Box component="hr" sx={{ m: 0, flexShrink: 0, border: 0, borderBottom: "thin solid", borderColor: "divider" }} />
      <Typography sx={{ mt: "10px", px: 3, fontWeight: 600 }}>{`${t.registered_batteries_against} ${bloc.lastSearchText}`}</Typography>
      <Typography sx={{ mt: "10px", px: 3, fontSize: 12 }}>{t.click_tile_view_details}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", mt: 1, pb: "20px" }}>
        {snapshot.value.map((battery, i) => (
          <RegisteredBatteryTile key={`${battery.batterySerialNumber}-${i}`} battery={battery} onOpen={() => onOpen(battery)} />
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/** Finds registrations by serial number, contact or vehicle number and lists them as tiles. */
export function ProductStatusTab({ onHeight, scanners = {} }: { onHeight?: (height: number) => void; scanners?: StatusScanners }) {
  const t = useTranslations();
  const navigate = useNavigate();
  const bloc = useOwnedBloc(() => new CheckStatusBloc());
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // The fields keep what was typed, blanks included; checks and searches use this trimmed copy,
  // worked out anew at each render.
  const searched = searchedTexts(texts);
  // Stays false until a press finds an error, so nobody sees messages while typing for the first
  // time. From then on the messages follow each change.
  const [autoValidate, setAutoValidate] = useState(false);
  // Separate from the tap guard because only a tap raises it: the repeat after a change on the
  // details page runs without a spinner.
  const [searching, setSearching] = useState(false);
  const search = useTapGuard();
  // A tile holds its tap until the details page it opens has closed again.
  const opening = useTapGuard();
  const active = usePageActive();
  const root = useRef<HTMLDivElement>(null);
  // No element has a height of -1, so the first measurement is always reported, even a height of
  // 0.
  const reported = useRef(-1);

  // The bloc adds only false to this stream, when a search ends in success or failure, so the
  // value itself is not needed. The effect returns what `subscribe` returns, which React runs as
  // the clean-up.
  useEffect(() => bloc.searching.subscribe(() => setSearching(false)), [bloc]);

  // Shown again after a change on the details page: the last search once more, without clearing.
  const { serialNumber, customerContact, vehicleNumber } = searched;
  // Depends on the three strings and not on `searched`, which is a new object at each render and
  // would run the effect each time. Raising the flag does not run the effect, since it is no React
  // state; the page becoming active does.
  useEffect(() => {
    if (!active || !statusRefreshPending || !canSearch({ serialNumber, customerContact, vehicleNumber })) return;
    // Lowered before the search starts, so that a later run of the effect does not send it again.
    setStatusRefreshPending(false);
    void bloc.handleEvent(new SearchRegisteredBatteriesEvent(serialNumber, customerContact, vehicleNumber));
  }, [active, bloc, serialNumber, customerContact, vehicleNumber]);

  // Has no dependency list because messages, spinner and results can all change the height.
  // Comparing with the last reported height ends the cycle that would arise if `onHeight` made the
  // parent render this tab again.
  useLayoutEffect(() => {
    const height = root.current?.getBoundingClientRect().height ?? 0;
    if (onHeight && height !== reported.current) {
      reported.current = height;
      onHeight(height);
    }
  });

  // Starts from EMPTY and not from the current texts, which is what keeps at most one field
  // filled. The clear event removes results that belong to the former text and also drops the
  // answer of a search still running.
  const setOnly = (key: keyof Texts, value: string) => {
    setTexts({ ...EMPTY, [key]: value });
    void bloc.handleEvent(new ClearRegisteredBatteriesEvent());
  };

  const errors = autoValidate ? fieldErrors(searched, t) : EMPTY;

  // One search per tap: the next tap is taken once this search has ended.
  const checkStatus = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Stricter than the button's own condition: there one valid field is enough, here no field may
    // have an error.
    const found = fieldErrors(searched, t);
    if (found.serialNumber !== "" || found.customerContact !== "" || found.vehicleNumber !== "") {
      setAutoValidate(true);
      return;
    }
    // Has to come before the search. Each event makes earlier requests outdated, so a clear sent
    // afterwards would discard the answer of this very search.
    void bloc.handleEvent(new ClearRegisteredBatteriesEvent());
    setSearching(true);
    // Resolves after a failed search too, because the bloc catches the error and puts it on the
    // results stream.
    await bloc.handleEvent(new SearchRegisteredBatteriesEvent(serialNumber, customerContact, vehicleNumber));
  };

  const scanSerial = scanners.scanSerialNumber;
  const scanPlate = scanners.scanVehicleNumber;

  return (
    <Box ref={root} data-testid="page-productStatusTab">
      <Box sx={{ px: 3, pt: 3, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{t.please_enter}</Typography>
        <StatusSearchField
          label={t.battery_serial_number}
          value={texts.serialNumber}
          onChange={(text) => setOnly("serialNumber", text.toUpperCase())}
          error={errors.serialNumber}
          capitals
          endAdornment={
            scanSerial && (
              <ScanButton
                icon={SERIAL_SCAN_ICON}
                label={`${t.scan} ${t.battery_serial_number}`}
                onClick={() => {
                  (document.activeElement as HTMLElement | null)?.blur();
                  // The second handler swallows a failed or cancelled scan, leaving the fields and
                  // results as they were.
                  scanSerial().then(
                    (text) => {
                      // Passing "" on would empty the other fields and remove the results for a
                      // scan that read nothing. A text that was read goes in unchanged, without
                      // the capitals that typing gets.
                      if (text !== "") setOnly("serialNumber", text);
                    },
                    () => undefined,
                  );
                }}
              />
            )
          }
        />
        <StatusSearchField
          label={t.registered_email_mobile}
          value={texts.customerContact}
          onChange={(text) => setOnly("customerContact", text)}
          error={errors.customerContact}
        />
        <StatusSearchField
          label={t.vehicle_reg_number}
          value={texts.vehicleNumber}
          onChange={(text) => setOnly("vehicleNumber", text.toUpperCase())}
          error={errors.vehicleNumber}
          capitals
          endAdornment={
            scanPlate && (
              <ScanButton
                icon={PLATE_SCAN_ICON}
                label={`${t.scan} ${t.vehicle_reg_number}`}
                onClick={() => {
                  scanPlate().then(
                    (text) => {
                      // Leaving the plate page gives undefined; like an empty text, it must not
                      // touch the fields.
                      if (text !== undefined && text !== "") setOnly("vehicleNumber", text);
                    },
                    () => undefined,
                  );
                }}
              />
            )
          }
        />
        <Box sx={{ height: 20 }} />
        <Button variant="contained" fullWidth disabled={!canSearch(searched) || search.busy} onClick={search.guard(checkStatus)}>
          {t.check_warranty_status}
        </Button>
        {searching ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <CircularProgress aria-label={t.loading} size={32} />
          </Box>
        ) : null}
      </Box>
      <ResultList bloc={bloc} onOpen={opening.guard((battery: RegisteredBattery) => openAndHold(() => openWarrantyDetails(navigate, battery)))} />
    </Box>
  );
}
