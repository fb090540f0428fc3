import type { RewardsOnboardResponse } from "../../core/masters/partnerProfile/rewardsApi.ts";

/** What the rewards page is opened with. */
export interface RedeemRouteState {
  response: RewardsOnboardResponse;
  /** Names the host's return action, run when the page is closed by its back arrow. */
  returnId: number;
}

const returns = new Map<number, () => void>();
let nextId = 1;

/** Keeps the host's action for the page about to open. */
export function keepReturn(onReturn: () => void): number {
  const id = nextId++;
  returns.set(id, onReturn);
  return id;
}

/** Runs and forgets the action; nothing when it was taken already. */
export function runReturn(id: number): void {
  const action = returns.get(id);
  returns.delete(id);
  action?.();
}

export function forgetReturn(id: number): void {
  returns.delete(id);
}
