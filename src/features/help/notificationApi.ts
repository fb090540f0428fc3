// The unread count and one notification's details; the list is in bannerApi.ts.
import * as z from "zod/mini";
import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../core/api/ApiUrls.ts";
import { recordReader } from "../../core/api/records.ts";
import { TIMEOUT_TEXTS, defineOperation } from "../../core/api/request.ts";
import { TextError } from "../../core/api/requestErrors.ts";

/**
 * A missing or null field becomes an empty text, while a value of another type, such as a number,
 * still fails the schema.
 */
const text = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? ""));
/**
 * Missing and null become 0, so a reader of the result cannot tell an absent number from a real
 * zero.
 */
const int = () => z.pipe(z.optional(z.nullable(z.int())), z.transform((v) => v ?? 0));
/**
 * Lets a field hold whatever the server sends; its type stays unknown, so it must be narrowed
 * before use.
 */
const any = () => z.optional(z.unknown());

/**
 * The brand and locale query is built on each call, not once when the module loads.
 */
const notificationsCountUrl = (): URL =>
  buildUrl(ApiUrls.notificationManagement, "notifications/notificationuserdetails/notificationsCount", brandLocaleQuery());

const notificationDetailsUrl = (notificationId: number): URL =>
  buildUrl(ApiUrls.notificationManagement, path`notifications/notificationuserdetails/${notificationId}`, brandLocaleQuery());

/**
 * The data object is required but its count is not: {"data": {}} reads as a count of 0.
 */
const countResponseSchema = z.object({
  status: z.optional(z.nullable(z.int())),
  isError: z.optional(z.nullable(z.boolean())),
  errorCode: any(),
  errorMessage: z.optional(z.nullable(z.string())),
  data: z.object({ count: int() }),
  errorList: any(),
});
export type NotificationCountResponse = z.output<typeof countResponseSchema>;

const fileSchema = z.object({
  fileId: int(),
  fileURL: text(),
  /** "I" a picture, "V" a video, "D" a document. */
  fileType: text(),
  fileName: text(),
  isHeroImage: z.pipe(z.optional(z.nullable(z.boolean())), z.transform((v) => v ?? false)),
});

/**
 * Texts and numbers may be missing, but the four lists must be arrays, even if empty, or the
 * detail fails.
 */
const detailSchema = z.object({
  notificationId: int(),
  title: text(),
  languageName: text(),
  categoryName: text(),
  notificationTypeName: text(),
  validFromTime: int(),
  validToTime: int(),
  textContent: text(),
  createdBy: any(),
  createdOn: any(),
  updatedBy: any(),
  updatedOn: any(),
  defaultImage: text(),
  brands: z.array(z.object({ notificationBrandId: int(), notificationBrandName: text() })),
  notificationAudiences: z.array(z.object({ accessLevelName: text(), roleName: text() })),
  notificationFiles: z.array(fileSchema),
  locations: z.array(z.object({ countryName: text(), regionName: text(), branchName: text(), stateName: text() })),
});
export type NotificationDetail = z.output<typeof detailSchema>;

/**
 * Requires a notification, which an error answer need not have; the read function below therefore
 * looks at isError before it applies this schema.
 */
const detailResponseSchema = z.object({
  status: int(),
  isError: z.pipe(z.optional(z.nullable(z.boolean())), z.transform((v) => v ?? false)),
  errorCode: any(),
  errorList: any(),
  errorMessage: text(),
  data: z.object({ notification: detailSchema }),
});
export type NotificationDetailResponse = z.output<typeof detailResponseSchema>;

export const getNotificationsCount = defineOperation({
  name: "getNotificationsCount",
  client: "authorized",
  method: "GET",
  url: notificationsCountUrl,
  read: recordReader(countResponseSchema),
  failureText: "Error while fetching notifications count ",
});

/** An accepted status other than 200: a failure without a text of its own. */
class DetailRefusedError extends Error {
  /**
   * The empty message leaves nothing of its own to show; the failures list below recognises this
   * error by its class.
   */
  constructor() {
    super("");
    this.name = "DetailRefusedError";
  }
}

/** The server's own error text. */
class DetailErrorMessage extends TextError {}

const readDetailResponse = recordReader(detailResponseSchema);

export const getNotificationDetails = defineOperation({
  name: "getNotificationDetails",
  client: "authorized",
  method: "GET",
  url: notificationDetailsUrl,
  // Decides in a fixed order: first the HTTP status, then isError, and only then the full schema.
  // An answer with isError true and the text "Notification withdrawn" thus ends as an error with
  // that text and never as a schema failure.
  read: (json, status) => {
    if (status !== 200) throw new DetailRefusedError();
    // Anything that is not an object is treated as an empty one, so the property reads below
    // cannot throw on null.
    const body = (typeof json === "object" && json !== null ? json : {}) as Record<string, unknown>;
    // Only an explicit false counts as success. A missing isError goes on to the error branch,
    // although the schema by itself would read it as false.
    if (body.isError === false) return readDetailResponse(json);
    // Without a text there is nothing to show from the server, so this becomes an ordinary type
    // error instead of a DetailErrorMessage.
    if (typeof body.errorMessage !== "string") throw new TypeError("The answer has no errorMessage text");
    throw new DetailErrorMessage(body.errorMessage);
  },
  failureText: "Error while fetching notification details ",
  failures: [
    ...TIMEOUT_TEXTS,
    { when: (e) => e instanceof DetailRefusedError, log: "none" },
  ],
});
