/*
 * Shows the feedback page, where a user rates a product and sends a message through two separate
 * forms that share one submission guard. On mount the stored access token is read, and its events
 * make FeedbackBloc fill the streams that the sections and the user details are drawn from. A new
 * rating and a message are posted through the same call, while a changed rating goes through an
 * update call of its own. After a successful post both forms are emptied, and the data is asked
 * for again after a delay.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { logScreenView } from "../../core/analytics/ScreenViewLogger.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { postEndCustomerFeedback } from "../../core/feedback/api.ts";
import type { PostFeedbackResponse } from "../../core/feedback/models.ts";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { hasNotificationPrivilege, isChannelPartner } from "../../core/user/accessPredicates.ts";
import { Translations, useTranslations } from "../../l10n/index.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { showSuccessDialogNotDismissible } from "../../ui/dialogs/successDialog.tsx";
import { useAppForm } from "../../ui/forms/index.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { openOverShownPage, usePageActive } from "../../ui/navigation/pageStack.ts";
import { useOwnedBloc } from "../../ui/state/useOwnedBloc.ts";
import { AppTopBar } from "../../ui/topbars/AppTopBar.tsx";
import { FeedbackBloc } from "./FeedbackBloc.ts";
import { PendingTimers } from "./PendingTimers.ts";
import { FeedbackMessageSection } from "./components/FeedbackMessageSection.tsx";
import { FeedbackRatingSection } from "./components/FeedbackRatingSection.tsx";
import { FloatingCustomerCare } from "./components/FloatingCustomerCare.tsx";
import { updateFeedback } from "./api.ts";
import {
  FEEDBACK_RELOAD_DELAY_MS,
  FEEDBACK_SUCCESS_MS,
  PARTNER_RATING_PRODUCT_ID,
  RATING_UPDATE_SUCCESS_MS,
  changedRatingBody,
  emptyMessageValues,
  emptyRatingValues,
  isFeedbackSubmitDisabled,
  messageBody,
  newRatingBody,
  ratedProductId,
  type MessageValues,
  type RatingChoice,
  type RatingValues,
} from "./feedbackRules.ts";
import { customerUserDetails, partnerUserDetails, type ExistingFeedbackResponse } from "./models.ts";
import { useLoadingCall, useTapGuard } from "../../ui/dialogs/runWithLoadingDialog.ts";

interface EndCustomerFeedbackProps {
  /** From the drawer: its own top bar and the customer-care button. */
  showAppBar: boolean;
}

/**
 * Names which form was sent. Both are posted by submitFeedback, but after "rating" the list of
 * products to rate is emptied and loaded again, while after "message" it stays as it is.
 */
type Mode = "message" | "rating";

/**
 * Opens one dialog per refusal, so two entries in errorList give two dialogs and an empty list
 * gives none. Each has its own handle, so OK closes just that one.
 */
function showRefusals(answer: { errorList: readonly { errorMsg: string }[] }): void {
  for (const item of answer.errorList) {
    // The callback reads handle when OK is tapped, by which time the const has been assigned.
    const handle = showAppAlertDialog({ message: item.errorMsg, onOk: () => handle.close() });
  }
}

function showFailure(error: unknown): void {
  // This runs outside a component's render, where hooks can't be used, so the fallback text comes
  // from Translations.current instead of useTranslations.
  const handle = showAppAlertDialog({
    message: textErrorOr(error, Translations.current.error_on_data),
    onOk: () => handle.close(),
  });
}

/**
 * Reads the access token and asks for the page's data with it; `keepToken` receives it.
 * Without a session nothing is asked.
 */
function loadFeedbackToken(target: FeedbackBloc, partner: boolean, withRatingProducts: boolean, keepToken: (token: string) => void): void {
  void secureStore()
    .read(ACCESS_TOKEN_KEY)
    .catch(() => undefined)
    .then((value) => {
      // A missing token and a failed read both end up as an empty string here, because the catch
      // above turns a failure into undefined.
      const stored = value ?? "";
      // The token is kept before the check below, so an ended session also replaces an older token
      // in the page's state. Product events sent with the empty token then give an empty list
      // without a request.
      keepToken(stored);
      if (stored === "") return;
      if (withRatingProducts) target.add({ kind: "LoadRatingProductsEvent", token: stored });
      if (partner) {
        target.add({ kind: "LoadChannelPartnerDetailsEvent", token: stored });
        // A partner rates one fixed product, so its stored rating can be asked for at once. No
        // such request is made here for a customer.
        target.add({ kind: "LoadExistingFeedbackEvent", productId: PARTNER_RATING_PRODUCT_ID });
      } else {
        target.add({ kind: "LoadCustomerDetailsEvent", token: stored });
      }
      target.add({ kind: "LoadFeedbackTypesEvent" });
    });
}

/** Rates a product (a partner: the brand) and sends a message of a chosen type. */
export function EndCustomerFeedback({ showAppBar }: EndCustomerFeedbackProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const partner = isChannelPartner();
  // The access token read at load time, used only to ask for data.
  const [token, keepToken] = useState("");
  // Each mount's own holder loads (StrictMode's first one is disposed unasked).
  const { bloc, timers } = useOwnedBloc(
    () => ({ bloc: new FeedbackBloc(), timers: new PendingTimers() }),
    (owned) => loadFeedbackToken(owned.bloc, partner, true, keepToken),
  );
  const ratingForm = useAppForm<RatingValues>({ defaultValues: emptyRatingValues() });
  const messageForm = useAppForm<MessageValues>({ defaultValues: emptyMessageValues() });
  // Each round of the rating scale starts it afresh.
  const [scaleRound, setScaleRound] = useState(0);
  // Both submits: one at a time, each refused from its tap until its call and what follows end.
  const call = useLoadingCall();

  useEffect(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void logScreenView("Customer Feedback Screen", "EndCustomerFeedback");
  }, []);

  // Back from the profile page: its changes are shown.
  const active = usePageActive();
  // A ref rather than state, since setting it needs no new render. The effect below runs again
  // when the page's active state changes, not at the moment the flag is set, so the reload waits
  // for the return. Clearing the flag makes one visit to the profile cause one reload.
  const profileOpened = useRef(false);
  useEffect(() => {
    if (active && profileOpened.current) {
      profileOpened.current = false;
      loadFeedbackToken(bloc, partner, false, keepToken);
    }
  }, [active, bloc, partner]);

  // Hooks must run in the same order on every render, so both streams are passed to useStream
  // unconditionally and the role decides which argument is undefined.
  const partnerDetails = useStream(partner ? bloc.channelPartnerDetailsStream : undefined);
  const customerDetails = useStream(partner ? undefined : bloc.customerDetailsStream);
  const shownDetails =
    partnerDetails.kind === "value"
      ? partnerUserDetails(partnerDetails.value)
      : customerDetails.kind === "value"
        ? customerUserDetails(customerDetails.value)
        : undefined;

  // Both sections start again; the lists are emptied at once and asked for again shortly after.
  const afterNewSubmission = (answer: PostFeedbackResponse, mode: Mode) => {
    // The user can't dismiss this dialog, so the timer on the next line is what closes it.
    const dialog = showSuccessDialogNotDismissible(answer.message);
    timers.later(FEEDBACK_SUCCESS_MS, () => dialog.close());
    ratingForm.reset(emptyRatingValues());
    messageForm.reset(emptyMessageValues());
    // Besides clearing the held rating, this makes the answer of a request still under way count
    // as outdated, so it can't bring the old rating back. It has to come before the delayed
    // reload, which for a partner asks for the stored rating again.
    bloc.forgetExistingFeedback();
    setScaleRound((r) => r + 1);
    bloc.add({ kind: "LoadFeedbackTypesEvent" });
    // An empty token makes the bloc answer with an empty list and send no request, which is how
    // the old products disappear at once.
    if (mode === "rating") bloc.add({ kind: "LoadRatingProductsEvent", token: "" });
    bloc.add({ kind: "LoadFeedbackProductsEvent", token: "" });
    // The reload passes false for withRatingProducts because the rating products are asked for
    // separately below, and only after a rating. Details and feedback types are loaded again in
    // both modes, provided a token is still stored.
    timers.later(FEEDBACK_RELOAD_DELAY_MS, () => {
      loadFeedbackToken(bloc, partner, false, keepToken);
      bloc.add({ kind: "LoadFeedbackProductsEvent", token });
      if (mode === "rating") bloc.add({ kind: "LoadRatingProductsEvent", token });
    });
  };

  // A request that succeeds can still be refused: an answer with entries in errorList shows them
  // and leaves both forms as they were. Only an empty errorList leads to the reset and reload.
  const submitFeedback = (mode: Mode, body: Record<string, unknown>) =>
    call.run(() => postEndCustomerFeedback(body), {
      failureText: (error) => textErrorOr(error, Translations.current.error_on_data),
      onAnswer: (answer) => {
        if (answer.errorList.length === 0) afterNewSubmission(answer, mode);
        else showRefusals(answer);
      },
    });

  // Changes a rating that is already stored. It doesn't go through call.run, so it catches its own
  // errors and shows them with showFailure. Unlike a new submission it resets neither form and
  // loads nothing again; the bloc's held rating is patched instead, and only if it still belongs
  // to productId.
  const submitFeedbackUpdate = async (productId: string, feedbackId: string, choice: RatingChoice) => {
    try {
      const answer = await updateFeedback(changedRatingBody(feedbackId, choice.code));
      if (answer.errorList.length === 0) {
        const dialog = showSuccessDialogNotDismissible(answer.message);
        timers.later(RATING_UPDATE_SUCCESS_MS, () => dialog.close());
        // The saved rating is the product's stored one from now on.
        bloc.storedRatingSaved(productId, choice.code);
        // The scale keeps showing the choice; only a new tap sends again.
        ratingForm.setValue("choice", { ...choice, changed: false });
      } else {
        showRefusals(answer);
      }
    } catch (error) {
      showFailure(error);
    }
  };

  // Chooses between creating and changing. Only an explicit false in existingFeedback posts a new
  // rating; any other value updates the one with the stored id. Without a choice nothing is sent.
  // The inner call is awaited so that the guard lasts until the submission has ended.
  const submitRating = call.guard(async (stored: ExistingFeedbackResponse) => {
    const { product, choice } = ratingForm.getValues();
    if (!choice) return;
    if (stored.data.existingFeedback === false) await submitFeedback("rating", newRatingBody(choice.code, product, partner));
    else await submitFeedbackUpdate(ratedProductId(product, partner), stored.data.id, choice);
  });

  const submitMessage = call.guard(async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const values = messageForm.getValues();
    // The form is checked again at the time of the tap, using the same values that are then sent,
    // so an incomplete message isn't posted even if the button was enabled.
    if (isFeedbackSubmitDisabled(values, partner)) return;
    await submitFeedback("message", messageBody(values, partner));
  });

  const profileTaps = useTapGuard();
  // The guard belongs to the hook above, so wrapping a new function on each call still uses the
  // same guard. The flag is set inside the guarded function, so a refused tap doesn't set it.
  const openProfile = () =>
    profileTaps.guard(() => {
      profileOpened.current = true;
      return openOverShownPage(navigate, PagePaths.myProfile, { closeAfterSave: true });
    })();

  // With its own top bar the page fills the screen height and gets more space at the bottom, which
  // keeps the end of the content clear of the floating button. The message section asks for its
  // products through onProductsNeeded; they are not part of the initial load.
  return (
    <Box data-testid="page-feedback" sx={{ minHeight: showAppBar ? "100dvh" : "100%", bgcolor: "#FFFFFF" }}>
      {showAppBar && <AppTopBar showNotifications={hasNotificationPrivilege()} showBackArrow />}
      <Box sx={{ px: 2, pb: showAppBar ? 12 : 4 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, py: 1.5 }}>
          {t.feedback}
        </Typography>
        <Divider />
        <FeedbackRatingSection
          bloc={bloc}
          partner={partner}
          form={ratingForm}
          round={scaleRound}
          onNewRound={() => setScaleRound((r) => r + 1)}
          busy={call.busy}
          onSubmit={submitRating}
        />
        <Divider />
        <FeedbackMessageSection
          bloc={bloc}
          partner={partner}
          form={messageForm}
          details={shownDetails}
          onUpdateProfile={openProfile}
          onProductsNeeded={() => bloc.add({ kind: "LoadFeedbackProductsEvent", token })}
          busy={call.busy}
          onSubmit={submitMessage}
        />
      </Box>
      {showAppBar && <FloatingCustomerCare />}
    </Box>
  );
}
