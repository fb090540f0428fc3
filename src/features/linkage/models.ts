import * as z from "zod/mini";
import { optionalList, optionalText, recordReader } from "../../core/api/records.ts";
import { dropdownRecord } from "../../core/masters/DropdownItem.ts";
import { listAt, textOrAbsent } from "../../core/masters/fields.ts";
import { writeRecord } from "../../core/utils/jsonFields.ts";

/** Statuses the server gives a linkage. */
export const LinkageStatus = {
  pending: "PENDING",
  linked: "LINKED",
  rejected: "REJECTED",
  delinked: "DELINKED",
} as const;

const LinkedPartnerSchema = z.object({
  id: z.string(),
  tierType: z.string(),
  userName: optionalText(),
  name: optionalText(),
  mobile: textOrAbsent(),
  pincode: z.string(),
  brand: z.string(),
  status: optionalText(),
  businessSegment: optionalText(),
  productCategory: optionalText(),
  productSegment: optionalList(z.unknown()),
  linkInitiatedDate: z.int(),
  linkedDate: z.int(),
  rejectedDate: z.int(),
  delinkedDate: z.int(),
});

/** One linkage as the signed-in partner sees it: the other partner and the dates. */
export type LinkedPartner = z.output<typeof LinkedPartnerSchema>;

const LinkageListResponseSchema = z.object({
  errorList: z.array(z.unknown()),
  errorSerialNumber: optionalText(),
  registrationId: z.int(),
  selfOnboardingId: optionalText(),
  message: optionalText(),
  pending: z.int(),
  linked: z.int(),
  delinked: z.int(),
  rejected: z.int(),
  data: z.pipe(z.optional(z.nullable(z.array(LinkedPartnerSchema))), z.transform((v) => v ?? undefined)),
});

/** The answer of one list request: the user's counts by status and the linkages of one status. */
export type LinkageListResponse = z.output<typeof LinkageListResponseSchema>;

export const readLinkageListResponse = recordReader(LinkageListResponseSchema);

/** Body of the four list requests. */
export interface LinkageListBody {
  brandId: string;
  productCategoryIds: string[];
  businessSegmentId: null;
  startDate: number;
  endDate: number;
  productSegmentIds: string[];
}

const sourcingPartnerFields = z.object({
  tier1UserCPId: z.string(),
  tier1UserDisplayCode: z.string(),
  tier1UserDisplayName: z.string(),
});

/** A tier-1 partner that may serve a linkage request. */
export class SourcingPartner {
  readonly tier1UserCPId: string;
  readonly tier1UserDisplayCode: string;
  readonly tier1UserDisplayName: string;
  /** "<code> - <name>", the text the picker shows and the initiate page finds the partner by. */
  readonly displayText: string;

  constructor(fields: z.output<typeof sourcingPartnerFields>) {
    this.tier1UserCPId = fields.tier1UserCPId;
    this.tier1UserDisplayCode = fields.tier1UserDisplayCode;
    this.tier1UserDisplayName = fields.tier1UserDisplayName;
    this.displayText = `${fields.tier1UserDisplayCode} - ${fields.tier1UserDisplayName}`;
  }

  toJson(): Record<string, unknown> {
    return writeRecord(sourcingPartnerFields, this);
  }
}

export const readSourcingPartners = listAt(
  ["data"],
  z.pipe(
    sourcingPartnerFields,
    z.transform((fields) => new SourcingPartner(fields)),
  ),
);

const competencyFields = z.object({ id: z.int(), name: z.string(), counterTypeId: z.unknown() });

/** A competency of a counter type; `selected` lives on the record while the form keeps the list. */
export class Competency {
  readonly id: number;
  readonly name: string;
  readonly counterTypeId: unknown;
  selected = false;

  constructor(fields: { id: number; name: string; counterTypeId?: unknown }) {
    this.id = fields.id;
    this.name = fields.name;
    this.counterTypeId = fields.counterTypeId ?? null;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, counterTypeId: this.counterTypeId ?? null };
  }
}

export const readCompetencies = listAt(
  ["data", "competencyList"],
  z.pipe(
    competencyFields,
    z.transform((fields) => new Competency(fields)),
  ),
);

const idName = z.object({ id: z.int(), name: z.string() });

/** A counter type of the know-your-partner form. */
export const CounterType = dropdownRecord({
  listKind: "CounterType",
  schema: idName,
  label: "name",
  id: "id",
  blank: { id: 0, name: "" },
});
export type CounterType = InstanceType<typeof CounterType>;

/** A reason the tier-1 partner gives for rejecting a request. */
export const RejectionReason = dropdownRecord({
  listKind: "RejectionReason",
  schema: idName,
  label: "name",
  id: "id",
  blank: { id: 0, name: "" },
});
export type RejectionReason = InstanceType<typeof RejectionReason>;

export const readCounterTypes = listAt(["data", "counterTypeList"], CounterType.schema);
export const readRejectionReasons = listAt(["data", "rejectionList"], RejectionReason.schema);

/** Body of the know-your-partner save. */
export interface KypBody {
  data: { brand: string; counterType: number; competency: string[]; kypServiceAvailable: boolean };
}

/** Body of the linked partner's profile save. */
export interface LinkedPartnerProfileBody {
  data: {
    legacyCode: string;
    channelPartnerCategory: number;
    channelPartnerSubCategory: number;
    channelPartnerSubSubCategory: number | null;
  };
}
