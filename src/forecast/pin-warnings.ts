import { Coordinate, type SavedLocation } from './records';

/** What the address-and-warnings pass of a pin needs from the screen and its services. */
export interface PinWarningSteps {
  getLocation(point: Coordinate): Promise<SavedLocation | undefined>;
  /** The pin as it is now, which may have moved on while this pass waited. */
  currentPin(): Coordinate | undefined;
  /** Shows the pin's address (none while unknown), in the sheet and in the search field. */
  showAddress(address: string | undefined): void;
  stateGuidelineLinkForState(state: string): string | undefined;
  endangeredSpeciesUrlForStateCounty(country: string, county: string, state: string): string | undefined;
  countyFromCensus(point: Coordinate): Promise<string | undefined>;
  /** Shows the state-guideline dialog and resolves once it is closed. */
  stateGuidelineDialog(link: string): Promise<void>;
  /** Shows the endangered-species dialog and resolves once it is closed. */
  endangeredSpeciesDialog(url: string): Promise<void>;
  setPin(pin: Coordinate): void;
  savedLocations(): SavedLocation[];
  setSavedLocationPopupStatus(list: SavedLocation[], uuid: string): Promise<boolean>;
  logEvent(name: string, action: string): void;
}

const atPoint = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number } | undefined) =>
  b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Resolves the pin's address and, unless its warnings were handled, shows the state-guideline dialog and
 * then the endangered-species dialog as they apply, and marks the point (pin and saved location) handled.
 * A result that comes back after the pin has moved to another point changes nothing: the newer pin has
 * its own pass.
 */
export async function addressAndWarnings(pin: Coordinate, steps: PinWarningSteps): Promise<void> {
  const location = await steps.getLocation(pin);
  if (!atPoint(pin, steps.currentPin())) return;
  if (location === undefined) {
    steps.showAddress(undefined);
    return;
  }
  steps.showAddress(location.formattedLocation);
  if (pin.warningPopupsDismissed === true) return;

  const state = location.state.shortName;
  const link = steps.stateGuidelineLinkForState(state);
  if (link !== undefined) await steps.stateGuidelineDialog(link);

  let county = location.county.longName;
  if (county === '') county = (await steps.countyFromCensus(pin)) ?? '';
  const url = steps.endangeredSpeciesUrlForStateCounty(location.country.longName, county, state);
  if (url !== undefined) await steps.endangeredSpeciesDialog(url);

  if (!atPoint(pin, steps.currentPin())) return;
  steps.setPin(new Coordinate(pin.latitude, pin.longitude, true));
  const list = steps.savedLocations();
  const saved = list.find((candidate) => atPoint(candidate.coordinates, pin));
  if (saved === undefined) return;
  await steps.setSavedLocationPopupStatus(list, saved.uuid);
  steps.logEvent('Saved_Locations', 'Set_Location_Popup_Status');
}
