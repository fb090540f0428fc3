/*
 * Checks that the signed-in user record survives the trip from sign-in answer to stored text and
 * back. A complete sample answer is built fresh for each use and varied by overrides, then read
 * from an object, or from text where the spelling of a number matters. The reading tests fix the
 * defaults, the strict fields and the added home privilege. The writing tests fix key order and
 * the difference between null, empty and absent. The last group covers integers that a JavaScript
 * number cannot hold exactly.
 */
import { describe, expect, it } from "vitest";
import { LoginResponse, ProductRegistrationPrivilege, UserRole, defaultHomePrivilege } from "./LoginResponse.ts";
import { RecordReadError } from "../api/records.ts";

/**
 * Written out by hand instead of calling `defaultHomePrivilege`, so a change to that function's
 * values makes these tests fail.
 */
const HOME = { code: "-1", name: "homePrivilege", privilegeOrder: -1 };

/**
 * The overrides are spread last and replace whole top-level keys; nothing is merged inside them.
 * None of the sample privileges has order -1, so reading the unchanged sample adds the home
 * privilege.
 */
function signInAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    errorList: [],
    accessToken: "tok",
    message: "Login successful",
    isFirstTimeLogin: false,
    accessiblePrivileges: [
      { code: "FCP", name: "fitmentChartPrivilege", privilegeOrder: 3 },
      { code: "PRASP", name: "productRegistrationAndStatusPrivilege", privilegeOrder: 1 },
    ],
    roles: {
      id: 7,
      roleName: "Proprietor-Retailer",
      accessLevel: { id: 4, accessLevelCode: "TIER2CP", accessLevelName: "Tier 2" },
      status: "ACTIVE",
      productRegistrationAndStatusPrivilege: {
        id: 1,
        name: "p",
        enabled: true,
        edit: true,
        backDatedRegistrationValue: 30,
        backDatedRegistrations: true,
        isUnlimited: false,
        deleteRegistration: false,
        editDateOfSale: true,
      },
      fitmentChartPrivilege: { id: 2, name: "f", enabled: true, view: true, edit: false },
      notificationPrivilege: { id: 3, name: "n", enabled: true, viewNotification: true },
      reportsPrivilege: {
        id: 4,
        name: "r",
        enabled: true,
        reportsCategories: [{ id: 9, category: "Sales", view: true }],
      },
      feedbackPrivilege: { id: 5, name: "fb", enabled: false },
      userMgmtPrivilege: {
        id: 6,
        name: "u",
        enabled: true,
        userMgmtCategories: [{ id: 1, addPrivilege: true }],
      },
      mastersPrivilege: {
        id: 7,
        name: "m",
        enabled: true,
        masters: [{ id: 1, masterName: "Brand", view: true, edit: false, masterCategory: { id: 2, categoryName: "C" } }],
      },
      networkLocatorPrivilege: { id: 8, name: "l", enabled: true, view: true, edit: true },
    },
    displayName: "Asha Rao",
    channelPartnerName: "Rao Batteries",
    linkageEnabled: true,
    stateId: "st-1",
    ...overrides,
  };
}

/**
 * Merges one level deep, into the role. Overriding a privilege group replaces the entire group, so
 * a case must spell out each field it wants to keep. An override of undefined stands for a missing
 * field.
 */
function roleWith(overrides: Record<string, unknown>): Record<string, unknown> {
  return signInAnswer({ roles: { ...(signInAnswer().roles as object), ...overrides } });
}

/** Stores a record and restores it, as sign-in and the splash screen do. */
function storeAndRestore(record: LoginResponse): LoginResponse {
  // The trip goes through text and not just through objects, so losses in the JSON step, such as
  // rounded integers, would show up too.
  return LoginResponse.fromText(LoginResponse.toText(record));
}

describe("LoginResponse reading", () => {
  it("reads a sign-in answer, keeping the server's privilege order with the home privilege last", () => {
    const user = LoginResponse.fromJson(signInAnswer());
    // The orders here are 3, 1 and -1: the list is not sorted by `privilegeOrder`, and the added
    // entry goes to the end.
    expect(user.accessiblePrivileges.map((p) => p.code)).toEqual(["FCP", "PRASP", "-1"]);
    expect(user.accessiblePrivileges[2]).toEqual(HOME);
    expect(user.roles?.accessLevel?.accessLevelCode).toBe("TIER2CP");
    expect(user.roles?.productRegistrationAndStatusPrivilege?.backDatedRegistrationValue).toBe(30);
    // A missing notification flag reads as null, while the missing `edit` of a reports category
    // just below reads as false. Code that tells "not sent" from "off" depends on this difference.
    expect(user.roles?.notificationPrivilege).toMatchObject({ viewNotification: true, addNotification: null });
    expect(user.roles?.reportsPrivilege?.reportsCategories).toEqual([
      { id: 9, category: "Sales", view: true, edit: false },
    ]);
    // Both kinds of default meet in one entry: the missing `category` becomes null and the missing
    // `editPrivilege` becomes false.
    expect(user.roles?.userMgmtPrivilege?.userMgmtCategories).toEqual([
      { id: 1, category: null, addPrivilege: true, editPrivilege: false },
    ]);
    expect(user.errorList).toEqual([]);
  });

  it("gives defaults for missing and null fields", () => {
    const user = LoginResponse.fromJson({ displayName: null, linkageEnabled: null });
    expect(user).toEqual({
      accessToken: "",
      accessiblePrivileges: [HOME],
      message: "",
      roles: null,
      displayName: "",
      channelPartnerName: "",
      isFirstTimeLogin: false,
      linkageEnabled: false,
      stateId: "",
    });
    // `toEqual` ignores keys whose value is undefined, so the comparison above would not notice
    // such a key; the absent list gets a check of its own.
    expect(user.errorList).toBeUndefined();
    // A null list is first read as empty and then gains the home privilege, so callers find at
    // least one entry.
    expect(LoginResponse.fromJson({ accessiblePrivileges: null }).accessiblePrivileges).toEqual([HOME]);
  });

  // Only the order counts. An entry with order -1 is enough under any code, so the count stays 1;
  // an entry with code "-1" but order 4 is not enough, so a second one is added.
  it.each([
    ["an order -1 under another code and name", [{ code: "X", name: "other", privilegeOrder: -1 }], 1],
    ["code -1 with another order", [{ code: "-1", name: "homePrivilege", privilegeOrder: 4 }], 2],
    ["no order -1", [{ code: "NP", name: "n", privilegeOrder: 0 }], 2],
  ])("decides on the home privilege by its order only: %s", (_, privileges, count) => {
    const list = LoginResponse.fromJson({ accessiblePrivileges: privileges }).accessiblePrivileges;
    expect(list).toHaveLength(count);
    expect(list.filter((p) => p.privilegeOrder === -1)).toHaveLength(1);
  });

  it("makes a fresh home privilege each time", () => {
    const a = defaultHomePrivilege();
    // Changes the returned object on purpose. If the function handed out one shared object, the
    // order 5 would appear in the next call and the home privilege would no longer be recognised
    // by its order.
    a.privilegeOrder = 5;
    expect(defaultHomePrivilege()).toEqual(HOME);
  });

  it("reads an empty product-registration privilege as all defaults", () => {
    // This group accepts an empty object because each of its fields has a default. The fitment
    // group is stricter: a single missing flag there fails the read.
    expect(ProductRegistrationPrivilege.fromJson({})).toEqual({
      id: 0,
      name: "",
      enabled: false,
      edit: false,
      backDatedRegistrationValue: 0,
      backDatedRegistrations: false,
      isUnlimited: false,
      deleteRegistration: false,
      editDateOfSale: false,
    });
  });

  // One bad entry is not skipped or replaced by a default; the caller gets no record at all. Text
  // is not converted either, so "1" is no order and "true" is no flag. A null error list fails,
  // although a null privilege list is read as empty.
  it.each([
    ["a privilege without code", { accessiblePrivileges: [{ name: "n", privilegeOrder: 1 }] }],
    ["a privilege order given as text", { accessiblePrivileges: [{ code: "c", name: "n", privilegeOrder: "1" }] }],
    ["a privilege order with a fraction", { accessiblePrivileges: [{ code: "c", name: "n", privilegeOrder: 1.5 }] }],
    ["a privilege that is not an object", { accessiblePrivileges: ["FCP"] }],
    ["privileges that are not a list", { accessiblePrivileges: {} }],
    ["a display name that is a number", { displayName: 5 }],
    ["a flag given as text", { linkageEnabled: "true" }],
    ["a null error list", { errorList: null }],
    ["an error entry without errorMsg", { errorList: [{ errorCode: 1 }] }],
    ["an error entry with a text code", { errorList: [{ errorCode: "1", errorMsg: "m" }] }],
    ["roles that are not an object", { roles: "admin" }],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(RecordReadError);
  });

  // The same strictness holds inside the role, down to a master's category. A fault three levels
  // deep still rejects the complete sign-in record, not just the group that holds it.
  it.each([
    ["without id", { id: undefined }],
    ["without roleName", { roleName: undefined }],
    ["with an access level lacking its code", { accessLevel: { id: 1, accessLevelName: "x" } }],
    ["with an access level that is a list", { accessLevel: [] }],
    ["with a fitment privilege lacking view", { fitmentChartPrivilege: { id: 1, name: "f", enabled: true, edit: true } }],
    ["with a user-management privilege lacking its categories", { userMgmtPrivilege: { id: 1, name: "u", enabled: true } }],
    ["with a reports category lacking its id", { reportsPrivilege: { id: 1, name: "r", enabled: true, reportsCategories: [{}] } }],
    ["with a master lacking masterName", { mastersPrivilege: { id: 1, name: "m", enabled: true, masters: [{ id: 1, view: true, edit: true }] } }],
    ["with a master category lacking its name", {
      mastersPrivilege: { id: 1, name: "m", enabled: true, masters: [{ id: 1, masterName: "x", view: true, edit: true, masterCategory: { id: 1 } }] },
    }],
  ])("fails the whole read on a role %s", (_, overrides) => {
    expect(() => LoginResponse.fromJson(roleWith(overrides))).toThrow(RecordReadError);
  });

  it("names the failing key in the error", () => {
    // The error has to give the path from the root, "roles.id", because many nested records have
    // an `id` and the bare key would not tell them apart.
    expect(() => LoginResponse.fromJson(roleWith({ id: "x" }))).toThrow(/roles\.id/);
  });
});

describe("LoginResponse writing", () => {
  it("writes every record's keys in the fixed order", () => {
    // The sample lists `errorList` first and `accessToken` second. Finding them in another order
    // here shows that the written order comes from the schema and not from the answer.
    const json = LoginResponse.toJson(LoginResponse.fromJson(signInAnswer()));
    expect(Object.keys(json)).toEqual([
      "accessToken",
      "accessiblePrivileges",
      "message",
      "roles",
      "displayName",
      "channelPartnerName",
      "isFirstTimeLogin",
      "errorList",
      "linkageEnabled",
      "stateId",
    ]);
    const role = json.roles as Record<string, Record<string, unknown>>;
    expect(Object.keys(role)).toEqual([
      "id",
      "roleName",
      "accessLevel",
      "status",
      "productRegistrationAndStatusPrivilege",
      "fitmentChartPrivilege",
      "notificationPrivilege",
      "reportsPrivilege",
      "feedbackPrivilege",
      "userMgmtPrivilege",
      "mastersPrivilege",
      "networkLocatorPrivilege",
    ]);
    expect(Object.keys(role.productRegistrationAndStatusPrivilege)).toEqual([
      "id",
      "name",
      "enabled",
      "edit",
      "backDatedRegistrationValue",
      "backDatedRegistrations",
      "isUnlimited",
      "deleteRegistration",
      "editDateOfSale",
    ]);
    // The sample has no `addNotification`, yet the key is written: reading has already filled it
    // with null.
    expect(Object.keys(role.notificationPrivilege)).toEqual(["id", "name", "enabled", "viewNotification", "addNotification"]);
    expect(Object.keys((role.mastersPrivilege.masters as object[])[0])).toEqual([
      "id",
      "masterName",
      "view",
      "edit",
      "masterCategory",
    ]);
  });

  it("round-trips the stored text unchanged, the home privilege appearing once", () => {
    const first = LoginResponse.fromJson(signInAnswer());
    const stored = LoginResponse.toText(first);
    const restored = LoginResponse.fromText(stored);
    expect(restored).toEqual(first);
    // Comparing the text as well as the record catches a changed key order, which `toEqual` does
    // not see. The first read has stored an entry with order -1, so the second read adds no other.
    expect(LoginResponse.toText(restored)).toBe(stored);
    expect(restored.accessiblePrivileges.filter((p) => p.code === "-1")).toHaveLength(1);
  });

  it("writes a text whose error entries carry all three keys", () => {
    // The entry is sent without a description, which reads as an empty text and is then written
    // out, so stored entries have one uniform shape.
    const user = LoginResponse.fromJson(signInAnswer({ errorList: [{ errorCode: -3, errorMsg: "Bad" }] }));
    expect(LoginResponse.toText(user)).toContain('"errorList":[{"errorCode":-3,"errorDescription":"","errorMsg":"Bad"}]');
  });

  // The role does not interpret the status, so a value of any JSON type has to come back as it
  // was, including null and nested objects.
  it.each([["a text", "ACTIVE"], ["a number", 12], ["a fraction", 1.0], ["a flag", true], ["null", null], ["an object", { a: [1, "b"] }]])(
    "keeps a status holding %s unchanged",
    (_, status) => {
      const text = JSON.stringify(roleWith({ status }));
      const restored = storeAndRestore(LoginResponse.fromText(text));
      const written = JSON.parse(LoginResponse.toText(restored)) as { roles: { status: unknown } };
      expect(written.roles.status).toEqual(status);
    },
  );

  it("keeps the text of a numeric status exactly as sent", () => {
    // The number is put into the text by hand because `JSON.stringify` would write 1.5. The
    // trailing zero survives only if the reader keeps the number's spelling and the writer puts it
    // back.
    const text = JSON.stringify(roleWith({})).replace('"status":"ACTIVE"', '"status":1.50');
    expect(LoginResponse.toText(LoginResponse.fromText(text))).toContain('"status":1.50');
  });

  it("writes a missing access level and a missing status as null and restores them", () => {
    // The undefined overrides act as missing keys when read, but both keys are written as null.
    // Reading null must therefore give the same record as reading nothing.
    const user = LoginResponse.fromJson(roleWith({ accessLevel: undefined, status: undefined }));
    expect(user.roles?.accessLevel).toBeNull();
    expect(LoginResponse.toText(user)).toContain('"accessLevel":null,"status":null');
    expect(storeAndRestore(user)).toEqual(user);
  });

  it("writes absent privilege groups as null and restores them as none", () => {
    // The smallest valid role: an id and a name. The other fields may be missing, and a group that
    // was not sent stays null instead of becoming a group with its flags off.
    const role = UserRole.fromJson({ id: 1, roleName: "Customer" });
    expect(UserRole.toJson(role)).toMatchObject({ fitmentChartPrivilege: null, mastersPrivilege: null });
    expect(UserRole.fromJson(UserRole.toJson(role))).toEqual(role);
  });

  it("writes reports without categories as null, and masters given as null as an empty list", () => {
    const user = LoginResponse.fromJson(
      roleWith({
        reportsPrivilege: { id: 4, name: "r", enabled: true },
        mastersPrivilege: { id: 7, name: "m", enabled: true, masters: null },
      }),
    );
    // The two lists differ on purpose of their schemas: missing categories stay null, while null
    // masters turn into an empty list on reading, so the original null is not restored.
    const text = LoginResponse.toText(user);
    expect(text).toContain('"reportsCategories":null');
    expect(text).toContain('"masters":[]');
    const restored = LoginResponse.fromText(text);
    expect(restored.roles?.reportsPrivilege?.reportsCategories).toBeNull();
    expect(restored.roles?.mastersPrivilege?.masters).toEqual([]);
  });

  it("leaves out an absent error list so that the stored text still reads", () => {
    const user = LoginResponse.fromJson({ accessToken: "t" });
    const text = LoginResponse.toText(user);
    // Writing null here would break the next restore, because the reader rejects a null error
    // list. Leaving the key out is the one form of "no list" that can be read again.
    expect(text).not.toContain("errorList");
    expect(LoginResponse.fromText(text)).toEqual(user);
  });

  it("writes a record without a role with roles null", () => {
    const user = LoginResponse.fromJson({});
    expect(LoginResponse.toJson(user).roles).toBeNull();
    expect(storeAndRestore(user)).toEqual(user);
  });

  it("stores the changes made to the held record", () => {
    const user = LoginResponse.fromJson(signInAnswer({ linkageEnabled: false, stateId: "" }));
    // The record is a plain mutable object and `toText` reads its fields when called, so a change
    // made after sign-in is stored the next time the record is written.
    user.linkageEnabled = true;
    user.stateId = "st-9";
    expect(storeAndRestore(user)).toMatchObject({ linkageEnabled: true, stateId: "st-9" });
  });
});

describe("LoginResponse 64-bit integers", () => {
  // The limits of a signed 64-bit integer are kept as strings, since a number literal of this size
  // would be rounded before the test could use it.
  const MAX = "9223372036854775807";
  const MIN = "-9223372036854775808";

  it("keeps integers beyond the safe range exact, as BigInt, through a store and restore", () => {
    // 9007199254740993 is one more than 2 to the power of 53; as a JavaScript number it would
    // become 9007199254740992. The text is built by hand so that no number conversion touches the
    // digits on the way in.
    const text = `{"accessiblePrivileges":[{"code":"c","name":"n","privilegeOrder":${MAX}}],"roles":{"id":${MIN},"roleName":"r","accessLevel":{"id":9007199254740993,"accessLevelCode":"CUSTOMER","accessLevelName":"C"}}}`;
    const user = LoginResponse.fromText(text);
    expect(user.accessiblePrivileges[0].privilegeOrder).toBe(BigInt(MAX));
    expect(user.roles?.id).toBe(BigInt(MIN));
    expect(user.roles?.accessLevel?.id).toBe(9007199254740993n);
    const stored = LoginResponse.toText(user);
    expect(stored).toContain(`"privilegeOrder":${MAX}`);
    expect(stored).toContain(`"id":${MIN}`);
    expect(stored).toContain('"id":9007199254740993');
    expect(LoginResponse.fromText(stored)).toEqual(user);
  });

  it("reads safe integers as plain numbers", () => {
    const user = LoginResponse.fromText('{"accessiblePrivileges":[{"code":"c","name":"n","privilegeOrder":2}]}');
    // A small integer must not become a BigInt: `2n === 2` is false, so strict comparisons with
    // ordinary numbers, such as the test for order -1, would stop matching.
    expect(user.accessiblePrivileges[0].privilegeOrder).toBe(2);
  });

  // The first two values lie one step outside the limits. 5.0 and 5e2 are whole numbers in value
  // but are refused for how they are written, which can be tested only by reading from text.
  it.each([
    ["beyond the 64-bit range", "9223372036854775808"],
    ["below the 64-bit range", "-9223372036854775809"],
    ["written with a fraction", "5.0"],
    ["written with an exponent", "5e2"],
  ])("fails on an integer %s", (_, value) => {
    expect(() =>
      LoginResponse.fromText(`{"accessiblePrivileges":[{"code":"c","name":"n","privilegeOrder":${value}}]}`),
    ).toThrow(RecordReadError);
  });
});
