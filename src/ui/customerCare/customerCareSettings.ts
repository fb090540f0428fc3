// Customer-care contact of this installation.

/** Shown in the menu and dialled. */
export const CUSTOMER_CARE_PHONE = "1800-123-4567";
/** The address shown in the menu. */
export const CUSTOMER_CARE_EMAIL = "customercare@torvex.example";
/** The address the menu's e-mail entry writes to. */
export const CUSTOMER_CARE_MAILBOX = "care.desk@torvex.example";
