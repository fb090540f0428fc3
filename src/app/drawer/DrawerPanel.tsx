/*
 * Draws the sliding side menu and runs what its rows start: country and language choice, page
 * changes, sending logs, signing in and out. DrawerPanel mounts DrawerContent while the drawer is
 * open, and on mount that starts the country load and reads the saved choices into the given
 * DrawerGlobalsStore. buildDrawerMenu decides which entries the user gets and in what order, and
 * render turns each entry into a row. Whether a section is expanded is local state that ends with
 * the closing, while the chosen language and country live in the store, which outlasts it.
 */
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { Box, Drawer, Typography } from "@mui/material";
import LinkIcon from "@mui/icons-material/Link";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { CountryListBloc } from "../../core/masters/countries/CountryListBloc.ts";
import { useStream } from "../../core/useStream.ts";
import { AccessLevelCodes, CurrentUser, Privileges, type LoginResponse } from "../../core/user/index.ts";
import { useTranslations, type Language } from "../../l10n/index.ts";
import { appVersion, type PackageInfo } from "../../platform/appVersion/index.ts";
import { SecureStoreReadError, secureStore } from "../../platform/secureStore/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { PagePaths, RoutePaths } from "../../ui/navigation/routePaths.ts";
import { useBackCloses } from "../../ui/navigation/pageStack.ts";
import { BRAND_GREEN, argb } from "../../ui/theme/colors.ts";
import type { BottomNavItem } from "../navigation/BottomNavItem.ts";
import { itemPagePath } from "../navigation/openItemPage.ts";
import { CountrySection, countryRows, type CountryRow } from "./CountrySection.tsx";
import { DrawerDivider, DrawerFooter, DrawerHeader, DrawerIcon, DrawerItemText, DrawerRow } from "./DrawerParts.tsx";
import { LanguageTile } from "./LanguageTile.tsx";
import { PROFILE_ICON, RESET_PASSWORD_ICON } from "./drawerAssets.ts";
import { useDrawerGlobals, type DrawerGlobalsStore } from "./drawerGlobals.ts";
import { buildDrawerMenu, accessLevelOf, type DrawerEntry } from "./drawerMenu.ts";
import { readSavedCountryFlag, readSavedCountryName, saveSelectedCountry } from "./drawerPreferences.ts";
import { SEND_LOGS_TEXT } from "./drawerTexts.ts";
import { loadSelectedLanguageName, selectLanguage } from "./selectLanguage.ts";
import { sendLogs } from "./sendLogs.ts";
import { signOut } from "./signOut.ts";
import { clearLinkageCountTexts } from "../../features/linkage/linkageCounts.ts";

/**
 * The drawer keeps no open state of its own: it asks to be closed through onClose, and the owner
 * answers by changing `open`.
 */
export interface DrawerProps {
  open: boolean;
  onClose: () => void;
  /** The user's full entry list; the drawer offers the entries from the sixth on. */
  items: readonly BottomNavItem[];
  /** Opens the screen of `items[index]` as a page of its own. */
  onSelectItem: (index: number) => void;
}

const PANEL_COLOUR = argb(0xff231f20, 0.85);
const WHITE = "#FFFFFF";
const LINKAGE_HINT_RED = "#B71C1C";
const LINKAGE_ICON_GREY = "#9E9E9E";

/** The side drawer; its content, and the set-up, are made afresh at each opening. */
export function DrawerPanel({ globals, ...props }: DrawerProps & { globals: DrawerGlobalsStore }) {
  // The system back closes the open drawer first.
  useBackCloses(props.open, props.onClose);
  // Without keepMounted, MUI unmounts the children of a closed drawer. That is what gives
  // DrawerContent new state and a new set-up run at the next opening.
  return (
    <Drawer
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { bgcolor: PANEL_COLOUR, width: "min(304px, 85vw)" } } }}
    >
      <DrawerContent globals={globals} {...props} />
    </Drawer>
  );
}

function DrawerContent({ globals, onClose, items, onSelectItem }: Omit<DrawerProps, "open"> & { globals: DrawerGlobalsStore }) {
  const t = useTranslations();
  const navigate = useNavigate();
  const bloc = useOwnedBloc(
    () => new CountryListBloc(),
    (made) => void made.handleEvent(),
  );
  // The bloc's output feeds countryRows below, so the country section fills in when the list
  // arrives and the other rows need not wait for it.
  const countries = useStream(bloc.output);
  // Subscribes to the store, so each globals.update, from the set-up or from a choice, redraws the
  // rows with the new names.
  const chosen = useDrawerGlobals(globals);
  // Both sections open collapsed; a choice, and the country section's toggle, collapse the language section.
  const [languageOpen, setLanguageOpen] = useState(false);
  const [countryOpen, setCountryOpen] = useState(false);
  // Both texts stay empty until the platform answers, and also when it fails; the footer then
  // shows its prefixes alone.
  const [packageInfo, setPackageInfo] = useState<PackageInfo>({ version: "", buildNumber: "" });
  const [sendingLogs, setSendingLogs] = useState(false);
  // A ref rather than state, as changing it must not cause a redraw.
  const viewLogged = useRef(false);

  // The set-up runs once per opening, with the globals and texts of that moment.
  const setUp = useEffectEvent(() => {
    // Guards only the package info, which goes into this component's own state. The store outlives
    // the component, so its updates need no such check.
    let live = true;
    // The copy keeps what its set-up read, also when the drawer has closed meanwhile.
    void loadSelectedLanguageName().then((name) => globals.update({ selectedLanguageName: name }));
    // With nothing saved (null) the name falls back to India in the current language. Name and
    // India text are set in one update, so no redraw sees one without the other.
    void readSavedCountryName().then((name) => globals.update({ drawerCountryName: name ?? t.india, countryIndiaText: t.india }));
    void readSavedCountryFlag().then((flag) => globals.update({ drawerCountryFlag: flag ?? "" }));
    void appVersion()
      .packageInfo()
      .then((info) => live && setPackageInfo(info))
      .catch(() => undefined);
    // The token is only read here, for its failure report; the password page reads
    // it from the secure store itself, so it never travels in the page history's state.
    if (CurrentUser.instance.user !== null) {
      secureStore()
        .read(ACCESS_TOKEN_KEY)
        .catch((error: unknown) => {
          // Other kinds of error end here without a message; the catch still keeps them from
          // becoming unhandled rejections.
          if (error instanceof SecureStoreReadError) console.log(`Key Chain Exception : ${error.message}`);
        });
    }
    // Once per drawer state, also when StrictMode runs the set-up twice.
    if (!viewLogged.current) void logScreenView("App Drawer", "AppDrawer");
    viewLogged.current = true;
    // Returned through the effect below as its clean-up. Each run has its own `live`, so
    // StrictMode's first clean-up does not silence the second run.
    return () => {
      live = false;
    };
  });
  // The arrow must return what setUp returns, or React would never get the clean-up. The empty
  // list ties the run to the mount; as an effect event, setUp does not belong in it.
  useEffect(() => setUp(), []);

  const user = CurrentUser.instance.user;
  const rows = countryRows(countries);

  // The name goes into the store at once, which moves the tick in the open list and the section's
  // title. The country texts are left alone, so countryIndiaText keeps matching the language in
  // which the country name was set.
  const onLanguageSelected = (language: Language) => {
    selectLanguage(language);
    globals.update({ selectedLanguageName: language.name });
    setLanguageOpen(false);
  };

  const onCountryToggled = () => {
    if (rows.length === 0) {
      // The callback may refer to `alert` inside its own declaration because it runs only on the
      // OK press, when the constant has long been assigned.
      const alert = showAppAlertDialog({ message: t.no_data_found, onOk: () => alert.close() });
    }
    // Runs for an empty list too: the section changes state behind the alert.
    setCountryOpen((open) => !open);
    setLanguageOpen(false);
  };

  // The store changes first, so the row shows the choice without waiting for the write. A failed
  // write is swallowed and the choice still holds in the store.
  const onCountrySelected = (row: CountryRow) => {
    globals.setCountry(row.name, row.flag);
    setCountryOpen(false);
    saveSelectedCountry(row.name, row.flag).catch(() => undefined);
  };

  const onTabSelected = (index: number) => {
    const item = items[index];
    // An entry without a page path does nothing, and the drawer stays open. The check comes before
    // onClose so that such a tap cannot close the drawer and lead nowhere.
    if (!item || itemPagePath(item) === undefined) return;
    // Reports opens above the drawer, which is still open on the way back.
    if (item.privilege !== Privileges.reports) onClose();
    onSelectItem(index);
  };

  const onSendLogs = () => {
    // A second tap during a run is dropped. The flag also disables the row, but only from the next
    // redraw on.
    if (sendingLogs) return;
    setSendingLogs(true);
    // finally frees the row after success and failure alike. packageInfo is taken as it stands, so
    // before the platform has answered both its texts are empty.
    void sendLogs(packageInfo).finally(() => setSendingLogs(false));
  };

  const render = (entry: DrawerEntry, signedIn: LoginResponse | null) => {
    // There is a case for each DrawerEntry kind and no default. A kind added without a case would
    // return undefined, and React would draw nothing for it.
    switch (entry.kind) {
      case "header":
        return <DrawerHeader key="header" onClose={onClose} />;
      case "tab": {
        // The index counts in the full list, not among the drawer's rows: the first tab row has
        // index 5. It is in range because the menu was built from items.length.
        const item = items[entry.index];
        return (
          <DrawerRow key={`tab-${entry.index}`} entry="tab" leading={<DrawerIcon src={item.unselectedIcon} />} onClick={() => onTabSelected(entry.index)}>
            <DrawerItemText>{item.label}</DrawerItemText>
          </DrawerRow>
        );
      }
      case "divider":
        // The entry's id makes the key, so two dividers in one menu must not share an id.
        return <DrawerDivider key={`divider-${entry.id}`} id={entry.id} />;
      case "country":
        return (
          <CountrySection
            key="country"
            rows={rows}
            countryName={chosen.drawerCountryName}
            countryFlag={chosen.drawerCountryFlag}
            indiaText={chosen.countryIndiaText}
            expanded={countryOpen}
            onToggle={onCountryToggled}
            onSelect={onCountrySelected}
          />
        );
      case "language":
        // Opening this section leaves the country section as it is; the collapsing works only the
        // other way round.
        return (
          <LanguageTile
            key="language"
            selectedLanguageName={chosen.selectedLanguageName}
            expanded={languageOpen}
            onToggle={() => setLanguageOpen((open) => !open)}
            onLanguageSelected={onLanguageSelected}
          />
        );
      case "updateProfile": {
        const level = accessLevelOf(signedIn);
        // Both partner tiers go to the partner profile; any other level, and a user without one,
        // goes to the ordinary profile. The drawer is not closed here.
        const partner = level === AccessLevelCodes.tier1ChannelPartner || level === AccessLevelCodes.tier2ChannelPartner;
        return (
          <DrawerRow
            key="updateProfile"
            entry="updateProfile"
            leading={<DrawerIcon src={PROFILE_ICON} />}
            onClick={() => void navigate(partner ? PagePaths.partnerProfile : PagePaths.myProfile)}
          >
            <DrawerItemText width={120}>{t.update_profile}</DrawerItemText>
          </DrawerRow>
        );
      }
      case "partnerLinkage":
        // Disabled, the row stays visible and explains itself in the red hint. With titleOnly the
        // title alone is the button, so a tap on the icon or the hint does nothing.
        return (
          <DrawerRow
            key="partnerLinkage"
            entry="partnerLinkage"
            leading={<LinkIcon sx={{ color: LINKAGE_ICON_GREY }} />}
            titleOnly
            disabled={!entry.enabled}
            onClick={() => void navigate(PagePaths.partnerLinkageDashboard)}
            subtitle={
              entry.enabled ? undefined : (
                <Typography
                  variant="bodySmall"
                  sx={{ color: LINKAGE_HINT_RED, fontSize: 14, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}
                >
                  {t.linkage_disable_text}
                </Typography>
              )
            }
          >
            <DrawerItemText>{t.partner_linkage}</DrawerItemText>
          </DrawerRow>
        );
      case "changePassword":
        return (
          <DrawerRow
            key="changePassword"
            entry="changePassword"
            leading={<DrawerIcon src={RESET_PASSWORD_ICON} />}
            onClick={() => void navigate(PagePaths.changePassword, { state: { signOutAfterChange: true } })}
          >
            <DrawerItemText>{t.change_password}</DrawerItemText>
          </DrawerRow>
        );
      case "sendLogs":
        return (
          <DrawerRow key="sendLogs" entry="sendLogs" leading={<DrawerIcon src={PROFILE_ICON} />} titleOnly disabled={sendingLogs} onClick={onSendLogs}>
            <DrawerItemText width={120}>{SEND_LOGS_TEXT}</DrawerItemText>
          </DrawerRow>
        );
      case "signInOut":
        // The null test also narrows signedIn for UserBlock, which needs a real user.
        return signedIn === null ? (
          <DrawerRow
            key="signIn"
            entry="signIn"
            leading={<DrawerIcon src={PROFILE_ICON} />}
            onClick={() => {
              // Runs before the navigation, so the linkage count texts are already cleared when
              // the login page opens.
              clearLinkageCountTexts();
              void navigate(RoutePaths.endCustomerLoginPage);
            }}
          >
            <DrawerItemText>{t.login}</DrawerItemText>
          </DrawerRow>
        ) : (
          <DrawerRow key="signOut" entry="signOut" leading={<DrawerIcon src={PROFILE_ICON} />} onClick={() => signOut({ closeDrawer: onClose })}>
            <UserBlock user={signedIn} signOutText={t.logout} />
          </DrawerRow>
        );
      case "footer":
        return <DrawerFooter key="footer" version={packageInfo.version} buildNumber={packageInfo.buildNumber} />;
    }
  };

  return (
    <Box component="nav" sx={{ overflowY: "auto", height: "100%" }}>
      {buildDrawerMenu(user, items.length).map((entry) => render(entry, user))}
    </Box>
  );
}

function UserBlock({ user, signOutText }: { user: LoginResponse; signOutText: string }) {
  // `as const` keeps "anywhere" a literal type, as the style typing expects. With the fixed width,
  // a long unbroken name wraps instead of pushing the sign-out text aside.
  const roleStyle = { color: BRAND_GREEN, fontWeight: 400, width: 100, overflowWrap: "anywhere" } as const;
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        <DrawerItemText width={120}>{user.displayName}</DrawerItemText>
        <Box sx={{ height: 10 }} />
        <Typography variant="displayLarge" sx={roleStyle}>
          {user.roles?.roleName ?? ""}
        </Typography>
        {user.channelPartnerName !== "" && (
          <>
            <Box sx={{ height: 10 }} />
            <Typography variant="displayLarge" sx={roleStyle}>
              {user.channelPartnerName}
            </Typography>
          </>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography variant="bodyMedium" sx={{ color: WHITE }}>
        {signOutText}
      </Typography>
    </Box>
  );
}
