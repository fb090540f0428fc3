/*
 * Shows one linkage read-only, with the date rows, colour and actions that its status allows. The
 * partner comes from the navigation state and is read once; without one, only the top bar appears.
 * A linked partner can be delinked, and a tier-1 user can also open the review from the edit icon.
 * Both actions share one tap guard, so neither can start while the other is still running.
 */
import { Box, Button, IconButton, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useTranslations } from "../../l10n/index.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { openOverShownPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { PushedPageTopBar } from "../../ui/topbars/PushedPageTopBar.tsx";
import { requestDelink } from "./delinkRequest.ts";
import { LinkagePaths, partnerOf, type LinkagePageState } from "./linkagePaths.ts";
import { formatLinkageDate, isTier1 } from "./linkageSupport.ts";
import { LinkageStatus, type LinkedPartner } from "./models.ts";

/**
 * Prefixed with the build's base URL so the icon also loads when the app is served from a subpath.
 */
export const EDIT_ICON = `${import.meta.env.BASE_URL}assets/svg/registration/edit.svg`;

/** The system's own date labels, not translated. */
const DateLabels = {
  requested: "Requested on : ",
  linked: "Linked on : ",
  rejected: "Rejected on : ",
  delinked: "DeLinked on : ",
} as const;

/**
 * Rejected has no entry, so its lookup gives undefined and the status text keeps its inherited
 * colour.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  [LinkageStatus.pending]: "#FF9800",
  [LinkageStatus.linked]: "#4CAF50",
  [LinkageStatus.delinked]: "#8D1010",
};

function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return <TextField label={label} value={value} fullWidth size="small" slotProps={{ input: { readOnly: true } }} sx={{ bgcolor: "#EEEEEE" }} />;
}

/**
 * Kept apart from the page so that its hooks and fields can rely on a partner being present.
 */
function DetailsBody({ partner }: { partner: LinkedPartner }) {
  const t = useTranslations();
  const navigate = useNavigate();
  const page = usePageId();
  // One tap at a time: the review it opens or the OTP page that replaces this one.
  const taps = useTapGuard();
  const status = partner.status;
  const linked = status === LinkageStatus.linked;
  // The navigation promise is returned to the guard, which lets it stay busy until the review has
  // opened.
  const openReview = taps.guard(() => {
    const state: LinkagePageState = { partner };
    return openOverShownPage(navigate, LinkagePaths.review, state);
  });
  // The Delink button is disabled through the same guard. If the promise were not returned, a
  // second tap during the request could ask for another OTP.
  const delink = taps.guard(() => requestDelink(partner.id, page, navigate, true));
  // The second date row depends on the status: rejected shows the rejection date, while linked and
  // delinked show the linking date. A delinked partner therefore has three rows: requested,
  // linked, delinked. A pending one has only the first. The product segment field shows "ALL" for
  // any non-empty list, whichever segments it holds.
  return (
    <>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography component="h1" sx={{ textAlign: "center", fontSize: 20, fontWeight: 600 }}>
          {t.partner_linkage}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{`${partner.name} - ${partner.userName}`}</Typography>
          {linked && isTier1() && (
            <IconButton aria-label={t.update_profile} onClick={openReview} size="small">
              <img src={EDIT_ICON} alt="" width={16} height={16} />
            </IconButton>
          )}
        </Box>
        <ReadOnlyField label={t.business_segment} value={partner.businessSegment} />
        <ReadOnlyField label={t.product_category} value={partner.productCategory} />
        <ReadOnlyField label={t.brand} value={partner.brand} />
        <ReadOnlyField label={t.product_segment} value={partner.productSegment.length > 0 ? "ALL" : ""} />
        <Typography>{DateLabels.requested + formatLinkageDate(partner.linkInitiatedDate)}</Typography>
        {(linked || status === LinkageStatus.rejected || status === LinkageStatus.delinked) && (
          <Typography>
            {status === LinkageStatus.rejected
              ? DateLabels.rejected + formatLinkageDate(partner.rejectedDate)
              : DateLabels.linked + formatLinkageDate(partner.linkedDate)}
          </Typography>
        )}
        {status === LinkageStatus.delinked && <Typography>{DateLabels.delinked + formatLinkageDate(partner.delinkedDate)}</Typography>}
        <Typography sx={{ fontSize: 18 }}>{t.status}</Typography>
        <Typography data-testid="linkage-status" sx={{ fontWeight: 700, color: STATUS_COLORS[status] }}>
          {status}
        </Typography>
      </Box>
      {linked && (
        <Box sx={{ p: 1 }}>
          <Button variant="contained" fullWidth disabled={taps.busy} onClick={delink}>
            {t.delink}
          </Button>
        </Box>
      )}
    </>
  );
}

/** One linkage, read-only; a linked one can be delinked after an OTP. */
export function LinkageDetailsPage() {
  const location = useLocation();
  // The initializer runs only on mount, so a later change of the location state does not swap the
  // partner under an open page.
  const [partner] = useState(() => partnerOf(location.state));
  return (
    <Box data-testid="page-linkageDetails" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <PushedPageTopBar showNotifications={false} />
      {partner && <DetailsBody partner={partner} />}
    </Box>
  );
}
