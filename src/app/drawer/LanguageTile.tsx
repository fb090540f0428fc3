/*
 * Shows the language section of the drawer and reports a pick to its parent. It holds no state:
 * the parent supplies the chosen name and the expanded flag, and changes both in answer to the
 * callbacks.
 */
import { Box } from "@mui/material";
import { supportedLanguages, type Language } from "../../l10n/index.ts";
import { DrawerChoiceRow } from "./DrawerParts.tsx";
import { DrawerExpansionTile } from "./DrawerExpansionTile.tsx";
import { LANGUAGE_ICON } from "./drawerAssets.ts";

/**
 * Rows are at least 48 high, so two rows and a divider of 2 take 98 and fit; a third row makes the
 * list scroll.
 */
const LIST_HEIGHT = 120;

interface LanguageTileProps {
  /**
   * Serves as the title and, compared with each language's name rather than its code, decides
   * which row is ticked.
   */
  selectedLanguageName: string;
  expanded: boolean;
  onToggle: () => void;
  onLanguageSelected: (language: Language) => void;
}

/** The language section: the chosen language's name with "Change", opening to the supported languages. */
export function LanguageTile({ selectedLanguageName, expanded, onToggle, onLanguageSelected }: LanguageTileProps) {
  const languages = supportedLanguages();
  return (
    <DrawerExpansionTile
      data-entry="language"
      expanded={expanded}
      onToggle={onToggle}
      icon={<Box component="img" src={LANGUAGE_ICON} alt="" sx={{ width: 32, height: 21, objectFit: "contain", flexShrink: 0 }} />}
      name={selectedLanguageName}
    >
      <Box sx={{ height: LIST_HEIGHT, overflowY: "auto" }} role="list">
        {languages.map((language, index) => (
          <DrawerChoiceRow
            key={language.code}
            leading={<Box sx={{ width: 32, height: 21, flexShrink: 0 }} />}
            name={language.name}
            selected={language.name === selectedLanguageName}
            onSelect={() => onLanguageSelected(language)}
            divider={index !== 1}
          />
        ))}
      </Box>
    </DrawerExpansionTile>
  );
}
