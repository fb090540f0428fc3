import type { TableData } from "./types.ts";

// Tamil texts. Empty: every key shows its English default.
export const ta: TableData = {};
