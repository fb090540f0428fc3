import { deviceDescription } from "../../core/analytics/deviceDescription.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { LogReportEncryptor } from "../../core/diagnostics/LogReportEncryptor.ts";
import { CurrentUser } from "../../core/user/index.ts";
import type { PackageInfo } from "../../platform/appVersion/index.ts";
import { fileLogging, logFilePath } from "../../platform/logging/index.ts";
import { hourStamp } from "../../platform/logging/logPaths.ts";
import { mailComposer } from "../../platform/mailComposer/index.ts";
import { secureStore } from "../../platform/secureStore/index.ts";
import { showSuccessDialog } from "../../ui/dialogs/successDialog.tsx";
import { SEND_LOGS_SUCCESS_TEXT } from "./drawerTexts.ts";
import { CURRENT_USER_KEY } from "../../core/user/session.ts";

/** The support address the logs are sent to. */
export const LOG_MAIL_RECIPIENT = "appsupport@torvex.example";
const LOG_MAIL_SUBJECT = "Camera Logs and User Data";
const LOG_MAIL_BODY = "Attachments";
const REPORT_FILE_NAME = "keychainInfo.txt";
const GUEST_REPORT = "User not logged in";

/** The plain report: the stored token and user, the version and the device; a missing stored value counts as "". */
async function buildDiagnosticReport(info: PackageInfo): Promise<string> {
  if (CurrentUser.instance.user === null) return GUEST_REPORT;
  const device = await deviceDescription();
  const token = (await secureStore().read(ACCESS_TOKEN_KEY)) ?? "";
  const user = (await secureStore().read(CURRENT_USER_KEY)) ?? "";
  return (
    `ACCESS TOKEN : ${token} \n\n` +
    `VERSION NUMBER: T ${info.version} + ${info.buildNumber} \n\n` +
    `DEVICE INFO: ${device} \n\n` +
    `USER DETAILS : ${user} }`
  );
}

/** The report encrypted under a key made for this one report, as Base64 text in "keychainInfo.txt". */
async function writeDiagnosticReport(info: PackageInfo): Promise<File> {
  const report = await buildDiagnosticReport(info);
  const sealed = await new LogReportEncryptor().encrypt(report);
  return new File([sealed], REPORT_FILE_NAME, { type: "text/plain" });
}

/**
 * Hands the mail composer the current hour's log file and the encrypted
 * report; "Success" when it was handed over. A failure shows nothing.
 */
export async function sendLogs(info: PackageInfo): Promise<void> {
  const now = new Date();
  try {
    const report = await writeDiagnosticReport(info);
    const logText = (await fileLogging().readFile(logFilePath(now))) ?? "";
    const logFile = new File([logText], `${hourStamp(now)}.log`, { type: "text/plain" });
    await mailComposer().send({
      recipients: [LOG_MAIL_RECIPIENT],
      cc: [],
      bcc: [],
      subject: LOG_MAIL_SUBJECT,
      body: LOG_MAIL_BODY,
      attachments: [logFile, report],
    });
  } catch {
    return;
  }
  showSuccessDialog(SEND_LOGS_SUCCESS_TEXT);
}
