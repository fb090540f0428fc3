/*
 * Collects a business segment, product category, brand, product segments and a partner, then sends
 * them as one linkage request. The choices live in one immutable object, and small pure functions
 * turn it into the next one. Where a choice needs data, the function also stores a new request
 * event in that object; an effect passes the event to its bloc, and for product segments and
 * partners the answer returns through a subscription into the same object. So a first category
 * asks for brands, a brand asks for product segments, and their arrival asks for partners. The
 * brand dropdown is drawn inert, so the user cannot operate it.
 */
import { Box, Button, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { useEffect, useEffectEvent, useState } from "react";
import { useNavigate } from "react-router";
import {
  BusinessSegmentBloc,
  FetchBusinessSegmentsEvent,
  allBusinessSegments,
} from "../../core/masters/partnerClassification/BusinessSegmentBloc.ts";
import { BusinessSegment } from "../../core/masters/partnerClassification/models.ts";
import { FetchProductBrandListEvent, ProductBrandListBloc } from "../../core/masters/products/ProductBrandListBloc.ts";
import { FetchProductCategoryListEvent, ProductCategoryListBloc } from "../../core/masters/products/ProductCategoryListBloc.ts";
import { FetchProductSegmentListEvent, ProductSegmentListBloc } from "../../core/masters/products/ProductSegmentListBloc.ts";
import { ProductBrandItem, ProductCategoryItem, type ProductSegmentItem } from "../../core/masters/products/models.ts";
import type { CommonResponse } from "../../core/api/CommonResponse.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";
import { showToast } from "../../ui/dialogs/toast.tsx";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import {
  ALL_SEGMENTS,
  openProductSegmentMultiSelect,
  segmentFieldText,
  segmentSelectionConfirmed,
  setSegmentSelectionConfirmed,
  withTicks,
} from "../../ui/productSegments/index.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { openOverShownPage, replaceShownPage, usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { linkageInitiate } from "./api.ts";
import { PickerField } from "./components/PickerField.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { INVALID_RESPONSE_TEXT, NEXT_PAGE_DELAY_MS, closePageThen, showAlert } from "./linkageSupport.ts";
import type { SourcingPartner } from "./models.ts";
import { openPickerSession } from "./pickerSessions.ts";
import { FetchTier1ListEvent, Tier1ListBloc } from "./Tier1ListBloc.ts";

/**
 * Id of the pseudo-entry in product segment lists: realSegmentIds filters it out, and submit
 * replaces it when it comes first.
 */
const ALL_ID = "ALL";
const NO_DIVISION = "";

/** What the page has chosen so far, and the requests its choices call for. */
interface Choices {
  /**
   * onBrand can swap this for another segment of the same name, so its id may differ from the one
   * picked in the dropdown.
   */
  readonly segment: BusinessSegment;
  readonly category: ProductCategoryItem;
  readonly categoryIds: readonly string[];
  readonly brand: ProductBrandItem;
  /**
   * What the picker offers, which may include the ALL entry; selectedSegmentIds holds the ids that
   * go into the requests.
   */
  readonly segmentsOnShow: readonly ProductSegmentItem[];
  /** The chosen segment names; the Product Segment field shows them. */
  readonly segmentNames: readonly string[];
  readonly selectedSegmentIds: readonly string[];
  readonly partners: readonly SourcingPartner[];
  /**
   * Found by looking up partnerText among the partners. NO_PARTNER clears both together, so that
   * no id stays behind without its text.
   */
  readonly partnerId: string;
  readonly partnerText: string;
  /**
   * False until the first category pick after a business segment change; that pick is the one that
   * requests brands.
   */
  readonly categoryChosen: boolean;
  readonly brandChosen: boolean;
  /** Each is sent once when it is replaced by a new request. */
  readonly brandsQuery: FetchProductBrandListEvent | null;
  readonly segmentsQuery: FetchProductSegmentListEvent | null;
  readonly partnersQuery: FetchTier1ListEvent | null;
}

function freshChoices(): Choices {
  return {
    segment: new BusinessSegment(),
    category: new ProductCategoryItem(),
    categoryIds: [],
    brand: new ProductBrandItem(),
    segmentsOnShow: [],
    segmentNames: [],
    selectedSegmentIds: [],
    partners: [],
    partnerId: "",
    partnerText: "",
    categoryChosen: false,
    brandChosen: false,
    brandsQuery: null,
    segmentsQuery: null,
    partnersQuery: null,
  };
}

const NO_PARTNER = { partnerId: "", partnerText: "" } as const;

/**
 * Reads the ids at the moment of the call, so pass the object that already holds the wanted
 * selection. An event built from the older object would ask for partners of the previous product
 * segments.
 */
function partnersQuery(c: Choices): FetchTier1ListEvent {
  return new FetchTier1ListEvent(c.segment.id, [...c.categoryIds], c.brand.id, [...c.selectedSegmentIds]);
}

function segmentsQuery(c: Choices, categoryIds: readonly string[]): FetchProductSegmentListEvent {
  return new FetchProductSegmentListEvent(NO_DIVISION, c.segment.id, [...categoryIds], c.brand.id);
}

function realSegmentIds(list: readonly ProductSegmentItem[]): string[] {
  return list.filter((s) => s.id !== ALL_ID).map((s) => s.id);
}

/**
 * A newly arrived list starts out fully selected. For a list with ids ALL, 3 and 5, the selected
 * ids become 3 and 5, the field shows the single ALL_SEGMENTS name, and partners are requested for
 * 3 and 5. A list with no real segment selects nothing and leaves the old partnersQuery in place,
 * so nothing is sent.
 */
function onProductSegments(c: Choices, list: readonly ProductSegmentItem[]): Choices {
  const ids = realSegmentIds(list);
  const next: Choices = { ...c, segmentsOnShow: list, selectedSegmentIds: ids, segmentNames: ids.length > 0 ? [ALL_SEGMENTS] : [] };
  return ids.length > 0 ? { ...next, partnersQuery: partnersQuery(next) } : next;
}

function onProductCategory(c: Choices, category: ProductCategoryItem): Choices {
  const next: Choices = { ...c, segmentNames: [], selectedSegmentIds: [], categoryIds: [category.id], category };
  // A later category keeps the existing query objects, so it sends no request by itself; it only
  // drops the partner, which was chosen for the former category.
  if (c.categoryChosen) return { ...next, ...NO_PARTNER };
  return { ...next, categoryChosen: true, brandsQuery: new FetchProductBrandListEvent(NO_DIVISION, c.segment.id, [category.id]) };
}

/**
 * Several business segments can share a name and differ by brand. If the chosen segment has id 4
 * and an entry of the same name with the new brand has id 7, the choice moves to 7. Without a
 * match the segment stays as it is; with several, the last one wins.
 */
function onBrand(c: Choices, brand: ProductBrandItem): Choices {
  let segment = c.segment;
  for (const s of allBusinessSegments) {
    if (s.name === c.segment.name && s.productBrand.name === brand.name) segment = s;
  }
  const next: Choices = { ...c, brand, segment, selectedSegmentIds: [], segmentNames: [], ...(c.brandChosen ? NO_PARTNER : { brandChosen: true }) };
  // Built from next rather than c, so the request carries the new brand and the segment id matched
  // to it.
  return { ...next, segmentsQuery: segmentsQuery(next, next.categoryIds) };
}

// Back on the field after the picker's OK: the partners follow the new selection.
function onSegmentsConfirmed(c: Choices): Choices {
  // The partner query is built from c, before the branch below empties the selection, so it still
  // carries the confirmed ids.
  const next: Choices = { ...c, ...NO_PARTNER, partnersQuery: partnersQuery(c) };
  if (c.categoryIds.length > 0) return next;
  // With no category chosen, the confirmed selection serves only the partner request; the product
  // segments are then cleared and fetched again with an empty category list.
  return { ...next, selectedSegmentIds: [], segmentNames: [], segmentsOnShow: [], segmentsQuery: segmentsQuery(c, []) };
}

/** Hands each new request to `send`, once. */
function useSendOnChange<Q>(query: Q | null, send: (query: Q) => void): void {
  // An effect event calls the latest send without making it a dependency. As a plain dependency,
  // the inline callbacks would change on each render and resend the same query.
  const sendNow = useEffectEvent(send);
  // Change is judged by object identity: a new event with the same contents is sent again, while
  // an untouched one carried along by a spread is not.
  useEffect(() => {
    if (query !== null) sendNow(query);
  }, [query]);
}

/** A tier-2 partner asks to be linked to a tier-1 partner for a segment, category, brand and product segments. */
export function InitiateLinkagePage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const page = usePageId();
  const [choices, setChoices] = useState<Choices>(freshChoices);
  // Holds the first objects for the page's lifetime, so the dropdowns' initial values do not shift
  // as the choices change.
  const [initial] = useState(() => ({ segment: choices.segment, category: choices.category, brand: choices.brand }));
  const [termsAgreed, setTermsAgreed] = useState(false);
  // From the tap until the dashboard replaces the page, or the answer's alert is up.
  const sending = useTapGuard();
  const picking = useTapGuard();

  const blocs = useOwnedBloc(
    () => ({
      segments: new BusinessSegmentBloc(),
      categories: new ProductCategoryListBloc(),
      brands: new ProductBrandListBloc(),
      productSegments: new ProductSegmentListBloc(),
      tier1: new Tier1ListBloc(),
    }),
    (owned) => {
      // Snapshots that are neither a value nor an error change nothing, so the previous list stays
      // on show meanwhile. An error clears the selection but keeps segmentsOnShow.
      const stopSegments = owned.productSegments.output.subscribe((snapshot) => {
        if (snapshot.kind === "value") {
          const list = snapshot.value;
          // Set outside the state updater because React may run an updater more than once, and
          // this flag lives outside React's state.
          if (realSegmentIds(list).length > 0) setSegmentSelectionConfirmed(true);
          setChoices((c) => onProductSegments(c, list));
        } else if (snapshot.kind === "error") setChoices((c) => ({ ...c, selectedSegmentIds: [], segmentNames: [] }));
      });
      const stopPartners = owned.tier1.output.subscribe((snapshot) => {
        if (snapshot.kind === "value") setChoices((c) => ({ ...c, partners: snapshot.value }));
        else if (snapshot.kind === "error") setChoices((c) => ({ ...c, partners: [] }));
      });
      void owned.segments.handleEvent(new FetchBusinessSegmentsEvent(NO_DIVISION));
      return () => {
        stopSegments();
        stopPartners();
      };
    },
  );

  useSendOnChange(choices.brandsQuery, (q) => void blocs.brands.handleEvent(q));
  useSendOnChange(choices.partnersQuery, (q) => void blocs.tier1.handleEvent(q));
  useSendOnChange(choices.segmentsQuery, (q) => void blocs.productSegments.handleEvent(q));

  const onBusinessSegmentChanged = (segment: BusinessSegment) => {
    // Resetting both flags makes the next category pick count as a first one, which requests
    // brands for the new segment.
    setChoices((c) => ({ ...c, segment, categoryChosen: false, brandChosen: false, categoryIds: [], selectedSegmentIds: [], segmentNames: [] }));
    void blocs.categories.handleEvent(new FetchProductCategoryListEvent(NO_DIVISION, segment.id));
  };

  const openSegmentPicker = () => {
    // The selection is emptied while the picker is open; onConfirm fills it again from the
    // picker's answer.
    setChoices((c) => ({ ...c, segmentNames: [], selectedSegmentIds: [] }));
    const picker = openProductSegmentMultiSelect({
      items: choices.segmentsOnShow,
      onConfirm: (selection) =>
        setChoices((c) => ({ ...c, segmentsOnShow: withTicks(c.segmentsOnShow, selection.ticks), segmentNames: selection.names, selectedSegmentIds: selection.ids })),
    });
    // The flag is read when the picker has closed, through the live import binding, and reset so
    // that one confirmation is used once. Passing onSegmentsConfirmed as an updater lets it see a
    // selection that onConfirm has already queued.
    void picker.closed.then(() => {
      if (!segmentSelectionConfirmed) return;
      setSegmentSelectionConfirmed(false);
      setChoices(onSegmentsConfirmed);
    });
  };

  const openPartnerPicker = picking.guard(() => {
    // With no partners to offer, a toast replaces the picker and the guarded tap ends there.
    if (choices.partners.length === 0) {
      void showToast(t.no_data_found);
      return;
    }
    const state = openPickerSession({
      kind: "sourcingPartner",
      partners: choices.partners,
      onOk: (text) =>
        setChoices((c) => {
          // The picker returns only the display text, so the id is looked up in the current
          // partners. If two share a text the last one wins; if none matches, the former id stays.
          let partnerId = c.partnerId;
          for (const partner of c.partners) if (partner.displayText === text) partnerId = partner.tier1UserCPId;
          return { ...c, partnerText: text, partnerId };
        }),
    });
    return openOverShownPage(navigate, LinkagePaths.sourcingPartnerPicker, state);
  });

  // The guard around this function keeps the button disabled until its promise settles, so each
  // path awaits its closing or navigation step before it ends.
  const submit = async () => {
    const segmentIds = [...choices.selectedSegmentIds];
    // The API gets the text "null" in place of a leading ALL: ["ALL", "3"] is sent as ["null",
    // "3"]. Working on a copy keeps the stored choice unchanged.
    if (segmentIds[0] === ALL_ID) segmentIds[0] = "null";
    let answer: CommonResponse;
    try {
      answer = await linkageInitiate({
        divisionId: NO_DIVISION,
        businessSegmentId: choices.segment.id,
        productCategoryIds: [...choices.categoryIds],
        brandId: choices.brand.id,
        productSegmentIds: segmentIds,
        tier1ChannelPartnerId: choices.partnerId,
      });
      // Thrown inside the try on purpose: an answer without an error list takes the same path as a
      // failed request.
      if (answer.errorList === null) throw new Error("The answer has no error list");
    } catch {
      await closePageThen(page, () => showAlert(INVALID_RESPONSE_TEXT));
      return;
    }
    if (answer.errorList.length > 0) {
      // A refusal shows only its first message and leaves the page open with its choices, so the
      // user can change them and send again.
      showAlert(answer.errorList[0].errorMsg);
      return;
    }
    const success = showSuccessDialog(answer.message);
    // The success dialog stays up for this pause and is closed before the dashboard takes the
    // page's place.
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS));
    success.close();
    await replaceShownPage(navigate, PagePaths.partnerLinkageDashboard);
  };

  return (
    <Box data-testid="page-initiateLinkage" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppTopBar showBackArrow />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          {t.partner_linkage}
        </Typography>
        <AppDropdown items={blocs.segments.output} onChanged={onBusinessSegmentChanged} fieldLabel={t.business_segment} initialValue={initial.segment} />
        <AppDropdown items={blocs.categories.output} onChanged={(category: ProductCategoryItem) => setChoices((c) => onProductCategory(c, category))} fieldLabel={t.product_category} initialValue={initial.category} />
        <Box sx={{ pointerEvents: "none" }} inert>
          <AppDropdown items={blocs.brands.output} onChanged={(brand: ProductBrandItem) => setChoices((c) => onBrand(c, brand))} fieldLabel={t.brand} initialValue={initial.brand} />
        </Box>
        <PickerField
          label={t.product_segment}
          value={segmentFieldText(choices.segmentNames)}
          onOpen={openSegmentPicker}
          disabled={choices.segmentsOnShow.length === 0}
          testId="product-segment-field"
        />
        <PickerField label={t.tier1cp} value={choices.partnerText} onOpen={openPartnerPicker} testId="sourcing-partner-field" />
        <FormControlLabel
          sx={{ alignItems: "flex-start", mx: 0 }}
          control={<Checkbox checked={termsAgreed} onChange={(_e, ticked) => setTermsAgreed(ticked)} sx={{ p: 0.5 }} />}
          label={
            <Typography sx={{ fontSize: 14, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              {t.linkage_terms}
            </Typography>
          }
        />
        <Button variant="contained" fullWidth disabled={!termsAgreed || sending.busy} onClick={sending.guard(submit)}>
          {t.initiate_linkage}
        </Button>
      </Box>
    </Box>
  );
}
