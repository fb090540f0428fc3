import { useEffect, useEffectEvent, useState } from "react";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useOwnedBloc } from "../state/useOwnedBloc.ts";
import { RatingOptionsHolder, type RatingOption } from "./ratingOptions.ts";

/** Delay of the scale's report of its initial option. */
const INITIAL_RATING_REPORT_MS = 30;

interface RatingScaleProps {
  /** Told of each selection; `isInitial` only for the report of the initial option. */
  onSelected: (option: RatingOption, isInitial: boolean) => void;
  /** Position of the option selected at the start, -1 for none; read once (a new key starts afresh). */
  initialIndex: number;
}

// The scale is drawn in a 300 x 120 area; one unit is 1/300 of the width it gets.
const unit = (n: number) => `${(n / 3).toFixed(3)}cqw`;

/** Five rating options in a row, one chosen by a tap. */
export function RatingScale({ onSelected, initialIndex }: RatingScaleProps) {
  const t = useTranslations();
  const [firstIndex] = useState(initialIndex);
  const holder = useOwnedBloc(
    () => new RatingOptionsHolder(),
    (owned) => owned.selectRating(firstIndex),
  );
  const reportInitial = useEffectEvent((option: RatingOption) => onSelected(option, true));
  useEffect(() => {
    if (firstIndex < 0) return;
    const timer = setTimeout(() => {
      const option = holder.ratingOptionsStream.value?.[firstIndex];
      if (option) reportInitial(option);
    }, INITIAL_RATING_REPORT_MS);
    return () => clearTimeout(timer);
  }, [holder, firstIndex]);
  const snapshot = useStream(holder.ratingOptionsStream);

  if (snapshot.kind !== "value") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  }
  const options = snapshot.value;

  // A tap gives a new list with only the tapped option selected.
  const tap = (position: number) => {
    holder.selectRating(position);
    const option = holder.ratingOptionsStream.value?.[position];
    if (option) onSelected(option, false);
  };

  return (
    <Box sx={{ width: "100%", maxWidth: 300, mx: "auto", containerType: "inline-size" }}>
      <Box sx={{ display: "flex", height: unit(120), alignItems: "flex-start" }} role="group">
        {options.map((option, position) => {
          const last = position === options.length - 1;
          return (
            <ButtonBase
              key={option.code}
              aria-pressed={option.selected}
              aria-label={option.label}
              data-code={option.code}
              onClick={() => tap(position)}
              sx={{ flexDirection: "column", width: unit(last ? 80 : 55), pr: last ? 0 : unit(5), justifyContent: "flex-start" }}
            >
              <Box
                component="img"
                src={option.selected ? option.activeIcon : option.inactiveIcon}
                alt=""
                sx={{ width: unit(last ? 80 : 50), height: unit(80), objectFit: "contain", display: "block" }}
              />
              <Typography
                component="span"
                sx={{ fontSize: unit(13), fontWeight: option.selected ? 400 : 300, lineHeight: 1.3, whiteSpace: "nowrap" }}
              >
                {option.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
