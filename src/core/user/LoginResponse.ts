// The signed-in user record and the records inside it. Each shape lists its
// keys in write-back order; the stored "currentUser" text is written from them.
import * as z from "zod/mini";
import { optionalAny, optionalBool, optionalList, optionalText } from "../api/records.ts";
import { ErrorItemSchema } from "../api/CommonResponse.ts";
import { int64, int64Or, nullable, parseJsonText, recordCodec, stringifyJson } from "../utils/jsonFields.ts";

/**
 * The fields have no defaults: a missing or wrongly typed one fails the read of the role that
 * holds this record, and with it the whole sign-in answer.
 */
const accessLevelSchema = z.object({
  id: int64(),
  accessLevelCode: z.string(),
  accessLevelName: z.string(),
});
export type AccessLevel = z.output<typeof accessLevelSchema>;
/**
 * Type and codec share one name, which TypeScript allows because types and values live in separate
 * namespaces. One import gives both the record type and its reader and writer.
 */
export const AccessLevel = recordCodec(accessLevelSchema);

const accessiblePrivilegeSchema = z.object({
  code: z.string(),
  name: z.string(),
  privilegeOrder: int64(),
});
export type AccessiblePrivilege = z.output<typeof accessiblePrivilegeSchema>;
export const AccessiblePrivilege = recordCodec(accessiblePrivilegeSchema);

/** The home privilege added when the server sends none with order -1. */
export function defaultHomePrivilege(): AccessiblePrivilege {
  // Builds a new object on each call, because it becomes part of a record that callers may change.
  return { code: "-1", name: "homePrivilege", privilegeOrder: -1 };
}

/**
 * Each field has a default, so `{}` reads as a group with id 0, an empty name, no back-dating
 * value and its flags off.
 */
const productRegistrationPrivilegeSchema = z.object({
  id: int64Or(0),
  name: optionalText(),
  enabled: optionalBool(),
  edit: optionalBool(),
  backDatedRegistrationValue: int64Or(0),
  backDatedRegistrations: optionalBool(),
  isUnlimited: optionalBool(),
  deleteRegistration: optionalBool(),
  editDateOfSale: optionalBool(),
});
export type ProductRegistrationPrivilege = z.output<typeof productRegistrationPrivilegeSchema>;
export const ProductRegistrationPrivilege = recordCodec(productRegistrationPrivilegeSchema);

/**
 * The fields are shared by the fitment and network locator schemas, so adding, removing or
 * reordering a key here changes how both are read and stored.
 */
const viewEditPrivilegeShape = {
  id: int64(),
  name: z.string(),
  enabled: z.boolean(),
  view: z.boolean(),
  edit: z.boolean(),
};

const fitmentChartPrivilegeSchema = z.object(viewEditPrivilegeShape);

const networkLocatorPrivilegeSchema = z.object(viewEditPrivilegeShape);
export type NetworkLocatorPrivilege = z.output<typeof networkLocatorPrivilegeSchema>;
export const NetworkLocatorPrivilege = recordCodec(networkLocatorPrivilegeSchema);

/**
 * The two notification flags keep "not sent" as null instead of turning it into false; code using
 * them has three states to handle.
 */
const notificationPrivilegeSchema = z.object({
  id: int64(),
  name: z.string(),
  enabled: z.boolean(),
  viewNotification: nullable(z.boolean()),
  addNotification: nullable(z.boolean()),
});

const reportsCategorySchema = z.object({
  id: int64(),
  category: optionalText(),
  view: optionalBool(),
  edit: optionalBool(),
});
export type ReportsCategory = z.output<typeof reportsCategorySchema>;
export const ReportsCategory = recordCodec(reportsCategorySchema);

/**
 * Null categories mean that no list was sent and are stored as null again, distinct from an empty
 * list.
 */
const reportsPrivilegeSchema = z.object({
  id: int64(),
  name: z.string(),
  enabled: z.boolean(),
  reportsCategories: nullable(z.array(reportsCategorySchema)),
});

const feedbackPrivilegeSchema = z.object({
  id: int64(),
  name: z.string(),
  enabled: z.boolean(),
});

const userMgmtCategorySchema = z.object({
  id: int64(),
  category: nullable(z.string()),
  addPrivilege: optionalBool(),
  editPrivilege: optionalBool(),
});

/**
 * Unlike the reports group, this one requires its list: a group without `userMgmtCategories` fails
 * the read.
 */
const userMgmtPrivilegeSchema = z.object({
  id: int64(),
  name: z.string(),
  enabled: z.boolean(),
  userMgmtCategories: z.array(userMgmtCategorySchema),
});

const masterCategorySchema = z.object({
  id: int64(),
  categoryName: z.string(),
});

const masterPrivilegeSchema = z.object({
  id: int64(),
  masterName: z.string(),
  view: z.boolean(),
  edit: z.boolean(),
  masterCategory: nullable(masterCategorySchema),
});

/**
 * A null or missing `masters` becomes an empty list and is stored as `[]`, so readers can loop
 * over it without a null check.
 */
const mastersPrivilegeSchema = z.object({
  id: int64(),
  name: z.string(),
  enabled: z.boolean(),
  masters: optionalList(masterPrivilegeSchema),
});

/**
 * A role needs just an id and a name. A missing group becomes null, but a group that is present
 * must satisfy its own schema or the whole read fails.
 */
const userRoleSchema = z.object({
  id: int64(),
  roleName: z.string(),
  accessLevel: nullable(accessLevelSchema),
  status: optionalAny(),
  productRegistrationAndStatusPrivilege: nullable(productRegistrationPrivilegeSchema),
  fitmentChartPrivilege: nullable(fitmentChartPrivilegeSchema),
  notificationPrivilege: nullable(notificationPrivilegeSchema),
  reportsPrivilege: nullable(reportsPrivilegeSchema),
  feedbackPrivilege: nullable(feedbackPrivilegeSchema),
  userMgmtPrivilege: nullable(userMgmtPrivilegeSchema),
  mastersPrivilege: nullable(mastersPrivilegeSchema),
  networkLocatorPrivilege: nullable(networkLocatorPrivilegeSchema),
});
export type UserRole = z.output<typeof userRoleSchema>;
export const UserRole = recordCodec(userRoleSchema);

const loginResponseSchema = z.object({
  accessToken: optionalText(),
  accessiblePrivileges: optionalList(accessiblePrivilegeSchema),
  message: optionalText(),
  roles: nullable(userRoleSchema),
  displayName: optionalText(),
  channelPartnerName: optionalText(),
  isFirstTimeLogin: optionalBool(),
  // Absent means no list (the key is then left out on write); null fails the read.
  errorList: z.optional(z.array(ErrorItemSchema)),
  linkageEnabled: optionalBool(),
  stateId: optionalText(),
});
export type LoginResponse = z.output<typeof loginResponseSchema>;

/**
 * Not exported, because its plain `fromJson` does not add the home privilege; the wrapper below
 * does.
 */
const loginResponseCodec = recordCodec(loginResponseSchema);

/** Reads the sign-in answer or the stored record; adds the home privilege when no privilege has order -1. */
function loginResponseFromJson(json: unknown): LoginResponse {
  // Throws on a field that does not fit, before the list is touched, so callers never receive a
  // half-read record.
  const record = loginResponseCodec.fromJson(json);
  // The strict comparison works because integers in the safe range are read as plain numbers; a
  // BigInt -1n would not match. The code and name play no part: an entry with code "-1" and order
  // 4 does not count.
  if (!record.accessiblePrivileges.some((p) => p.privilegeOrder === -1)) {
    // Goes at the end without sorting, so orders 3 and 1 become 3, 1, -1. Once stored, the entry
    // is found on the next read and is not added twice.
    record.accessiblePrivileges.push(defaultHomePrivilege());
  }
  return record;
}

/**
 * Reading goes through the wrapper and writing through the codec, which adds nothing. Parsing with
 * `schema` directly skips the home privilege. Text needs the project's own parser and writer:
 * `JSON.parse` would round large integers, and `JSON.stringify` throws on a BigInt.
 */
export const LoginResponse = Object.freeze({
  schema: loginResponseSchema,
  fromJson: loginResponseFromJson,
  toJson: loginResponseCodec.toJson,
  /** Reads JSON text, keeping 64-bit integers exact (the stored "currentUser" text, or an answer body). */
  fromText: (jsonText: string): LoginResponse => loginResponseFromJson(parseJsonText(jsonText)),
  /** The text stored under "currentUser". */
  toText: (record: LoginResponse): string => stringifyJson(loginResponseCodec.toJson(record)),
});
