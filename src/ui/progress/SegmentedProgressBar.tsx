import { Box } from "@mui/material";
import { argb } from "../theme/colors.ts";

const SEGMENT_COUNT = 5;
/** Fill of bars 1 to 5; bars 2 and 3 share one. */
const SEGMENT_COLORS: readonly string[] = [
  argb(0xfffa6400),
  argb(0xfff7b500),
  argb(0xfff7b500),
  argb(0xff95c93d),
  argb(0xff5ca22e),
];
const INACTIVE_SEGMENT_COLOR = argb(0xff9e9e9e);

interface SegmentedProgressBarProps {
  /** 0 to 5: the bars filled from the left. */
  value: number;
  inactiveColor?: string;
}

/** Five short bars filled from the left up to `value`, each in its own colour. */
export function SegmentedProgressBar({ value, inactiveColor = INACTIVE_SEGMENT_COLOR }: SegmentedProgressBarProps) {
  return (
    <Box
      role="meter"
      aria-valuemin={0}
      aria-valuemax={SEGMENT_COUNT}
      aria-valuenow={value}
      sx={{ display: "flex", alignItems: "center", justifyContent: "flex-start" }}
    >
      {SEGMENT_COLORS.map((color, i) => (
        <Box
          key={i}
          data-testid="strength-segment"
          sx={{ width: 20, height: 4, borderRadius: "2px", mr: "5px", bgcolor: value >= i + 1 ? color : inactiveColor }}
        />
      ))}
    </Box>
  );
}
