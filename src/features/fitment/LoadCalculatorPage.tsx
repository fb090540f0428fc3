/*
 * Lets the user build up a household load by appliance and opens the HUPS results for it. The
 * bloc's streams supply the appliance groups and the two dropdown lists; the page keeps only the
 * quantities, the open group and the two chosen values. Watts are worked out from the quantities
 * on each render and not stored. Quantities are tied to the very list object they were entered in,
 * so a reset only has to load the lists again. Calculate goes on only when the load and both
 * choices are above zero.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { openOverShownPage, popPage } from "../../ui/navigation/pageStack.ts";
import { useSizeConfig } from "../../ui/small/SizeConfig.ts";
import { argb } from "../../ui/theme/colors.ts";
import { FitmentChartTitle, SelectedCategoryBanner } from "../../ui/vehicle/index.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { SECTION_GREY } from "./components/ExpandableTile.tsx";
import { CalculateBar } from "./components/InverterPageFrame.tsx";
import { FitmentPaths } from "./fitmentPaths.ts";
import type { HupsEvent } from "./HupsBloc.ts";
import { BackupHoursOption, UsageLoad, type Appliance, type ApplianceGroup, type HupsSearch } from "./hupsModels.ts";
import { useHupsForm } from "./useHupsForm.ts";

const ASSETS = `${import.meta.env.BASE_URL}assets/svg/fitment/inverter-hups/`;
const MUTED = argb(0xff383b41, 0.6);

/** The quantities the user entered, by appliance of the list shown. */
type Quantities = ReadonlyMap<Appliance, number>;

/**
 * An appliance the user has not touched counts with its own quantity. `??` matters here: an
 * entered 0 is a real value and must not fall back.
 */
const quantityOf = (quantities: Quantities, appliance: Appliance) => quantities.get(appliance) ?? appliance.quantity;

/** The sum of watts times quantity over a group's appliances. */
function groupWatts(group: ApplianceGroup, quantities: Quantities = new Map()): number {
  // Two fans at 75 W and another appliance at quantity 0 give 2 × 75 + 0 = 150. Without a map, the
  // appliances' own quantities are used.
  return group.appliances.reduce((sum, a) => sum + a.watts * quantityOf(quantities, a), 0);
}

/**
 * Shows one appliance and reports taps as -1 or +1; it neither stores nor limits the quantity,
 * which is the page's task.
 */
function ApplianceRow({ appliance, quantity, onChange }: { appliance: Appliance; quantity: number; onChange: (delta: number) => void }) {
  const t = useTranslations();
  const size = useSizeConfig();
  // The plus and minus pictures have an empty alt, so the buttons are named by sign and appliance,
  // such as "+ LED TV". The name column gives way on narrow screens but may always grow to at
  // least 60.
  return (
    <Box data-testid="appliance-row" sx={{ borderTop: `1px solid ${SECTION_GREY}`, bgcolor: argb(0xfff8fbf2), minHeight: 48, px: "16px", display: "flex", alignItems: "center", gap: "10px" }}>
      {appliance.applianceImage !== "" ? <Box component="img" src={appliance.applianceImage} alt="" sx={{ width: 30, height: 30, flex: "none" }} /> : <Box sx={{ width: 30, flex: "none" }} />}
      <Typography sx={{ fontSize: 13, flex: 1, minWidth: 0, maxWidth: Math.max(60, size.screenWidth - 260), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
        {appliance.applianceName}
      </Typography>
      <Typography sx={{ fontSize: 12, width: 50, flex: "none" }}>{`${appliance.watts} ${t.watt}`}</Typography>
      <ButtonBase aria-label={`- ${appliance.applianceName}`} onClick={() => onChange(-1)} sx={{ flex: "none", borderRadius: "50%" }}>
        <Box component="img" src={`${ASSETS}minus.svg`} alt="" sx={{ width: 24, height: 24 }} />
      </ButtonBase>
      <Box data-testid="quantity" sx={{ width: 25, height: 25, flex: "none", border: `1px solid ${argb(0xff90a4ae)}`, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 13, fontWeight: 600 }}>
        {quantity}
      </Box>
      <ButtonBase aria-label={`+ ${appliance.applianceName}`} onClick={() => onChange(1)} sx={{ flex: "none", borderRadius: "50%" }}>
        <Box component="img" src={`${ASSETS}plus.svg`} alt="" sx={{ width: 24, height: 24 }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * One shared empty map for lists without entries. It must never be written to; a change copies it
 * first.
 */
const NO_QUANTITIES: Quantities = new Map();

const LOADS: readonly HupsEvent[] = [{ kind: "loadAppliances" }, { kind: "loadUsageLoads" }, { kind: "loadBackupHours" }];
/**
 * The same three loads as at opening, in a different order. Backup hours need no request, so their
 * list goes out before handleEvent returns, whatever its place here.
 */
const RESET_LOADS: readonly HupsEvent[] = [{ kind: "loadAppliances" }, { kind: "loadBackupHours" }, { kind: "loadUsageLoads" }];

/** The household load by appliance, the usage load and the back-up wanted; "Calculate" asks for the HUPS systems. */
export function LoadCalculatorPage() {
  const t = useTranslations();
  const { navigate, pageId, category, bloc } = useHupsForm(LOADS);
  const groups = useStream(bloc.applianceGroups);
  // Position of the open group, -1 for none; holding a single number is what limits the page to
  // one open group. As it is a position and not a group, it survives a reset that brings new group
  // objects.
  const [expanded, setExpanded] = useState(-1);
  // What the dropdowns show; a reset keeps it until the new lists report their defaults.
  const [usageLoadPercentage, setUsageLoadPercentage] = useState(0);
  // 0 stands for "nothing chosen yet", and Calculate refuses it.
  const [backupHours, setBackupHours] = useState(0);
  // The quantities belong to the appliance list they were entered in: a new list (a reset) starts at its own.
  const [entered, setEntered] = useState<{ of: ApplianceGroup[] | undefined; quantities: Quantities }>({ of: undefined, quantities: new Map() });

  // Clears no state itself. The reloaded appliances come as a new array, which no longer matches
  // the one in `entered`, so the old quantities stop counting. If the usage loads fail to reload,
  // no new list is published and the percentage shown remains the one that is sent.
  const reset = () => RESET_LOADS.forEach((event) => void bloc.handleEvent(event));

  const body = () => {
    if (groups.kind === "waiting") {
      return (
        <Box sx={{ p: "10px", display: "flex", justifyContent: "center" }}>
          <CircularProgress size={50} thickness={2} aria-label={t.loading} />
        </Box>
      );
    }
    // Replaces the whole form, dropdowns and Calculate bar included, since nothing can be added up
    // without appliances.
    if (groups.kind === "error") return <Typography sx={{ m: "20px", textAlign: "center" }}>{t.no_appliances_found}</Typography>;
    const list = groups.value;
    // Compares by identity, not content: a reloaded list with equal appliances still starts
    // afresh.
    const quantities = entered.of === list ? entered.quantities : NO_QUANTITIES;
    const total = list.reduce((sum, g) => sum + groupWatts(g, quantities), 0);
    const change = (appliance: Appliance, delta: number) =>
      setEntered((e) => {
        // Works on the state passed to the updater, so two quick taps both count even before a new
        // render. The map is copied because React must see a new object and the shared empty map
        // must stay empty. Entries made in an older list are dropped at this point.
        const now = new Map(e.of === list ? e.quantities : NO_QUANTITIES);
        // Stops at zero: 0 with -1 stays 0, while 2 with +1 becomes 3. The starting point is the
        // entered quantity or else the appliance's own.
        now.set(appliance, Math.max(0, quantityOf(now, appliance) + delta));
        return { of: list, quantities: now };
      });
    const calculate = () => {
      // A single zero among the three is enough to stop with the alert, so the results page is not
      // opened with an incomplete search.
      if (total === 0 || backupHours === 0 || usageLoadPercentage === 0) {
        // onOk refers to `handle` before it is assigned, which works because the callback runs
        // only when OK is tapped, after showAppAlertDialog has returned.
        const handle = showAppAlertDialog({ message: t.please_select_all_fields, onOk: () => handle.close() });
        return;
      }
      // The summed watts travel as `capacity`: two fans and a TV give 2 × 75 + 100 = 250.
      const state: HupsSearch = { capacity: total, usageLoadPercentage, backupHours };
      // A double tap on Calculate must open only one results page, so the navigation goes through
      // this helper instead of calling navigate directly.
      return openOverShownPage(navigate, FitmentPaths.hupsResults, state);
    };
    // The dropdowns turn a missing or non-numeric value into 0: an empty backup value gives
    // Number("") = 0, "8" gives 8. That keeps the state numeric and lets the zero check in
    // calculate catch an unset field.
    return (
      <>
        <FitmentChartTitle />
        <Divider sx={{ mt: "10px", borderColor: SECTION_GREY }} />
        <Box sx={{ pl: "24px", pt: "15px" }}>
          <SelectedCategoryBanner category={category} onChange={() => popPage(pageId)} />
        </Box>
        <Typography component="h1" variant="titleMedium" sx={{ pl: "24px", pr: "15px", pt: "15px", pb: "15px" }}>
          {t.appliances_text}
        </Typography>
        <Divider sx={{ borderColor: SECTION_GREY }} />
        {list.map((group, index) => {
          // Tapping the open group sets -1 and closes it; tapping another moves the position
          // there, which closes the first.
          const open = index === expanded;
          // Rows are rendered for the open group only, but each header still shows its total
          // because the quantities live in the page. Row keys add the position to the code, so two
          // appliances with the same code remain distinct.
          return (
            <Box key={`${group.categoryName}-${index}`} data-testid="appliance-group" data-open={open ? "true" : "false"} sx={{ borderBottom: `1px solid ${SECTION_GREY}` }}>
              <ButtonBase
                aria-expanded={open}
                onClick={() => setExpanded(open ? -1 : index)}
                sx={{ width: "100%", minHeight: 56, px: "6px", display: "flex", justifyContent: "space-between", alignItems: "center", textAlign: "left" }}
              >
                <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
                  <Box component="img" src={`${ASSETS}${open ? "fitment_up_arrow" : "fitment_down_arrow"}.svg`} alt="" sx={{ width: 10, height: 10 }} />
                  <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{group.categoryName}</Typography>
                </Box>
                <Box sx={{ textAlign: "right", pr: "10px" }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 700, color: MUTED }}>{t.total}</Typography>
                  <Typography data-testid="group-total" sx={{ mt: "3px", fontSize: 14, fontWeight: 600 }}>{`${groupWatts(group, quantities)} ${t.watt}`}</Typography>
                </Box>
              </ButtonBase>
              {open &&
                group.appliances.map((appliance, i) => (
                  <ApplianceRow key={`${appliance.applianceCode}-${i}`} appliance={appliance} quantity={quantityOf(quantities, appliance)} onChange={(d) => change(appliance, d)} />
                ))}
            </Box>
          );
        })}
        <Box sx={{ px: "24px", pt: "24px", pb: "20px", display: "flex", flexDirection: "column", gap: "15px" }}>
          <Box sx={{ minHeight: 40, border: `1px solid ${argb(0xff616161)}`, borderRadius: "4px", px: "10px", py: "4px" }}>
            <Typography sx={{ fontSize: 12, color: MUTED }}>{t.total_wattage}</Typography>
            <Typography data-testid="page-total" sx={{ mt: "5px", fontSize: 14 }}>
              {total}
            </Typography>
          </Box>
          <AppDropdown<UsageLoad>
            items={bloc.usageLoads}
            onChanged={(u) => setUsageLoadPercentage(u.usageLoadPercentage ?? 0)}
            fieldLabel={`${t.usage_load}(%)`}
            hint={`${t.usage_load}(%)`}
            initialValue={new UsageLoad({})}
          />
          <AppDropdown<BackupHoursOption>
            items={bloc.backupHours}
            onChanged={(b) => setBackupHours(Number(b.value) || 0)}
            fieldLabel={t.backup_hours}
            hint={t.backup_hours}
            initialValue={new BackupHoursOption({ value: "" })}
          />
        </Box>
        <CalculateBar onReset={reset} onCalculate={calculate} />
      </>
    );
  };

  // The top bar stays in place while the body scrolls beneath it; `minHeight: 0` lets the flex
  // child shrink below its content, without which the scrolling would not take effect.
  return (
    <Box data-testid="page-loadCalculator" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body()}</Box>
    </Box>
  );
}
