import { Box, ButtonBase, Typography } from "@mui/material";
import { supportedLanguages, useTranslations, type Language } from "../../l10n/index.ts";
import { BRAND_GREEN } from "../../ui/theme/colors.ts";
import { DrawerDivider } from "./DrawerParts.tsx";
import { DrawerExpansionTile } from "./DrawerExpansionTile.tsx";
import { GREEN_TICK_ICON, LANGUAGE_ICON } from "./drawerAssets.ts";

const LIST_HEIGHT = 120;

export function GreenTick() {
  return (
    <Box sx={{ width: 50, pr: "15px", display: "flex", justifyContent: "flex-end", flexShrink: 0 }}>
      <Box component="img" src={GREEN_TICK_ICON} alt="" data-testid="green-tick" sx={{ height: 15 }} />
    </Box>
  );
}

interface LanguageTileProps {
  selectedLanguageName: string;
  onLanguageSelected: (language: Language) => void;
  onExpansionChanged: () => void;
}

/** The language section: the chosen language's name with "Change", opening to the supported languages. */
export function LanguageTile({ selectedLanguageName, onLanguageSelected, onExpansionChanged }: LanguageTileProps) {
  const t = useTranslations();
  const languages = supportedLanguages();
  return (
    <DrawerExpansionTile
      data-entry="language"
      onExpansionChanged={onExpansionChanged}
      title={
        <>
          <Box component="img" src={LANGUAGE_ICON} alt="" sx={{ width: 32, height: 21, objectFit: "contain", flexShrink: 0 }} />
          <Box sx={{ width: 23, flexShrink: 0 }} />
          <Typography variant="bodyMedium" sx={{ color: BRAND_GREEN }}>
            {selectedLanguageName}
          </Typography>
        </>
      }
      trailing={
        <Typography variant="displayMedium" sx={{ color: "#FFFFFF" }}>
          {t.change}
        </Typography>
      }
    >
      <Box sx={{ height: LIST_HEIGHT, overflowY: "auto" }} role="list">
        {languages.map((language, index) => (
          <Box key={language.code} role="listitem">
            <ButtonBase
              onClick={() => onLanguageSelected(language)}
              aria-current={language.name === selectedLanguageName || undefined}
              sx={{ width: "100%", minHeight: 48, pl: "15px", justifyContent: "flex-start" }}
            >
              <Box sx={{ width: 32, height: 21, flexShrink: 0 }} />
              <Typography variant="bodyMedium" sx={{ color: "#FFFFFF", pl: "7px", flex: 1, textAlign: "left" }}>
                {language.name}
              </Typography>
              {language.name === selectedLanguageName && <GreenTick />}
            </ButtonBase>
            {index !== 1 && <DrawerDivider />}
          </Box>
        ))}
      </Box>
    </DrawerExpansionTile>
  );
}
