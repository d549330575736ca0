import type { SavedLocation } from '../../forecast/records';

/** The alert result of one location, matched to it by `uuid`. */
export class AlertStatuses {
  constructor(
    readonly uuid: string,
    readonly windAlert: boolean,
    readonly inversionAlert: boolean,
  ) {}

  /** The flags the location holds now. */
  static of(location: SavedLocation): AlertStatuses {
    return new AlertStatuses(location.uuid, location.windAlertExists, location.inversionAlertExists);
  }

  /** Whether the location's flags differ from these in either direction. */
  differsFrom(location: SavedLocation): boolean {
    return location.windAlertExists !== this.windAlert || location.inversionAlertExists !== this.inversionAlert;
  }
}
