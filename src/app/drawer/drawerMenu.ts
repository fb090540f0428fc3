/*
 * Works out which entries the drawer shows, as plain data without any drawing. The user's presence
 * and access level decide the optional entries; the panel maps each result to a row in the given
 * order.
 */
import { AccessLevelCodes, type LoginResponse } from "../../core/user/index.ts";

/** Entries the bottom bar holds; the drawer lists the rest. */
const BOTTOM_BAR_SIZE = 5;

export type DrawerEntry =
  | { readonly kind: "header" }
  | { readonly kind: "tab"; readonly index: number }
  | { readonly kind: "divider"; readonly id: string }
  | { readonly kind: "country" }
  | { readonly kind: "language" }
  | { readonly kind: "updateProfile" }
  | { readonly kind: "partnerLinkage"; readonly enabled: boolean }
  | { readonly kind: "changePassword" }
  | { readonly kind: "sendLogs" }
  | { readonly kind: "signInOut" }
  | { readonly kind: "footer" };

/**
 * Undefined for a guest and for a user without roles or access level; callers treat these alike.
 */
export function accessLevelOf(user: LoginResponse | null): string | undefined {
  return user?.roles?.accessLevel?.accessLevelCode;
}

function isPartnerLevel(level: string | undefined): boolean {
  return level === AccessLevelCodes.tier1ChannelPartner || level === AccessLevelCodes.tier2ChannelPartner;
}

/** A tier-2 partner whose profile has not enabled linkage cannot open it. */
function isPartnerLinkageEnabled(user: LoginResponse): boolean {
  // Tier 1 is never blocked: with linkageEnabled false, a tier-1 partner gets true and a tier-2
  // partner false.
  return !(accessLevelOf(user) === AccessLevelCodes.tier2ChannelPartner && !user.linkageEnabled);
}

/**
 * The drawer's entries, top to bottom, for the user (null: a guest) whose full
 * entry list has `itemCount` items.
 */
export function buildDrawerMenu(user: LoginResponse | null, itemCount: number): DrawerEntry[] {
  // As a constant, this check also narrows `user` in the branches below.
  const signedIn = user !== null;
  const level = accessLevelOf(user);
  const entries: DrawerEntry[] = [{ kind: "header" }];
  if (signedIn) {
    // With 7 items this adds indexes 5 and 6; with 5 or fewer it adds none, yet the divider still
    // follows.
    for (let index = BOTTOM_BAR_SIZE; index < itemCount; index++) entries.push({ kind: "tab", index });
    entries.push({ kind: "divider", id: "tabs" });
  }
  entries.push({ kind: "country" }, { kind: "divider", id: "country" }, { kind: "language" });
  if (signedIn) entries.push({ kind: "divider", id: "language" }, { kind: "updateProfile" });
  entries.push({ kind: "divider", id: "profile" });
  if (signedIn && isPartnerLevel(level)) {
    entries.push({ kind: "partnerLinkage", enabled: isPartnerLinkageEnabled(user) }, { kind: "divider", id: "linkage" });
  }
  // A signed-in user without a level passes this test and gets the password entry.
  if (signedIn && level !== AccessLevelCodes.customer) {
    entries.push({ kind: "changePassword" }, { kind: "divider", id: "password" });
  }
  entries.push(
    { kind: "sendLogs" },
    { kind: "divider", id: "logs" },
    { kind: "signInOut" },
    { kind: "divider", id: "sign" },
    { kind: "footer" },
  );
  return entries;
}
