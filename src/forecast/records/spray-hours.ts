/** The spray window of one day in whole local hours, both ends inclusive. */
export class SprayHours {
  /** No usable sunrise and sunset for the day: no hour counts. */
  static readonly none = new SprayHours(-1, -1);

  constructor(
    readonly startHour: number,
    readonly endHour: number,
  ) {}

  includesHour(hour: number): boolean {
    return this.startHour >= 0 && hour >= this.startHour && hour <= this.endHour;
  }
}
