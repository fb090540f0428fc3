import * as z from "zod/mini";
import type { DropdownItem } from "../DropdownItem.ts";
import { listAt } from "../fields.ts";

/** A state of the address fields; empty texts stand for "nothing chosen". */
export class StateItem implements DropdownItem {
  readonly listKind = "StateItem";
  readonly stateId: string;
  readonly state: string;

  constructor(fields: { stateId?: string; state?: string } = {}) {
    this.stateId = fields.stateId ?? "";
    this.state = fields.state ?? "";
  }

  get label(): string {
    return this.state;
  }

  get itemId(): string {
    return this.stateId;
  }
}

/** A district of a state; empty texts stand for "nothing chosen". */
export class DistrictItem implements DropdownItem {
  readonly listKind = "DistrictItem";
  readonly districtId: string;
  readonly district: string;

  constructor(fields: { districtId?: string; district?: string } = {}) {
    this.districtId = fields.districtId ?? "";
    this.district = fields.district ?? "";
  }

  get label(): string {
    return this.district;
  }

  get itemId(): string {
    return this.districtId;
  }
}

export const StateItemSchema = z.pipe(
  z.object({ stateId: z.string(), state: z.string() }),
  z.transform((s) => new StateItem(s)),
);

export const DistrictItemSchema = z.pipe(
  z.object({ districtId: z.string(), district: z.string() }),
  z.transform((d) => new DistrictItem(d)),
);

export const readStateList = listAt(["data", "stateList"], StateItemSchema);
export const readDistrictList = listAt(["data", "districtList"], DistrictItemSchema);
