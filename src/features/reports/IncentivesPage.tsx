/*
 * Shows three tabs over incentive figures, with the index of the chosen tab as the state that
 * decides which body is mounted. Choosing another tab unmounts the current body, so whatever that
 * body held is built again on return. The first tab has two possible bodies, picked by the user's
 * access level; the other two look the same for all levels.
 */
import { Box, Tab, Tabs } from "@mui/material";
import { useState } from "react";
import { Translations } from "../../l10n/index.ts";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { SlashBreakingText } from "../../ui/theme/textBreaks.tsx";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { currentAccessLevelCode } from "./reportRules.ts";
import { CashIncentivesSummaryTab } from "./CashIncentivesSummaryTab.tsx";
import { IncentiveListTab } from "./IncentiveListTab.tsx";
import { PaymentHistoryTab } from "./PaymentHistoryTab.tsx";
import { TotalIncentivesTab } from "./TotalIncentivesTab.tsx";

/** The incentives: totals, payments and schemes, one tab body at a time, each loading afresh. */
export function IncentivesPage() {
  // The labels keep the language of the moment the page opened.
  const [labels] = useState(() => {
    const t = Translations.current;
    return [t.total_incentives, t.payment_history, t.list_of_incentives];
  });
  // Position in `labels`: 0 is the totals, 1 the payment history, 2 the list. The conditions below
  // the tabs repeat these numbers, so a new label order needs the same change there.
  const [selectedTab, setSelectedTab] = useState(0);
  // Only this exact code gets the cash summary on the first tab; any other code falls through to
  // `TotalIncentivesTab`.
  const corporate = currentAccessLevelCode() === "CORPORATE";
  return (
    <Box data-testid="page-incentives" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppTopBar showBackArrow />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Tabs
          value={selectedTab}
          onChange={(_e, index: number) => setSelectedTab(index)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { height: 3 } } }}
        >
          {labels.map((label) => (
            <Tab key={label} label={<SlashBreakingText text={label} />} sx={{ textTransform: "none", px: 0.5 }} />
          ))}
        </Tabs>
        {greyRoundedBar()}
        {selectedTab === 0 && (corporate ? <CashIncentivesSummaryTab /> : <TotalIncentivesTab />)}
        {selectedTab === 1 && <PaymentHistoryTab />}
        {selectedTab === 2 && <IncentiveListTab />}
      </Box>
    </Box>
  );
}
