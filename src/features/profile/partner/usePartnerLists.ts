/*
 * Creates the state holders behind the partner form's dropdowns and sends them the events that
 * load their lists. usePartnerLists starts the first loads when the holders are set up, two groups
 * of them after a delay, and wraps the holders in PartnerLists. The page then calls that object's
 * methods as choices change, passing the ids a list depends on. The methods return nothing and do
 * not wait, so outcomes have to be read from the holders in blocs.
 */
import { useMemo } from "react";
import { CountryBloc } from "../../../core/masters/countries/CountryBloc.ts";
import { CountryListBloc } from "../../../core/masters/countries/CountryListBloc.ts";
import { DialCodeBloc } from "../../../core/masters/countries/DialCodeBloc.ts";
import { BusinessSegmentBloc, FetchBusinessSegmentsEvent } from "../../../core/masters/partnerClassification/BusinessSegmentBloc.ts";
import { DivisionsBloc } from "../../../core/masters/partnerClassification/DivisionsBloc.ts";
import {
  FetchPartnerCategoriesEvent,
  FetchPartnerSubCategories1Event,
  FetchPartnerSubCategoriesEvent,
  PartnerCategoryBloc,
} from "../../../core/masters/partnerClassification/PartnerCategoryBloc.ts";
import { PartnerProfileBloc } from "../../../core/masters/partnerProfile/PartnerProfileBloc.ts";
import { FetchProductBrandListEvent, ProductBrandListBloc } from "../../../core/masters/products/ProductBrandListBloc.ts";
import { FetchProductCategoryListEvent, ProductCategoryListBloc } from "../../../core/masters/products/ProductCategoryListBloc.ts";
import { FetchProductSegmentListEvent, ProductSegmentListBloc } from "../../../core/masters/products/ProductSegmentListBloc.ts";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "../../../core/masters/states/StateDistrictBloc.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import type { PartnerValues } from "./partnerForm.ts";

/** The lists asked at the start after the profile and the dial codes. */
export const COUNTRIES_DELAY_MS = 500;
/**
 * Counted from the same start as COUNTRIES_DELAY_MS, so this group follows the countries by 500
 * ms, whether or not they have been answered.
 */
export const CATEGORIES_DELAY_MS = 1000;

function makeBlocs() {
  return {
    profile: new PartnerProfileBloc(),
    dialCodes: new DialCodeBloc(),
    countryList: new CountryListBloc(),
    countries: new CountryBloc(),
    places: new StateDistrictBloc(),
    divisions: new DivisionsBloc(),
    businessSegments: new BusinessSegmentBloc(),
    categories: new ProductCategoryListBloc(),
    brands: new ProductBrandListBloc(),
    segments: new ProductSegmentListBloc(),
    partnerCategories: new PartnerCategoryBloc(),
  };
}

/**
 * Inferred from makeBlocs, so a holder added there is available in PartnerLists without a second
 * declaration.
 */
type Blocs = ReturnType<typeof makeBlocs>;

/** The partner form's lists and their cascades: each ask names what it depends on. */
export class PartnerLists {
  constructor(readonly blocs: Blocs) {}

  /**
   * Without a country this sends the same event as the delayed first load.
   */
  states(countryId?: string) {
    void this.blocs.places.handleEvent(new FetchStatesEvent(countryId));
  }
  /**
   * Uses the same holder as states, so one StateDistrictBloc serves both lists.
   */
  districts(stateId: string) {
    void this.blocs.places.handleEvent(new FetchDistrictsEvent(stateId));
  }
  /**
   * Takes the category's idText, not its numeric id. All three category levels go through the one
   * partnerCategories holder.
   */
  subCategories(categoryIdText: string) {
    void this.blocs.partnerCategories.handleEvent(new FetchPartnerSubCategoriesEvent(categoryIdText));
  }
  subCategories1(subCategoryIdText: string) {
    void this.blocs.partnerCategories.handleEvent(new FetchPartnerSubCategories1Event(subCategoryIdText));
  }
  businessSegments(divisionId: string) {
    void this.blocs.businessSegments.handleEvent(new FetchBusinessSegmentsEvent(divisionId));
  }
  /**
   * Second step of the tier 1 cascade: division and business segment select the categories, these
   * narrow the brands, and the brand narrows the product segments. A change high up calls for the
   * lists below it to be asked again.
   */
  productCategories(divisionId: string, segmentId: string) {
    void this.blocs.categories.handleEvent(new FetchProductCategoryListEvent(divisionId, segmentId));
  }
  /**
   * The ids are copied so that the event keeps its own array, whatever later happens to the
   * caller's.
   */
  brands(divisionId: string, segmentId: string, categoryIds: readonly string[]) {
    void this.blocs.brands.handleEvent(new FetchProductBrandListEvent(divisionId, segmentId, [...categoryIds]));
  }
  productSegments(divisionId: string, segmentId: string, categoryIds: readonly string[], brandId: string) {
    void this.blocs.segments.handleEvent(new FetchProductSegmentListEvent(divisionId, segmentId, [...categoryIds], brandId));
  }

  /** The lists that a filled form's choices need (in the order the profile's filling asks them). */
  askForChoices(v: PartnerValues, isTier2: boolean) {
    // A filled form already holds the parent ids, so the lower lists are asked together without
    // waiting for the upper ones. The top tier 2 list is not asked here but by the timer in
    // usePartnerLists.
    if (isTier2) {
      this.subCategories(v.partnerCategory?.idText ?? "");
      this.subCategories1(v.partnerSubCategory?.idText ?? "");
    } else {
      // A choice that is missing is passed on as "", and the list is still asked for.
      const division = v.division?.id ?? "";
      const segment = v.businessSegment?.id ?? "";
      void this.blocs.divisions.handleEvent();
      this.productCategories(division, segment);
      this.brands(division, segment, v.productCategoryIds);
      this.businessSegments(division);
      this.productSegments(division, segment, v.productCategoryIds, v.brand?.id ?? "");
    }
    // Both tiers have an address, so the districts are asked either way.
    this.districts(v.state?.stateId ?? "");
  }
}

/**
 * The partner page's state holders: the profile and the dial codes at once,
 * the countries and states after 0.5 s, the partner categories (tier 2) or the
 * divisions (tier 1) after 1 s.
 */
export function usePartnerLists(isTier2: boolean): PartnerLists {
  const blocs = useOwnedBloc(makeBlocs, (b) => {
    void b.profile.handleEvent();
    void b.dialCodes.handleEvent();
    // Both timers start together; the handles are kept so that the cleanup can cancel them.
    const timers = [
      setTimeout(() => {
        void b.countryList.handleEvent();
        void b.countries.handleEvent();
        void b.places.handleEvent(new FetchStatesEvent());
      }, COUNTRIES_DELAY_MS),
      setTimeout(() => {
        // The tier is the one in force when the timer was set; a later change does not alter a
        // timer already running.
        if (isTier2) void b.partnerCategories.handleEvent(new FetchPartnerCategoriesEvent());
        else void b.divisions.handleEvent();
      }, CATEGORIES_DELAY_MS),
    ];
    // Cancels the loads still waiting, so leaving the page within the first second does not start
    // them afterwards. Clearing a timer that has fired does nothing.
    return () => timers.forEach(clearTimeout);
  });
  // The same object is returned as long as the holders are the same, so it can serve as a hook
  // dependency without causing effects to run again.
  return useMemo(() => new PartnerLists(blocs), [blocs]);
}
