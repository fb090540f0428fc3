// Who registered this month's products: the pie's sections, the shares they
// record and the legend built from those shares.
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { AccessLevelCodes } from "../../core/user/Privileges.ts";
import type { RegistrationDoneByShare } from "../../features/reports/dashboardModels.ts";
import { Translations } from "../../l10n/index.ts";
import type { PieSection } from "../../ui/charts/index.ts";
import { argb } from "../../ui/theme/colors.ts";
import { fractionText } from "../../core/utils/formatters.ts";

/** The percentage text of each kind of user; "" where that kind had none. */
export interface RegistrationsDoneByShares {
  corporate: string;
  region: string;
  branch: string;
  tier1: string;
  tier2: string;
  customer: string;
  preLogin: string;
}

export function emptyShares(): RegistrationsDoneByShares {
  return { corporate: "", region: "", branch: "", tier1: "", tier2: "", customer: "", preLogin: "" };
}

/** One legend entry: colour (CSS), label and value text. */
export interface ChartSeriesItem {
  readonly color: string;
  readonly label: string;
  readonly value: string;
}

interface Kind {
  readonly code: string;
  readonly field: keyof RegistrationsDoneByShares;
  readonly color: string;
  readonly label: (t: Translations) => string;
}

/** The kinds in the legend's order. */
const KINDS: readonly Kind[] = [
  { code: "CORPORATE", field: "corporate", color: argb(0xff94c93d), label: (t) => t.corporate },
  { code: "REGION", field: "region", color: argb(0xff4898d3), label: (t) => t.region },
  { code: "BRANCH", field: "branch", color: argb(0xffee6602), label: (t) => t.branch },
  {
    code: "TIER1CP",
    field: "tier1",
    color: argb(0xffa5a5a5),
    label: (t) =>
      CurrentUser.instance.user?.roles?.accessLevel?.accessLevelCode === AccessLevelCodes.corporate
        ? t.tier1cpcorporate
        : t.tier1cp,
  },
  { code: "TIER2CP", field: "tier2", color: argb(0xff787f89), label: (t) => t.tier2cp },
  { code: "CUSTOMER", field: "customer", color: argb(0xff3f51b5), label: (t) => t.customers },
  { code: "PRE_LOGIN", field: "preLogin", color: argb(0xffdc3545), label: (t) => t.prelogin },
];

const kindByCode = new Map(KINDS.map((k) => [k.code, k]));

/**
 * One section per entry of a known kind with a percentage other than 0, in
 * the server's order, and the shares they record (the last entry of a kind wins).
 */
export function buildPieSections(list: readonly RegistrationDoneByShare[]): {
  sections: PieSection[];
  shares: RegistrationsDoneByShares;
} {
  const shares = emptyShares();
  const sections: PieSection[] = [];
  for (const entry of list) {
    const kind = kindByCode.get(entry.registrationDoneBy);
    if (!kind || entry.percentage === 0) continue;
    sections.push({ value: entry.percentage, color: kind.color });
    shares[kind.field] = fractionText(entry.percentage);
  }
  return { sections, shares };
}

/** All seven kinds, in the legend's order, with their labels in the current language. */
export function buildRegistrationsDoneBySeries(shares: RegistrationsDoneByShares): ChartSeriesItem[] {
  const t = Translations.current;
  return KINDS.map((kind) => ({ color: kind.color, label: kind.label(t), value: shares[kind.field] }));
}

/** The legend text of one entry: label, "-", value and "%". */
export function legendText(item: ChartSeriesItem): string {
  return `${item.label}-${item.value}%`;
}
