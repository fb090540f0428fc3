import * as z from "zod/mini";
import { dropdownRecord } from "../DropdownItem.ts";
import { listAt } from "../fields.ts";

/** A state of the address fields; empty texts stand for "nothing chosen". */
export const StateItem = dropdownRecord({
  listKind: "StateItem",
  schema: z.object({ stateId: z.string(), state: z.string() }),
  label: "state",
  id: "stateId",
  blank: { stateId: "", state: "" },
});
export type StateItem = InstanceType<typeof StateItem>;

/** A district of a state; empty texts stand for "nothing chosen". */
export const DistrictItem = dropdownRecord({
  listKind: "DistrictItem",
  schema: z.object({ districtId: z.string(), district: z.string() }),
  label: "district",
  id: "districtId",
  blank: { districtId: "", district: "" },
});
export type DistrictItem = InstanceType<typeof DistrictItem>;

const StateItemSchema = StateItem.schema;
const DistrictItemSchema = DistrictItem.schema;

export const readStateList = listAt(["data", "stateList"], StateItemSchema);
export const readDistrictList = listAt(["data", "districtList"], DistrictItemSchema);
