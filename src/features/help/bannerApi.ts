// The user's notifications of one category; the home banners are category "B".
import * as z from "zod/mini";
import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../core/api/ApiUrls.ts";
import { ErrorItemSchema } from "../../core/api/CommonResponse.ts";
import { recordReader } from "../../core/api/records.ts";
import { defineOperation, type Operation } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";

/** The category of the home banners. */
export const BANNER_CATEGORY = "B";

const userNotificationsUrl = (category: string): URL =>
  buildUrl(
    ApiUrls.notificationManagement,
    path`notifications/notificationuserdetails/usernotifications/${category}`,
    brandLocaleQuery(),
  );

const textOrEmpty = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? ""));

const intOrZero = () => z.pipe(z.optional(z.nullable(z.int())), z.transform((v) => v ?? 0));

const userNotificationSchema = z.object({
  notificationId: intOrZero(),
  notificationTitle: textOrEmpty(),
  heroImageUrl: textOrEmpty(),
  sentTime: intOrZero(),
  /** "R": read; anything else unread. */
  readStatus: textOrEmpty(),
  notificationBody: textOrEmpty(),
  /** Empty for an ordinary notification, else the incentive scheme it is about. */
  incentiveId: textOrEmpty(),
  validFromTime: intOrZero(),
  validToTime: intOrZero(),
  defaultImage: textOrEmpty(),
});
/** One entry of the user's notifications (the banners read only its picture). */
export type UserNotification = z.output<typeof userNotificationSchema>;

const userNotificationsResponseSchema = z.object({
  status: z.optional(z.nullable(z.int())),
  isError: z.optional(z.nullable(z.boolean())),
  errorMessage: z.optional(z.nullable(z.string())),
  errorList: z.optional(z.nullable(z.array(ErrorItemSchema))),
  errorCode: z.optional(z.unknown()),
  data: z.optional(
    z.nullable(z.object({ notifications: z.optional(z.nullable(z.array(userNotificationSchema))) })),
  ),
});
type UserNotificationsResponse = z.output<typeof userNotificationsResponseSchema>;
const readUserNotificationsResponse = recordReader(userNotificationsResponseSchema);

/** The server's text for an empty result, passed on without a log line. */
export class EmptyResultMessage extends TextError {}

const operation: Operation<[category: string], UserNotificationsResponse> = {
  name: "getNotifications",
  client: "authorized",
  method: "GET",
  url: userNotificationsUrl,
  read: (json) => {
    const body = (json ?? {}) as Record<string, unknown>;
    if (body.status === 204) {
      if (typeof body.errorMessage !== "string") throw new TypeError("status 204 without an errorMessage text");
      throw new EmptyResultMessage(body.errorMessage);
    }
    return readUserNotificationsResponse(json);
  },
  failureText: "Error while fetching notifications ",
  failures: [{ when: (error) => error instanceof EmptyResultMessage, log: "none" }],
};

export const getNotifications = defineOperation(operation);
