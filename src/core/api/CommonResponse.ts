import * as z from "zod/mini";
import { optionalInt, optionalText, recordReader } from "./records.ts";
import { writeRecord } from "../utils/jsonFields.ts";

/** One entry of an answer's "errorList". */
export const ErrorItemSchema = z.object({
  errorCode: z.int(),
  errorDescription: optionalText(),
  errorMsg: z.string(),
});
export type ErrorItem = z.output<typeof ErrorItemSchema>;

export const readErrorItem = recordReader(ErrorItemSchema);

/** Every key always present, for records that are stored again. */
export function errorItemToJson(item: ErrorItem): { errorCode: number; errorDescription: string; errorMsg: string } {
  return writeRecord(ErrorItemSchema, item) as ErrorItem;
}

/** The answer of submit and update calls; `errorList` is null when "status" is 200. */
export interface CommonResponse {
  status: number;
  message: string;
  errorList: ErrorItem[] | null;
}

const successSchema = z.object({ status: z.literal(200), message: z.string() });
const otherSchema = z.object({
  status: optionalInt(),
  message: optionalText(),
  errorList: z.array(ErrorItemSchema),
});
const readSuccess = recordReader(successSchema);
const readOther = recordReader(otherSchema);

export function readCommonResponse(json: unknown): CommonResponse {
  const status = typeof json === "object" && json !== null ? (json as Record<string, unknown>).status : undefined;
  if (status === 200) return { ...readSuccess(json), errorList: null };
  return readOther(json);
}
