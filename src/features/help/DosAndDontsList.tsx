/*
 * Draws the do's or the don'ts as cards under category headings, either inside a parent that may
 * pass search requests or as a route of its own. Each tab owns one bloc, starts it with a load
 * event and sends searches to the same bloc, whose stream feeds the list. Tapping a card opens the
 * detail page with the groups shown at that moment.
 */
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useStream } from "../../core/useStream.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { DosAndDontsBloc, LoadDosAndDontsEvent, SearchDosAndDontsEvent } from "./DosAndDontsBloc.ts";
import { HtmlView } from "./components/HtmlView.tsx";
import { StreamedList } from "./components/StreamedList.tsx";
import { useSearchRequests, type SearchRequest } from "./components/useSearchRequests.ts";
import { HelpPaths, type DosAndDontsDetailState } from "./helpPaths.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import type { DosAndDontsCategory, DosAndDontsDto } from "./models.ts";
import { openOverShownPage } from "../../ui/navigation/pageStack.ts";

interface DosAndDontsListProps {
  search?: SearchRequest;
}

/** The card's picture: the first image, else the default picture; videos never give it. */
function thumbnailOf(item: DosAndDontsDto): string {
  // Only the first entry counts: if its address is blank, the default picture is used even when a
  // second image has one.
  const first = item.imagesList[0];
  return first && first.imageUrl !== "" ? first.imageUrl : item.defaultImage;
}

/**
 * The title has a fixed height of 50 pixels and is cut beyond it, so cards stay equally tall
 * whatever the title's length.
 */
function DosAndDontsCard({ item, onOpen }: { item: DosAndDontsDto; onOpen: () => void }) {
  return (
    <ButtonBase onClick={onOpen} data-testid="dos-card" sx={{ display: "block", width: "100%", textAlign: "start", mb: 1.5 }}>
      <Box sx={{ aspectRatio: "4 / 3", bgcolor: "#FFFFFF", border: "1px solid #E0E0E0", boxShadow: "0 1px 4px rgba(0,0,0,0.12)", borderRadius: 1, overflow: "hidden" }}>
        <Box component="img" src={thumbnailOf(item)} alt="" sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
      </Box>
      <HtmlView html={item.title} sx={{ height: 50, overflow: "hidden", pt: 0.5, fontSize: 14 }} />
      <Box sx={{ height: 6, bgcolor: "#EEEEEE", borderRadius: 3 }} />
    </ButtonBase>
  );
}

/** The categories of the do's or don'ts, each with its cards; a card opens the detail page. */
function DosAndDontsSections({ groups }: { groups: DosAndDontsCategory[] }) {
  const navigate = useNavigate();
  // One card opens at a time, held until its page is shown and while it covers the list.
  const opening = useTapGuard();
  // The detail page gets the groups as drawn here, and both indexes point into that same array.
  // After a search these are the filtered groups, so Previous and Next there step through the
  // matches alone. Category texts can serve as keys because the grouping merges equal ones.
  return (
    <Box sx={{ px: 2, py: 1 }}>
      {groups.map((group, categoryIndex) => (
        <Box key={group.category} component="section">
          <Typography variant="subtitle1" sx={{ fontWeight: 700, mt: 1, overflowWrap: "anywhere" }}>
            {group.category}
          </Typography>
          <Divider sx={{ mb: 1 }} />
          {group.items.map((item, itemIndex) => (
            <DosAndDontsCard
              key={itemIndex}
              item={item}
              onOpen={opening.guard(() =>
                openOverShownPage(navigate, HelpPaths.dosAndDontsDetail, { groups, categoryIndex, itemIndex } satisfies DosAndDontsDetailState),
              )}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}

function DosAndDontsTab({ isDos, search }: DosAndDontsListProps & { isDos: boolean }) {
  const bloc = useOwnedBloc(
    () => new DosAndDontsBloc(),
    (owned) => owned.add(new LoadDosAndDontsEvent(isDos)),
  );
  // The search must go to the bloc that did the loading, since it filters the list held there.
  useSearchRequests(search, (text) => bloc.add(new SearchDosAndDontsEvent(text)));
  return <StreamedList snapshot={useStream(bloc.output)}>{(groups) => <DosAndDontsSections groups={groups} />}</StreamedList>;
}

export function DosList(props: DosAndDontsListProps) {
  return <DosAndDontsTab isDos {...props} />;
}

export function DontsList(props: DosAndDontsListProps) {
  return <DosAndDontsTab isDos={false} {...props} />;
}

/** The do's alone, as a route of their own. */
export function DosPage() {
  // No search request is passed here, so the route shows the list as loaded.
  return (
    <Box data-testid="page-dos">
      <DosList />
    </Box>
  );
}

/** The don'ts alone, as a route of their own. */
export function DontsPage() {
  return (
    <Box data-testid="page-donts">
      <DontsList />
    </Box>
  );
}
