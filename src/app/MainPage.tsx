import { Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from "react";
import { Box } from "@mui/material";
import { useLocation, useNavigate } from "react-router";
import { BrandBloc } from "../core/brand/BrandBloc.ts";
import { productBrandId, setProductBrandId } from "../core/globals.ts";
import { useStream } from "../core/useStream.ts";
import { hasNotificationPrivilege } from "../core/user/accessPredicates.ts";
import { CurrentUser } from "../core/user/CurrentUser.ts";
import { PrivilegeCodes } from "../core/user/Privileges.ts";
import { loadLocaleQueryValue, useLanguageChangeCount } from "../l10n/index.ts";
import { connectivity } from "../platform/connectivity/index.ts";
import { pushMessaging } from "../platform/pushMessaging/index.ts";
import { useRefusedBack } from "../ui/navigation/pageStack.ts";
import { RoutePaths } from "../ui/navigation/routePaths.ts";
import { AppTopBar } from "../ui/topbars/AppTopBar.tsx";
import { PageDrawerProvider } from "../ui/topbars/topBarSlots.tsx";
import { useOwnedBloc } from "../ui/state/useOwnedBloc.ts";
import { CUSTOMER_CARE_RADIUS, CUSTOMER_CARE_ROOM, CustomerCareButton } from "../ui/customerCare/CustomerCareButton.tsx";
import { LazyUserAppDrawer } from "./drawer/lazyUserAppDrawer.ts";
import { AppBottomNavBar } from "./navigation/AppBottomNavBar.tsx";
import { BottomNavBloc } from "./navigation/BottomNavBloc.ts";
import { BottomNavStates } from "./navigation/BottomNavState.ts";
import { guestBottomNavItems, signedInBottomNavItems } from "./navigation/buildBottomNavItems.ts";
import { selectItemTab } from "./navigation/selectItemTab.ts";
import { selectedTabIndex, setSelectedTabIndex, useSelectedTabIndex } from "./navigation/selectedTabIndex.ts";
import { setUpPushMessaging } from "./setUpPushMessaging.ts";
import { mainPageDrawn, whenMainPageShown } from "./startup.ts";
import { TabPage, tabBringsTopBar, type TabShortcuts } from "./TabPage.tsx";
import { loadLinkageCounts } from "../features/linkage/loadLinkageCounts.ts";

/** A signed-in user's remembered tab is restored this long after the page starts. */
const SHOW_SELECTED_TAB_DELAY_MS = 20;
/** The update check runs again this long after a connectivity change. */
const UPDATE_RECHECK_DELAY_MS = 2000;
/** The sign-in message opens right after the page (the next turn of the event loop). */
const LOGIN_MESSAGE_DELAY_MS = 0;

interface MainPageProps {
  /** True right after a partner or staff sign-in: the sign-in message is shown. */
  fromSignIn?: boolean;
  /** False while a page of its own covers the main page. */
  active?: boolean;
}

// The first screen draws none of these: each comes with its own chunk when it is needed.
function checkForAppUpdate(): Promise<void> {
  return import("./update/updateCheck.ts").then((m) => m.checkForAppUpdate()).catch(() => undefined);
}

function showLoginMessage(message: string): void {
  void import("./LoginMessageDialog.tsx").then((m) => m.showLoginMessage(message)).catch(() => undefined);
}

/** Refuses the back action; mounted only while the main page is shown. */
function RefusedBackAction(): null {
  const navigate = useNavigate();
  const location = useLocation();
  useRefusedBack();
  // With the main page as the first entry, going back would leave the app: add one to go back to.
  useEffect(() => {
    const historyIndex = (window.history.state as { idx?: number } | null)?.idx;
    if (historyIndex === 0) void navigate(RoutePaths.mainPage, { replace: false, state: location.state as unknown });
  }, [navigate, location.state]);
  return null;
}

/** The page every user works in: the selected tab, its top bar, the drawer, the bottom bar and customer care. */
export function MainPage({ fromSignIn = false, active = true }: MainPageProps) {
  const [bottomNavBloc] = useState(() => new BottomNavBloc());
  const [bottomBarKey, setBottomBarKey] = useState(0);
  const tabIndex = useSelectedTabIndex();
  const [brandKey, setBrandKey] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code loads at its first opening and then stays, so that it can close.
  const [drawerWanted, setDrawerWanted] = useState(false);
  const languageChanges = useLanguageChangeCount();
  // The selected tab draws most of the page: deferred, it renders in slices.
  const selection = useDeferredValue(useStream(bottomNavBloc.output));
  const fromSignInRef = useRef(fromSignIn);
  const guestTabSelected = useRef(false);

  const showSelectedTab = useCallback(() => {
    const items = signedInBottomNavItems();
    const index = selectedTabIndex();
    if (index < items.length) selectItemTab(items[index], bottomNavBloc);
  }, [bottomNavBloc]);

  const selectTabByPrivilegeCode = useCallback((code: string) => {
    const index = signedInBottomNavItems().findIndex((item) => item.privilegeCode === code);
    if (index < 0) return;
    setSelectedTabIndex(index);
    setBottomBarKey((k) => k + 1);
  }, []);

  // Set-up, once per main page.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number) => {
      const id = setTimeout(() => {
        timers.delete(id);
        run();
      }, ms);
      timers.add(id);
    };
    let active = true;
    // What the page does not draw waits for its first frame, so the first screen comes first.
    const afterFirstFrame = (run: () => void) => void whenMainPageShown().then(() => active && run());
    afterFirstFrame(() => void checkForAppUpdate());
    const stopWatchingConnectivity = connectivity().onChange(() => later(() => void checkForAppUpdate(), UPDATE_RECHECK_DELAY_MS));
    const stopPushListeners = setUpPushMessaging(pushMessaging());
    // A guest holds no token: the pending linkages are asked for only for a signed-in user.
    let stopLinkageCounts = () => {};
    if (CurrentUser.instance.user) afterFirstFrame(() => (stopLinkageCounts = loadLinkageCounts()));
    if (CurrentUser.instance.user) later(showSelectedTab, SHOW_SELECTED_TAB_DELAY_MS);
    else if (!guestTabSelected.current) {
      // Once per page, also where the set-up runs twice.
      guestTabSelected.current = true;
      // The selected entry: the first but after a reload that reopens another.
      const guestItems = guestBottomNavItems();
      selectItemTab(guestItems[selectedTabIndex()] ?? guestItems[0], bottomNavBloc);
    }
    if (fromSignInRef.current && CurrentUser.instance.user?.message) {
      later(() => {
        const message = CurrentUser.instance.user?.message ?? "";
        if (message !== "") showLoginMessage(message);
      }, LOGIN_MESSAGE_DELAY_MS);
    }
    return () => {
      active = false;
      for (const id of timers) clearTimeout(id);
      stopWatchingConnectivity();
      stopPushListeners();
      stopLinkageCounts();
    };
  }, [bottomNavBloc, showSelectedTab]);

  useOwnedBloc(
    () => new BrandBloc(),
    (brand) => {
      // A brand other than the current one renews the top bar and the homes (their figures are asked for a brand) and selects the tab again.
      // Until the list has answered, the brand may be empty or the registration screen's default.
      let listAnswered = false;
      const stopBrand = brand.output.subscribe((snapshot) => {
        if (snapshot.kind === "value") listAnswered = true;
        if (snapshot.kind !== "value" || snapshot.value === productBrandId) return;
        setProductBrandId(snapshot.value);
        setBrandKey((k) => k + 1);
        // A guest's brand answers after the first frame: a tab the guest has chosen meanwhile stays.
        if (!CurrentUser.instance.user) {
          const shown = bottomNavBloc.output.value;
          if (shown === undefined || shown === BottomNavStates.registrationTab) bottomNavBloc.add(BottomNavStates.registrationTab);
        } else showSelectedTab();
      });
      let stopped = false;
      // A signed-in user's tab asks with the brand; a guest's first frame does not need it.
      if (CurrentUser.instance.user) void brand.fetchBrand();
      else
        void whenMainPageShown().then(() => {
          if (!stopped) void brand.fetchBrand();
        });
      // Started offline: the brand is asked again once a connection is back.
      const stopRetrying = connectivity().onChange(() => {
        if (!listAnswered) void brand.fetchBrand();
      });
      return () => {
        stopped = true;
        stopBrand();
        stopRetrying();
      };
    },
  );

  // Request URLs follow the stored language: read at the start and after each language change.
  useEffect(() => {
    void loadLocaleQueryValue();
  }, [languageChanges]);

  const refuseBack = active && <RefusedBackAction />;
  if (selection.kind !== "value") return <Box data-testid="main-page">{refuseBack}</Box>;

  const tab = selection.value;
  // The locator scrolls in a box of its own, which keeps the room at the end of its own scroll.
  const tabKeepsRoom = tab === BottomNavStates.locatorTab;
  const renewed = `-${languageChanges}`;
  const shortcuts: TabShortcuts = {
    openFitmentTab: () => {
      bottomNavBloc.add(BottomNavStates.fitmentTab);
      selectTabByPrivilegeCode(PrivilegeCodes.fitmentChart);
    },
    openLocatorTab: () => {
      bottomNavBloc.add(BottomNavStates.locatorTab);
      selectTabByPrivilegeCode(PrivilegeCodes.networkLocator);
    },
    openRegistrationTab: () => {
      bottomNavBloc.add(BottomNavStates.registrationTab);
      selectTabByPrivilegeCode(PrivilegeCodes.productRegistration);
    },
  };

  return (
    <PageDrawerProvider
      openDrawer={() => {
        setDrawerWanted(true);
        setDrawerOpen(true);
      }}
    >
      {refuseBack}
      <Box data-testid="main-page" sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}>
        {!tabBringsTopBar(tab) && <AppTopBar key={brandKey} showNotifications={hasNotificationPrivilege()} />}
        {/* Room at the end for the customer-care button, so that the end of a tab scrolls clear of it. */}
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: tabKeepsRoom ? 0 : `${CUSTOMER_CARE_ROOM}px` }}>
          <TabPage selection={tab} renewals={{ language: languageChanges, brand: brandKey }} shortcuts={shortcuts} onDrawn={mainPageDrawn} />
        </Box>
        <Box sx={{ position: "relative", flexShrink: 0 }}>
          <AppBottomNavBar
            key={`bar-${bottomBarKey}${renewed}`}
            currentIndex={tabIndex}
            bottomNavBloc={bottomNavBloc}
            onTap={setSelectedTabIndex}
          />
          {/* End-docked, the button's centre would sit on the bar's top edge; its inset lifts it 50 above, clear of the tabs. Only the button takes taps. */}
          <Box
            sx={{
              position: "absolute",
              right: 12,
              bottom: "100%",
              transform: `translateY(${CUSTOMER_CARE_RADIUS}px)`,
              zIndex: 2,
              pointerEvents: "none",
              "& button": { pointerEvents: "auto" },
            }}
          >
            <CustomerCareButton />
          </Box>
        </Box>
      </Box>
      {drawerWanted && (
        <Suspense fallback={null}>
          <LazyUserAppDrawer open={drawerOpen && active} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      )}
    </PageDrawerProvider>
  );
}
