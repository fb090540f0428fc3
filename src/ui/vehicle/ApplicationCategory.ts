import { Translations } from "../../l10n/index.ts";
import type { DropdownItem } from "../dropdowns/DropdownItem.ts";
import { categoryIcons } from "./vehicleAssets.ts";
import { VehicleSelectionCategory } from "./VehicleSelectionCategory.ts";

/** One of the five applications a battery is for; as a dropdown item its id is its code. */
export class ApplicationCategory implements DropdownItem {
  readonly listKind = "ApplicationCategory";

  constructor(
    readonly unselectedIcon: string | undefined,
    readonly selectedIcon: string | undefined,
    readonly title: string,
    readonly code: string,
  ) {}

  get label(): string {
    return this.title;
  }

  get itemId(): string {
    return this.code;
  }

  /** The five categories, made anew with their titles in the current language. */
  static list(): ApplicationCategory[] {
    const t = Translations.current;
    const make = (word: string, title: string, code: string) => {
      const icons = categoryIcons(word);
      return new ApplicationCategory(icons.unselected, icons.selected, title, code);
    };
    return [
      make("automotive", t.automotive, "01"),
      make("two_wheeler", t.motorcycle, "02"),
      make("hups", t.hups, "03"),
      make("ev", t.electric_vehicles, "04"),
      make("other", t.other_applications, "05"),
    ];
  }

  /** The picker's category of a code (or of a category's code); any other code gives `automotive`. */
  static selectionCategory(codeOrCategory: string | Pick<ApplicationCategory, "code">): VehicleSelectionCategory {
    const code = typeof codeOrCategory === "string" ? codeOrCategory : codeOrCategory.code;
    switch (code) {
      case "02":
        return VehicleSelectionCategory.motorcycle;
      case "03":
        return VehicleSelectionCategory.inverterHUPS;
      case "04":
        return VehicleSelectionCategory.electric;
      case "05":
        return VehicleSelectionCategory.others;
      default:
        return VehicleSelectionCategory.automotive;
    }
  }
}
