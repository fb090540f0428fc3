/** The four values of a month window, in the order the endpoints take them. */
export abstract class MonthWindowEvent {
  constructor(
    readonly fromMonth: number,
    readonly toMonth: number,
    readonly fromYear: number,
    readonly toYear: number,
  ) {}

  get args(): [number, number, number, number] {
    return [this.fromMonth, this.toMonth, this.fromYear, this.toYear];
  }
}
