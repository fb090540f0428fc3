import { Suspense, useLayoutEffect } from "react";
import { ScreenErrorBoundary } from "../ui/lazy/ScreenErrorBoundary.tsx";
import { ScreenLoading } from "../ui/lazy/ScreenLoading.tsx";
import type { BottomNavState } from "./navigation/BottomNavState.ts";
import { reloadAtTab } from "./navigation/reloadAtTab.ts";
import { tabScreen, type ScreenRow, type TabShortcuts } from "./screens.tsx";

export type { TabShortcuts } from "./screens.tsx";

/** How often each cause of renewal has occurred; a screen renewed by one starts afresh when its count moves. */
interface TabRenewals {
  language: number;
  brand: number;
}

export interface TabPageProps {
  selection: BottomNavState;
  renewals: TabRenewals;
  shortcuts: TabShortcuts;
  /** Called once the screen itself (not its loading view) has been committed. */
  onDrawn?: () => void;
}

function Drawn({ onDrawn }: { onDrawn?: () => void }): null {
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return null;
}

/** The key of a tab's screen: a new key builds it afresh. */
function tabKey(row: ScreenRow, renewals: TabRenewals): string {
  const language = row.renewal.onLanguageChange ? `-l${renewals.language}` : "";
  const brand = row.renewal.onBrandChange ? `-b${renewals.brand}` : "";
  return `${row.name}${language}${brand}`;
}

/** The screen of the selected tab, hosted as a main-page tab; a screen that fails shows the error with Retry in its place. */
export function TabPage({ selection, renewals, shortcuts, onDrawn }: TabPageProps) {
  const row = tabScreen(selection);
  if (!row) return null;
  const Screen = row.component;
  const key = tabKey(row, renewals);
  return (
    <ScreenErrorBoundary key={key} reload={() => reloadAtTab(selection)}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen topBar={row.tab?.topBar ?? "none"} shortcuts={shortcuts} brandRenewal={renewals.brand} />
        {/* Committed with the screen, never with the loading view. */}
        <Drawn onDrawn={onDrawn} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

/** True when the tab's screen draws its own top bar, so the main page draws none. */
export function tabBringsTopBar(selection: BottomNavState): boolean {
  return tabScreen(selection)?.tab?.topBar === "app";
}
