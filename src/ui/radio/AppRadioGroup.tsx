import { Box, Radio, Typography } from "@mui/material";
import { useId, useState } from "react";
import { argb } from "../theme/colors.ts";

export interface RadioOption {
  /** The text shown. */
  name: string;
  /** Unique within its group. */
  value: number;
  /** "" for none. */
  subtitle: string;
  /** Not read by the group, which keeps its own choice. */
  selected: boolean;
}

export function makeRadioOption(value: number, name: string, selectedValue: number): RadioOption {
  return { name, value, subtitle: "", selected: value === selectedValue };
}

interface AppRadioGroupProps {
  options: readonly RadioOption[];
  /**
   * The option chosen when the group is created. Not followed later: the group holds the choice
   * and reports it, and every owner passes the choice it began with (a form keyed by its record).
   */
  initialIndex: number;
  enabled?: boolean;
  onChanged: (option: RadioOption) => void;
}

const SUBTITLE_COLOR = argb(0x99231f20);

/** Radio buttons over the options: a list with subtitles, or options side by side. */
export function AppRadioGroup({ options, initialIndex, enabled = true, onChanged }: AppRadioGroupProps) {
  // The options' names follow the owner (a new language); the choice is kept by value.
  const groupName = useId();
  const [chosen, setChosen] = useState<number | undefined>(() => options[initialIndex]?.value);

  const choose = (option: RadioOption) => {
    if (!enabled || option.value === chosen) return;
    setChosen(option.value);
    onChanged(option);
  };

  const radio = (option: RadioOption, scale: number) => (
    <Radio
      checked={option.value === chosen}
      disabled={!enabled}
      onChange={() => choose(option)}
      value={option.value}
      name={groupName}
      slotProps={{ input: { "aria-label": option.name } }}
      sx={{ p: 0, "& .MuiSvgIcon-root": { fontSize: 24 * scale } }}
    />
  );

  if (options[0] && options[0].subtitle !== "") {
    return (
      <Box role="radiogroup">
        {options.map((option) => (
          <Box key={option.value} sx={{ display: "flex", alignItems: "flex-start", pt: "10px", pr: "18px", gap: 1.5 }}>
            {radio(option, 1)}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyLarge" component="div" sx={{ overflowWrap: "break-word" }}>
                {option.name}
              </Typography>
              <Box sx={{ height: 10 }} />
              <Typography variant="bodyLarge" component="div" sx={{ color: SUBTITLE_COLOR, ...threeLines }}>
                {option.subtitle}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <Box role="radiogroup" sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {options.map((option) => (
        <Box key={option.value} sx={{ minWidth: 0, maxWidth: "100%" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            {radio(option, 1.4)}
            {/* A long name wraps rather than hide its end (an amount). */}
            <Typography variant="displayMedium" component="div" sx={{ pt: "2px", pb: "3px", overflowWrap: "break-word", minWidth: 0 }}>
              {option.name}
            </Typography>
          </Box>
          {option.subtitle !== "" && (
            <Typography variant="bodyLarge" component="div" sx={{ pl: "40px", pr: "10px", color: SUBTITLE_COLOR, ...threeLines }}>
              {option.subtitle}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

const threeLines = {
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;
