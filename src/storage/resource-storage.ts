import { SystemPrefs } from '../alerts/settings/system-prefs';
import type { Coordinate } from '../forecast/records/coordinate';
import { SavedLocation } from '../forecast/records/saved-location';
import { StoredForecasts } from '../forecast/records/stored-forecasts';
import type { AnalyticsLike } from '../shell/analytics-types';
import { AlertInfo } from '../shell/messages/alert-info';
import { Notifier } from '../shell/notifier';
import { StoredData } from './file-system';
import type { Network } from './network';
import { isStorableDate } from './local-date-time';
import { type JsonMap, Parsing } from './parsing';
import { Profile } from './profile';
import { AlertFlagFiles, withEvaluatedFlags } from './resource-storage-alert-flags';
import type { StoreFiles } from './resource-storage-files';
import type { LocationEdit } from './resource-storage-location-edits';
import { SavedLocationsFile } from './resource-storage-location-file';
import { damageReason, ProfileFile, type StoredProfile } from './resource-storage-profile-file';
import { loadPackagedDocument, type ReferenceDocumentName } from './resource-storage-packaged-data';
import { ResourcesDocument } from './resource-storage-reference';
import { SyncTimeFile } from './resource-storage-sync-time';
import { formatChangeTime, parseLocalDateTime } from './local-date-time';
import { TombstoneFile, type TombstoneFiles, type Tombstones, unitedTombstones } from './tombstones';

/** Where the store fetches the two reference documents. */
export type ReferenceDataSource = Pick<Network, 'getResources' | 'getQuestions'>;

/** Alert results by name: "windSpeed" and "inversion". */
export type AlertStatusMap = Readonly<Record<string, boolean>>;

export interface ResourceStorageOptions {
  /** The packaged copy of a document; the app's assets unless a test gives others. */
  packagedDocument?: (name: ReferenceDocumentName) => Promise<unknown>;
  /**
   * How long a fetch may take before the disk or packaged copy is used instead; a reply that comes
   * later is kept on disk for the next start.
   */
  fetchTimeoutMs?: number;
  now?: () => Date;
  /**
   * Whose store this is. A background run's (in a JavaScript context of its own) writes alert flags and
   * refresh times only to its own file and leaves the app's files as they are; the app takes them in.
   */
  role?: 'app' | 'background';
}

/** Short, so that a slow backend never holds the first screen for long: a copy is always at hand. */
const DEFAULT_FETCH_TIMEOUT_MS = 4_000;

const MEMBERS: { readonly [name in ReferenceDocumentName]: StoredData } = {
  resources: StoredData.resources,
  questions: StoredData.questions,
};

/** Field names of the two documents, as the log lines name them. */
const FIELDS: { readonly [name in ReferenceDocumentName]: string } = {
  resources: '_resources',
  questions: '_questionsReference',
};

const stackTrace = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : new Error().stack;

/** The reply, or absent when it has not come within `ms`; a late reply is dropped. */
function withinTime<T>(reply: Promise<T | undefined>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([reply.catch(() => undefined), timeout]).finally(() => clearTimeout(timer));
}

/**
 * Everything the app knows besides the records: the resources document and the questions
 * reference from the backend, the profile, the saved locations, the dropped pin and the times
 * of the last Drive sync and of the last alert refresh. Loaded once; every change is written
 * through to its file at once. Reading before `ready` gives empty documents, never a failure.
 */
export class ResourceStorage {
  /** Completes once, when the first load has finished; it never fails. */
  readonly ready: Promise<void>;

  private _isReady = false;
  private _resources = new ResourcesDocument({});
  private _questionsReference: JsonMap = {};
  private _lastAlertDataSyncDateTime: Date | undefined;
  private _lastSyncDateTime: Date | undefined;
  private _profile: Profile = new Profile({ profileQuestionsRecord: {} });
  private _droppedPin: Coordinate | undefined;
  private _locations: SavedLocation[] = [];
  /** The latest fetch of each document, so that a late reply never overwrites a newer one. */
  private readonly fetches: { [name in ReferenceDocumentName]: number } = { resources: 0, questions: 0 };

  /** The latest forecast of each saved field, kept for use without a connection. */
  readonly storedForecasts: StoredForecasts;
  private readonly locationsFile: SavedLocationsFile;
  private readonly profileFile: ProfileFile;
  private readonly syncTimeFile: SyncTimeFile;
  private readonly alertSyncTimeFile: SyncTimeFile;
  private readonly alertFlags: AlertFlagFiles;
  private readonly isBackground: boolean;
  private readonly packagedDocument: (name: ReferenceDocumentName) => Promise<unknown>;
  private readonly fetchTimeoutMs: number;
  private readonly now: () => Date;

  /** The deletes of saved locations made on this device (and those the syncs brought from the others). */
  readonly locationDeletions: TombstoneFile;

  constructor(
    private readonly files: StoreFiles & TombstoneFiles,
    network: ReferenceDataSource,
    private readonly analytics: AnalyticsLike,
    options: ResourceStorageOptions = {},
  ) {
    this.packagedDocument = options.packagedDocument ?? loadPackagedDocument;
    this.fetchTimeoutMs = options.fetchTimeoutMs ?? DEFAULT_FETCH_TIMEOUT_MS;
    this.now = options.now ?? (() => new Date());
    this.locationsFile = new SavedLocationsFile(files, () => this._locations);
    this.locationDeletions = new TombstoneFile(files, SAVED_LOCATION_DELETIONS_PATH, 'uuid');
    this.profileFile = new ProfileFile(files, this.now);
    this.storedForecasts = new StoredForecasts(files, { prunes: options.role !== 'background' });
    this.syncTimeFile = new SyncTimeFile(files, StoredData.lastSyncDateTime);
    this.alertSyncTimeFile = new SyncTimeFile(files, StoredData.lastAlertDataSyncDateTime);
    this.alertFlags = new AlertFlagFiles(files);
    this.isBackground = options.role === 'background';
    this.ready = this.firstLoad(network);
  }

  get isReady(): boolean {
    return this._isReady;
  }

  // Reference data.

  get appStrings(): JsonMap {
    return this._resources.appStrings;
  }

  /** The default alert settings; absent when the document holds none that read. */
  get systemPrefs(): SystemPrefs | undefined {
    return SystemPrefs.tryFromJson(this._resources.systemPrefsJson);
  }

  get maxForecastHours(): number {
    return this._resources.maxForecastHours;
  }

  get questionsReference(): JsonMap {
    return this._questionsReference;
  }

  get dynamicMessagesToDisplay(): AlertInfo[] {
    return this._resources.dynamicMessages.map((json) => AlertInfo.fromJson(json));
  }

  get landingLegalMessageOnboard(): string {
    return this._resources.landingLegalMessageOnboard;
  }

  get resourcesTabReferenceData(): JsonMap[] {
    return this._resources.resourcesTabReferenceData;
  }

  get onboarding(): JsonMap[] {
    return this._resources.onboarding;
  }

  get endUserLicenseAgreement(): string {
    return this._resources.endUserLicenseAgreement;
  }

  get resourcesLastUpdatedString(): string {
    return this._resources.resourcesLastUpdatedString;
  }

  get privacyPolicyUpdate(): AlertInfo {
    return AlertInfo.fromJson(this._resources.privacyPolicyUpdate);
  }

  get productLabelUrl(): string {
    return this._resources.productLabelUrl;
  }

  get needsLegalAcceptance(): boolean {
    return this._resources.needsLegalAcceptance(this._profile);
  }

  get needsOnboarding(): boolean {
    return this._resources.needsOnboarding(this._profile);
  }

  stateGuidelineLinkForState(state: string): string | undefined {
    return this._resources.stateGuidelineLinkForState(state);
  }

  endangeredSpeciesUrlForStateCounty(country: string, county: string, state: string): string | undefined {
    return this._resources.endangeredSpeciesUrlForStateCounty(country, county, state);
  }

  // App state.

  get profile(): Profile {
    return this._profile;
  }

  get locations(): SavedLocation[] {
    return this._locations;
  }

  get droppedPin(): Coordinate | undefined {
    return this._droppedPin;
  }

  /** Caches the pin and starts saving it as the profile's last location. */
  set droppedPin(pin: Coordinate) {
    this._droppedPin = pin;
    void this.setProfile(this._profile.copyWith({ lastLocation: pin }));
  }

  get lastSyncDateTime(): Date | undefined {
    return this._lastSyncDateTime;
  }

  get lastAlertDataSyncDateTime(): Date | undefined {
    return this._lastAlertDataSyncDateTime;
  }

  // Operations.

  /** Refetches both documents, falling back to the disk copy and then the packaged one. */
  async updateReferenceData(network: ReferenceDataSource): Promise<boolean> {
    const handled = await Promise.allSettled([
      this.takeDocument('questions', network.getQuestions()),
      this.takeDocument('resources', network.getResources()),
    ]);
    const failure = handled.find((result) => result.status === 'rejected');
    if (failure) {
      this.report(failure.reason, 'error updating app reference data');
      return false;
    }
    // A refresh after start-up carries the profile's answers into the new questions reference.
    if (this._isReady) await this.cacheProfile();
    return true;
  }

  /**
   * Caches the profile and writes `profile.json`; true when the file holds it. The cache comes first,
   * so that a change made while the write runs starts from this profile; a failed write keeps the
   * change in memory.
   */
  async setProfile(profile: Profile): Promise<boolean> {
    this._profile = profile;
    // the profile is the app's file; a background run only reads it, and its copy is not written
    if (this.isBackground) return false;
    return this.profileFile.write(profile);
  }

  /** Appends the location unless one with its uuid is saved; `false` then, and no write. */
  saveLocation(location: SavedLocation): Promise<boolean> {
    if (this._locations.some((saved) => saved.uuid === location.uuid)) return Promise.resolve(false);
    this._locations = [...this._locations, location];
    return this.locationsFile.write({ kind: 'append', locations: [location] });
  }

  /**
   * Removes every saved location with the location's uuid; `false` when there is none. The delete is kept
   * first (uuid and moment), so that no copy in the backup or on another device brings the location back;
   * when it cannot be kept, nothing is removed and the result is `false`. A removal whose write fails is
   * made again with the next write, as every change of the list is.
   */
  async deleteSavedLocation(location: SavedLocation): Promise<boolean> {
    if (!this._locations.some((saved) => saved.uuid === location.uuid)) return false;
    // a delete that is not kept would be undone by the next sync: then the location stays
    if (!(await this.locationDeletions.add(new Map([[location.uuid, formatChangeTime(this.now())]])))) return false;
    this._locations = this._locations.filter((saved) => saved.uuid !== location.uuid);
    return this.locationsFile.write({ kind: 'remove', uuid: location.uuid });
  }

  /**
   * Takes the saved locations of a sync: adds those missing here, replaces those changed later than the
   * copy here, and removes those deleted at or after their last change here. A change or a delete made here
   * while the sync ran is later than the sync's copy and stays. True when every write succeeded.
   */
  async applySyncedLocations(synced: readonly SavedLocation[], syncDeletes: Tombstones): Promise<boolean> {
    // A delete made here while the sync ran counts too: its tombstone was kept before the location went.
    let deleted: Tombstones;
    try {
      deleted = unitedTombstones(syncDeletes, await this.locationDeletions.read());
    } catch (error) {
      this.report(error, '[ResourceStorage]: the deletes of saved locations do not read; the synced locations are not taken');
      return false;
    }
    const byUuid = new Map(synced.map((location) => [location.uuid, location]));
    const newer = (location: SavedLocation) => {
      const candidate = byUuid.get(location.uuid);
      return candidate !== undefined && changeInstant(candidate.lastModified) > changeInstant(location.lastModified) ? candidate : location;
    };
    const held = new Set(this._locations.map((location) => location.uuid));
    const added = synced.filter((location) => !held.has(location.uuid) && !deletedSince(deleted, location));
    const removed = this._locations.filter((location) => deletedSince(deleted, newer(location)));
    const writes = [
      this.writeLocations(this._locations.map(newer), { kind: 'change', change: newer }),
      ...(added.length === 0 ? [] : [this.writeLocations([...this._locations, ...added], { kind: 'append', locations: added })]),
      ...removed.map((location) => {
        this._locations = this._locations.filter((kept) => kept.uuid !== location.uuid);
        return this.locationsFile.write({ kind: 'remove', uuid: location.uuid });
      }),
    ];
    return !(await Promise.all(writes)).includes(false);
  }

  /** `false`, and nothing changed, for a date the stored form cannot hold (a year outside 1 to 9999). */
  updatePlannedApplicationDate(date: Date, list: SavedLocation[], uuid: string): Promise<boolean> {
    if (!isStorableDate(date)) return Promise.resolve(false);
    const now = this.now();
    return this.changeLocation(list, uuid, (location) => location.copyWithDate(date, now));
  }

  deletePlannedApplicationDate(list: SavedLocation[], uuid: string): Promise<boolean> {
    const now = this.now();
    return this.changeLocation(list, uuid, (location) => location.copyWithDeletedDate(now));
  }

  updateName(name: string, list: SavedLocation[], uuid: string): Promise<boolean> {
    const now = this.now();
    return this.changeLocation(list, uuid, (location) => location.copyWithName(name, now));
  }

  setPlanAlertStatuses(statuses: AlertStatusMap, list: SavedLocation[], uuid: string): Promise<boolean> {
    const now = this.now();
    const change = (location: SavedLocation) => location.copyWithAlertStatuses(statuses, now);
    const index = list.findIndex((location) => location.uuid === uuid);
    if (index < 0) return Promise.resolve(false);
    list[index] = change(list[index]);
    return this.writeAlertFlags(list, [list[index]], now, { kind: 'change', uuid, change });
  }

  setSavedLocationPopupStatus(list: SavedLocation[], uuid: string): Promise<boolean> {
    const now = this.now();
    return this.changeLocation(list, uuid, (location) => location.copyWithPopupsDismissed(now));
  }

  /** Clears both alert flags of every location. */
  deleteAllPlanAlerts(list: SavedLocation[]): Promise<boolean> {
    const now = this.now();
    const change = (location: SavedLocation) =>
      location.copyWithAlertStatuses({ windSpeed: false, inversion: false }, now);
    list.forEach((location, index) => {
      list[index] = change(location);
    });
    return this.writeAlertFlags(list, list, now, { kind: 'change', change });
  }

  /**
   * Takes in the alert flags background runs evaluated after the ones savedLocations.json holds, and the
   * time of their last refresh, and writes them to the app's files. The app calls it at its start and
   * each time it comes to the foreground; a background run's store does nothing. Yields whether all was written.
   */
  async takeInBackgroundAlerts(): Promise<boolean> {
    if (this.isBackground) return true;
    try {
      await this.alertFlags.load();
      const newer = this.alertFlags.newerBackgroundFlags();
      const taken = new Map<string, string>();
      let written = true;
      for (const [uuid, flags] of newer) {
        // flags of a location this app does not hold (deleted, or not read) stay for a later take-in
        const index = this._locations.findIndex((location) => location.uuid === uuid);
        if (index < 0) continue;
        const list = [...this._locations];
        const change = (location: SavedLocation) => withEvaluatedFlags(location, flags);
        list[index] = change(list[index]);
        if (await this.writeLocations(list, { kind: 'change', uuid, change })) taken.set(uuid, flags.evaluatedAt);
        else written = false;
      }
      if (taken.size > 0) written = (await this.alertFlags.recordTaken(taken)) && written;
      const refreshed = this.alertFlags.backgroundRefreshedAt;
      if (refreshed !== undefined && refreshed > (this._lastAlertDataSyncDateTime ?? new Date(0))) {
        this._lastAlertDataSyncDateTime = refreshed;
        written = (await this.alertSyncTimeFile.write(refreshed)) && written;
      }
      return written;
    } catch (error) {
      this.report(error, '[ResourceStorage]: taking in the background alert flags failed');
      return false;
    }
  }

  /**
   * Appends the imported locations whose uuid is not saved yet, in the imported order; true when they
   * are written. One that does not read as a saved location is logged and left out, the others are kept.
   */
  async mergeSavedLocations(json: JsonMap | undefined): Promise<boolean> {
    if (json === undefined) return true;
    const imported = Parsing.listOfJsonMapsAt(json, 'savedLocations');
    if (imported === undefined) {
      console.log('no locations to migrate');
      return true;
    }
    const uuids = new Set(this._locations.map((location) => location.uuid));
    const added: SavedLocation[] = [];
    for (const entry of imported) {
      const location = SavedLocation.tryFromJson(entry);
      if (location === undefined) {
        console.log('[resourcestorage]: mergeSavedLocations: an imported location does not read as a saved location; left out');
        continue;
      }
      if (uuids.has(location.uuid)) continue;
      uuids.add(location.uuid);
      added.push(location);
    }
    if (added.length === 0) return true;
    return this.writeLocations([...this._locations, ...added], { kind: 'append', locations: added });
  }

  /** Records now as the last sync time; yields it, or absent when the write failed. */
  async updateLastSyncDateTime(): Promise<Date | undefined> {
    const time = this.now();
    this._lastSyncDateTime = time;
    return (await this.syncTimeFile.write(time)) ? time : undefined;
  }

  /** Forgets the last sync time (the cloud account was unlinked). */
  async clearLastSyncDateTime(): Promise<void> {
    this._lastSyncDateTime = undefined;
    await this.syncTimeFile.clear();
  }

  async updateLastAlertDataSyncDateTime(): Promise<void> {
    const time = this.now();
    this._lastAlertDataSyncDateTime = time;
    if (this.isBackground) await this.alertFlags.recordBackgroundRefresh(time);
    else await this.alertSyncTimeFile.write(time);
  }

  // Loading.

  private async firstLoad(network: ReferenceDataSource): Promise<void> {
    try {
      // The app's own files are read while the reference documents come: only the profile waits for
      // them, as its answers are carried into the questions reference.
      const referenceData = this.updateReferenceData(network);
      const storedProfile = this.profileFile.read();
      const alertTimeCached = this.cacheSyncTime(this.alertSyncTimeFile, (time) => (this._lastAlertDataSyncDateTime = time));
      // the background flags and refresh time go over the saved ones, so those are read first
      const locationsCached = Promise.all([this.cacheSavedLocations(), alertTimeCached.catch(() => undefined)]).then(() => this.cacheAlertFlags());
      const steps = await Promise.allSettled([
        Promise.all([storedProfile, referenceData]).then(([stored]) => this.cacheProfile(stored, locationsCached)),
        this.cacheSyncTime(this.syncTimeFile, (time) => (this._lastSyncDateTime = time)),
        alertTimeCached,
        locationsCached,
      ]);
      for (const step of steps) {
        if (step.status === 'rejected') this.report(step.reason, '[ResourceStorage]: first load step failed');
      }
    } catch (error) {
      this.report(error, '[ResourceStorage]: first load failed');
    } finally {
      this._isReady = true;
    }
  }

  /** Takes the server's document, else the disk copy, else the packaged one; fails when none reads. */
  private async takeDocument(name: ReferenceDocumentName, reply: Promise<JsonMap | undefined>): Promise<void> {
    this.fetches[name] += 1;
    const fetch = this.fetches[name];
    const fetched = await withinTime(reply, this.fetchTimeoutMs);
    if (Parsing.isJsonMap(fetched)) {
      this.setDocument(name, fetched);
      console.log(`set ${FIELDS[name]} with server data ${JSON.stringify(fetched)}`);
      // The document is in use from here on; its disk copy (the fallback of a later start without a
      // connection) is written behind, and a failed write is reported by the file system.
      this.files.writeStoredData(MEMBERS[name], JSON.stringify(fetched)).catch((error: unknown) => this.report(error, `[ResourceStorage]: writing the ${name} reference failed`));
      return;
    }
    void this.keepLateReply(name, reply, fetch);
    this.report(`Failed to fetch ${name} reference`, 'Attempting to use back up from disk or packaged data');
    try {
      const stored = await this.files.readStoredData(MEMBERS[name], 'object');
      const document = Parsing.isJsonMap(stored) ? stored : await this.packagedDocument(name);
      if (!Parsing.isJsonMap(document)) throw new TypeError(`the packaged ${name} is not a JSON object`);
      this.setDocument(name, document);
    } catch (error) {
      this.report(error, `[updateReferenceData]: Failed to use back up from disk or packaged ${name}`);
      throw error;
    }
  }

  /**
   * Writes a reply that came after the wait to the disk copy, which the next start takes when the
   * backend is slow again; unless a newer fetch of the document has started meanwhile.
   */
  private async keepLateReply(name: ReferenceDocumentName, reply: Promise<JsonMap | undefined>, fetch: number): Promise<void> {
    const late = await reply.catch(() => undefined);
    if (!Parsing.isJsonMap(late) || this.fetches[name] !== fetch) return;
    console.log(`keeping the late ${name} reply for the next start`);
    await this.files.writeStoredData(MEMBERS[name], JSON.stringify(late));
  }

  private setDocument(name: ReferenceDocumentName, document: JsonMap): void {
    if (name === 'resources') this._resources = new ResourcesDocument(document);
    else this._questionsReference = document;
  }

  /**
   * The stored profile with its answers carried into the questions reference, or a new one on the
   * reference; then saved. A damaged file is reported and kept aside, and every member that still reads
   * is kept; the import's completion survives in its own marker. At the first load (which has read the
   * file already) the dropped pin starts at its last location.
   */
  private async cacheProfile(readBefore?: StoredProfile, locationsCached?: Promise<void>): Promise<void> {
    const stored = readBefore ?? (await this.profileFile.read());
    const read = stored.profile;
    const profile = new Profile({
      onboardingCompleted: read?.onboardingCompleted,
      eulaAccepted: read?.eulaAccepted,
      profileQuestionsRecord:
        read === undefined ? this._questionsReference : Profile.copyProfileResponses(read.profileQuestionsRecord, this._questionsReference),
      localMigrationCompleted: stored.localMigrationCompleted,
      lastLocation: read?.lastLocation,
    });
    if (stored.damage !== undefined) this.report(new Error('profile.json is damaged'), damageReason(stored.damage));
    // a damaged file that could not be kept aside is overwritten only by the next change of the profile
    if (stored.damage !== undefined && stored.damage.keptAs === undefined) this._profile = profile;
    // Taken into use at once; the file is written behind (the writes of one file keep their order).
    else this.setProfile(profile).catch((error: unknown) => this.report(error, '[ResourceStorage]: writing profile.json failed'));
    if (locationsCached === undefined) return;
    await locationsCached;
    this._droppedPin ??= profile.lastLocation ?? this._locations.at(-1)?.coordinates;
  }

  private async cacheSyncTime(file: SyncTimeFile, cache: (time: Date) => void): Promise<void> {
    const time = await file.read();
    if (time !== undefined) cache(time);
  }

  private async cacheSavedLocations(): Promise<void> {
    this._locations = await this.locationsFile.read();
  }

  /** The app takes the background flags in; a background run sees them over the saved locations, in memory only. */
  private async cacheAlertFlags(): Promise<void> {
    if (!this.isBackground) {
      await this.takeInBackgroundAlerts();
      return;
    }
    await this.alertFlags.load();
    this._locations = this.alertFlags.overlaid(this._locations);
    const refreshed = this.alertFlags.backgroundRefreshedAt;
    if (refreshed !== undefined && refreshed > (this._lastAlertDataSyncDateTime ?? new Date(0))) this._lastAlertDataSyncDateTime = refreshed;
  }

  /**
   * Writes newly evaluated flags: the app to savedLocations.json, noting their evaluation time; a background
   * run to its own file only.
   */
  private async writeAlertFlags(list: SavedLocation[], changed: readonly SavedLocation[], now: Date, edit: LocationEdit): Promise<boolean> {
    this._locations = list;
    if (this.isBackground) return this.alertFlags.recordBackground(changed, now);
    if (!(await this.locationsFile.write(edit))) return false;
    return this.alertFlags.recordTaken(new Map(changed.map((location) => [location.uuid, now.toISOString()])));
  }

  // Saved locations.

  /** Replaces the location with the uuid in the given list by its changed copy; `false` when it is not there. */
  private changeLocation(
    list: SavedLocation[],
    uuid: string,
    change: (location: SavedLocation) => SavedLocation,
  ): Promise<boolean> {
    const index = list.findIndex((location) => location.uuid === uuid);
    if (index < 0) return Promise.resolve(false);
    list[index] = change(list[index]);
    return this.writeLocations(list, { kind: 'change', uuid, change });
  }

  private writeLocations(list: SavedLocation[], edit: LocationEdit): Promise<boolean> {
    this._locations = list;
    return this.locationsFile.write(edit);
  }

  /** Reports without waiting: a slow crash reporter must not hold up the store. */
  private report(error: unknown, reason: string): void {
    void this.analytics.recordError(error, stackTrace(error), reason);
  }
}

/** The deletes of saved locations, beside their file. */
export const SAVED_LOCATION_DELETIONS_PATH = 'savedLocationDeletions.json';

/** The instant of a change time; one that does not parse counts as the earliest. */
const changeInstant = (stamp: string) => parseLocalDateTime(stamp)?.getTime() ?? -Infinity;

/** Whether the location was deleted at or after its last change. */
const deletedSince = (deleted: Tombstones, location: SavedLocation) => {
  const deletedAt = deleted.get(location.uuid);
  return deletedAt !== undefined && changeInstant(deletedAt) >= changeInstant(location.lastModified);
};

/** Hands the store to the screens; every change notifies them once it is written. */
export class ResourceStorageProvider extends Notifier {
  constructor(readonly storage: ResourceStorage) {
    super();
    void storage.ready.then(() => this.notify());
  }

  get ready(): Promise<void> {
    return this.storage.ready;
  }

  get isReady(): boolean {
    return this.storage.isReady;
  }

  get appStrings(): JsonMap {
    return this.storage.appStrings;
  }

  get systemPrefs(): SystemPrefs | undefined {
    return this.storage.systemPrefs;
  }

  get maxForecastHours(): number {
    return this.storage.maxForecastHours;
  }

  /** The latest forecast of each saved field (`latest(uuid)` reads one with its fetch time). */
  get storedForecasts(): StoredForecasts {
    return this.storage.storedForecasts;
  }

  get questionsReference(): JsonMap {
    return this.storage.questionsReference;
  }

  get dynamicMessagesToDisplay(): AlertInfo[] {
    return this.storage.dynamicMessagesToDisplay;
  }

  get landingLegalMessageOnboard(): string {
    return this.storage.landingLegalMessageOnboard;
  }

  get resourcesTabReferenceData(): JsonMap[] {
    return this.storage.resourcesTabReferenceData;
  }

  get onboarding(): JsonMap[] {
    return this.storage.onboarding;
  }

  get endUserLicenseAgreement(): string {
    return this.storage.endUserLicenseAgreement;
  }

  get resourcesLastUpdatedString(): string {
    return this.storage.resourcesLastUpdatedString;
  }

  get privacyPolicyUpdate(): AlertInfo {
    return this.storage.privacyPolicyUpdate;
  }

  get productLabelUrl(): string {
    return this.storage.productLabelUrl;
  }

  get needsLegalAcceptance(): boolean {
    return this.storage.needsLegalAcceptance;
  }

  get needsOnboarding(): boolean {
    return this.storage.needsOnboarding;
  }

  stateGuidelineLinkForState(state: string): string | undefined {
    return this.storage.stateGuidelineLinkForState(state);
  }

  endangeredSpeciesUrlForStateCounty(country: string, county: string, state: string): string | undefined {
    return this.storage.endangeredSpeciesUrlForStateCounty(country, county, state);
  }

  get profile(): Profile {
    return this.storage.profile;
  }

  get locations(): SavedLocation[] {
    return this.storage.locations;
  }

  get droppedPin(): Coordinate | undefined {
    return this.storage.droppedPin;
  }

  set droppedPin(pin: Coordinate) {
    this.storage.droppedPin = pin;
    this.notify();
  }

  get lastSyncDateTime(): Date | undefined {
    return this.storage.lastSyncDateTime;
  }

  get lastAlertDataSyncDateTime(): Date | undefined {
    return this.storage.lastAlertDataSyncDateTime;
  }

  /** Does not notify: screens see the new reference data at their next redraw. */
  updateReferenceData(network: ReferenceDataSource): Promise<boolean> {
    return this.storage.updateReferenceData(network);
  }

  setProfile(profile: Profile): Promise<boolean> {
    return this.notifyAfter(this.storage.setProfile(profile));
  }

  saveLocation(location: SavedLocation): Promise<boolean> {
    return this.notifyAfter(this.storage.saveLocation(location));
  }

  deleteSavedLocation(location: SavedLocation): Promise<boolean> {
    return this.notifyAfter(this.storage.deleteSavedLocation(location));
  }

  updatePlannedApplicationDate(date: Date, list: SavedLocation[], uuid: string): Promise<boolean> {
    return this.notifyAfter(this.storage.updatePlannedApplicationDate(date, list, uuid));
  }

  deletePlannedApplicationDate(list: SavedLocation[], uuid: string): Promise<boolean> {
    return this.notifyAfter(this.storage.deletePlannedApplicationDate(list, uuid));
  }

  updateName(name: string, list: SavedLocation[], uuid: string): Promise<boolean> {
    return this.notifyAfter(this.storage.updateName(name, list, uuid));
  }

  setPlanAlertStatuses(statuses: AlertStatusMap, list: SavedLocation[], uuid: string): Promise<boolean> {
    return this.notifyAfter(this.storage.setPlanAlertStatuses(statuses, list, uuid));
  }

  setSavedLocationPopupStatus(list: SavedLocation[], uuid: string): Promise<boolean> {
    return this.notifyAfter(this.storage.setSavedLocationPopupStatus(list, uuid));
  }

  deleteAllPlanAlerts(list: SavedLocation[]): Promise<boolean> {
    return this.notifyAfter(this.storage.deleteAllPlanAlerts(list));
  }

  mergeSavedLocations(json: JsonMap | undefined): Promise<boolean> {
    return this.notifyAfter(this.storage.mergeSavedLocations(json));
  }

  takeInBackgroundAlerts(): Promise<boolean> {
    return this.notifyAfter(this.storage.takeInBackgroundAlerts());
  }

  updateLastSyncDateTime(): Promise<Date | undefined> {
    return this.notifyAfter(this.storage.updateLastSyncDateTime());
  }

  get locationDeletions(): TombstoneFile {
    return this.storage.locationDeletions;
  }

  applySyncedLocations(synced: readonly SavedLocation[], deleted: Tombstones): Promise<boolean> {
    return this.notifyAfter(this.storage.applySyncedLocations(synced, deleted));
  }

  clearLastSyncDateTime(): Promise<void> {
    return this.notifyAfter(this.storage.clearLastSyncDateTime());
  }

  updateLastAlertDataSyncDateTime(): Promise<void> {
    return this.notifyAfter(this.storage.updateLastAlertDataSyncDateTime());
  }

  private async notifyAfter<T>(operation: Promise<T>): Promise<T> {
    const result = await operation;
    this.notify();
    return result;
  }
}
