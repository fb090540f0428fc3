import { useNavigate } from "react-router";
import type { PageDrawerViewProps } from "../../ui/drawer/pageDrawerSlot.tsx";
import { signedInBottomNavItems } from "../navigation/buildBottomNavItems.ts";
import { itemPagePath } from "../navigation/openItemPage.ts";
import { AppDrawer } from "./AppDrawer.tsx";

/** The drawer with the signed-in user's entries; an entry opens its screen as a page of its own. */
export function UserAppDrawer({ open, onClose }: PageDrawerViewProps) {
  const navigate = useNavigate();
  const items = signedInBottomNavItems();
  const openItem = (index: number) => {
    const item = items[index];
    const path = item && itemPagePath(item);
    if (path) void navigate(path);
  };
  return <AppDrawer open={open} onClose={onClose} items={items} onSelectItem={openItem} />;
}
