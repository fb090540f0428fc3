// @vitest-environment node
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { brands } from "./brands.ts";
import {
  INDIA_ID,
  businessSegments,
  countries,
  divisions,
  partnerCategories,
  productCategories,
  productSegments,
  states,
} from "./masters.ts";
import { TIER1_PARTNER_USER_ID, TIER2_PARTNER_USER_ID, partnerProfiles } from "./partnerProfiles.ts";
import { vehicleCatalogue, type CategoryCode } from "./vehicles.ts";

/**
 * Resolved from this module's own URL, so the test finds the folder whatever directory it is
 * started from. The path has no trailing slash, which is why a flag path beginning with "/" can be
 * appended directly.
 */
const publicDir = fileURLToPath(new URL("../../public", import.meta.url));
/**
 * A set drops repeats, so the sizes differ as soon as one value occurs twice. An empty list
 * passes.
 */
const unique = (values: string[]) => new Set(values).size === values.length;

describe("master-data seed", () => {
  it("has India under the app's fallback id and a flag image of ours for every country", () => {
    expect(countries().length).toBeGreaterThanOrEqual(3);
    // If India were absent, the optional chaining would yield undefined and the comparison with
    // "91" would fail instead of throwing.
    expect(countries().find((c) => c.id === INDIA_ID)?.dialingCode).toBe("91");
    // The second argument puts the flag's path in the failure message, which tells which country
    // lacks its image.
    for (const c of countries()) expect(existsSync(publicDir + c.flag), c.flag).toBe(true);
  });

  it("has a TORVEX After Market segment under the brand of code 01 of the brand list", () => {
    const current = brands().find((b) => b.brandCode === "01")!;
    // Compares the brand id across two separate lists, so the business segments cannot drift from
    // the brand list unnoticed.
    expect(
      businessSegments().some((s) => s.name === "After Market" && s.productBrand.name === "TORVEX" && s.productBrand.id === current.brandId),
    ).toBe(true);
  });

  it("has makes for all five categories, more than eight for cars and two wheelers, with unique ids", () => {
    const { makes, segments, models } = vehicleCatalogue();
    // A make that serves several categories counts once in each of them.
    const count = (code: CategoryCode) => makes.filter((m) => m.categories.includes(code)).length;
    expect((["01", "02", "03", "04", "05"] as const).map(count).every((n) => n > 0)).toBe(true);
    expect(count("01")).toBeGreaterThan(8);
    expect(count("02")).toBeGreaterThan(8);
    expect(unique(segments.map((s) => s.segmentId))).toBe(true);
    expect(unique(models.map((m) => m.modelId))).toBe(true);
    expect(segments.some((s) => s.categoryId === "05" && s.segmentCode === "07")).toBe(true);
    // A segment without models would leave nothing to choose after it; the message names the
    // segment concerned.
    for (const s of segments) expect(models.some((m) => m.segmentId === s.segmentId), s.segmentId).toBe(true);
  });

  it("gives each partner user a profile whose ids exist in the other lists", () => {
    const t1 = partnerProfiles().get(TIER1_PARTNER_USER_ID)!;
    const t2 = partnerProfiles().get(TIER2_PARTNER_USER_ID)!;
    // Address and country ids are checked for both partners. The product fields below are checked
    // for tier 1, the partner categories for tier 2.
    for (const p of [t1, t2]) {
      const state = states().find((s) => s.stateId === p.state);
      // The district must lie within the partner's own state, not merely exist somewhere.
      expect(state?.districts.some((d) => d.districtId === p.district)).toBe(true);
      expect(countries().some((c) => c.id === p.countryId)).toBe(true);
    }
    expect(divisions().some((d) => d.id === t1.division)).toBe(true);
    expect(businessSegments().some((s) => s.id === t1.businessSegment)).toBe(true);
    const categoryIds = productCategories().map((c) => c.id);
    expect((t1.productCategories as string[]).every((id) => categoryIds.includes(id))).toBe(true);
    const segmentIds = productSegments().map((s) => s.id);
    expect((t1.productSegments as string[]).every((id) => segmentIds.includes(id))).toBe(true);
    const { categories, subCategories, subCategories1 } = partnerCategories();
    // These three checks build on each other: the category must exist, then the sub-category must
    // point to it, then the third level to that sub-category. A null or unknown id at a lower
    // level finds no row and fails.
    expect(categories.some((c) => c.id === t2.channelPartnerCategory)).toBe(true);
    expect(subCategories.find((c) => c.id === t2.channelPartnerSubCategory)?.parentId).toBe(t2.channelPartnerCategory);
    expect(subCategories1.find((c) => c.id === t2.channelPartnerSubSubCategory)?.parentId).toBe(t2.channelPartnerSubCategory);
  });
});
