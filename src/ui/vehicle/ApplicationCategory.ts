import { Translations } from "../../l10n/index.ts";
import * as z from "zod/mini";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";
import { textOrAbsent } from "../../core/masters/fields.ts";
import { categoryIcons } from "./vehicleAssets.ts";
import { VehicleSelectionCategory } from "./VehicleSelectionCategory.ts";

const ApplicationCategoryRecord = dropdownRecord({
  listKind: "ApplicationCategory",
  schema: z.object({
    unselectedIcon: textOrAbsent(),
    selectedIcon: textOrAbsent(),
    title: z.string(),
    code: z.string(),
  }),
  label: "title",
  id: "code",
  blank: { title: "", code: "" },
});

/** One of the five applications a battery is for; as a dropdown item its id is its code. */
export type ApplicationCategory = InstanceType<typeof ApplicationCategoryRecord>;

export const ApplicationCategory = Object.assign(ApplicationCategoryRecord, {
  /** The five categories, made anew with their titles in the current language. */
  list(): ApplicationCategory[] {
    const t = Translations.current;
    const make = (word: string, title: string, code: string) => {
      const icons = categoryIcons(word);
      return new ApplicationCategoryRecord({ unselectedIcon: icons.unselected, selectedIcon: icons.selected, title, code });
    };
    return [
      make("automotive", t.automotive, "01"),
      make("two_wheeler", t.motorcycle, "02"),
      make("hups", t.hups, "03"),
      make("ev", t.electric_vehicles, "04"),
      make("other", t.other_applications, "05"),
    ];
  },

  /** The picker's category of a code (or of a category's code); any other code gives `automotive`. */
  selectionCategory(codeOrCategory: string | Pick<ApplicationCategory, "code">): VehicleSelectionCategory {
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
  },
});
