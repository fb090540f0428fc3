import { AutomaticBackButton, TopBarFrame } from "./TopBarFrame.tsx";

/** The bar of pages that are only ever pushed: back arrow, logo and the bell. */
export function PushedPageTopBar({ showNotifications = false }: { showNotifications?: boolean }) {
  return <TopBarFrame leading={<AutomaticBackButton />} showNotifications={showNotifications} />;
}
