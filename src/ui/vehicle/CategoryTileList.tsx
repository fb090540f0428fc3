/*
 * Draws the category tiles from a bloc that it creates and sends a fetch event, and reports the
 * height they take up. The bloc's stream decides between an error text, an empty box and the
 * tiles. Taps go straight to the caller, which also owns the selection.
 */
import { Box, Typography } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import type { ApplicationCategory } from "./ApplicationCategory.ts";
import { CategoryListBloc, FetchCategoryListEvent } from "./CategoryListBloc.ts";
import { SelectableLogoTile } from "./SelectableLogoTile.tsx";
import { useOwnedBloc } from "../state/useOwnedBloc.ts";

interface CategoryTileListProps {
  onSelect: (category: ApplicationCategory) => void;
  selected: ApplicationCategory | undefined;
  /** The laid-out height of the tiles, after every build. */
  onHeight: (height: number) => void;
}

/** The application categories as tiles, two to a row, centred. */
export function CategoryTileList({ onSelect, selected, onHeight }: CategoryTileListProps) {
  const t = useTranslations();
  const bloc = useOwnedBloc(
    () => new CategoryListBloc(),
    (made) => made.handleEvent(new FetchCategoryListEvent()),
  );
  const snapshot = useStream(bloc.stream);
  const wrap = useRef<HTMLDivElement>(null);
  const onHeightRef = useRef(onHeight);
  // Effects run in the order they are declared, so the newest callback is stored before the next
  // effect calls it.
  useLayoutEffect(() => {
    onHeightRef.current = onHeight;
  });

  useLayoutEffect(() => {
    // The ref is set only when the tiles are drawn, so the waiting and error views report no
    // height. Without a dependency list this runs after every render.
    if (wrap.current?.isConnected) onHeightRef.current(wrap.current.offsetHeight);
  });

  if (snapshot.kind === "error") {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        {t.error_loading_data}
      </Typography>
    );
  }
  if (snapshot.kind === "waiting") return <Box />;
  const categories = snapshot.value;
  return (
    <Box ref={wrap} sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 0 }}>
      {categories.map((category, index) => (
        <SelectableLogoTile
          key={category.code}
          category={category}
          onSelect={onSelect}
          selected={selected}
          index={index}
          count={categories.length}
        />
      ))}
    </Box>
  );
}
