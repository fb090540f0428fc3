import { Box, Button, Typography } from "@mui/material";
import type { UseFormReturn } from "react-hook-form";
import { textErrorOr } from "../../../core/textErrorOr.ts";
import { useStream } from "../../../core/useStream.ts";
import { Translations, useTranslations } from "../../../l10n/index.ts";
import { FormDropdown, useFormDerived } from "../../../ui/forms/index.ts";
import { RatingScale } from "../../../ui/rating/RatingScale.tsx";
import { ratingIndexOf, type RatingOption } from "../../../ui/rating/ratingOptions.ts";
import { ExistingFeedbackError, type FeedbackBloc } from "../FeedbackBloc.ts";
import { isRatingReady, ratedProductId, type RatingValues } from "../feedbackRules.ts";
import type { ExistingFeedbackResponse, FeedbackProduct } from "../models.ts";

/** The stored rating of `productId`, only from an answer asked for that product. */
function useStoredRating(bloc: FeedbackBloc, productId: string): { stored?: ExistingFeedbackResponse; failure?: string } {
  const snapshot = useStream(bloc.existingFeedbackStream);
  if (productId === "") return {};
  if (snapshot.kind === "value" && snapshot.value.productId === productId) return { stored: snapshot.value.response };
  if (snapshot.kind === "error" && snapshot.error instanceof ExistingFeedbackError && snapshot.error.productId === productId) {
    return { failure: textErrorOr(snapshot.error.reason, Translations.current.error_on_data) };
  }
  return {};
}

interface FeedbackRatingSectionProps {
  bloc: FeedbackBloc;
  partner: boolean;
  form: UseFormReturn<RatingValues>;
  /** Changes whenever the scale must start afresh (a product pick, a submission). */
  round: number;
  onNewRound: () => void;
  busy: boolean;
  /** Sends the shown choice; `stored` is the shown product's stored rating. */
  onSubmit: (stored: ExistingFeedbackResponse) => void;
}

/** The rating of a product (a partner: the brand) on the five-step scale. */
export function FeedbackRatingSection({ bloc, partner, form, round, onNewRound, busy, onSubmit }: FeedbackRatingSectionProps) {
  const t = useTranslations();
  const product = useFormDerived(form.control, (v) => v.product);
  const productId = ratedProductId(product, partner);
  const { stored, failure } = useStoredRating(bloc, productId);
  // A new product, stored rating or round starts the scale afresh with that rating.
  const scaleKey = `${round}|${productId}|${stored ? `${stored.data.id}|${stored.data.feedbackRating}` : "?"}`;
  const ready = useFormDerived(form.control, (v) => isRatingReady(v, scaleKey, partner, stored !== undefined));
  const title = partner ? t.rate_torvex_experience : `${t.product_performance} ${t.feedback}`;

  const onProduct = (picked: FeedbackProduct) => {
    form.setValue("choice", null);
    onNewRound();
    // Asked once per product; a failed one is asked again.
    if (picked.productId !== bloc.askedProductId) bloc.add({ kind: "LoadExistingFeedbackEvent", productId: picked.productId });
  };

  // The scale's own report of the stored rating is taken in; only a tap enables the submit.
  const onSelected = (option: RatingOption, isInitial: boolean) =>
    form.setValue("choice", { scale: scaleKey, code: option.code, changed: !isInitial });

  return (
    <Box component="section" aria-label={title} sx={{ py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      {!partner && (
        <FormDropdown<RatingValues, "product", FeedbackProduct>
          form={form}
          name="product"
          items={bloc.ratingProductsStream}
          onPicked={onProduct}
          fieldLabel={`${t.select_your_product}*`}
          hint={`${t.select_your_product}*`}
        />
      )}
      <RatingScale key={scaleKey} initialIndex={stored ? ratingIndexOf(stored.data.feedbackRating) : -1} onSelected={onSelected} />
      {failure !== undefined && (
        <Typography role="alert" sx={{ color: "#D32F2F", fontSize: 14, textAlign: "center", overflowWrap: "anywhere" }}>
          {failure}
        </Typography>
      )}
      <Button variant="contained" disabled={!ready || busy || !stored} onClick={() => stored && onSubmit(stored)} data-testid="submit-rating">
        {t.submit_your_feedback}
      </Button>
    </Box>
  );
}
