/*
 * Shows the help screen with three tabs and one search field in the top bar that serves whichever
 * tab is open. The typed text is held here and passed down as a request made of the text and a
 * sequence number, and the mounted list does the searching. Changing tabs gives the list area a
 * new key, so the old list is thrown away and the new one starts without a search.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Divider, IconButton, InputBase, Tab, Tabs } from "@mui/material";
import { useEffect, useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { appNavigator } from "../../ui/navigation/appNavigator.ts";
import { useRefusedBack } from "../../ui/navigation/pageStack.ts";
import { DrawerButton } from "../../ui/topbars/AppTopBar.tsx";
import { TopBarFrame } from "../../ui/topbars/TopBarFrame.tsx";
import { DontsList, DosList } from "./DosAndDontsList.tsx";
import { FaqList } from "./FaqList.tsx";
import { FaqHeading } from "./components/FaqHeading.tsx";
import { FloatingCustomerCare } from "./components/FloatingCustomerCare.tsx";
import type { SearchRequest } from "./components/useSearchRequests.ts";

/**
 * The values 0, 1 and 2 serve as the values of the tabs and decide which list is drawn below them.
 */
enum FaqState {
  faq,
  dos,
  donts,
}

/** While mounted, the system back ends the search instead of leaving the page. */
function SearchBackEntry({ onBack }: { onBack: () => void }) {
  // A hook can't be called conditionally, so it sits in a component that is mounted only while the
  // search is open and draws nothing.
  useRefusedBack(onBack);
  return null;
}

interface FaqContainerProps {
  /** Pushed from the drawer: a back chevron and the customer-care button. */
  pushed: boolean;
}

/** The help screen: FAQ's, Do's and Dont's tabs, with a search in the top bar. */
export function FaqContainer({ pushed }: FaqContainerProps) {
  const t = useTranslations();
  const [tabIndex, setTabIndex] = useState(FaqState.faq);
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState("");
  const [search, setSearch] = useState<SearchRequest>({ text: "", seq: 0 });
  const [tabSeq, setTabSeq] = useState(0);

  useEffect(() => {
    void logScreenView("FAQ Screen", "FaqContainer");
  }, []);

  // The number grows with every request, so two requests with the same text still differ. Typing
  // "ab" gives "a" with 1 and "ab" with 2, and closing the search then gives an empty text with 3.
  const applyFaqSearch = (text: string) => setSearch((s) => ({ text, seq: s.seq + 1 }));

  const onTextChange = (text: string) => {
    setSearchText(text);
    applyFaqSearch(text);
  };

  // The close button hides the field and also sends an empty search. For the FAQs that brings back
  // the whole list, since every text contains the empty string. The system back only hides the
  // field, keeping the text and the results.
  const clearSearch = () => {
    setIsSearching(false);
    setSearchText("");
    applyFaqSearch("");
  };

  // Reached in two ways: the Tabs component reports a change of tab, and the click handler on each
  // Tab covers a tap on the tab already open, which Tabs doesn't report. That second case empties
  // the field and leaves the list as it is.
  const selectTab = (index: FaqState) => {
    setSearchText("");
    if (index !== tabIndex) {
      setTabIndex(index);
      // A new view of the tab, with a fresh list and no search.
      setTabSeq((n) => n + 1);
      // The new list is mounted with sequence number 0, the same state as when the screen first
      // opened.
      setSearch({ text: "", seq: 0 });
    }
  };

  const leading = pushed ? (
    <IconButton aria-label={t.back} onClick={() => appNavigator().back()} sx={{ color: "#000000" }}>
      <ChevronLeftIcon fontSize="large" />
    </IconButton>
  ) : (
    <DrawerButton />
  );

  // The field is mounted only while searching, so autoFocus takes effect each time the search is
  // opened.
  const title = isSearching ? (
    <InputBase
      autoFocus
      value={searchText}
      onChange={(e) => onTextChange(e.target.value)}
      placeholder={t.search}
      inputProps={{ "aria-label": t.search }}
      sx={{ width: "min(52vw, 240px)", color: "#000000" }}
    />
  ) : undefined;

  const actions = isSearching ? (
    <IconButton aria-label={t.close} onClick={clearSearch} sx={{ color: "#000000" }}>
      <CloseIcon />
    </IconButton>
  ) : (
    <IconButton aria-label={t.search} onClick={() => setIsSearching(true)} sx={{ color: "#000000" }}>
      <SearchIcon />
    </IconButton>
  );

  // Built during render because the labels depend on the current language. The order here is the
  // order on screen.
  const tabs: readonly [FaqState, string][] = [
    [FaqState.faq, t.faq(2)],
    [FaqState.dos, t.dos],
    [FaqState.donts, t.donts],
  ];

  return (
    <Box data-testid="page-faq" sx={{ display: "flex", flexDirection: "column", minHeight: pushed ? "100dvh" : "100%" }}>
      {isSearching && <SearchBackEntry onBack={() => setIsSearching(false)} />}
      <TopBarFrame leading={leading} title={title} actions={actions} showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, pb: pushed ? "110px" : 0 }}>
        <FaqHeading />
        <Tabs
          value={tabIndex}
          onChange={(_e, value: FaqState) => selectTab(value)}
          variant="fullWidth"
          textColor="inherit"
          sx={{ "& .Mui-selected": { color: "#000000" }, "& .MuiTab-root": { color: "#757575", textTransform: "none", fontWeight: 600 } }}
        >
          {tabs.map(([value, label]) => (
            <Tab key={value} value={value} label={label} onClick={() => value === tabIndex && selectTab(value)} />
          ))}
        </Tabs>
        <Divider sx={{ borderBottomWidth: 3 }} />
        <Box key={tabSeq}>
          {tabIndex === FaqState.faq && <FaqList search={search} />}
          {tabIndex === FaqState.dos && <DosList search={search} />}
          {tabIndex === FaqState.donts && <DontsList search={search} />}
        </Box>
      </Box>
      {pushed && <FloatingCustomerCare />}
    </Box>
  );
}
