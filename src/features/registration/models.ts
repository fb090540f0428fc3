import * as z from "zod/mini";
import { ErrorItemSchema } from "../../core/api/CommonResponse.ts";
import { optionalAny, optionalList, recordReader } from "../../core/api/records.ts";
import { recordCodec } from "../../core/utils/jsonFields.ts";

/** The serial-number check: `data` true means the vehicle is named by its VIN. */
export const readSerialNumberStatusResponse = recordReader(
  z.object({
    data: optionalAny(),
    errorList: optionalList(ErrorItemSchema),
    status: z.optional(z.nullable(z.int())),
  }),
);
export type SerialNumberStatusResponse = ReturnType<typeof readSerialNumberStatusResponse>;

const termsSchema = z.object({
  applicationCategoryId: optionalAny(),
  id: z.string(),
  termAndConditionsURL: z.string(),
});

const termsResponseSchema = z.object({
  status: z.int(),
  data: termsSchema,
});
export type TermsAndConditionsResponse = z.output<typeof termsResponseSchema>;
export const TermsAndConditionsResponse = recordCodec(termsResponseSchema);
