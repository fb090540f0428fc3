import { Box, CircularProgress } from "@mui/material";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useStream } from "../../../core/useStream.ts";
import { FailureWithRetry } from "../../../ui/small/FailureWithRetry.tsx";
import { useTranslations } from "../../../l10n/index.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { MAKER_BRAND_NAME } from "../../../ui/dropdowns/pickInitialDropdownValue.ts";
import { LinkageListBloc, type LinkageListEvent } from "../LinkageListBloc.ts";
import { storeLinkageCounts } from "../linkageCounts.ts";
import { LinkagePaths, type LinkagePageState } from "../linkagePaths.ts";
import { isTier1 } from "../linkageSupport.ts";
import { LinkageStatus, type LinkedPartner } from "../models.ts";
import { LinkageCard } from "./LinkageCard.tsx";
import { openOverShownPage } from "../../../ui/navigation/pageStack.ts";

interface LinkageListTabProps {
  event: () => LinkageListEvent;
  /** The number of cards shown, once per answer. */
  onCount: (count: number) => void;
  /** The Pending tab shows a spinner while it waits; the others show nothing. */
  spinner?: boolean;
}

/** The maker's linkages of one status as cards; a new tab state loads its list afresh. */
export function LinkageListTab({ event, onCount, spinner = false }: LinkageListTabProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  // One card opens at a time: a pending request opens the tier-1 partner's review, anything else the details.
  const opening = useTapGuard();
  const open = opening.guard((partner: LinkedPartner) => {
    const state: LinkagePageState = { partner };
    const target = partner.status === LinkageStatus.pending && isTier1() ? LinkagePaths.review : LinkagePaths.details;
    return openOverShownPage(navigate, target, state);
  });
  const bloc = useOwnedBloc(
    () => new LinkageListBloc(),
    (made) => void made.handleEvent(event()),
  );
  const snapshot = useStream(bloc.output);
  const answer = snapshot.kind === "value" ? snapshot.value : undefined;
  const kept = answer?.data?.filter((partner) => partner.brand === MAKER_BRAND_NAME);
  const keptCount = kept?.length;
  useEffect(() => {
    if (answer) storeLinkageCounts(answer);
  }, [answer]);
  // Reported on every change, so that the shown tab's label follows its cards.
  useEffect(() => {
    if (keptCount !== undefined) onCount(keptCount);
  }, [keptCount, onCount]);

  if (snapshot.kind === "error") {
    // A failed load is worded, with a way to ask again, in every tab.
    return (
      <FailureWithRetry error={snapshot.error} onRetry={() => bloc.handleEvent(event())} />
    );
  }
  if (!answer) {
    return spinner ? (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 3 }}>
        <CircularProgress size={50} aria-label={t.loading} />
      </Box>
    ) : null;
  }
  return <Box>{kept?.map((partner) => <LinkageCard key={partner.id} partner={partner} onOpen={open} />)}</Box>;
}
