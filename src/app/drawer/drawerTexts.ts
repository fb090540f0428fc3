// Texts of the drawer that are the system's own and not translated.
export const SEND_LOGS_TEXT = "Send Logs";
export const SEND_LOGS_SUCCESS_TEXT = "Success";
export const VERSION_PREFIX = "Version : ";
/** Followed by a blank and the number: two blanks stand between the colon and the number. */
export const BUILD_PREFIX = "Build no. : ";
