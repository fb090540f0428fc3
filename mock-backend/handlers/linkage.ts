/*
 * Plays the linkage service between tier-1 and tier-2 partners: requesting, accepting, rejecting,
 * listing and delinking, plus the profile a tier-1 partner keeps of a linked one. A tier-2 request
 * adds a PENDING row; the tier-1 partner turns it into LINKED or REJECTED, and a LINKED row
 * becomes DELINKED after an OTP exchange. Handlers change the rows that linkages() returns in
 * place, so the next list shows the new status. Each handler identifies the caller through
 * signedIn and acts only on linkages that caller belongs to.
 */
import { http, HttpResponse } from "msw";
import { DEMO_OTP } from "../data/credentials.ts";
import {
  competencies,
  counterTypes,
  delinkOtps,
  linkages,
  linkedPartnerProfiles,
  rejectionReasons,
  sourcingPartners,
  type LinkageRow,
  type LinkageStatusText,
} from "../data/linkage.ts";
import { TORVEX_PRODUCT_BRAND, productBrandList } from "../data/masters.ts";
import { ONBOARDING_OTP_MESSAGE } from "./authRecovery.ts";
import { jsonBody, notFound, ok, signedIn, textField, textList } from "./mastersSupport.ts";

const UM = "*/api/KVTN-USER-MANAGEMENT";
const MM = "*/api/KVTN-MASTERS-MANAGEMENT";

// The user-management service answers a success with its own JSON "status" and an empty error list.
const SUCCESS_STATUS = 202;

/**
 * The 202 is in the body only; the HTTP status is 200.
 */
const done = (message: string) => HttpResponse.json({ status: SUCCESS_STATUS, message, errorList: [] });
/**
 * Refusals normally travel with HTTP 200 as well, so a client has to read the body's status. Only
 * the request for a delink OTP passes 400 as the HTTP status.
 */
const refused = (message: string, httpStatus = 200) =>
  HttpResponse.json({ status: 400, message, errorList: [{ errorCode: 400, errorDescription: "", errorMsg: message }] }, { status: httpStatus });

/**
 * Maps the path's spelling to the stored status. The lookup is case-sensitive, and a word not
 * listed ends in the "Unknown linkage status" answer.
 */
const LIST_STATUSES: Readonly<Record<string, LinkageStatusText>> = {
  Pending: "PENDING",
  Linked: "LINKED",
  Delinked: "DELINKED",
  Rejected: "REJECTED",
};

const isParty = (row: LinkageRow, userId: string) => row.tier1.userId === userId || row.tier2.userId === userId;

/** The name linkages carry for a product brand id. */
const brandNameOf = (brandId: string): string | undefined => productBrandList().find((brand) => brand.id === brandId)?.name;

/**
 * The caller's linkages of the asked brand: what both the counts and the list are made of.
 * An ask without a brand (sent before the app knows its brand) is one for the app's own brand.
 */
function ownOfBrand(userId: string, brandId: string): LinkageRow[] {
  // An id that no product brand has gives undefined, which equals no row's brand: the caller then
  // gets an empty list and zero counts, not an error.
  const brand = brandNameOf(brandId === "" ? TORVEX_PRODUCT_BRAND.id : brandId);
  return linkages().filter((row) => isParty(row, userId) && row.brand === brand);
}

/** The linkage as the caller sees it: the other partner. */
function asSeenBy(row: LinkageRow, userId: string) {
  // A caller who is the tier-1 partner sees the tier-2 one, and the reverse; tierType therefore
  // names the tier of the partner shown, not the caller's.
  const other = row.tier1.userId === userId ? row.tier2 : row.tier1;
  return {
    id: row.id,
    tierType: row.tier1.userId === userId ? "TIER2CP" : "TIER1CP",
    userName: other.userName,
    name: other.name,
    mobile: other.mobile,
    pincode: other.pincode,
    brand: row.brand,
    status: row.status,
    businessSegment: row.businessSegment,
    productCategory: row.productCategory,
    productSegment: row.productSegment,
    linkInitiatedDate: row.linkInitiatedDate,
    linkedDate: row.linkedDate,
    rejectedDate: row.rejectedDate,
    delinkedDate: row.delinkedDate,
  };
}

/** The caller's linkage reviewed by it as the tier-1 partner. */
function reviewed(id: string, userId: string): LinkageRow | undefined {
  // Stricter than isParty: the tier-2 partner of the same linkage finds nothing here, so it can
  // neither accept or reject its own request nor edit the profile.
  return linkages().find((row) => row.id === id && row.tier1.userId === userId);
}

/**
 * The first matching handler answers, so teir1 and accept must stay ahead of linkage/:status,
 * which would otherwise take "accept" as a status and answer that it is unknown.
 */
export const linkageHandlers = [
  http.post(`${UM}/linkage/teir1`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, () => {
      const wanted = textList(body, "productSegmentIds");
      // One shared segment is enough for a partner to be offered, and an ask without segments
      // offers none. The map leaves the partner's segments out of the answer.
      const data = sourcingPartners()
        .filter((partner) => partner.segments.some((segment) => wanted.includes(segment)))
        .map(({ tier1UserCPId, tier1UserDisplayCode, tier1UserDisplayName }) => ({ tier1UserCPId, tier1UserDisplayCode, tier1UserDisplayName }));
      return HttpResponse.json({ status: SUCCESS_STATUS, message: "Success", errorList: [], data });
    });
  }),

  http.post(`${UM}/linkage/accept`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const row = reviewed(textField(body, "linkageId"), userId);
      // Only a PENDING row can move on, so accepting twice, or accepting after a rejection, is
      // refused and the first date stays.
      if (!row || row.status !== "PENDING") return refused("This linkage request is no longer pending");
      row.status = "LINKED";
      row.linkedDate = Date.now();
      return done("Linkage request accepted successfully");
    });
  }),

  http.post(`${UM}/link/reject`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const row = reviewed(textField(body, "linkageId"), userId);
      if (!row || row.status !== "PENDING") return refused("This linkage request is no longer pending");
      // The reason must be a number from the list: 1 can pass, the text "1" cannot. The check
      // comes before any change, so a refused rejection leaves the row pending.
      if (typeof body.reason !== "number" || !rejectionReasons().some((reason) => reason.id === body.reason)) {
        return refused("Please select a reason for the rejection");
      }
      row.status = "REJECTED";
      row.rejectedDate = Date.now();
      return done("Linkage request rejected");
    });
  }),

  http.post(`${UM}/linkage/:status`, async ({ request, params }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const status = LIST_STATUSES[String(params.status)];
      if (!status) return notFound("Unknown linkage status");
      // The counts and the list are both cut from this one selection, so each count equals the
      // length of the list for its status, whichever status is asked for.
      const own = ownOfBrand(userId, textField(body, "brandId"));
      const count = (s: LinkageStatusText) => own.filter((row) => row.status === s).length;
      return HttpResponse.json({
        status: SUCCESS_STATUS,
        message: "Success",
        errorList: [],
        errorSerialNumber: "",
        registrationId: 0,
        selfOnboardingId: "",
        pending: count("PENDING"),
        linked: count("LINKED"),
        delinked: count("DELINKED"),
        rejected: count("REJECTED"),
        data: own.filter((row) => row.status === status).map((row) => asSeenBy(row, userId)),
      });
    });
  }),

  // A tier-2 partner's request to a sourcing partner.
  http.post(`${UM}/linkage`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const tier1Id = textField(body, "tier1ChannelPartnerId");
      const partner = sourcingPartners().find((p) => p.tier1UserCPId === tier1Id);
      if (!partner) return refused("Please select a Sourcing Partner");
      // Allows one open linkage per pair of partners, whatever its brand. Rejected and delinked
      // rows do not count, so a new request after either is possible.
      const open = linkages().find(
        (row) => row.tier2.userId === userId && row.tier1.userId === tier1Id && (row.status === "PENDING" || row.status === "LINKED"),
      );
      if (open) return refused(`A linkage with ${partner.tier1UserDisplayName} is already ${open.status === "PENDING" ? "pending" : "active"}`);
      // Takes the partner's details from any linkage that already has them, so a known mobile and
      // pincode carry over. Otherwise a minimal record is made from the sourcing partner's entry.
      const tier1 = linkages().find((row) => row.tier1.userId === tier1Id)?.tier1 ?? {
        userId: tier1Id,
        userName: tier1Id,
        name: partner.tier1UserDisplayName,
        mobile: null,
        pincode: "",
      };
      const tier2 = linkages().find((row) => row.tier2.userId === userId)?.tier2 ?? { userId, userName: userId, name: userId, mobile: null, pincode: "" };
      // The id is computed before the row is added: with 8 rows stored the new one is LNK-208.
      // Handlers here never remove rows, so the number keeps growing. An unknown brand id falls
      // back to the app's own brand, and a date of 0 marks a step that has not happened.
      linkages().push({
        id: `LNK-${200 + linkages().length}`,
        tier1,
        tier2,
        brand: brandNameOf(textField(body, "brandId")) ?? TORVEX_PRODUCT_BRAND.name,
        status: "PENDING",
        businessSegment: "After Market",
        productCategory: "Four Wheeler Batteries",
        productSegment: textList(body, "productSegmentIds"),
        linkInitiatedDate: Date.now(),
        linkedDate: 0,
        rejectedDate: 0,
        delinkedDate: 0,
      });
      return done("Linkage request sent successfully");
    });
  }),

  http.post(`${UM}/delinkage/otp`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const id = textField(body, "linkageId");
      // Either partner may start a delink, unlike accepting and rejecting, which are left to the
      // tier-1 partner.
      const row = linkages().find((r) => r.id === id && isParty(r, userId));
      if (!row || row.status !== "LINKED") return refused("Only a linked partner can be delinked", 400);
      // Records that an OTP was requested for this linkage; verifyotp depends on it. Requesting
      // again changes nothing, as the collection already holds the id.
      delinkOtps().add(id);
      // The OTP goes to the tier-2 partner's mobile; the prompt is English in every language.
      return done(ONBOARDING_OTP_MESSAGE);
    });
  }),

  // A refused OTP is answered with HTTP 200 too, with its error list.
  http.post(`${UM}/delinkage/verifyotp`, async ({ request }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const id = textField(body, "linkageId");
      const row = linkages().find((r) => r.id === id && isParty(r, userId));
      if (!row || row.status !== "LINKED" || !delinkOtps().has(id)) return refused("Please request a new OTP");
      // A wrong OTP leaves the request open, so the caller can try again without asking for a new
      // one.
      if (textField(body, "otp") !== DEMO_OTP) return refused("Invalid OTP. Please try again");
      // The request is used up before the status changes, so a later verification needs a new OTP
      // request first.
      delinkOtps().delete(id);
      row.status = "DELINKED";
      row.delinkedDate = Date.now();
      return done("Partner delinked successfully");
    });
  }),

  http.get(`${UM}/linkage/view/:id`, ({ request, params }) =>
    signedIn(request, (userId) => {
      // Only the tier-1 partner can view the profile, which is stored under the tier-2 partner's
      // user ID and not under the linkage's id.
      const row = linkages().find((r) => r.id === String(params.id) && r.tier1.userId === userId);
      const profile = row ? linkedPartnerProfiles().get(row.tier2.userId) : undefined;
      return profile ? ok(profile) : notFound("Profile not found");
    }),
  ),

  // The app asks with two slashes after the service prefix.
  http.post(`${UM}//linkage/profile/:part/:id`, async ({ request, params }) => {
    const body = await jsonBody(request);
    return signedIn(request, (userId) => {
      const row = reviewed(String(params.id), userId);
      const profile = row ? linkedPartnerProfiles().get(row.tier2.userId) : undefined;
      // The cast checks nothing; the typeof and null tests on the next line are what make reading
      // its fields possible. An array would pass them too.
      const data = body.data as Record<string, unknown> | undefined;
      if (!profile || typeof data !== "object" || data === null) return refused("Profile not found");
      if (params.part === "1") {
        // All four keys are copied even when data lacks them, so a missing key clears the earlier
        // value with undefined.
        for (const key of ["legacyCode", "channelPartnerCategory", "channelPartnerSubCategory", "channelPartnerSubSubCategory"]) profile[key] = data[key];
        return done("Profile updated successfully");
      }
      if (params.part === "2") {
        profile.counterType = data.counterType;
        // Competency ids are stored as numbers, so ["3", "4"] becomes [3, 4]; anything but an
        // array clears the list.
        profile.competency = Array.isArray(data.competency) ? data.competency.map(Number) : [];
        // Only the boolean true counts as available; a missing value or the text "true" is stored
        // as false.
        profile.kypServiceAvailable = data.kypServiceAvailable === true;
        return done("KYP details updated successfully");
      }
      return notFound("Unknown profile part");
    });
  }),

  http.get(`${MM}/counterType/counterTypeList`, ({ request }) => signedIn(request, () => ok({ counterTypeList: counterTypes() }))),
  http.get(`${MM}/competencies/competencyList/:counterTypeId`, ({ request, params }) =>
    signedIn(request, () => ok({ competencyList: competencies().filter((c) => String(c.counterTypeId) === String(params.counterTypeId)) })),
  ),
  http.get(`${MM}/rejection/rejectionList`, ({ request }) => signedIn(request, () => ok({ rejectionList: rejectionReasons() }))),
];
