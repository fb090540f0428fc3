/*
 * Keeps push token rows beside the id counter, which starts at 1.
 */
import { table } from "./db.ts";

export interface PushTokenRow {
  id: number;
  userId: string;
  userToken: string;
  productBrandId: string;
}

export const pushTokens = table("pushTokens", () => ({ nextId: 1, rows: [] as PushTokenRow[] }));
