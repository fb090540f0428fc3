/*
 * Shows the report types the current user may open, as tiles that push their pages. The tile rules
 * come from the user's role and are worked out during render, while the selected index is local
 * state that only moves the mark. Apart from the tiles, opening the page logs a screen view and
 * starts a delayed check; if the branch is activated, the partner profile is fetched and stored at
 * module level for use outside this page. That check never changes what is drawn here.
 */
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { PartnerProfileBloc } from "../../core/masters/partnerProfile/PartnerProfileBloc.ts";
import { isBranchActivated } from "../../core/masters/partnerProfile/rewardsApi.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { CustomerCareButton, CustomerCareRoom } from "../../ui/customerCare/CustomerCareButton.tsx";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { argb } from "../../ui/theme/colors.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { canViewDetailedReport, canViewIncentives, canViewPriceList, currentAccessLevelCode } from "./reportRules.ts";
import { ReportsPaths } from "./reportsPaths.ts";
import { setRewardsPartnerProfile } from "./rewardsPartnerProfile.ts";
import { NO_PERMISSION_TEXT } from "./reportTexts.ts";

/** Delay before the branch-activation check starts. */
const ACTIVATION_CHECK_DELAY_MS = 100;

/**
 * Prefixed with Vite's base path, so the icons also load when the app is served from a subfolder.
 */
const ICONS = `${import.meta.env.BASE_URL}assets/svg/reports/`;
const MARK_COLOR = argb(0xff95c93d);

interface TileProps {
  icon: string;
  title: string;
  tileIndex: number;
  selectedIndex: number;
  emphasised: boolean;
  onTap: () => void;
}

function ReportTypeTile({ icon, title, tileIndex, selectedIndex, emphasised, onTap }: TileProps) {
  // Compares fixed tile numbers, not positions in the visible list, so hiding one tile does not
  // shift the mark to another.
  const selected = tileIndex === selectedIndex;
  return (
    <Card sx={{ mx: 1.5, my: 1, borderBottom: 3, borderColor: selected ? MARK_COLOR : "common.white" }}>
      <ButtonBase
        onClick={onTap}
        aria-current={selected ? "true" : undefined}
        sx={{ width: "100%", height: 120, justifyContent: "flex-start", gap: 2, px: 2 }}
      >
        <Box component="img" src={icon} alt="" sx={{ width: 56, height: 56 }} />
        <Typography variant={emphasised ? "bodyLarge" : "bodyMedium"} sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/** Starts the rewards check: an activated branch loads the profile the Redeem button sends. */
async function checkBranchActivation(bloc: PartnerProfileBloc): Promise<void> {
  // Without a signed-in user or display name the check is still sent, with an empty user name.
  const userName = CurrentUser.instance.user?.displayName ?? "";
  try {
    // The two requests run in sequence: a branch that is not activated ends here, and its profile
    // is never asked for.
    if (!isBranchActivated(await bloc.fetchBranchActivationStatus(userName))) return;
    // Stored only after the fetch has succeeded. A failure in either request jumps to the catch
    // and leaves the profile held before as it was.
    setRewardsPartnerProfile(await bloc.fetchPartnerProfile());
  } catch {
    // Logged by the endpoint; nothing changes here.
  }
}

interface ReportsContainerProps {
  /** Opened from the drawer: its own top bar and the customer-care button. */
  showOwnTopBar: boolean;
}

/** The reports home: the report types the user's role allows, as tiles. */
export function ReportsContainer({ showOwnTopBar }: ReportsContainerProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  // The function itself is passed, not its result, so React calls it once at mount and the code
  // stays the same for the life of the page.
  const [accessLevelCode] = useState(currentAccessLevelCode);
  // Starts at 1, the number of the Incentives tile. If that tile is hidden, no tile is marked
  // until one is tapped.
  const [selectedTile, setSelectedTile] = useState(1);
  useOwnedBloc(
    () => new PartnerProfileBloc(),
    (bloc) => {
      void logScreenView("Reports Screen", "ReportsContainer");
      // The returned function clears this timer, so a page left within 100 ms sends no check. Once
      // the check has started, clearing the timer no longer stops it.
      const timer = setTimeout(() => void checkBranchActivation(bloc), ACTIVATION_CHECK_DELAY_MS);
      return () => clearTimeout(timer);
    },
  );
  // These two also choose the line under the title. Detailed Report does not count there: a tier-2
  // partner with an empty category list sees that tile together with the no-permission text.
  const incentives = canViewIncentives();
  const priceList = canViewPriceList(accessLevelCode);
  // The index is the tile's identity: it serves as React key and selection value, and index 1 gets
  // the larger text. Keep the numbers unique and stable when adding or reordering tiles.
  const tiles = [
    { shown: incentives, index: 1, title: t.incentives, icon: "torvex_incentives_selected.svg", path: ReportsPaths.incentives },
    { shown: priceList, index: 2, title: t.price_list, icon: "price_list_unselected.svg", path: ReportsPaths.priceList },
    { shown: canViewDetailedReport(), index: 3, title: t.detailed_report, icon: "torvex_detailed_report_inactive.svg", path: ReportsPaths.detailedReport },
  ];
  return (
    <Box data-testid="page-reports" sx={{ display: "flex", flexDirection: "column", minHeight: showOwnTopBar ? "100dvh" : "100%" }}>
      {showOwnTopBar && <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />}
      <Typography variant="titleLarge" component="h1" sx={{ px: 1.5, pt: 2, pb: 1 }}>
        {t.reports}
      </Typography>
      {greyRoundedBar()}
      <Typography variant="bodyMedium" sx={{ px: 1.5, py: 1.5 }}>
        {priceList || incentives ? t.select_report_type : NO_PERMISSION_TEXT}
      </Typography>
      {tiles
        .filter((tile) => tile.shown)
        .map((tile) => (
          <ReportTypeTile
            key={tile.index}
            icon={ICONS + tile.icon}
            title={tile.title}
            tileIndex={tile.index}
            selectedIndex={selectedTile}
            emphasised={tile.index === 1}
            onTap={() => {
              setSelectedTile(tile.index);
              // The promise navigate may return is deliberately not awaited; void marks that.
              void navigate(tile.path);
            }}
          />
        ))}
      {showOwnTopBar && <CustomerCareRoom />}
      {showOwnTopBar && <CustomerCareButton withoutBottomBar />}
    </Box>
  );
}
