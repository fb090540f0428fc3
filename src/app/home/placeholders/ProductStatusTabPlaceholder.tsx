import { Box } from "@mui/material";

/** Stands for the status search of registered products until that screen exists. */
export function ProductStatusTabPlaceholder({ onHeight: _onHeight }: { onHeight?: (height: number) => void }) {
  return <Box data-testid="page-productStatusTab" sx={{ minHeight: 120 }} />;
}
