/*
 * Turns page events into API calls and publishes the answers on value streams. A page sends an
 * event to handleEvent and listens to the matching stream, so the returned promise need not be
 * awaited for the data. Capacities and usage loads keep their last good list and report failures
 * on a separate stream, while appliances and both searches hand their work to addAnswer, and their
 * pages read a failure from the same stream as the value. Battery counts and backup hours are
 * published at once, without a request. After dispose the streams are closed.
 */
import { addAnswer, ValueStream } from "../../core/stream.ts";
import { fetchAppliances, getCapacityValues, getHupsBatterySearchResults, getHupsSystemDetails, getUsageLoad } from "./hupsApi.ts";
import {
  BackupHoursOption,
  BatteryCountOption,
  type Appliance,
  type ApplianceGroup,
  type HupsCapacity,
  type HupsSystemsData,
  type ProposedBattery,
  type UsageLoad,
} from "./hupsModels.ts";

export type HupsEvent =
  | { readonly kind: "loadCapacities" | "loadBatteryCounts" | "loadBackupHours" | "loadUsageLoads" | "loadAppliances" }
  | { readonly kind: "searchInverterBatteries"; capacity: number; usageLoadPercentage: number; noOfBatteries: number; backupHours: number }
  | { readonly kind: "searchHupsSystems"; capacity: number; usageLoadPercentage: number; backupHours: number };

const compareCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Appliances by code (as texts), then category code; grouped by category in the order of their first appliance. */
function groupAppliances(appliances: readonly Appliance[]): ApplianceGroup[] {
  // Sorts a copy, so the fetched array stays as it came. Codes compare as text, which puts "10"
  // before "9"; only equal codes fall through to the numeric category code.
  const ordered = [...appliances].sort((a, b) => compareCodeUnits(a.applianceCode, b.applianceCode) || a.categoryCode - b.categoryCode);
  // A Map iterates in insertion order, so a category takes its place when its first appliance is
  // met, even if its other appliances come much later.
  const groups = new Map<string, ApplianceGroup>();
  for (const appliance of ordered) {
    let group = groups.get(appliance.categoryName);
    if (!group) {
      // totalWatts is not summed here; LoadCalculatorPage works out a group's watts from the
      // quantities entered.
      group = { categoryName: appliance.categoryName, totalWatts: 0, appliances: [] };
      groups.set(appliance.categoryName, group);
    }
    group.appliances.push(appliance);
  }
  return [...groups.values()];
}

/** Larger Ah first; for inverter batteries of equal Ah the longer total warranty first. */
function orderInverterBatteries(batteries: readonly ProposedBattery[]): ProposedBattery[] {
  // A zero Ah difference lets the warranty decide: 150 Ah with 60 months, 200 Ah, and 150 Ah with
  // 72 months come out as 200, 150 with 72, 150 with 60.
  return [...batteries].sort((a, b) => b.batteryAh - a.batteryAh || b.productMaster.totalWarranty - a.productMaster.totalWarranty);
}

/** Why the latest load of a list failed; the list shown before stays. */
export interface ListLoadFailure {
  readonly error: unknown;
}

/** The lists and results of the inverter and HUPS pages; each page owns one. */
export class HupsBloc {
  readonly hupsSystems = new ValueStream<HupsSystemsData>();
  readonly applianceGroups = new ValueStream<ApplianceGroup[]>();
  readonly usageLoads = new ValueStream<UsageLoad[]>();
  readonly inverterBatteries = new ValueStream<ProposedBattery[]>();
  readonly backupHours = new ValueStream<BackupHoursOption[]>();
  readonly batteryCounts = new ValueStream<BatteryCountOption[]>();
  readonly capacities = new ValueStream<HupsCapacity[]>();
  /** The latest capacity and usage-load loads: a failure, or null once one succeeds. */
  readonly capacitiesFailure = new ValueStream<ListLoadFailure | null>();
  readonly usageLoadsFailure = new ValueStream<ListLoadFailure | null>();
  /**
   * The last list that arrived, empty until then; it is published again when an answer carries no
   * list.
   */
  private lastUsageLoads: UsageLoad[] = [];
  private lastCapacities: HupsCapacity[] = [];

  async handleEvent(event: HupsEvent): Promise<void> {
    switch (event.kind) {
      case "loadCapacities":
        try {
          const list = await getCapacityValues();
          if (list) {
            // Runs before the assignment, so a list with one incomplete entry cannot replace the
            // last good one; the throw lands in the catch below like a failed request. Past this
            // check the `?? 0` in the sort is there for the type checker.
            if (list.some((c) => c.capacityInVa === undefined)) throw new Error("A capacity without capacityInVa");
            this.lastCapacities = [...list].sort((a, b) => (a.capacityInVa ?? 0) - (b.capacityInVa ?? 0));
          }
          // An answer without a list still counts as success: the previous list goes out again and
          // the failure is cleared.
          this.capacities.add(this.lastCapacities);
          this.capacitiesFailure.add(null);
        } catch (error) {
          console.debug(error);
          this.capacitiesFailure.add({ error });
        }
        return;
      case "loadBatteryCounts":
        this.batteryCounts.add(BatteryCountOption.all());
        return;
      case "loadBackupHours":
        this.backupHours.add(BackupHoursOption.all());
        return;
      case "loadUsageLoads":
        try {
          const list = await getUsageLoad();
          if (list) this.lastUsageLoads = list;
          this.usageLoads.add(this.lastUsageLoads);
          this.usageLoadsFailure.add(null);
        } catch (error) {
          console.debug(error);
          // Nothing is added to usageLoads here, so listeners keep the list and the choice they
          // already show.
          this.usageLoadsFailure.add({ error });
        }
        return;
      case "loadAppliances":
        return addAnswer(this.applianceGroups, async () => groupAppliances(await fetchAppliances()));
      case "searchInverterBatteries":
        return addAnswer(this.inverterBatteries, async () =>
          orderInverterBatteries(await getHupsBatterySearchResults(event.capacity, event.usageLoadPercentage, event.noOfBatteries, event.backupHours)),
        );
      case "searchHupsSystems":
        return addAnswer(this.hupsSystems, async () => {
          const data = await getHupsSystemDetails(event.capacity, event.usageLoadPercentage, event.backupHours);
          // A stable sort: equal Ah keep the server's order.
          return { hupsNames: data.hupsNames, hupsBatteryNames: [...data.hupsBatteryNames].sort((a, b) => b.batteryAh - a.batteryAh) };
        });
    }
  }

  dispose(): void {
    // A stream added to this class must be added here too, or it stays open after its page is
    // gone.
    for (const stream of [this.hupsSystems, this.applianceGroups, this.usageLoads, this.inverterBatteries, this.backupHours, this.batteryCounts, this.capacities, this.capacitiesFailure, this.usageLoadsFailure]) {
      stream.close();
    }
  }
}
