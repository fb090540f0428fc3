/*
 * Draws the fixed heading of the help content from translated words, passing 2 to the FAQ text to
 * get its plural.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";

/** "FAQ's Do's & Dont's" over a thick rule. */
export function FaqHeading() {
  const t = useTranslations();
  return (
    <Box>
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, px: 2, py: 1.5 }}>
        {`${t.faq(2)} ${t.dos} & ${t.donts}`}
      </Typography>
      <Divider sx={{ borderBottomWidth: 3 }} />
    </Box>
  );
}
