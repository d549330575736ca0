import type { Profile } from './profile';
import { parseLocalDateTime } from './local-date-time';
import { type JsonMap, Parsing } from './parsing';

function textAt(map: JsonMap | undefined, key: string): string | undefined {
  const value = Parsing.valueAt(map, key);
  return typeof value === 'string' ? value : undefined;
}

/** Whether the instant of the date text lies after `accepted`; no acceptance means it is due. */
function changedSince(dateText: string | undefined, accepted: Date | undefined): boolean {
  if (accepted === undefined) return true;
  const changed = parseLocalDateTime(dateText);
  // A document without a readable date cannot show a change since the acceptance.
  return changed !== undefined && changed.getTime() > accepted.getTime();
}

/**
 * Reads the resources document by key. Every reader yields a value of its type whatever the
 * document holds: a missing or ill-typed key gives an empty text, list or object, or absent.
 */
export class ResourcesDocument {
  constructor(readonly json: JsonMap) {}

  get appStrings(): JsonMap {
    return Parsing.jsonMapAt(this.json, 'strings') ?? {};
  }

  get onboarding(): JsonMap[] {
    return Parsing.listOfJsonMapsAt(this.appStrings, 'onboarding') ?? [];
  }

  get systemPrefsJson(): JsonMap | undefined {
    return Parsing.jsonMapAt(this.json, 'systemPrefs');
  }

  /** Hours of forecast to request and show; 0 (no forecast) when the document holds no whole number. */
  get maxForecastHours(): number {
    const hours = Parsing.valueAt(this.json, 'maxForecastHours');
    return typeof hours === 'number' && Number.isSafeInteger(hours) && hours > 0 ? hours : 0;
  }

  get dynamicMessages(): JsonMap[] {
    return Parsing.listOfJsonMapsAt(this.json, 'dynamicMessages') ?? [];
  }

  get privacyPolicyUpdate(): JsonMap {
    return Parsing.jsonMapAt(this.json, 'privacyPolicyUpdate') ?? {};
  }

  get landingLegalMessageOnboard(): string {
    return textAt(this.json, 'landingLegalMessageOnboard') ?? '';
  }

  get resourcesTabReferenceData(): JsonMap[] {
    return Parsing.listOfJsonMapsAt(this.json, 'resources') ?? [];
  }

  get endUserLicenseAgreement(): string {
    return textAt(this.json, 'termsConditions') ?? '';
  }

  get resourcesLastUpdatedString(): string {
    return textAt(this.json, 'lastUpdated') ?? '';
  }

  get productLabelUrl(): string {
    return textAt(this.json, 'productLabelUrl') ?? '';
  }

  needsLegalAcceptance(profile: Profile): boolean {
    return changedSince(textAt(this.json, 'lastUpdated'), profile.eulaAccepted);
  }

  needsOnboarding(profile: Profile): boolean {
    return changedSince(textAt(this.json, 'onboardingLastUpdated'), profile.onboardingCompleted);
  }

  /** The guideline page of a state, by the short name geocoding gives (e.g. "IA"). */
  stateGuidelineLinkForState(state: string): string | undefined {
    console.log(`[stateGuidelineLinkForState]: ${state}`);
    const guidelines = Parsing.jsonMapAt(this.json, 'stateGuidelines');
    return textAt(Parsing.jsonMapAt(guidelines, state), 'link');
  }

  /**
   * The endangered-species bulletins link when the point needs the warning: any point in the
   * United States without a county, or a county that contains one of the state's listed names
   * (a bare name such as "Story" matches "Story County").
   */
  endangeredSpeciesUrlForStateCounty(country: string, county: string, state: string): string | undefined {
    console.log(`[endangeredSpeciesUrlForStateCounty]: ${country}, ${state}, ${county}`);
    if (state === '') return undefined;
    const pulaCounties = Parsing.jsonMapAt(this.json, 'pulaCounties');
    const link = textAt(pulaCounties, 'endangeredSpeciesUrl');
    if (county === '' && country === 'United States') return link;
    const counties = Parsing.valueAt(pulaCounties, state);
    if (counties === undefined || counties === null) return undefined;
    if (!Array.isArray(counties)) {
      console.log(`[shouldDisplayPulaModal error]: ${new TypeError(`counties of ${state} are not a list`)}`);
      return undefined;
    }
    const listed = counties.some((entry) => typeof entry === 'string' && county.includes(entry));
    return listed ? link : undefined;
  }
}
