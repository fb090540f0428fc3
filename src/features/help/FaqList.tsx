/*
 * Shows the FAQs as two levels of accordions, categories with their questions inside. FaqList owns
 * a FaqBloc that loads the questions once per mount, and passes it the search requests coming from
 * the screen. The bloc filters the questions it already holds, so a search makes no request, and
 * both full and filtered lists arrive through the same output stream.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Accordion, AccordionDetails, AccordionSummary, Box, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useStream } from "../../core/useStream.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { FaqBloc, LoadFaqsEvent, SearchFaqsEvent } from "./FaqBloc.ts";
import { StreamedList } from "./components/StreamedList.tsx";
import { useSearchRequests, type SearchRequest } from "./components/useSearchRequests.ts";
import type { FaqCategory } from "./models.ts";

/**
 * Built on the app's base URL, so the icon is also found when the app is served from a subfolder.
 */
const MOVE_ICON = `${import.meta.env.BASE_URL}assets/svg/faq/move.svg`;

/**
 * The heading line of both levels, bold for a category. The icon has an empty alt text, so screen
 * readers skip it and read only the text.
 */
function Row({ text, open, bold }: { text: string; open: boolean; bold?: boolean }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box component="img" src={MOVE_ICON} alt="" sx={{ width: 20, height: 20, flexShrink: 0 }} />
      <Typography sx={{ fontWeight: bold ? 700 : 400, color: open ? "primary.main" : "inherit", overflowWrap: "anywhere" }}>{text}</Typography>
    </Box>
  );
}

/**
 * Removes the margin and the separating line that MUI gives its accordions. The questions draw
 * their own Divider instead.
 */
const noGap = { "&.Mui-expanded": { m: 0 }, "&::before": { display: "none" } };

/** One category and one question open at most; the open ones are kept across searches by position and id. */
function FaqCategories({ groups }: { groups: FaqCategory[] }) {
  // No position equals -1, so every category starts closed.
  const [openCategory, setOpenCategory] = useState(-1);
  const [openQuestion, setOpenQuestion] = useState("");
  return (
    <Box>
      {groups.map((group, index) => {
        // Compares positions, not names. If the second category is open and a search leaves a
        // single group, none is open; once the search is cleared, the second one is open again.
        const open = index === openCategory;
        return (
          <Accordion
            key={`${index}-${group.category}`}
            expanded={open}
            onChange={(_e, expanded) => {
              setOpenCategory(expanded ? index : -1);
              // Opening or closing a category also closes the open question, so a category starts
              // with its questions folded.
              setOpenQuestion("");
            }}
            disableGutters
            square
            slotProps={{ transition: { unmountOnExit: true } }}
            sx={noGap}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="faq-category">
              <Row text={group.category} open={open} bold />
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              {group.faqs.map((faq) => {
                // The id is turned into text to match openQuestion, where an empty string means
                // that no question is open.
                const id = String(faq.id);
                const questionOpen = id === openQuestion;
                return (
                  <Box key={id}>
                    <Divider />
                    <Accordion
                      expanded={questionOpen}
                      onChange={(_e, expanded) => setOpenQuestion(expanded ? id : "")}
                      disableGutters
                      square
                      elevation={0}
                      slotProps={{ transition: { unmountOnExit: true } }}
                      sx={{ ...noGap, pl: 2 }}
                    >
                      <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="faq-question">
                        <Row text={faq.question} open={questionOpen} />
                      </AccordionSummary>
                      <AccordionDetails sx={{ bgcolor: "#F2F2F2", ml: 2, mr: 1, mb: 1 }}>
                        <Typography sx={{ whiteSpace: "pre-line", fontSize: 14, overflowWrap: "anywhere" }}>{faq.answer}</Typography>
                      </AccordionDetails>
                    </Accordion>
                  </Box>
                );
              })}
            </AccordionDetails>
          </Accordion>
        );
      })}
    </Box>
  );
}

/** The FAQ tab: questions and answers by category. */
export function FaqList({ search }: { search?: SearchRequest }) {
  // The bloc belongs to this mount. When the screen changes tabs and comes back, a new bloc is
  // created and the questions are fetched again.
  const bloc = useOwnedBloc(
    () => new FaqBloc(),
    (owned) => owned.add(new LoadFaqsEvent()),
  );
  // Matches the text against questions and answers, ignoring case. The result is grouped by
  // category again, so categories without a match disappear.
  useSearchRequests(search, (text) => bloc.add(new SearchFaqsEvent(text)));
  return <StreamedList snapshot={useStream(bloc.output)}>{(groups) => <FaqCategories groups={groups} />}</StreamedList>;
}
