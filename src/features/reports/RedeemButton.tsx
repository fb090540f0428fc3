/*
 * Puts a redeem button on a page and takes a tap through connection check, token, onboarding and
 * finally the rewards page. Shortly after mounting it checks that the partner's branch is
 * activated, loads the profile if so, and stores the brand name for the request body. The profile
 * lives in a holder shared beyond this component, so a button mounted later can appear without
 * waiting. A step that fails ends the tap with an alert.
 */
import { Box, Button } from "@mui/material";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { PartnerProfileBloc } from "../../core/masters/partnerProfile/PartnerProfileBloc.ts";
import { isBranchActivated, type RewardsOnboardBody } from "../../core/masters/partnerProfile/rewardsApi.ts";
import { productBrandName } from "../../core/globals.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { preferences } from "../../platform/preferences/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { runWithLoadingDialog, useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openOverShownPage } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { isInternetReachable } from "./reachability.ts";
import { keepReturn, type RedeemRouteState } from "./redeemReturn.ts";
import { currentAccessLevelCode, isChannelPartnerCode } from "./reportRules.ts";
import { ReportsPaths } from "./reportsPaths.ts";
import { fetchPaytmAccessToken } from "./reportsApi.ts";
import { rewardsPartnerProfile, setRewardsPartnerProfile } from "./rewardsPartnerProfile.ts";
import { NO_INTERNET_TEXT } from "./reportTexts.ts";

/** Delay before the button's own branch check starts. */
const REDEEM_CHECK_DELAY_MS = 100;
/**
 * The preference that carries the brand name from one run of the app to the next.
 */
const PRODUCT_NAME_KEY = "productName";

/**
 * Replaces the browser's `alert` inside this module. `dialog` can be used in its own callback
 * because `onOk` runs after the assignment is done.
 */
function alert(message: string): void {
  const dialog = showAppAlertDialog({ message, onOk: () => dialog.close() });
}

/** The onboarding body, keys in the payment partner's order. */
function onboardBody(token: string, productName: string): RewardsOnboardBody {
  // Taken from the shared holder at the time of the tap. With no profile, `customer_id` is null
  // while the other profile fields become empty strings.
  const profile = rewardsPartnerProfile;
  const text = (v: string | undefined) => v ?? "";
  return {
    customer_id: profile?.userId ?? null,
    mobile_no: text(profile?.mobileNumber),
    point_type: "TERTIARY",
    access_token: token,
    firm_name: typeof profile?.firmName === "string" ? profile.firmName : "",
    product_brand_name: productName,
  };
}

async function keepBrandName(): Promise<string> {
  // An empty name is not written, so it cannot wipe the stored one. With "TORVEX" stored earlier
  // and no brand loaded now, the read below still returns "TORVEX"; with nothing stored it returns
  // "".
  if (productBrandName !== "") await preferences().setString(PRODUCT_NAME_KEY, productBrandName);
  return (await preferences().getString(PRODUCT_NAME_KEY)) ?? "";
}

/** "Redeem" for a channel partner whose branch is activated; it opens the payment partner's page. */
export function RedeemButton({ onReturn }: { onReturn: () => void }) {
  const t = useTranslations();
  const navigate = useNavigate();
  // Starts as true so that a partner whose profile is already held sees the button during the
  // check. Only a clear "not activated" turns it off; a failed check leaves it as it was.
  const [activated, setActivated] = useState(true);
  const [productName, setProductName] = useState("");
  const tap = useTapGuard();
  const bloc = useOwnedBloc(
    () => new PartnerProfileBloc(),
    (b) => {
      // Cleared on cleanup, so answers that arrive later change neither this component's state nor
      // the shared profile.
      let live = true;
      const timer = setTimeout(() => {
        const userName = CurrentUser.instance.user?.displayName ?? "";
        b.fetchBranchActivationStatus(userName).then(
          (data) => {
            if (!live) return;
            if (isBranchActivated(data)) {
              // The profile is requested only for an activated branch; it arrives through
              // `bloc.output`.
              void b.handleEvent();
            } else {
              // The shared profile goes as well, otherwise the next button to mount would show
              // itself from it.
              setRewardsPartnerProfile(undefined);
              setActivated(false);
            }
          },
          () => undefined,
        );
        // Runs beside the branch check and does not depend on it. If storage fails, the name stays
        // empty.
        keepBrandName().then(
          (name) => live && setProductName(name),
          () => undefined,
        );
      }, REDEEM_CHECK_DELAY_MS);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    },
  );
  const profile = useStream(bloc.output);
  const loaded = profile.kind === "value" ? profile.value : undefined;
  // Copies a loaded profile into the shared holder, from which `onboardBody` reads. The identity
  // test avoids writing the same object again.
  useEffect(() => {
    if (loaded && loaded !== rewardsPartnerProfile) setRewardsPartnerProfile(loaded);
  }, [loaded]);

  // These returns come after the hooks, whose order must not vary between renders.
  if (!isChannelPartnerCode(currentAccessLevelCode()) || !activated) return null;
  // `loaded` covers the render in which the profile has just arrived but the effect has not yet
  // copied it.
  if (!rewardsPartnerProfile && !loaded) return null;

  const redeem = async () => {
    // Comes first, so that without a connection no token is requested.
    if (!(await isInternetReachable())) {
      alert(NO_INTERNET_TEXT);
      return;
    }
    let token: string;
    try {
      // Fetched anew for each tap and passed on in the request body. A failure ends here, before
      // the loading dialog opens.
      token = await fetchPaytmAccessToken();
    } catch (error) {
      alert(textErrorOr(error, t.error_on_data));
      return;
    }
    await runWithLoadingDialog(() => bloc.onboardRewardsPartner(onboardBody(token, productName)), {
      failureText: (error) => textErrorOr(error, t.error_on_data),
      onAnswer: async (response) => {
        // An empty string counts as data and opens the page; only undefined leads to the server's
        // message.
        if (response.data !== undefined) {
          // Browser history state cannot hold a function, so the callback is put away by
          // `keepReturn` and just its id travels with the response.
          const state: RedeemRouteState = { response, returnId: keepReturn(onReturn) };
          // The tap holds until the rewards page is shown (and this page again after it).
          await openOverShownPage(navigate, ReportsPaths.redeem, state);
        } else {
          alert(response.message ?? "");
        }
      },
    });
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ width: 12 }} />
      <Button
        disabled={tap.busy}
        onClick={tap.guard(redeem)}
        sx={{ width: 80, minWidth: 80, bgcolor: BRAND_GREEN, color: "common.black", borderRadius: "4px", fontSize: 14, "&:hover": { bgcolor: BRAND_GREEN } }}
      >
        {t.redeem}
      </Button>
    </Box>
  );
}
