// The serial-number check: asks the server whether the product's vehicle is
// named by its VIN and switches the vehicle row.
import { useState } from "react";
import { LatestRequest } from "../../../core/stream.ts";
import { trimInput } from "../../../core/utils/validators.ts";
import { showAlert } from "../../../ui/dialogs/showAlert.ts";
import { checkSerialNumberStatus } from "../api.ts";
import type { RegistrationForm } from "./formValues.ts";
import { textOrErrorOnData } from "../../../core/textErrorOr.ts";

/** A serial number of this length is checked with the server as soon as it is typed. */
const CHECKED_SERIAL_LENGTH = 14;

/** Whether an edit that leaves this text in the serial row starts the check. */
export const startsSerialCheck = (text: string): boolean => trimInput(text).length === CHECKED_SERIAL_LENGTH;

/** The check of the form: only the answer to the latest question counts. */
export function useSerialCheck(form: RegistrationForm): (serial: string) => Promise<void> {
  const [requests] = useState(() => new LatestRequest());
  return async (serial: string) => {
    const isLatest = requests.start();
    try {
      const answer = await checkSerialNumberStatus(trimInput(serial));
      if (!isLatest()) return;
      if (answer.errorList.length > 0) {
        showAlert(answer.errorList[answer.errorList.length - 1].errorMsg);
        return;
      }
      if (typeof answer.data !== "boolean") throw new Error("The answer's data is not a boolean");
      form.setValue("vinMode", answer.data);
      // A message under the vehicle row follows the new rule at once.
      if (form.getFieldState("vehicleNumber").invalid) void form.trigger("vehicleNumber");
    } catch (error) {
      if (isLatest()) showAlert(textOrErrorOnData(error));
    }
  };
}
