import { lazy, Suspense, type ReactNode } from "react";
import { Box, CircularProgress } from "@mui/material";
import { BottomNavStates, type BottomNavState } from "./navigation/BottomNavState.ts";

// Each tab's screen loads with its own chunk when it is first shown.
const PlaceholderPage = lazy(() => import("./pages/PlaceholderPage.tsx").then((m) => ({ default: m.PlaceholderPage })));
const homes = () => import("./home/index.ts");
const EndCustomerHomeContainer = lazy(() => homes().then((m) => ({ default: m.EndCustomerHomeContainer })));
const RetailerAndFranchiseHomeContainer = lazy(() => homes().then((m) => ({ default: m.RetailerAndFranchiseHomeContainer })));
const BranchHomeContainer = lazy(() => homes().then((m) => ({ default: m.BranchHomeContainer })));
const RegionalHomeContainer = lazy(() => homes().then((m) => ({ default: m.RegionalHomeContainer })));
const CorporateHomeContainer = lazy(() => homes().then((m) => ({ default: m.CorporateHomeContainer })));

/** Keys of the tab pages; a new key builds that page afresh. */
export interface TabPageKeys {
  fitmentPage: string;
  faqPage: string;
  feedbackPage: string;
  reportsPage: string;
  corporateHome: string;
  regionalHome: string;
  branchHome: string;
  partnerHome: string;
  endCustomerHome: string;
  locatorPage: string;
}

/** The home pages' shortcuts to other tabs. */
export interface TabShortcuts {
  openRegistrationTab(): void;
  openLocatorTab(): void;
  openFitmentTab(): void;
}

export interface TabPageProps {
  selection: BottomNavState;
  keys: TabPageKeys;
  shortcuts: TabShortcuts;
}

function TabLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress />
    </Box>
  );
}

function page(selection: BottomNavState, keys: TabPageKeys, shortcuts: TabShortcuts): ReactNode {
  switch (selection) {
    case BottomNavStates.endCustomerHome:
      return (
        <EndCustomerHomeContainer
          key={keys.endCustomerHome}
          onRegisterProduct={() => shortcuts.openRegistrationTab()}
          onFindService={() => shortcuts.openLocatorTab()}
          onFitmentChart={() => shortcuts.openFitmentTab()}
        />
      );
    case BottomNavStates.tier1Home:
    case BottomNavStates.tier2Home:
      return <RetailerAndFranchiseHomeContainer key={keys.partnerHome} onFitmentChart={() => shortcuts.openFitmentTab()} />;
    case BottomNavStates.branchHome:
      return <BranchHomeContainer key={keys.branchHome} />;
    case BottomNavStates.regionalHome:
      return <RegionalHomeContainer key={keys.regionalHome} />;
    case BottomNavStates.corporateHome:
      return <CorporateHomeContainer key={keys.corporateHome} />;
    case BottomNavStates.feedbackTab:
      return <PlaceholderPage key={keys.feedbackPage} name="feedback" topBar="none" />;
    case BottomNavStates.reportsTab:
      return <PlaceholderPage key={keys.reportsPage} name="reports" topBar="none" />;
    case BottomNavStates.locatorTab:
      return <PlaceholderPage key={keys.locatorPage} name="networkLocations" topBar="none" />;
    case BottomNavStates.faqTab:
      // The FAQ screen brings its own top bar.
      return <PlaceholderPage key={keys.faqPage} name="faq" topBar="app" />;
    case BottomNavStates.fitmentTab:
      return <PlaceholderPage key={keys.fitmentPage} name="fitment" topBar="none" />;
    case BottomNavStates.registrationTab:
      // No key: the registration tab keeps its state across a language change.
      return <PlaceholderPage name="registration" topBar="none" />;
  }
}

/** The screen of the selected tab, hosted as a main-page tab. */
export function TabPage({ selection, keys, shortcuts }: TabPageProps) {
  return <Suspense fallback={<TabLoading />}>{page(selection, keys, shortcuts)}</Suspense>;
}
