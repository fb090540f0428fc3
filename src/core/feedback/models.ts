import * as z from "zod/mini";
import { ErrorItemSchema } from "../api/CommonResponse.ts";
import { optionalBool, optionalInt, optionalText, recordReader } from "../api/records.ts";

const postFeedbackResponseSchema = z.object({
  errorList: z.array(ErrorItemSchema),
  accessToken: optionalText(),
  feedBackTypeId: optionalInt(),
  feedbackString: optionalText(),
  message: optionalText(),
  productId: optionalInt(),
  rating: optionalBool(),
  registrationFeedback: optionalBool(),
});
/** The answer to a posted rating or message; an empty `errorList` is success and `message` its text. */
export type PostFeedbackResponse = z.output<typeof postFeedbackResponseSchema>;
export const readPostFeedbackResponse = recordReader(postFeedbackResponseSchema);

/** The values one feedback submission is made from. */
interface FeedbackForm {
  /** The signed-in user's access token; only for loading data. */
  token: string;
  /** 0 or null: no type chosen. */
  feedBackTypeId: number | null;
  /** The code of the chosen rating option. */
  feedbackString: string;
  message: string | null;
  productId: string | null;
  /** The stored rating's id when it is being changed. */
  feedbackId: string | null;
}

export function newFeedbackForm(): FeedbackForm {
  return { token: "", feedBackTypeId: 0, feedbackString: "", message: "", productId: "", feedbackId: "" };
}
