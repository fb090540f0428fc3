/*
 * Draws the make step: a search field above a body that follows the latest snapshot of a bloc's
 * stream, either a spinner, an error text, an empty-list text or the wrapped logos. Control runs
 * in a loop. User input becomes events sent to the bloc, and what the bloc then puts on its stream
 * decides the next body. Only the text in the search field is held here, so the field can echo
 * typing without waiting for the bloc. A tap on a logo bypasses the bloc and goes straight to the
 * caller.
 */
import { Box, Button, CircularProgress, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { useState } from "react";
import type { VehicleMake } from "../../core/masters/vehicles/models.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { AppTextStyles } from "../theme/AppTextStyles.ts";
import type { ApplicationCategory } from "./ApplicationCategory.ts";
import { MakeLogoTile } from "./MakeLogoTile.tsx";
import { FetchMakesEvent, FilterMakesEvent, MakesBloc, ShowAllMakesEvent, ShowFewerMakesEvent } from "./MakesBloc.ts";
import { FetchProfileMakesEvent, ProfileMakesBloc } from "./ProfileMakesBloc.ts";
import { useOwnedBloc } from "../state/useOwnedBloc.ts";

interface MakesGridProps {
  /** Only the code is read, once. */
  category: Pick<ApplicationCategory, "code">;
  /** The signed-in customer's makes instead of the category's. */
  profileMode: boolean;
  /**
   * Passed unchanged to the tiles; the grid remembers no choice, so the caller has to act on it.
   */
  onSelect: (make: VehicleMake) => void;
}

/** The make step of the vehicle picker: a search field and the makes as logos, 8 at first. */
export function MakesGrid({ category, profileMode, onSelect }: MakesGridProps) {
  const t = useTranslations();
  // The first callback builds the bloc and the second sends its first event. Each of the two blocs
  // has its own fetch event, hence the instanceof check; in profile mode the category code is not
  // sent at all.
  const bloc = useOwnedBloc<MakesBloc | ProfileMakesBloc>(
    () => (profileMode ? new ProfileMakesBloc() : new MakesBloc()),
    (made) =>
      void (made instanceof ProfileMakesBloc
        ? made.handleEvent(new FetchProfileMakesEvent())
        : made.handleEvent(new FetchMakesEvent(category.code))),
  );
  const snapshot = useStream(bloc.stream);
  const [query, setQuery] = useState("");

  // Field text and list filter must change together, so typing and the clear button both come
  // through here. Clearing passes "", which empties the field and sends the bloc an empty filter.
  const filter = (text: string) => {
    setQuery(text);
    void bloc.handleEvent(new FilterMakesEvent(text));
  };

  // The value is read only once "waiting" and "error" are ruled out, so the order of these
  // branches matters.
  let body;
  if (snapshot.kind === "waiting") {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: "10px" }}>
        <CircularProgress aria-label={t.loading} size={50} thickness={1.76} color="primary" />
      </Box>
    );
  } else if (snapshot.kind === "error") {
    body = (
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: "center", p: "15px", m: 0 }}>
        {t.error_loading_data}
      </Typography>
    );
  } else if (snapshot.value.items.length === 0) {
    body = (
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: "center", p: "15px", m: 0 }}>
        {t.no_makes_found}
      </Typography>
    );
  } else {
    const state = snapshot.value;
    // The index in the key keeps keys distinct when makes lack a brandId or share one: two makes
    // without an id at positions 0 and 1 get "-0" and "-1".
    body = (
      <Box sx={{ overflowY: "auto" }}>
        <Box sx={{ height: 32 }} />
        <Box role="list" sx={{ display: "flex", flexWrap: "wrap", gap: "20px", justifyContent: "flex-start" }}>
          {state.items.map((make, i) => (
            <Box role="listitem" key={`${make.brandId ?? ""}-${i}`}>
              <MakeLogoTile make={make} onSelect={onSelect} />
            </Box>
          ))}
        </Box>
        {state.expandable && (
          <Box sx={{ display: "flex", justifyContent: "center", mt: 1 }}>
            <Button
              variant="text"
              sx={AppTextStyles.titleBlue22}
              onClick={() =>
                void bloc.handleEvent(state.collapsed ? new ShowAllMakesEvent() : new ShowFewerMakesEvent())
              }
            >
              {state.collapsed ? t.view_more : t.view_less}
            </Button>
          </Box>
        )}
      </Box>
    );
  }

  // The search field stands outside the body, so it stays in place with its text while the body
  // switches between spinner, messages and logos.
  return (
    <Box>
      <Box sx={{ px: "10px" }}>
        <TextField
          variant="standard"
          fullWidth
          label={t.select_make}
          value={query}
          onChange={(e) => filter(e.target.value)}
          slotProps={{
            htmlInput: { enterKeyHint: "search" },
            input: {
              sx: { fontSize: 16 },
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon sx={{ fontSize: 30 }} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={t.reset} onClick={() => filter("")} edge="end">
                    <ClearIcon sx={{ fontSize: 30 }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {body}
    </Box>
  );
}
