/*
 * Shows the result of a finished registration from the state handed over by the router, then
 * offers two optional extras: naming the old battery's brand and rating the experience. The router
 * state is turned into a complete record once, on first render, and both requests take their
 * values from that record. A brand tap is sent to the server at once, while a rating is held in
 * component state and sent when the user presses the final button. Neither request can keep the
 * user here: a failed brand answer is swallowed, and leaving does not wait for the rating.
 */
import { Box, Button, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { postEndCustomerFeedback } from "../../core/feedback/api.ts";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showSuccessDialogNotDismissible } from "../../ui/dialogs/successDialog.tsx";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { useRefusedBack } from "../../ui/navigation/pageStack.ts";
import { RatingScale } from "../../ui/rating/RatingScale.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { PageDrawerProvider } from "../../ui/topbars/topBarSlots.tsx";
import { VehicleSelectionCategory, vehicleSelectionCategoryIndex } from "../../ui/vehicle/VehicleSelectionCategory.ts";
import { putOldBrand } from "./api.ts";
import type { OldBatteryBrand, RegistrationSuccessResponse } from "./models.ts";
import { OldBatteryBrandsBloc } from "./OldBatteryBrandsBloc.ts";
import type { RegistrationSuccessState } from "./registrationPaths.ts";

/** The old-brand message closes itself after this long. */
const OLD_BRAND_MESSAGE_MS = 2000;
/** Only the maker's own brand is shown by its logo. */
const LOGO_BRAND_TITLES: readonly string[] = ["Torvex"];
/** The strip's text for a failed list (the system's own, not translated). */
const OLD_BRANDS_ERROR_TEXT = "Error or Data";

/**
 * Supplies the fields a partial response lacks, so the page can render each text without testing
 * for undefined. The image is the exception: it is left out when its address is empty.
 */
const EMPTY_RESPONSE: RegistrationSuccessResponse = {
  batterySerialNumbers: "",
  errorList: [],
  imageUrl: "",
  messageOne: "",
  messageTwo: "",
  registrationDetails: "",
};

/**
 * Router state is untyped and may be absent, for instance when the page's address is opened
 * directly, so each field is checked and replaced on its own. A state of { registrationId: 7 }
 * gives id 7, an empty contact, the blank response and the automotive category. An id that arrives
 * as text, such as "7", becomes 0 because no conversion is tried.
 */
function successStateOf(state: unknown): RegistrationSuccessState {
  // Null and undefined both become an empty object here, so the field reads below cannot throw.
  const s = (state ?? {}) as Partial<RegistrationSuccessState>;
  return {
    contact: typeof s.contact === "string" ? s.contact : "",
    response: { ...EMPTY_RESPONSE, ...(s.response ?? {}) },
    registrationId: typeof s.registrationId === "number" ? s.registrationId : 0,
    category: Object.values(VehicleSelectionCategory).includes(s.category as VehicleSelectionCategory)
      ? (s.category as VehicleSelectionCategory)
      : VehicleSelectionCategory.automotive,
  };
}

/**
 * One brand in the strip. The border is 2px wide in both states and merely changes from white to
 * green, so choosing a tile does not shift its neighbours.
 */
function BrandTile({ brand, selected, onTap }: { brand: OldBatteryBrand; selected: boolean; onTap: () => void }) {
  // The order of the tests matters: a brand without a logo address gets an empty tile even if its
  // title is in the logo list. With an address, a listed title shows the image and another title
  // shows its text. The button's aria-label carries the title in all three cases.
  const content =
    brand.logoUrl === "" ? null : LOGO_BRAND_TITLES.includes(brand.title) ? (
      <Box component="img" src={brand.logoUrl} alt={brand.title} sx={{ maxWidth: "100%", maxHeight: "100%" }} />
    ) : (
      <Typography variant="bodyMedium">{brand.title}</Typography>
    );
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={brand.title}
      sx={{
        width: 90,
        height: 45,
        flex: "none",
        boxSizing: "border-box",
        border: `2px solid ${selected ? BRAND_GREEN : "#FFFFFF"}`,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        borderRadius: "4px",
        bgcolor: "#FFFFFF",
        overflow: "hidden",
      }}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * Kept outside the component so that the drawer provider receives the same function on each
 * render.
 */
const noDrawer = () => undefined;

/** A completed registration: the server's texts, the old battery brand, a rating and "Done". */
export function RegistrationSuccessPage() {
  const t = useTranslations();
  const location = useLocation();
  // The initializer runs on the first render alone, so the page keeps the same registration even
  // if the location's state changes later.
  const [page] = useState(() => successStateOf(location.state));
  // Holds an index into the brand list; -1 matches no tile, so nothing is chosen at first.
  const [selectedBrand, setSelectedBrand] = useState(-1);
  // Set when the user leaves and not reset here; it disables the button against a second press.
  const [leaving, setLeaving] = useState(false);
  // Holds the code of the chosen rating. While it is empty, leaving sends no feedback.
  const [feedbackString, setFeedbackString] = useState("");
  // The system back stays on this page.
  useRefusedBack();
  const { brands } = useOwnedBloc(
    () => ({ brands: new OldBatteryBrandsBloc() }),
    ({ brands: bloc }) => {
      // The promise is not awaited; progress and failure reach the page through the stream read
      // below.
      void bloc.load();
    },
  );
  // Drives the strip: "waiting" shows the spinner, "error" the fixed text, and the remaining case
  // the tiles. An answer without data is drawn as an empty row.
  const brandList = useStream(brands.brands);

  // One brand at a time: a tap is refused until the last one's answer is shown or has failed.
  const brandTaps = useTapGuard();
  // The returned promise settles as soon as the answer's dialog is opened or the request has
  // failed. It does not cover the two seconds the dialog stays open, because the timer is not
  // awaited.
  const submitOldBrand = async (title: string) => {
    try {
      // The service takes a category number that is one higher than the index: index 0 is sent as
      // 1, index 3 as 4.
      const answer = await putOldBrand(
        { oldBatteryBrand: title, registrationId: page.registrationId },
        vehicleSelectionCategoryIndex(page.category) + 1,
      );
      // The user cannot dismiss this dialog, so the timer below is what closes it. Without that
      // timer it would stay over the page.
      const dialog = showSuccessDialogNotDismissible(answer.message);
      setTimeout(() => dialog.close(), OLD_BRAND_MESSAGE_MS);
    } catch {
      // Nothing is shown; the tile stays chosen.
    }
  };

  // Leaves for the main page, first sending the rating if one was chosen. The button is disabled
  // before anything else, so a quick second press does not post the feedback twice.
  const done = () => {
    setLeaving(true);
    if (feedbackString !== "") {
      // Sent without waiting, so a slow or failing service does not hold up the navigation. The
      // empty catch keeps a failure from surfacing as an unhandled rejection.
      void postEndCustomerFeedback({
        feedbackString,
        rating: true,
        registrationFeedback: true,
        batterySerialNumber: page.response.batterySerialNumbers,
      }).catch(() => undefined);
    }
    appNavigator().resetToMainPage();
  };

  const { response } = page;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }} data-testid="registration-success">
      {/* The page has no drawer: its drawer button does nothing. */}
      <PageDrawerProvider openDrawer={noDrawer}>
        <AppTopBar showNotifications={hasNotificationPrivilege()} />
      </PageDrawerProvider>
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.5, pb: 2 }}>
        <Typography component="h1" variant="titleLarge" sx={{ px: "24px", pt: 2, m: 0 }}>
          {t.registration_successful}
        </Typography>
        <Box sx={{ height: 6, bgcolor: "#DADAE5" }} />
        {response.imageUrl !== "" && (
          <Box component="img" src={response.imageUrl} alt="" sx={{ height: 150, objectFit: "contain", alignSelf: "center", maxWidth: "100%" }} />
        )}
        <Box sx={{ px: "24px", display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
            {response.registrationDetails}
          </Typography>
          <Typography variant="bodyMedium">{response.messageOne}</Typography>
          <Box component="img" src="/assets/svg/registration/torvex_warranty_card.svg" alt="" sx={{ height: 120, alignSelf: "center" }} />
          <Typography variant="bodyMedium" sx={{ textAlign: "center" }}>
            {response.messageTwo}
          </Typography>
          <Divider />
          <Typography variant="titleSmall">{t.select_old_battery_brand}</Typography>
          <Box sx={{ minHeight: 49, display: "flex", alignItems: "center" }}>
            {brandList.kind === "waiting" ? (
              <CircularProgress aria-label={t.loading} size={24} />
            ) : brandList.kind === "error" ? (
              <Typography variant="bodyMedium">{OLD_BRANDS_ERROR_TEXT}</Typography>
            ) : (
              <Box sx={{ display: "flex", gap: 1, overflowX: "auto", py: "2px", px: "2px" }}>
                {(brandList.value.data ?? []).map((brand, i) => (
                  <BrandTile
                    key={`${brand.title}-${i}`}
                    brand={brand}
                    selected={i === selectedBrand}
                    onTap={brandTaps.guard(() => {
                      // The tile is marked before the request starts, so the user sees the choice
                      // at once, and it is not unmarked if the request fails.
                      setSelectedBrand(i);
                      // The promise has to be returned: the tap guard needs it to know when the
                      // request has ended and taps may be accepted again.
                      return submitOldBrand(brand.title);
                    })}
                  />
                ))}
              </Box>
            )}
          </Box>
          <Divider />
          <Typography variant="titleSmall" sx={{ textAlign: "center" }}>
            {t.rate_your_registration_experience}
          </Typography>
          <RatingScale initialIndex={-1} onSelected={(option) => setFeedbackString(option.code)} />
        </Box>
        <Box sx={{ height: 6, bgcolor: "#DADAE5" }} />
        <Box sx={{ px: "24px" }}>
          <Button variant="contained" fullWidth disabled={leaving} onClick={done}>
            {t.done}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
