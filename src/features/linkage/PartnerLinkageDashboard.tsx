/*
 * Shows a partner's linkages in four status tabs with a count on each, and switches to the
 * delinked tab when a delink succeeds. A label has two sources: the number of cards reported by
 * the shown list, and count texts kept at module level, which are copied into state by timed
 * refreshes. The card number wins for the shown tab, since the server's count may include cards
 * the list leaves out. The page also loads the pending list itself, beside the tab's own load, and
 * either answer may arrive last. Leaving the page ends the delink subscription and cancels waiting
 * refreshes.
 */
import { Box, Button, Tab, Tabs, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { FetchProductBrandsEvent, VehicleDataBloc } from "../../core/masters/vehicles/VehicleDataBloc.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { LinkageListTab } from "./components/LinkageListTab.tsx";
import {
  LinkageListBloc,
  LoadDelinkedLinkagesEvent,
  LoadLinkedLinkagesEvent,
  LoadPendingLinkagesEvent,
  LoadRejectedLinkagesEvent,
  type LinkageListEvent,
} from "./LinkageListBloc.ts";
import * as counts from "./linkageCounts.ts";
import { LinkagePaths } from "./linkagePaths.ts";
import { delinkResults, isTier2 } from "./linkageSupport.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { replaceShownPage } from "../../ui/navigation/pageStack.ts";

/** Label refreshes: after the page starts, after a tab's count report and after a delink. */
export const START_REFRESH_MS = 3500;
export const COUNT_REFRESH_MS = 100;
const DELINK_REFRESH_MS = 4000;

/**
 * Position in TABS; it must change if the rows are reordered.
 */
const DELINKED_TAB = 2;

/**
 * Ties a tab to its count text and its load. The count is a function because the text is a module
 * variable that changes: calling it reads the present value, while a stored string would stay at
 * its first one. Importers cannot assign to that variable, hence the setter.
 */
interface TabRow {
  title: "accept_pending" | "linked" | "delinked" | "rejected";
  count: () => string;
  setCount: (value: string) => void;
  event: () => LinkageListEvent;
}

/**
 * The order sets the tab indexes, on which DELINKED_TAB and the spinner condition for tab 0 also
 * rely.
 */
const TABS: readonly TabRow[] = [
  { title: "accept_pending", count: () => counts.pendingCountText, setCount: counts.setPendingCountText, event: () => new LoadPendingLinkagesEvent() },
  { title: "linked", count: () => counts.linkedCountText, setCount: counts.setLinkedCountText, event: () => new LoadLinkedLinkagesEvent() },
  { title: "delinked", count: () => counts.delinkedCountText, setCount: counts.setDelinkedCountText, event: () => new LoadDelinkedLinkagesEvent() },
  { title: "rejected", count: () => counts.rejectedCountText, setCount: counts.setRejectedCountText, event: () => new LoadRejectedLinkagesEvent() },
];

const currentCounts = (): string[] => TABS.map((tab) => tab.count());

/** The partner's linkages by status, with their counts; a tier-2 partner may start a new one. */
export function PartnerLinkageDashboard() {
  const t = useTranslations();
  const navigate = useNavigate();
  const initiating = useTapGuard();
  const [selectedTab, setSelectedTab] = useState(0);
  // React calls the function on the first render, so the labels start from whatever the count
  // texts already hold.
  const [labelCounts, setLabelCounts] = useState(currentCounts);
  // The cards the shown tab shows: its label, whichever answer wrote the count texts last.
  const [shownCards, setShownCards] = useState<{ tab: number; count: number } | null>(null);
  // A set, because a start, count and delink refresh can all be waiting at once.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const refreshTabLabels = useCallback(() => {
    const next = currentCounts();
    // Compares by content and keeps the old array when nothing changed, so a refresh with equal
    // counts causes no new render.
    setLabelCounts((shown) => (shown.join("\n") === next.join("\n") ? shown : next));
  }, []);
  const refreshAfter = useCallback(
    (ms: number) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        refreshTabLabels();
      }, ms);
      timers.current.add(id);
    },
    [refreshTabLabels],
  );

  const { vehicles } = useOwnedBloc(
    () => ({ vehicles: new VehicleDataBloc(), counts: new LinkageListBloc() }),
    (owned) => {
      void owned.vehicles.handleEvent(new FetchProductBrandsEvent());
      // This bloc's output is not read here; the load is made for the count texts that its answer
      // updates.
      void owned.counts.handleEvent(new LoadPendingLinkagesEvent());
    },
  );

  // refreshAfter keeps its identity between renders, so this runs on mount and not on each render.
  // An unstable callback would restart the start timer and the subscription every time.
  useEffect(() => {
    // The set itself is never replaced, so the cleanup also reaches timers added after this line.
    const pending = timers.current;
    refreshAfter(START_REFRESH_MS);
    const stop = delinkResults.subscribe((snapshot) => {
      // Errors and a false result leave the page as it is.
      if (snapshot.kind !== "value" || !snapshot.value) return;
      setShownCards(null);
      setSelectedTab(DELINKED_TAB);
      refreshAfter(DELINK_REFRESH_MS);
    });
    return () => {
      stop();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [refreshAfter]);

  // Called with the shown list's card count. If the server's text is "5" and the list shows 0
  // cards, the label becomes 0 at once, the text is set to "0", and a refresh follows 100 ms
  // later. An equal text returns early and starts no timer.
  const onCount = useCallback(
    (count: number) => {
      setShownCards((shown) => (shown?.tab === selectedTab && shown.count === count ? shown : { tab: selectedTab, count }));
      const text = String(count);
      const tab = TABS[selectedTab];
      if (tab.count() === text) return;
      tab.setCount(text);
      refreshAfter(COUNT_REFRESH_MS);
    },
    [selectedTab, refreshAfter],
  );

  const selectTab = (index: number) => {
    // Drops the old tab's card number; until the new list reports, its label falls back to the
    // count text last copied.
    setShownCards(null);
    setSelectedTab(index);
  };
  const label = (index: number): string =>
    index === selectedTab && shownCards?.tab === index ? String(shownCards.count) : labelCounts[index];

  // The list below is keyed by the tab index, so a tab change mounts a new one, which loads afresh
  // instead of keeping the previous tab's cards.
  const shown = TABS[selectedTab];
  return (
    <Box data-testid="page-partnerLinkageDashboard" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      <Box sx={{ px: 1, pt: 1, pointerEvents: "none" }} aria-disabled="true" inert>
        <AppDropdown items={vehicles.productBrandsStream} onChanged={() => undefined} fieldLabel={t.select_battery_brand} hint={t.select_battery_brand} />
      </Box>
      <Tabs
        value={selectedTab}
        onChange={(_e, index: number) => selectTab(index)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { height: 4 } } }}
        sx={{ mt: 1 }}
      >
        {TABS.map((tab, index) => (
          <Tab
            key={tab.title}
            sx={{ px: 0.5, minWidth: 0, textTransform: "none" }}
            label={
              <Box>
                <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{t[tab.title]}</Typography>
                <Typography sx={{ fontSize: 13 }} data-testid={`linkage-count-${index}`}>
                  {label(index)}
                </Typography>
              </Box>
            }
          />
        ))}
      </Tabs>
      {greyRoundedBar()}
      <Box sx={{ height: "55dvh", overflowY: "auto" }} role="tabpanel">
        <LinkageListTab key={selectedTab} event={shown.event} onCount={onCount} spinner={selectedTab === 0} />
      </Box>
      <Box sx={{ flex: 1 }} />
      {isTier2() && (
        <Box sx={{ p: 1 }}>
          <Button variant="contained" fullWidth onClick={initiating.guard(() => replaceShownPage(navigate, LinkagePaths.initiate))}>
            {t.initiate_linkage}
          </Button>
        </Box>
      )}
    </Box>
  );
}
