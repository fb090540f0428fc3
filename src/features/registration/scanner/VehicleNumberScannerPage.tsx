/*
 * Shows the camera picture with an aiming frame above a text field, and returns the confirmed
 * registration number to whoever opened the page. The navigation state supplies the category,
 * product type and request id. A PlateScanner writes plates it reads into the same text state the
 * user types into, and Next validates that text, stops the camera, answers the request and goes
 * back. One effect ties the camera to page activity and window events, another ties the request to
 * the page's mounted life.
 */
import { Box, Button, CircularProgress, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { hasNotificationPrivilege } from "../../../core/user/accessPredicates.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { usePageActive } from "../../../ui/navigation/pageStack.ts";
import { UpperCaseTextFormatter, applyInputFormatters } from "../../../ui/small/UpperCaseTextFormatter.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../../ui/theme/colors.ts";
import { AppTopBar } from "../../../ui/topbars/AppTopBar.tsx";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { RegistrationHeader, applicationTitle } from "../components/RegistrationHeader.tsx";
import {
  answerScannerRequest,
  keepScannerRequest,
  releaseScannerRequest,
  type VehicleNumberScannerState,
} from "./openVehicleNumberScanner.ts";
import { PlateScanner } from "./PlateScanner.ts";
import { validateScannedPlate } from "./plateRules.ts";

/**
 * Pixels of the drawn guide only; the scanner is not given them. The maximum width below shrinks
 * the guide on narrow screens, for example to 310 in a 320 pixel wide area.
 */
const AIM_FRAME_WIDTH = 350;
const AIM_FRAME_HEIGHT = 150;

/**
 * Navigation state is untyped and may be absent, so each value is checked and replaced if unfit. A
 * null state gives no category, product type 1 and request id 0.
 */
function scannerStateOf(state: unknown): VehicleNumberScannerState {
  const s = (state ?? {}) as Partial<VehicleNumberScannerState>;
  // A category outside the enum becomes undefined, which hides the header and is what validation
  // then receives.
  const category = Object.values(VehicleSelectionCategory).includes(s.category as VehicleSelectionCategory)
    ? (s.category as VehicleSelectionCategory)
    : undefined;
  return { category, productType: s.productType === 2 ? 2 : 1, requestId: typeof s.requestId === "number" ? s.requestId : 0 };
}

/** Reads a number plate with the back camera; "Next" hands the checked text to the opener. */
export function VehicleNumberScannerPage() {
  const t = useTranslations();
  const location = useLocation();
  const navigate = useNavigate();
  const active = usePageActive();
  // Read once at mount, so the request id and category stay fixed even if the location changes
  // later.
  const [{ category, productType, requestId }] = useState(() => scannerStateOf(location.state));
  const [text, setText] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // The value itself is unused: toggling it forces a render, so that scanner.heldCamera is read
  // again and the spinner goes once a camera has opened. A later pause does not bring the spinner
  // back, as heldCamera stays true after a stop.
  const [, setCameraShown] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // The scanner is kept outside the effect below, so a pause and restart reuse its recognizer. Its
  // callbacks use only state setters and therefore never hold outdated values.
  const { scanner } = useOwnedBloc(() => ({
    scanner: new PlateScanner(
      (plate) => {
        // A plate that is read replaces whatever the field holds, typed text included.
        setText(plate);
        setError(undefined);
      },
      () => setCameraShown((shown) => !shown),
    ),
  }));

  // The camera runs while the page is shown and the app is in front; leaving releases it.
  useEffect(() => {
    if (!active || !video.current) return;
    const element = video.current;
    void scanner.start(element);
    // The app's lifecycle, as the page knows it once it holds a camera.
    const leave = (line: string) => {
      // Until a camera has opened, these events neither stop nor log. Afterwards the check stays
      // true, so a blur followed by hiding the page writes both lines.
      if (!scanner.heldCamera) return;
      scanner.stop();
      console.log(line);
    };
    const resume = () => {
      // Focus and visibilitychange may both arrive on return; start ignores a call while it is
      // opening or streaming, so one camera results.
      if (document.visibilityState === "visible") void scanner.start(element);
    };
    const onVisibility = () => (document.visibilityState === "visible" ? resume() : leave("******paused********"));
    const onBlur = () => leave("******inactive********");
    const onPageHide = () => leave("*********detached**********");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", resume);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", resume);
      window.removeEventListener("pagehide", onPageHide);
      // Runs when the page becomes inactive as well as on leaving, so the camera does not go on
      // under another page.
      scanner.stop();
    };
  }, [active, scanner]);
  // Kept apart from the camera effect on purpose of lifetime: a page that merely turns inactive
  // stops its camera but must still hold its request.
  useEffect(() => {
    keepScannerRequest(requestId);
    return () => releaseScannerRequest(requestId);
  }, [requestId]);

  const next = () => {
    const message = validateScannedPlate(text, category);
    // Also clears an earlier message when the text now passes, since undefined means valid.
    setError(message);
    if (message !== undefined) return;
    // Stopping first means a recognition still under way can no longer change the text, as its
    // plate is discarded once the session has stopped.
    scanner.finish();
    // The answer has to precede the navigation: leaving releases the request, and a release
    // without an answer gives the opener no text.
    answerScannerRequest(requestId, text);
    void navigate(-1);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }} data-testid="vehicle-number-scanner">
      <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        {category !== undefined && (
          <Box sx={{ width: "100%" }}>
            <RegistrationHeader title={applicationTitle(category, productType ?? 1)} />
          </Box>
        )}
        <Box sx={{ position: "relative", width: "100%", height: "50dvh", bgcolor: "#000", overflow: "hidden" }}>
          <Box component="video" ref={video} muted playsInline aria-hidden sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          {!scanner.heldCamera && (
            <CircularProgress aria-label={t.loading} sx={{ position: "absolute", top: "50%", left: "50%", mt: "-20px", ml: "-20px" }} />
          )}
          <Box
            data-testid="plate-aim-frame"
            sx={{
              position: "absolute",
              top: "50%",
              left: "50%",
              width: AIM_FRAME_WIDTH,
              height: AIM_FRAME_HEIGHT,
              maxWidth: "calc(100% - 10px)",
              transform: "translate(-50%, -50%)",
              border: `3px solid ${BRAND_GREEN}`,
              borderRadius: "8px",
              boxSizing: "border-box",
            }}
          />
          <Box sx={{ position: "absolute", top: 25, left: 0, right: 0, textAlign: "center", color: "#FFFFFF" }}>
            <Typography component="p" sx={{ m: 0, pt: "20px" }}>
              {t.scan}
            </Typography>
            <Typography component="p" sx={{ m: 0, pt: "10px" }}>
              {t.vehicle_number_plate}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ height: 40 }} />
        <TextField
          variant="standard"
          label={t.vehicle_reg_number}
          placeholder={t.vehicle_number_hint_text}
          value={text}
          error={error !== undefined}
          helperText={error}
          onChange={(e) => {
            // Typed text is put in capitals before it is stored, so ka01ab1234 is validated and
            // returned as KA01AB1234.
            setText(applyInputFormatters(e.target, text, [UpperCaseTextFormatter]));
            setError(undefined);
          }}
          slotProps={{ htmlInput: { autoCapitalize: "characters" } }}
          sx={{ width: 366, maxWidth: "calc(100% - 24px)" }}
        />
        <Box sx={{ height: 50 }} />
        <Box sx={{ height: 6, width: "100%", bgcolor: "#DADAE5" }} />
        <Box sx={{ height: 20 }} />
        <Button variant="contained" onClick={next} sx={{ height: 40, width: "calc(100% - 48px)" }}>
          {t.next}
        </Button>
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
