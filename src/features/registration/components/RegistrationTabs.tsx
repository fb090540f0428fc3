/*
 * Draws a full-width tab bar whose selected index is held by the parent: a tap reports the new
 * index through onSelect, and labels must differ because they serve as React keys.
 */
import { Tab, Tabs } from "@mui/material";
import { BRAND_GREEN } from "../../../ui/theme/colors.ts";

interface RegistrationTabsProps {
  value: number;
  labels: readonly string[];
  onSelect: (index: number) => void;
}

/** The signed-in user's "Registration" and "Status" tabs. */
export function RegistrationTabs({ value, labels, onSelect }: RegistrationTabsProps) {
  return (
    <Tabs
      value={value}
      onChange={(_e, index: number) => onSelect(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { height: 3, bgcolor: BRAND_GREEN } } }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} sx={{ textTransform: "none" }} />
      ))}
    </Tabs>
  );
}
