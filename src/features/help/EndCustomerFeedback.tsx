import { Box, Button, CircularProgress, Divider, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { postEndCustomerFeedback } from "../../core/feedback/api.ts";
import { newFeedbackForm, type FeedbackForm, type PostFeedbackResponse } from "../../core/feedback/models.ts";
import { errorText } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege, isChannelPartner, isCustomerOrChannelPartner } from "../../core/user/accessPredicates.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../ui/dialogs/loadingDialog.tsx";
import { showSuccessDialogNotDismissible } from "../../ui/dialogs/successDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { usePageActive } from "../../ui/navigation/pageStack.ts";
import { SegmentedProgressBar } from "../../ui/progress/SegmentedProgressBar.tsx";
import { RatingScale } from "../../ui/rating/RatingScale.tsx";
import { ratingIndexOf, type RatingOption } from "../../ui/rating/ratingOptions.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { FeedbackBloc } from "./FeedbackBloc.ts";
import { FloatingCustomerCare } from "./components/FloatingCustomerCare.tsx";
import { updateFeedback } from "./api.ts";
import {
  customerUserDetails,
  partnerUserDetails,
  type ExistingFeedbackResponse,
  type FeedbackProduct,
  type FeedbackType,
  type FeedbackUserDetails,
} from "./models.ts";

/** How long the success of a new rating or message stays shown. */
export const FEEDBACK_SUCCESS_MS = 4000;
/** How long the success of a changed rating stays shown. */
export const RATING_UPDATE_SUCCESS_MS = 1000;
/** Delay of the reload after a successful submission. */
export const FEEDBACK_RELOAD_DELAY_MS = 60;
/** The product id under which a partner rates the brand. */
export const PARTNER_RATING_PRODUCT_ID = "2";
/** The feedback type that names a product. */
export const PRODUCT_FEEDBACK_TYPE_ID = 1;

/** 0 to 5: two for a first name, two for an e-mail, one for a phone number. */
export function profileCompleteness(details: Pick<FeedbackUserDetails, "firstName" | "email" | "phoneNumber">): number {
  return (details.firstName !== "" ? 2 : 0) + (details.email !== "" ? 2 : 0) + (details.phoneNumber !== "" ? 1 : 0);
}

/** The message section cannot be sent. */
export function isFeedbackSubmitDisabled(form: FeedbackForm, partner: boolean): boolean {
  return (
    (form.message ?? "") === "" ||
    !form.feedBackTypeId ||
    (!partner && form.feedBackTypeId === PRODUCT_FEEDBACK_TYPE_ID && !form.productId)
  );
}

/** The POST body of a message or a new rating, keys in the order the back end expects. */
export function feedbackBody(messageMode: boolean, partner: boolean, messageForm: FeedbackForm, ratingForm: FeedbackForm): Record<string, unknown> {
  if (messageMode) {
    return partner
      ? { feedBackTypeId: messageForm.feedBackTypeId, message: messageForm.message, rating: false, registrationFeedback: false }
      : {
          feedBackTypeId: messageForm.feedBackTypeId,
          message: messageForm.message,
          productId: messageForm.productId ?? "",
          rating: false,
          registrationFeedback: false,
        };
  }
  return partner
    ? { feedbackString: ratingForm.feedbackString, feedBackTypeId: ratingForm.feedBackTypeId, rating: true, registrationFeedback: false }
    : { feedBackTypeId: 1, feedbackString: ratingForm.feedbackString, productId: ratingForm.productId, rating: true, registrationFeedback: false };
}

function showRefusals(answer: { errorList: readonly { errorMsg: string }[] }): void {
  for (const item of answer.errorList) {
    const handle = showAppAlertDialog({ message: item.errorMsg, onOk: () => handle.close() });
  }
}

function showFailure(error: unknown): void {
  const handle = showAppAlertDialog({
    message: errorText(error, Translations.current.error_on_data),
    onOk: () => handle.close(),
  });
}

function Spinner() {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress aria-label={t.loading} size={32} />
    </Box>
  );
}

function Required({ label }: { label: string }) {
  return (
    <>
      {label}
      <Box component="span" sx={{ color: "#D32F2F" }}>
        *
      </Box>
    </>
  );
}

function ContactDetails({ details, onUpdateProfile }: { details: FeedbackUserDetails; onUpdateProfile: () => void }) {
  const t = useTranslations();
  const rows: [string, string][] = [
    [t.name, details.name],
    [t.phone_number, details.phoneNumber],
    [t.email_id, details.email],
  ];
  const score = profileCompleteness(details);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: "grid", gridTemplateColumns: "40% 60%", fontSize: 14 }}>
          <Typography component="span" sx={{ fontSize: 14, color: "#616161" }}>
            <Required label={label} />
          </Typography>
          <Typography component="span" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
            {value}
          </Typography>
        </Box>
      ))}
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{t.profile_completeness}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Box data-testid="profile-completeness" data-score={score} sx={{ flex: 1 }}>
          <SegmentedProgressBar key={score} value={score} />
        </Box>
        <Button variant="text" disabled={!isCustomerOrChannelPartner()} onClick={onUpdateProfile} sx={{ textTransform: "none", textDecoration: "underline" }}>
          {t.update_profile}
        </Button>
      </Box>
    </Box>
  );
}

export interface EndCustomerFeedbackProps {
  /** From the drawer: its own top bar and the customer-care button. */
  showAppBar: boolean;
}

/** Rates a product (a partner: the brand) and sends a message of a chosen type. */
export function EndCustomerFeedback({ showAppBar }: EndCustomerFeedbackProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const partner = isChannelPartner();
  const bloc = useOwnedBloc(() => new FeedbackBloc());

  const [messageForm, setMessageForm] = useState<FeedbackForm>(newFeedbackForm);
  const [ratingForm, setRatingForm] = useState<FeedbackForm>(newFeedbackForm);
  const [ratingChanged, setRatingChanged] = useState(false);
  const [showMessageProducts, setShowMessageProducts] = useState(false);
  const [ratingScaleKey, setRatingScaleKey] = useState(0);
  const [existing, setExisting] = useState<{ answer?: ExistingFeedbackResponse; pending: boolean; error?: string }>({ pending: false });
  const [sending, setSending] = useState<"message" | "rating" | undefined>();
  const [formKey, setFormKey] = useState(0);
  const lastExistingProductId = useRef("");
  const messageMode = useRef(false);
  const token = useRef("");
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const requestExisting = (productId: string) => {
    setExisting((e) => ({ ...e, pending: true, error: undefined }));
    bloc.add({ kind: "LoadExistingFeedbackEvent", productId });
  };

  const loadFeedbackToken = (withRatingProducts: boolean) => {
    void secureStore()
      .read(ACCESS_TOKEN_KEY)
      .catch(() => undefined)
      .then((value) => {
        const stored = value ?? "";
        token.current = stored;
        setMessageForm((f) => ({ ...f, token: stored }));
        // Without a session nothing is asked.
        if (stored === "") return;
        if (!messageMode.current && withRatingProducts) bloc.add({ kind: "LoadRatingProductsEvent", token: stored });
        if (partner) {
          bloc.add({ kind: "LoadChannelPartnerDetailsEvent", token: stored });
          requestExisting(PARTNER_RATING_PRODUCT_ID);
        } else {
          bloc.add({ kind: "LoadCustomerDetailsEvent", token: stored });
        }
        bloc.add({ kind: "LoadFeedbackTypesEvent" });
      });
  };
  const load = useRef(loadFeedbackToken);
  load.current = loadFeedbackToken;

  useEffect(() => {
    load.current(true);
    (document.activeElement as HTMLElement | null)?.blur?.();
    void logScreenView("Customer Feedback Screen", "EndCustomerFeedback");
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Stored ratings: a different one starts the scale afresh.
  useEffect(
    () =>
      bloc.existingFeedbackStream.subscribe((snapshot) => {
        if (snapshot.kind === "value") {
          const answer = snapshot.value;
          setExisting((e) => {
            if (!e.answer || e.answer.data.id !== answer.data.id) setRatingScaleKey((k) => k + 1);
            return { answer, pending: false };
          });
        } else if (snapshot.kind === "error") {
          lastExistingProductId.current = "";
          setExisting({ pending: false, error: errorText(snapshot.error, Translations.current.error_on_data) });
        }
      }),
    [bloc],
  );

  // Back from the profile page: its changes are shown.
  const active = usePageActive();
  const profileOpened = useRef(false);
  useEffect(() => {
    if (active && profileOpened.current) {
      profileOpened.current = false;
      load.current(false);
    }
  }, [active]);

  const partnerDetails = useStream(partner ? bloc.channelPartnerDetailsStream : undefined);
  const customerDetails = useStream(partner ? undefined : bloc.customerDetailsStream);
  const shownDetails =
    partnerDetails.kind === "value"
      ? partnerUserDetails(partnerDetails.value)
      : customerDetails.kind === "value"
        ? customerUserDetails(customerDetails.value)
        : undefined;

  const onRatingProduct = (product: FeedbackProduct) => {
    setRatingForm((f) => ({ ...f, feedbackString: "", productId: product.productId }));
    setRatingChanged(false);
    if (product.productId !== lastExistingProductId.current) {
      lastExistingProductId.current = product.productId;
      requestExisting(product.productId);
    }
  };

  const stored = existing.answer;
  const initialIndex = stored ? ratingIndexOf(stored.data.feedbackRating) : -1;
  const onRatingSelected = (option: RatingOption, isInitial: boolean) => {
    if (!stored) {
      setRatingChanged(true);
      setRatingForm((f) => ({ ...f, feedbackString: option.code }));
      return;
    }
    setRatingChanged(!isInitial);
    setRatingForm((f) => ({ ...f, feedbackId: stored.data.id, feedbackString: option.code }));
  };

  const onFeedbackType = (type: FeedbackType) => {
    const needsProduct = type.feedbackTypeId === PRODUCT_FEEDBACK_TYPE_ID && !partner;
    setMessageForm((f) => ({ ...f, feedBackTypeId: type.feedbackTypeId, message: "", productId: "" }));
    if (needsProduct) bloc.add({ kind: "LoadFeedbackProductsEvent", token: token.current });
    setShowMessageProducts(needsProduct);
  };

  const afterNewSubmission = (answer: PostFeedbackResponse) => {
    const dialog = showSuccessDialogNotDismissible(answer.message);
    later(FEEDBACK_SUCCESS_MS, () => dialog.close());
    setRatingChanged(false);
    setMessageForm((f) => ({ ...f, message: null, productId: null, feedBackTypeId: null }));
    setRatingForm((f) => ({ ...f, feedbackString: "", productId: "" }));
    lastExistingProductId.current = "";
    setRatingScaleKey((k) => k + 1);
    setShowMessageProducts(false);
    setFormKey((k) => k + 1);
    bloc.add({ kind: "LoadFeedbackTypesEvent" });
    if (!messageMode.current) bloc.add({ kind: "LoadRatingProductsEvent", token: "" });
    bloc.add({ kind: "LoadFeedbackProductsEvent", token: "" });
    later(FEEDBACK_RELOAD_DELAY_MS, () => {
      load.current(false);
      bloc.add({ kind: "LoadFeedbackProductsEvent", token: token.current });
      if (!messageMode.current) bloc.add({ kind: "LoadRatingProductsEvent", token: token.current });
    });
  };

  const submitFeedback = async () => {
    const body = feedbackBody(messageMode.current, partner, messageForm, ratingForm);
    setSending(messageMode.current ? "message" : "rating");
    const loading = showLoadingDialog();
    try {
      const answer = await postEndCustomerFeedback(body);
      loading.close();
      if (answer.errorList.length === 0) afterNewSubmission(answer);
      else showRefusals(answer);
    } catch (error) {
      loading.close();
      showFailure(error);
    } finally {
      setSending(undefined);
    }
  };

  const submitFeedbackUpdate = async () => {
    setSending("rating");
    try {
      const answer = await updateFeedback({ feedbackId: ratingForm.feedbackId, feedbackString: ratingForm.feedbackString });
      if (answer.errorList.length === 0) {
        const dialog = showSuccessDialogNotDismissible(answer.message);
        later(RATING_UPDATE_SUCCESS_MS, () => dialog.close());
        setRatingChanged(false);
        setRatingForm((f) => ({ ...f, productId: "", feedbackString: "" }));
      } else {
        showRefusals(answer);
      }
    } catch (error) {
      showFailure(error);
    } finally {
      setSending(undefined);
    }
  };

  const submitRating = () => {
    messageMode.current = false;
    if (stored && stored.data.existingFeedback === false) void submitFeedback();
    else void submitFeedbackUpdate();
  };

  const submitMessage = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    messageMode.current = true;
    void submitFeedback();
  };

  const ratingReady =
    ratingForm.feedbackString !== "" &&
    ratingChanged &&
    (partner || (ratingForm.productId ?? "") !== "") &&
    // The stored rating decides between a new and a changed one.
    stored !== undefined &&
    !existing.pending &&
    sending === undefined;

  const openProfile = () => {
    profileOpened.current = true;
    void navigate(PagePaths.myProfile, { state: { closeAfterSave: true } });
  };

  return (
    <Box data-testid="page-feedback" sx={{ minHeight: showAppBar ? "100dvh" : "100%", bgcolor: "#FFFFFF" }}>
      {showAppBar && <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />}
      <Box sx={{ px: 2, pb: showAppBar ? 12 : 4 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, py: 1.5 }}>
          {t.feedback}
        </Typography>
        <Divider />

        <Box component="section" aria-label={partner ? t.rate_torvex_experience : `${t.product_performance} ${t.feedback}`} sx={{ py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography sx={{ fontWeight: 600 }}>{partner ? t.rate_torvex_experience : `${t.product_performance} ${t.feedback}`}</Typography>
          {!partner && (
            <AppDropdown<FeedbackProduct>
              key={`rating-${formKey}`}
              items={bloc.ratingProductsStream}
              onChanged={onRatingProduct}
              fieldLabel={`${t.select_your_product}*`}
              hint={`${t.select_your_product}*`}
              rememberSelection
            />
          )}
          <RatingScale key={ratingScaleKey} initialIndex={initialIndex} onSelected={onRatingSelected} />
          {existing.error !== undefined && (
            <Typography role="alert" sx={{ color: "#D32F2F", fontSize: 14, textAlign: "center" }}>
              {existing.error}
            </Typography>
          )}
          <Button variant="contained" disabled={!ratingReady} onClick={submitRating} data-testid="submit-rating">
            {t.submit_your_feedback}
          </Button>
        </Box>
        <Divider />

        <Box component="section" aria-label={t.your_feedback_matters} sx={{ py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography sx={{ fontWeight: 600 }}>{t.your_feedback_matters}</Typography>
          {shownDetails ? <ContactDetails details={shownDetails} onUpdateProfile={openProfile} /> : <Spinner />}
          <AppDropdown<FeedbackType>
            key={`type-${formKey}`}
            items={bloc.feedbackTypesStream}
            onChanged={onFeedbackType}
            fieldLabel={t.feedback_type}
            hint={t.feedback_type}
            rememberSelection
          />
          {showMessageProducts && (
            <AppDropdown<FeedbackProduct>
              items={bloc.messageProductsStream}
              onChanged={(product) => setMessageForm((f) => ({ ...f, productId: product.productId }))}
              fieldLabel={`${t.select_your_product}*`}
              hint={`${t.select_your_product}*`}
              rememberSelection
            />
          )}
          <Typography component="label" htmlFor="feedback-message" sx={{ fontSize: 14 }}>
            <Required label={t.your_message} />
          </Typography>
          <TextField
            id="feedback-message"
            multiline
            minRows={3}
            maxRows={5}
            value={messageForm.message ?? ""}
            onChange={(e) => setMessageForm((f) => ({ ...f, message: e.target.value }))}
            slotProps={{ htmlInput: { autoCapitalize: "sentences" } }}
          />
          <Button
            variant="contained"
            disabled={isFeedbackSubmitDisabled(messageForm, partner) || sending !== undefined}
            onClick={submitMessage}
            data-testid="submit-message"
          >
            {t.submit_your_feedback}
          </Button>
        </Box>
      </Box>
      {showAppBar && <FloatingCustomerCare />}
    </Box>
  );
}
