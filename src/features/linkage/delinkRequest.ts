import { LinkagePaths, type DelinkOtpPageState } from "./linkagePaths.ts";
import { requestDelinkOtp } from "./api.ts";
import { DELINK_OTP_PROMPT, INVALID_RESPONSE_TEXT, closePageThen, showAlert, type Navigate } from "./linkageSupport.ts";
import { replaceShownPage } from "../../ui/navigation/pageStack.ts";

/**
 * Asks the server to send the delink OTP, then closes `page`: on the prompt
 * the OTP page takes its place, otherwise an alert opens on the page beneath.
 */
export async function requestDelink(linkageId: string, page: string, navigate: Navigate, reportToDashboard: boolean): Promise<void> {
  let message: string;
  try {
    const answer = await requestDelinkOtp({ linkageId });
    if (answer.message.includes(DELINK_OTP_PROMPT)) {
      const state: DelinkOtpPageState = { linkageId, reportToDashboard };
      // The OTP page replaces the one that asked.
      await replaceShownPage(navigate, LinkagePaths.delinkOtp, state);
      return;
    }
    message = answer.errorList?.[0]?.errorMsg ?? answer.message;
  } catch {
    message = INVALID_RESPONSE_TEXT;
  }
  await closePageThen(page, () => showAlert(message));
}
