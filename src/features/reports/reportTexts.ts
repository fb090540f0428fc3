// Fixed texts the reports show in every language.

export const NO_PERMISSION_TEXT = "You don't have the permission to view this.";
export const NO_INTERNET_TEXT = "No internet, Please check your internet";
