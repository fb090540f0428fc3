// Register: the checks in the form's order, the request derived from the
// values, the post, and the handling of its answer.
import { useState } from "react";
import type { FieldPath } from "react-hook-form";
import type { NavigateFunction } from "react-router";
import { Translations } from "../../../l10n/index.ts";
import { showAppAlertDialog } from "../../../ui/dialogs/AppAlertDialog.tsx";
import { showLoadingDialog } from "../../../ui/dialogs/loadingDialog.tsx";
import { runWithLoadingDialog, useLoadingCall } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { checkFields } from "../../../ui/forms/index.ts";
import { openAndHold, openOverShownPage, popPage } from "../../../ui/navigation/pageStack.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import {
  postInvertedhupsProductRegDetails,
  postOthersProductRegDetails,
  postProductRegDetails,
  updateBackDate,
  validateOTPRegSuccess,
} from "../api.ts";
import { openRegistrationSuccess } from "../openRegistrationSuccess.ts";
import type { RegistrationField } from "../fieldModel.ts";
import type { RegistrationResponse } from "../models.ts";
import { RegistrationPaths, type RegistrationOtpState, type RegistrationSuccessState } from "../registrationPaths.ts";
import { EXTRA_SERIAL_CATEGORIES, buildRegistrationRequest, categoryTypeOf } from "../registrationRequest.ts";
import { registrationRestart } from "../registrationRestart.ts";
import { followUpOf } from "./answerCodes.ts";
import { isFutureDateText } from "./dateRules.ts";
import {
  contactOf,
  requestValues,
  serialRowTexts,
  textValueName,
  type RegistrationForm,
  type RegistrationFormValues,
  type TextValueName,
} from "./formValues.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

type FieldName = FieldPath<RegistrationFormValues>;

/** The rows checked at Register, in the field list's order: every field that is not optional. */
function checkedFieldNames(fields: readonly RegistrationField[]): TextValueName[] {
  return fields.filter((field) => !field.optional).flatMap((field) => textValueName(field.type) ?? []);
}

/** The post of a category and product type. */
function postFor(category: VehicleSelectionCategory, productType: number) {
  if (category === VehicleSelectionCategory.inverterHUPS || productType === 2) return postInvertedhupsProductRegDetails;
  if (category === VehicleSelectionCategory.others) return postOthersProductRegDetails;
  return postProductRegDetails;
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface RegistrationSubmissionInput {
  form: RegistrationForm;
  fields: readonly RegistrationField[];
  category: VehicleSelectionCategory;
  productType: number;
  /** The container whose Status tab a restart shows. */
  containerId: number;
  pageId: string;
  navigate: NavigateFunction;
}

interface RegistrationSubmission {
  /** From a Register tap until its checks, its call and the page it opens are done: Register is disabled. */
  submitting: boolean;
  /** Register's tap: one tap, one request. */
  registerPressed: () => void;
}

export function useRegistrationSubmission({
  form,
  fields,
  category,
  productType,
  containerId,
  pageId,
  navigate,
}: RegistrationSubmissionInput): RegistrationSubmission {
  const submission = useLoadingCall();
  // Cleared once a back-dated confirmation has led to the OTP page: this form then sends nothing more.
  const [submitAllowed, setSubmitAllowed] = useState(true);

  // Resolves once this form is shown again: the tap that led here holds Register while the page
  // opens (the form stays on screen until the new page has loaded) and while it covers the form.
  const openOtpPage = (state: RegistrationOtpState) => openOverShownPage(navigate, RegistrationPaths.otp, state);

  const validateWithoutOtp = async (contact: string, answer: RegistrationResponse) => {
    const loading = showLoadingDialog();
    const registrationId = answer.registrationId ?? 0;
    const body = { contactDetail: contact, otp: "", registrationId, isOTPNotNeeded: answer.isOTPNotNeeded ?? false };
    try {
      const confirmed = await validateOTPRegSuccess(
        body,
        productType,
        categoryTypeOf(category, productType),
        answer.nonPlxSerialNumber ?? false,
      );
      if (confirmed.errorList.length === 0) {
        loading.close();
        const state: RegistrationSuccessState = { contact, response: confirmed, registrationId, category };
        await openAndHold(() => openRegistrationSuccess(navigate, state));
        return;
      }
      const alert = showAlert(confirmed.errorList[confirmed.errorList.length - 1].errorMsg);
      void alert.closed.then(() => loading.close());
    } catch (error) {
      loading.close();
      showAlert(textOrErrorOnData(error));
    }
  };

  const confirmBackdatedRegistration = (id: number, contact: string) =>
    runWithLoadingDialog(() => updateBackDate(id), {
      failureText: textOrErrorOnData,
      onAnswer: async (answer) => {
        if (answer.errorList.length > 0) {
          for (const entry of answer.errorList) showAlert(entry.errorMsg);
          return;
        }
        if (answer.isOTPNotNeeded) {
          await validateWithoutOtp(contact, answer);
          return;
        }
        setSubmitAllowed(false);
        await openOtpPage({ contact, registrationId: id, category, productType, nonPlxSerialNumber: true, isOTPNotNeeded: answer.isOTPNotNeeded ?? false });
      },
    });

  const handleRegistrationResponse = async (answer: RegistrationResponse, contact: string) => {
    if (answer.errorList.length === 0) {
      if (answer.isOTPNotNeeded) {
        await validateWithoutOtp(contact, answer);
        return;
      }
      await openOtpPage({
        contact,
        registrationId: answer.registrationId ?? 0,
        category,
        productType,
        nonPlxSerialNumber: answer.nonPlxSerialNumber ?? false,
        isOTPNotNeeded: answer.isOTPNotNeeded ?? false,
      });
      return;
    }
    // The last entry decides the message and what OK does.
    const last = answer.errorList[answer.errorList.length - 1];
    const pendingRegistrationId = answer.registrationId ?? 0;
    const followUp = followUpOf(last.errorCode, category);
    const onOk = () => {
      alert.close();
      switch (followUp.kind) {
        case "focus":
          // Once the alert has given the focus back.
          void alert.closed.then(() => form.setFocus(followUp.field));
          return;
        case "confirmBackdated":
          void confirmBackdatedRegistration(pendingRegistrationId, contact);
          return;
        case "startOver":
          registrationRestart.add(containerId);
          popPage(pageId);
          return;
        case "close":
          return;
      }
    };
    const alert = showAppAlertDialog({
      message: last.errorMsg,
      showCancel: followUp.kind === "confirmBackdated",
      onCancel: () => alert.close(),
      onOk,
    });
  };

  // A failure leaves the form as it is: nothing typed is lost.
  const submitRegistration = () => {
    const values = form.getValues();
    return submission.run(
      async () => {
        // Built from what the rows show, at this moment.
        const request = buildRegistrationRequest({
          fields,
          values: requestValues(values),
          serialRows: serialRowTexts(values),
          vehicleSelection: values.vehicleSelection ?? undefined,
          category,
          productType,
        });
        return postFor(category, productType)(request);
      },
      { failureText: textOrErrorOnData, onAnswer: (answer) => handleRegistrationResponse(answer, contactOf(values)) },
    );
  };

  const checkAndSubmit = async () => {
    blurFocus();
    // The date row's check reads the flag of the last date that could be read.
    const future = isFutureDateText(form.getValues("dateOfPurchase"));
    if (future !== undefined) form.setValue("futureDate", future);
    const invalid: FieldName[] = await checkFields(form, checkedFieldNames(fields));
    let focusTarget: FieldName | undefined = invalid[0];
    if (EXTRA_SERIAL_CATEGORIES.includes(category)) {
      const texts = serialRowTexts(form.getValues());
      if (new Set(texts).size !== texts.length) {
        showAlert(Translations.current.duplicate_serial_number);
        return;
      }
      const rows = texts.map((_text, i): FieldName => `serialRows.${i}.text`);
      const invalidRows = await checkFields(form, rows);
      // The last invalid row wins over any field.
      if (invalidRows.length > 0) focusTarget = invalidRows[invalidRows.length - 1];
    }
    if (focusTarget !== undefined) {
      form.setFocus(focusTarget);
      return;
    }
    if (submitAllowed) await submitRegistration();
  };

  return { submitting: submission.busy, registerPressed: submission.guard(checkAndSubmit) };
}
