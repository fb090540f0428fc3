import { Box, Typography } from "@mui/material";
import { Suspense, useLayoutEffect, useRef, useState } from "react";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { productBrandId, setProductBrandId } from "../../core/globals.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { hasNotificationPrivilege } from "../../core/user/accessPredicates.ts";
import { useTranslations } from "../../l10n/index.ts";
import { CustomerCareButton, CustomerCareRoom } from "../../ui/customerCare/CustomerCareButton.tsx";
import { retryingLazy, retryingLoad } from "../../ui/lazy/retryingLazy.tsx";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { PRODUCT_TYPE_STEP_HEIGHT } from "./productTypeStep.ts";
import { registrationRestart } from "./registrationRestart.ts";
import { ProductStatusTab, useStatusScanners } from "./status/index.ts";

// A guest sees only the status check: the registration tab and the tab bar load for a signed-in user.
const registrationTab = retryingLoad(() => import("./ProductRegistrationTab.tsx"));
const registrationTabs = retryingLoad(() => import("./components/RegistrationTabs.tsx"));
const ProductRegistrationTab = retryingLazy(registrationTab, (m) => m.ProductRegistrationTab);
const RegistrationTabs = retryingLazy(registrationTabs, (m) => m.RegistrationTabs);

/** Loads what a signed-in user's container draws besides the status check. */
export function preloadRegistrationTabs(): Promise<unknown> {
  return Promise.all([registrationTab(), registrationTabs()]);
}

/** The brand asked for when the brand list has not set one yet. */
export const DEFAULT_PRODUCT_BRAND_ID = "ca514d94-062f-408e-a1c4-2bae66992dde";
/** Added to the status tab's own height. */
const STATUS_TAB_EXTRA_HEIGHT = 20;

const SEPARATOR = "#DADAE5";
let nextContainerId = 1;

interface RegistrationContainerProps {
  /** A page of its own: its top bar and the customer-care button. */
  showAppBar: boolean;
  /** Given by a host that sizes the container from the heights it reports. */
  onHeight?: (height: number) => void;
}

/** Product registration's entry: "Registration" and "Status" for a signed-in user, the status check for a guest. */
export function RegistrationContainer({ showAppBar, onHeight }: RegistrationContainerProps) {
  const t = useTranslations();
  const [setUp] = useState(() => {
    void logScreenView("Registration Screen", "RegistrationContainer");
    if (productBrandId === "") setProductBrandId(DEFAULT_PRODUCT_BRAND_ID);
    return { signedIn: CurrentUser.instance.user !== null, id: nextContainerId++ };
  });
  const [tabIndex, setTabIndex] = useState(0);
  const statusHeight = useRef(0);
  const scanners = useStatusScanners();

  useLayoutEffect(
    () =>
      registrationRestart.subscribe((snapshot) => {
        if (snapshot.kind === "value" && snapshot.value === setUp.id) setTabIndex(1);
      }),
    [setUp.id],
  );

  const labels = setUp.signedIn ? [t.registration, t.status] : [t.status];
  const showsStatus = !setUp.signedIn || tabIndex === 1;

  const selectTab = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    const report = onHeight;
    if (!report) return;
    if (index === 1) {
      if (statusHeight.current !== 0) report(statusHeight.current);
    } else {
      report(PRODUCT_TYPE_STEP_HEIGHT);
    }
  };

  const reportStatusHeight = (height: number) => {
    const report = onHeight;
    if (!report) return;
    statusHeight.current = height + STATUS_TAB_EXTRA_HEIGHT;
    report(statusHeight.current);
  };

  return (
    <Box
      // Embedded in a home page it is a part of that page, not the registration screen.
      data-testid={onHeight ? "registration-container" : "page-registration"}
      sx={{ display: "flex", flexDirection: "column", minHeight: showAppBar ? "100dvh" : undefined }}
    >
      {showAppBar && <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />}
      <Box sx={{ flex: 1, overflowY: onHeight ? "hidden" : "auto" }}>
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ ml: "24px", mt: "15px", mb: "5px", fontWeight: setUp.signedIn ? undefined : 600 }}
        >
          {setUp.signedIn ? t.product_registration : t.product_status}
        </Typography>
        {setUp.signedIn ? (
          <Suspense fallback={<Box sx={{ height: 48 }} />}>
            <RegistrationTabs value={tabIndex} labels={labels} onSelect={selectTab} />
          </Suspense>
        ) : (
          <Box sx={{ height: 6 }} />
        )}
        <Box sx={{ height: 6, bgcolor: SEPARATOR }} />
        {showsStatus ? (
          <ProductStatusTab onHeight={reportStatusHeight} scanners={scanners} />
        ) : (
          <Suspense fallback={null}>
            <ProductRegistrationTab onHeight={(h) => onHeight?.(h)} containerId={setUp.id} />
          </Suspense>
        )}
      </Box>
      {showAppBar && <CustomerCareRoom />}
      {showAppBar && <CustomerCareButton withoutBottomBar />}
    </Box>
  );
}
