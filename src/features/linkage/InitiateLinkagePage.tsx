import { Box, Button, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { useReducer, useRef, useState } from "react";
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
import { useTranslations } from "../../l10n/index.ts";
import { showToast } from "../../ui/dialogs/toast.tsx";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { openProductSegmentMultiSelect, segmentSelectionConfirmed, setSegmentSelectionConfirmed } from "../../ui/productSegments/index.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { usePageId } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { linkageInitiate } from "./api.ts";
import { PickerField } from "./components/PickerField.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { INVALID_RESPONSE_TEXT, NEXT_PAGE_DELAY_MS, closePageThen, showAlert } from "./linkageSupport.ts";
import type { SourcingPartner } from "./models.ts";
import { openPickerSession } from "./pickerSessions.ts";
import { FetchTier1ListEvent, Tier1ListBloc } from "./Tier1ListBloc.ts";

const ALL_ID = "ALL";
const ALL_TEXT = "ALL";
const NO_DIVISION = "";

/** What the page has chosen so far. */
interface Choices {
  segment: BusinessSegment;
  category: ProductCategoryItem;
  categoryIds: string[];
  brand: ProductBrandItem;
  segmentsOnShow: ProductSegmentItem[];
  selectedSegmentIds: string[];
  partners: SourcingPartner[];
  partnerId: string;
  segmentText: string;
  partnerText: string;
  categoryChosen: boolean;
  brandChosen: boolean;
}

function freshChoices(): Choices {
  return {
    segment: new BusinessSegment(),
    category: new ProductCategoryItem(),
    categoryIds: [],
    brand: new ProductBrandItem(),
    segmentsOnShow: [],
    selectedSegmentIds: [],
    partners: [],
    partnerId: "",
    segmentText: "",
    partnerText: "",
    categoryChosen: false,
    brandChosen: false,
  };
}

/** A tier-2 partner asks to be linked to a tier-1 partner for a segment, category, brand and product segments. */
export function InitiateLinkagePage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const page = usePageId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choices = useRef<Choices>(freshChoices()).current;
  const [initial] = useState(() => ({ segment: choices.segment, category: choices.category, brand: choices.brand }));
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const blocs = useOwnedBloc(
    () => ({
      segments: new BusinessSegmentBloc(),
      categories: new ProductCategoryListBloc(),
      brands: new ProductBrandListBloc(),
      productSegments: new ProductSegmentListBloc(),
      tier1: new Tier1ListBloc(),
    }),
    (owned) => {
      const stopSegments = owned.productSegments.output.subscribe((snapshot) => {
        if (snapshot.kind === "value") onProductSegments(owned, snapshot.value);
        else if (snapshot.kind === "error") choices.selectedSegmentIds = [];
        redraw();
      });
      const stopPartners = owned.tier1.output.subscribe((snapshot) => {
        if (snapshot.kind === "value") choices.partners = snapshot.value;
        else if (snapshot.kind === "error") choices.partners = [];
      });
      void owned.segments.handleEvent(new FetchBusinessSegmentsEvent(NO_DIVISION));
      return () => {
        stopSegments();
        stopPartners();
      };
    },
  );

  function requestPartners(owned: typeof blocs): void {
    void owned.tier1.handleEvent(
      new FetchTier1ListEvent(choices.segment.id, choices.categoryIds, choices.brand.id, [...choices.selectedSegmentIds]),
    );
  }

  function onProductSegments(owned: typeof blocs, list: ProductSegmentItem[]): void {
    choices.segmentText = "";
    choices.segmentsOnShow = list;
    choices.selectedSegmentIds = list.filter((s) => s.id !== ALL_ID).map((s) => s.id);
    if (choices.selectedSegmentIds.length > 0) {
      choices.segmentText = ALL_TEXT;
      setSegmentSelectionConfirmed(true);
      requestPartners(owned);
    }
  }

  const clearPartner = () => {
    choices.partnerText = "";
    choices.partnerId = "";
  };

  const onBusinessSegmentChanged = (segment: BusinessSegment) => {
    choices.segment = segment;
    choices.categoryChosen = false;
    choices.brandChosen = false;
    choices.categoryIds = [];
    choices.selectedSegmentIds = [];
    void blocs.categories.handleEvent(new FetchProductCategoryListEvent(NO_DIVISION, segment.id));
    redraw();
  };

  const onProductCategoryChanged = (category: ProductCategoryItem) => {
    choices.segmentText = "";
    choices.selectedSegmentIds = [];
    choices.categoryIds = [category.id];
    choices.category = category;
    if (choices.categoryChosen) clearPartner();
    else {
      choices.categoryChosen = true;
      void blocs.brands.handleEvent(new FetchProductBrandListEvent(NO_DIVISION, choices.segment.id, choices.categoryIds));
    }
    redraw();
  };

  const onBrandChanged = (brand: ProductBrandItem) => {
    choices.brand = brand;
    for (const segment of allBusinessSegments) {
      if (segment.name === choices.segment.name && segment.productBrand.name === brand.name) choices.segment = segment;
    }
    choices.selectedSegmentIds = [];
    if (choices.brandChosen) clearPartner();
    else choices.brandChosen = true;
    void blocs.productSegments.handleEvent(new FetchProductSegmentListEvent(NO_DIVISION, choices.segment.id, choices.categoryIds, brand.id));
    redraw();
  };

  const openSegmentPicker = () => {
    choices.segmentText = "";
    choices.selectedSegmentIds.length = 0;
    redraw();
    const picker = openProductSegmentMultiSelect({
      items: choices.segmentsOnShow,
      selectedIds: choices.selectedSegmentIds,
      controller: {
        get text() {
          return choices.segmentText;
        },
        setText: (text) => {
          choices.segmentText = text;
        },
      },
    });
    void picker.closed.then(onSegmentsConfirmed);
  };

  // Back on the field after the picker's OK: the partners follow the new selection.
  function onSegmentsConfirmed(): void {
    if (!segmentSelectionConfirmed) return;
    requestPartners(blocs);
    clearPartner();
    setSegmentSelectionConfirmed(false);
    if (choices.categoryIds.length === 0) {
      choices.selectedSegmentIds = [];
      choices.segmentText = "";
      choices.segmentsOnShow = [];
      void blocs.productSegments.handleEvent(new FetchProductSegmentListEvent(NO_DIVISION, choices.segment.id, [], choices.brand.id));
    }
    redraw();
  }

  const openPartnerPicker = () => {
    if (choices.partners.length === 0) {
      void showToast(t.no_data_found);
      return;
    }
    const state = openPickerSession({
      kind: "sourcingPartner",
      partners: choices.partners,
      onOk: (text) => {
        choices.partnerText = text;
        for (const partner of choices.partners) if (partner.displayText === text) choices.partnerId = partner.tier1UserCPId;
        redraw();
      },
    });
    void navigate(LinkagePaths.sourcingPartnerPicker, { state });
  };

  const submit = async () => {
    const segmentIds = [...choices.selectedSegmentIds];
    if (segmentIds[0] === ALL_ID) segmentIds[0] = "null";
    setSubmitting(true);
    try {
      const answer = await linkageInitiate({
        divisionId: NO_DIVISION,
        businessSegmentId: choices.segment.id,
        productCategoryIds: choices.categoryIds,
        brandId: choices.brand.id,
        productSegmentIds: segmentIds,
        tier1ChannelPartnerId: choices.partnerId,
      });
      if (answer.errorList === null) throw new Error("The answer has no error list");
      if (answer.errorList.length > 0) {
        showAlert(answer.errorList[0].errorMsg);
        setSubmitting(false);
        return;
      }
      const success = showSuccessDialog(answer.message);
      setTimeout(() => {
        success.close();
        void navigate(PagePaths.partnerLinkageDashboard, { replace: true });
      }, NEXT_PAGE_DELAY_MS);
    } catch {
      closePageThen(page, () => showAlert(INVALID_RESPONSE_TEXT));
    }
  };

  return (
    <Box data-testid="page-initiateLinkage" sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <AppTopBar showBackArrow />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          {t.partner_linkage}
        </Typography>
        <AppDropdown items={blocs.segments.output} onChanged={onBusinessSegmentChanged} fieldLabel={t.business_segment} initialValue={initial.segment} />
        <AppDropdown items={blocs.categories.output} onChanged={onProductCategoryChanged} fieldLabel={t.product_category} initialValue={initial.category} />
        <Box sx={{ pointerEvents: "none" }} inert>
          <AppDropdown items={blocs.brands.output} onChanged={onBrandChanged} fieldLabel={t.brand} initialValue={initial.brand} />
        </Box>
        <PickerField
          label={t.product_segment}
          value={choices.segmentText}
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
        <Button variant="contained" fullWidth disabled={!termsAgreed || submitting} onClick={() => void submit()}>
          {t.initiate_linkage}
        </Button>
      </Box>
    </Box>
  );
}
