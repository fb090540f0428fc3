/*
 * Draws the part of the feedback page where a user sees their contact details and writes a message
 * of a chosen type. The form, the details and the submit action belong to the parent; the dropdown
 * items come from the bloc's streams. The chosen type steers the rest: it decides whether a
 * product must be picked, triggers the request for products and, with the other values, decides
 * whether the button can be pressed.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import type { UseFormReturn } from "react-hook-form";
import { isCustomerOrChannelPartner } from "../../../core/user/accessPredicates.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { FormDropdown, FormTextField, useFormDerived } from "../../../ui/forms/index.ts";
import { SegmentedProgressBar } from "../../../ui/progress/SegmentedProgressBar.tsx";
import type { FeedbackBloc } from "../FeedbackBloc.ts";
import { isFeedbackSubmitDisabled, messageNeedsProduct, profileCompleteness, type MessageValues } from "../feedbackRules.ts";
import type { FeedbackProduct, FeedbackType, FeedbackUserDetails } from "../models.ts";

/**
 * Adds the red star to a label; it only marks the field, while the check itself is in the feedback
 * rules.
 */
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

/** An e-mail address that wraps only after its "@" and dots (inside a part only when that part alone is too wide). */
function EmailText({ address }: { address: string }) {
  const parts = address.split(/(?<=[@.])/);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Shows the three contact rows, a completeness bar and the way to the profile. The update button
 * is disabled unless the user is a customer or channel partner.
 */
function ContactDetails({ details, onUpdateProfile }: { details: FeedbackUserDetails; onUpdateProfile: () => void }) {
  const t = useTranslations();
  // The label also serves as the row's key, so the three labels must differ in every language.
  const rows: [string, ReactNode][] = [
    [t.name, details.name],
    [t.phone_number, details.phoneNumber],
    [t.email_id, <EmailText address={details.email} />],
  ];
  // The score is both the bar's value and its key, so a changed score mounts a new bar instead of
  // updating the old one.
  const score = profileCompleteness(details);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: "grid", gridTemplateColumns: "40% 60%", fontSize: 14 }}>
          <Typography component="span" sx={{ fontSize: 14, color: "#616161" }}>
            <Required label={label} />
          </Typography>
          <Typography component="span" data-testid="contact-value" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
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

interface FeedbackMessageSectionProps {
  bloc: FeedbackBloc;
  /**
   * Passed to the rules along with the form values, as these decide differently on products and on
   * submitting for a partner.
   */
  partner: boolean;
  form: UseFormReturn<MessageValues>;
  /** The contact details; undefined until they arrive (or after a failure). */
  details: FeedbackUserDetails | undefined;
  onUpdateProfile: () => void;
  /** Asks for the products of a product feedback type. */
  onProductsNeeded: () => void;
  /**
   * Blocks the submit button even when the form is complete, for instance to prevent a second
   * submit while one is running.
   */
  busy: boolean;
  onSubmit: () => void;
}

/** The user's details with the completeness bar, and a message of a chosen type. */
export function FeedbackMessageSection({ bloc, partner, form, details, onUpdateProfile, onProductsNeeded, busy, onSubmit }: FeedbackMessageSectionProps) {
  const t = useTranslations();
  // The rule is the same one onType uses to ask for products, so the dropdown and the request for
  // its items go together. Changing only one of them would leave an empty dropdown or a needless
  // request.
  const showProducts = useFormDerived(form.control, (v) => messageNeedsProduct(v.type, partner));
  const disabled = useFormDerived(form.control, (v) => isFeedbackSubmitDisabled(v, partner));

  // A type pick (also a re-pick) clears the message and the product shown.
  const onType = (type: FeedbackType) => {
    // Runs on every pick, even of the same type, so a message already typed is lost then.
    form.setValue("message", "");
    // Null means no product chosen. Without this, a product picked for the earlier type would stay
    // in the form after its dropdown is gone.
    form.setValue("product", null);
    if (messageNeedsProduct(type, partner)) onProductsNeeded();
  };

  return (
    <Box component="section" aria-label={t.your_feedback_matters} sx={{ py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{t.your_feedback_matters}</Typography>
      {details ? (
        <ContactDetails details={details} onUpdateProfile={onUpdateProfile} />
      ) : (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <CircularProgress aria-label={t.loading} size={32} />
        </Box>
      )}
      <FormDropdown<MessageValues, "type", FeedbackType>
        form={form}
        name="type"
        items={bloc.feedbackTypesStream}
        onPicked={onType}
        fieldLabel={t.feedback_type}
        hint={t.feedback_type}
      />
      {showProducts && (
        <FormDropdown<MessageValues, "product", FeedbackProduct>
          form={form}
          name="product"
          items={bloc.messageProductsStream}
          fieldLabel={`${t.select_your_product}*`}
          hint={`${t.select_your_product}*`}
        />
      )}
      <Typography component="label" htmlFor="feedback-message" sx={{ fontSize: 14 }}>
        <Required label={t.your_message} />
      </Typography>
      <FormTextField<MessageValues, "message">
        form={form}
        name="message"
        id="feedback-message"
        multiline
        minRows={3}
        maxRows={5}
        slotProps={{ htmlInput: { autoCapitalize: "sentences" } }}
      />
      <Button variant="contained" disabled={disabled || busy} onClick={onSubmit} data-testid="submit-message">
        {t.submit_your_feedback}
      </Button>
    </Box>
  );
}
