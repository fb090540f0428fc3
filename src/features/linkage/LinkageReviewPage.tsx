/*
 * Shows one linkage to a tier-1 partner in two tabs, the partner's profile and the
 * know-your-partner form. The partner comes from the router state, and without one only the top
 * bar and the tabs appear. Just the selected form is mounted, so changing tabs discards the other
 * form's component state.
 */
import { Box, Tab, Tabs } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { greyRoundedBar } from "../../ui/small/greyRoundedBar.tsx";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { KnowYourPartnerForm } from "./KnowYourPartnerForm.tsx";
import { LinkedPartnerProfileForm } from "./LinkedPartnerProfileForm.tsx";
import { partnerOf } from "./linkagePaths.ts";
import { KYP_TAB_TEXT } from "./linkageSupport.ts";

/** A tier-1 partner reviews a linkage: the partner's profile, and what it knows of the partner with the decisions. */
export function LinkageReviewPage() {
  const t = useTranslations();
  const location = useLocation();
  // Read once by the initializer, so a later change of the router state does not swap the partner
  // under a form in use.
  const [partner] = useState(() => partnerOf(location.state));
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <Box data-testid="page-linkageReview" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppTopBar showBackArrow />
      <Tabs value={selectedTab} onChange={(_e, index: number) => setSelectedTab(index)} variant="fullWidth">
        <Tab label={t.update_profile} sx={{ textTransform: "none" }} />
        <Tab label={KYP_TAB_TEXT} sx={{ textTransform: "none" }} />
      </Tabs>
      {greyRoundedBar()}
      {partner &&
        (selectedTab === 0 ? <LinkedPartnerProfileForm key="profile" partner={partner} /> : <KnowYourPartnerForm key="kyp" partner={partner} />)}
    </Box>
  );
}
