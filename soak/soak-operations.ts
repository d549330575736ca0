// The operations of the soak, as fast-check generates them and as a process of the app runs them.
// Targets are picked by index among what the device holds when the operation runs.
import fc from 'fast-check';
import { Coordinate, LocationDescriptor, SavedLocation } from '../src/forecast/records';
import type { Record } from '../src/records/record';
import { formatChangeTime, formatLocalDateTime } from '../src/storage/local-date-time';
import type { JsonMap } from '../src/storage/parsing';
import type { DeviceProcess, DriveAccount } from './soak-device';
import type { AllowedStates } from './soak-model';

const NAMES = ['North', 'South', 'Spring pass', 'a'];
const FOLDERS: string[][] = [[], ['North'], ['North', 'Sub'], ['South']];

type SingleOperation =
  | { readonly kind: 'saveLocation' }
  | { readonly kind: 'deleteLocation' | 'clearPlannedDate'; readonly pick: number }
  | { readonly kind: 'renameLocation'; readonly pick: number; readonly name: string }
  | { readonly kind: 'planDate'; readonly pick: number; readonly days: number }
  | { readonly kind: 'setAlerts'; readonly pick: number; readonly wind: boolean; readonly inversion: boolean }
  | { readonly kind: 'clearAllAlerts' }
  | { readonly kind: 'saveRecord'; readonly name: string; readonly folder: number }
  | { readonly kind: 'editRecord' | 'deleteRecord'; readonly pick: number }
  | { readonly kind: 'renameRecord'; readonly pick: number; readonly name: string }
  | { readonly kind: 'moveRecord'; readonly pick: number; readonly folder: number }
  | { readonly kind: 'createFolder'; readonly name: string; readonly nested: boolean }
  | { readonly kind: 'renameFolder'; readonly pick: number; readonly name: string }
  | { readonly kind: 'moveFolder'; readonly pick: number; readonly into: number }
  | { readonly kind: 'deleteFolder'; readonly pick: number }
  | { readonly kind: 'sync'; readonly fault?: SyncFault }
  | { readonly kind: 'otherDeviceSync'; readonly save: boolean }
  | { readonly kind: 'otherDeviceDelete' | 'otherDeviceEdit'; readonly pick: number }
  | { readonly kind: 'otherDeviceMove'; readonly pick: number; readonly folder: number }
  | { readonly kind: 'otherDeviceRename'; readonly pick: number; readonly name: string }
  | { readonly kind: 'switchAccount' }
  | { readonly kind: 'syncBothAtOnce' };

/**
 * A failure in a sync's talk with Drive: the listing, the download, the upload or the deletes of the
 * superseded backup files fail; or the app ends right after the upload (before the deletes and the
 * last sync time), or right after the deletes.
 */
export type SyncFault = 'list' | 'download' | 'upload' | 'deletes' | 'crashAfterUpload' | 'crashAfterDeletes';

const SYNC_FAULTS: { readonly [fault in SyncFault]: { failing?: RegExp; crashAfter?: RegExp } } = {
  list: { failing: /^GET \S+\/drive\/v3\/files\?/ },
  download: { failing: /^GET \S+\/drive\/v3\/files\/[^?]+\?alt=media/ },
  upload: { failing: /^(POST|PUT) \S+\/upload\// },
  deletes: { failing: /^DELETE / },
  crashAfterUpload: { crashAfter: /^(POST|PUT) \S+\/upload\// },
  crashAfterDeletes: { crashAfter: /^DELETE / },
};

/** Two operations at once: the second starts once the first has taken `offset` steps in the file layer (or has ended). */
export type Operation =
  | SingleOperation
  | { readonly kind: 'together'; readonly first: SingleOperation; readonly second: SingleOperation; readonly offset: number };

const pick = fc.nat(7);
const name = fc.constantFrom(...NAMES);

const locationOperation: fc.Arbitrary<SingleOperation> = fc.oneof(
  fc.constant({ kind: 'saveLocation' as const }),
  fc.record({ kind: fc.constant('deleteLocation' as const), pick }),
  fc.record({ kind: fc.constant('clearPlannedDate' as const), pick }),
  fc.record({ kind: fc.constant('renameLocation' as const), pick, name }),
  fc.record({ kind: fc.constant('planDate' as const), pick, days: fc.integer({ min: 0, max: 30 }) }),
  fc.record({ kind: fc.constant('setAlerts' as const), pick, wind: fc.boolean(), inversion: fc.boolean() }),
  fc.constant({ kind: 'clearAllAlerts' as const }),
);

const recordOperation: fc.Arbitrary<SingleOperation> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('saveRecord' as const), name, folder: fc.nat(FOLDERS.length - 1) }) },
  fc.record({ kind: fc.constant('editRecord' as const), pick }),
  fc.record({ kind: fc.constant('deleteRecord' as const), pick }),
  fc.record({ kind: fc.constant('renameRecord' as const), pick, name }),
  fc.record({ kind: fc.constant('moveRecord' as const), pick, folder: fc.nat(FOLDERS.length - 1) }),
  fc.record({ kind: fc.constant('createFolder' as const), name, nested: fc.boolean() }),
  fc.record({ kind: fc.constant('renameFolder' as const), pick, name }),
  fc.record({ kind: fc.constant('moveFolder' as const), pick, into: pick }),
  fc.record({ kind: fc.constant('deleteFolder' as const), pick }),
);

const syncOperation: fc.Arbitrary<SingleOperation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'sync' as const }) },
  fc.record({ kind: fc.constant('sync' as const), fault: fc.constantFrom<SyncFault>('list', 'download', 'upload', 'deletes', 'crashAfterUpload', 'crashAfterDeletes') }),
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('otherDeviceSync' as const), save: fc.boolean() }) },
  fc.record({ kind: fc.constantFrom('otherDeviceDelete' as const, 'otherDeviceEdit' as const), pick }),
  fc.record({ kind: fc.constant('otherDeviceMove' as const), pick, folder: fc.nat(FOLDERS.length - 1) }),
  fc.record({ kind: fc.constant('otherDeviceRename' as const), pick, name }),
  fc.constant({ kind: 'switchAccount' as const }),
  { weight: 2, arbitrary: fc.constant({ kind: 'syncBothAtOnce' as const }) },
);

/** Record names that are also folder names of FOLDERS. */
const folderName = fc.constantFrom('North', 'Sub');

/** A change that writes a record or folder under a folder's name, or into a folder of that name. */
const folderNameOperation: fc.Arbitrary<SingleOperation> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('saveRecord' as const), name: folderName, folder: fc.nat(FOLDERS.length - 1) }) },
  fc.record({ kind: fc.constant('renameRecord' as const), pick, name: folderName }),
  fc.record({ kind: fc.constant('moveRecord' as const), pick, folder: fc.nat(FOLDERS.length - 1) }),
  fc.record({ kind: fc.constant('createFolder' as const), name: folderName, nested: fc.boolean() }),
);

/** Mostly two such changes at once, the second starting at a step of the first. */
export const folderNameClash: fc.Arbitrary<Operation> = fc.oneof(
  folderNameOperation,
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('together' as const), first: folderNameOperation, second: folderNameOperation, offset: fc.nat(40) }),
  },
);

/** One operation; with `syncs`, syncs with Drive and the other device's syncs are among them. */
export function operation({ syncs }: { syncs: boolean }): fc.Arbitrary<Operation> {
  const single: fc.Arbitrary<SingleOperation> = syncs
    ? fc.oneof({ weight: 3, arbitrary: locationOperation }, { weight: 4, arbitrary: recordOperation }, { weight: 2, arbitrary: syncOperation })
    : fc.oneof(locationOperation, recordOperation);
  return fc.oneof(
    { weight: 9, arbitrary: single },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('together' as const), first: single, second: single, offset: fc.nat(60) }) },
  );
}

/** What the operations of a run share: the clock, the ids handed out, and the other device of the account. */
export interface RunContext {
  readonly now: () => Date;
  readonly allowed: { readonly locations: AllowedStates; readonly records: AllowedStates };
  /** Ids of the records the other device made; this device's model does not follow them. */
  readonly otherIds: Set<string>;
  otherDevice?: DeviceProcess;
  /** The account this device links (an account switch changes it) and the two accounts of the run. */
  drive?: DriveAccount;
  accounts?: readonly [string, string];
  nextId: number;
  /** Set while no fault is placed in the file layer: then a new record that is not saved is a fault, kept here. */
  unsavedRecords?: string[];
}

const descriptor = (text: string, type: string) => new LocationDescriptor(text, text, [type]);

function newLocation(context: RunContext): SavedLocation {
  const now = context.now();
  const stamp = formatLocalDateTime(now);
  const id = (context.nextId += 1);
  return new SavedLocation({
    formattedLocation: `${id} County Road`,
    coordinates: new Coordinate(41 + id / 1000, -93.5),
    state: descriptor('IA', 'administrative_area_level_1'),
    country: descriptor('United States', 'country'),
    county: descriptor('Story County', 'administrative_area_level_2'),
    createDate: stamp,
    uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    lastModified: formatChangeTime(now),
    name: `Field ${id}`,
    plannedApplicationDate: null,
    windAlertExists: false,
    inversionAlertExists: false,
  });
}

function recordContents(context: RunContext, id: string, answer: string): JsonMap {
  const now = context.now();
  return { id, createDate: formatLocalDateTime(now), lastModified: formatChangeTime(now), sections: [{ title: 'S', questions: [{ id: 'PX011', response: answer }] }] };
}

const at = <T>(list: readonly T[], index: number): T | undefined => (list.length === 0 ? undefined : list[index % list.length]);

/** An operation made ready to run: the items it means to change, and the call that reports success. */
interface Plan {
  readonly locations?: readonly string[];
  /** Clears the alerts of every location in the file, also of those this process could not read at its start. */
  readonly clearsAllAlerts?: boolean;
  /** Deletes its locations: when it fails, its kept delete may still have reached the files. */
  readonly deletes?: boolean;
  /** The records it changes on this device, with their new state (absent: deleted, at `deletedAt`). */
  readonly records?: readonly { id: string; state: unknown; deletedAt?: string }[];
  /** Records the other device deleted or changed: they may be gone here, or changed, after a sync. */
  readonly elsewhere?: readonly { id: string; deleted: boolean }[];
  /** A new record's save: it must succeed when nothing in the file layer fails. */
  readonly saves?: string;
  act(): Promise<boolean>;
}

const NOTHING: Plan = { act: async () => false };

const succeededUnlessThrown = async (task: () => Promise<unknown>): Promise<boolean> => {
  try {
    await task();
    return true;
  } catch {
    return false;
  }
};

async function folderEntries(process: DeviceProcess): Promise<Record[]> {
  const tree = process.tree.recordFileSystem;
  await tree.setShowAllRecords(false);
  const folders = tree.currentViewableRecords.filter((entry) => !entry.isRecord);
  await tree.setShowAllRecords(true);
  return folders;
}

async function locationPlan(
  process: DeviceProcess,
  operation: SingleOperation & { pick: number },
  change: (location: SavedLocation) => Promise<boolean>,
): Promise<Plan> {
  const location = at(process.store.locations, operation.pick);
  return location === undefined ? NOTHING : { locations: [location.uuid], act: () => change(location) };
}

async function recordPlan(process: DeviceProcess, operation: SingleOperation & { pick: number }, plan: (entry: Record & { contents: JsonMap }) => Plan): Promise<Plan> {
  const entry = at(await process.tree.allRecords(), operation.pick);
  return entry?.contents === undefined ? NOTHING : plan(entry as Record & { contents: JsonMap });
}

async function planOf(process: DeviceProcess, operation: SingleOperation, context: RunContext): Promise<Plan> {
  const { store, tree } = process;
  switch (operation.kind) {
    case 'saveLocation': {
      const saved = newLocation(context);
      return { locations: [saved.uuid], act: () => store.saveLocation(saved) };
    }
    case 'deleteLocation':
      return { ...(await locationPlan(process, operation, (location) => store.deleteSavedLocation(location))), deletes: true };
    case 'renameLocation':
      return locationPlan(process, operation, ({ uuid }) => store.updateName(operation.name, store.locations, uuid));
    case 'planDate':
      return locationPlan(process, operation, ({ uuid }) => store.updatePlannedApplicationDate(new Date(2024, 5, 1 + operation.days), store.locations, uuid));
    case 'clearPlannedDate':
      return locationPlan(process, operation, ({ uuid }) => store.deletePlannedApplicationDate(store.locations, uuid));
    case 'setAlerts':
      return locationPlan(process, operation, ({ uuid }) =>
        store.setPlanAlertStatuses({ windSpeed: operation.wind, inversion: operation.inversion }, store.locations, uuid),
      );
    case 'clearAllAlerts':
      return {
        locations: [...new Set([...context.allowed.locations.keys(), ...store.locations.map((saved) => saved.uuid)])],
        clearsAllAlerts: true,
        act: () => store.deleteAllPlanAlerts(store.locations),
      };
    case 'saveRecord': {
      const id = `r${(context.nextId += 1)}`;
      const contents = recordContents(context, id, '');
      const folders = ['records/', ...FOLDERS[operation.folder]];
      return {
        records: [{ id, state: contents }],
        saves: `${id} as ${operation.name} in ${['records', ...FOLDERS[operation.folder]].join('/')}`,
        act: () => tree.saveRecord(contents, folders, operation.name),
      };
    }
    case 'editRecord':
      return recordPlan(process, operation, (entry) => {
        const contents = { ...recordContents(context, entry.id, `v${(context.nextId += 1)}`), createDate: entry.createDate };
        return { records: [{ id: entry.id, state: contents }], act: () => tree.saveRecord(contents, entry.folderPath, entry.name, entry.name) };
      });
    case 'renameRecord':
      return recordPlan(process, operation, (entry) => ({
        records: [{ id: entry.id, state: entry.contents }],
        act: () => tree.saveRecord(entry.contents, entry.folderPath, operation.name, entry.name),
      }));
    case 'moveRecord':
      return recordPlan(process, operation, (entry) => ({
        records: [{ id: entry.id, state: entry.contents }],
        act: () => tree.moveRecordToFolder(entry, ['records/', ...FOLDERS[operation.folder]]),
      }));
    case 'deleteRecord': {
      const all = await tree.allRecords();
      // a copy that a cut-off move left elsewhere stays on the device when one is deleted
      const single = (id: string) => all.filter((record) => record.id === id).length === 1;
      return recordPlan(process, operation, (entry) => ({
        records: [{ id: entry.id, state: undefined, deletedAt: single(entry.id) ? formatChangeTime(context.now()) : undefined }],
        act: () => succeededUnlessThrown(() => tree.deleteRecord(entry)),
      }));
    }
    case 'createFolder':
      return { act: () => succeededUnlessThrown(() => tree.recordFileSystem.createFolder(operation.nested ? `${operation.name}/Sub` : operation.name)) };
    case 'renameFolder': {
      const folder = at(await folderEntries(process), operation.pick);
      return folder === undefined ? NOTHING : { act: () => tree.recordFileSystem.renameFolder(folder, operation.name) };
    }
    case 'moveFolder': {
      const folders = await folderEntries(process);
      const folder = at(folders, operation.pick);
      const into = at(folders, operation.into);
      if (folder === undefined || into === undefined || folder === into) return NOTHING;
      return { act: () => tree.recordFileSystem.moveFolder(folder, ['records/', ...into.folderPath]) };
    }
    case 'deleteFolder': {
      const folder = at(await folderEntries(process), operation.pick);
      return folder === undefined ? NOTHING : { act: () => succeededUnlessThrown(() => tree.deleteRecord(folder)) };
    }
    case 'sync':
      return {
        act: async () => {
          const faults = operation.fault === undefined ? {} : SYNC_FAULTS[operation.fault];
          // A crash ends the process's file steps from there: later saves in it may fail, as any cut-off's.
          if ('crashAfter' in faults) context.unsavedRecords = undefined;
          Object.assign(process.faults, faults);
          try {
            return await process.sync();
          } finally {
            process.faults.failing = undefined;
            process.faults.crashAfter = undefined;
          }
        },
      };
    case 'syncBothAtOnce': {
      const other = context.otherDevice;
      if (other === undefined) return NOTHING;
      return { act: async () => (await Promise.all([process.sync(), other.sync()]))[0] };
    }
    case 'switchAccount': {
      const { drive, accounts } = context;
      if (drive === undefined || accounts === undefined) return NOTHING;
      const next = drive.email === accounts[0] ? accounts[1] : accounts[0];
      return {
        act: async () => {
          drive.email = next;
          return process.switchAccount(next);
        },
      };
    }
    case 'otherDeviceDelete':
    case 'otherDeviceEdit':
    case 'otherDeviceMove':
    case 'otherDeviceRename':
      return otherDevicePlan(operation, context);
    case 'otherDeviceSync': {
      const other = context.otherDevice;
      if (other === undefined) return NOTHING;
      return {
        act: async () => {
          if (operation.save) {
            const id = `other${(context.nextId += 1)}`;
            context.otherIds.add(id);
            await other.tree.saveRecord(recordContents(context, id, ''), ['records/'], 'From the other phone');
          }
          return other.sync();
        },
      };
    }
  }
}

/**
 * A change the other device makes to a record it holds (synced from this device, or its own), between
 * two of its syncs; on this device the record may then be gone or changed after its next sync.
 */
async function otherDevicePlan(
  operation: SingleOperation & { kind: 'otherDeviceDelete' | 'otherDeviceEdit' | 'otherDeviceMove' | 'otherDeviceRename' },
  context: RunContext,
): Promise<Plan> {
  const other = context.otherDevice;
  if (other === undefined) return NOTHING;
  await other.sync();
  const entry = at(await other.tree.allRecords(), operation.pick);
  if (entry?.contents === undefined) return NOTHING;
  const change = async (): Promise<unknown> => {
    switch (operation.kind) {
      case 'otherDeviceDelete':
        return other.tree.deleteRecord(entry);
      case 'otherDeviceEdit':
        return other.tree.saveRecord({ ...recordContents(context, entry.id, `elsewhere ${(context.nextId += 1)}`), createDate: entry.createDate }, entry.folderPath, entry.name, entry.name);
      case 'otherDeviceMove':
        return other.tree.moveRecordToFolder(entry, ['records/', ...FOLDERS[operation.folder]]);
      case 'otherDeviceRename':
        return other.tree.saveRecord(entry.contents!, entry.folderPath, operation.name, entry.name);
    }
  };
  return {
    elsewhere: [{ id: entry.id, deleted: operation.kind === 'otherDeviceDelete' }],
    act: async () => {
      await change();
      return other.sync();
    },
  };
}

/** A location as the model compares it: what the user set, without the time of the last change. */
export function locationState(location: SavedLocation | undefined): unknown {
  if (location === undefined) return undefined;
  const { lastModified: _lastModified, ...fields } = location.toJson();
  return fields;
}

/**
 * Follows an operation in the model. A location's new state is the one the store holds in memory once
 * the call is over; one the store did not hold (its process could not read it) may have lost its alerts.
 */
function follow(process: DeviceProcess, plan: Plan, succeeded: boolean, shared: ReadonlySet<string>, context: RunContext): void {
  const { locations, records } = context.allowed;
  const note = (allowed: AllowedStates, key: string, state: unknown) => {
    if (shared.has(key)) allowed.mix(key, state);
    else if (succeeded) allowed.settle(key, state);
    else allowed.widen(key, state);
  };
  for (const uuid of plan.locations ?? []) {
    const held = process.store.locations.find((saved) => saved.uuid === uuid);
    if (held !== undefined || !plan.clearsAllAlerts) note(locations, uuid, locationState(held));
    if (plan.deletes && !succeeded) locations.widen(uuid, undefined);
    else for (const state of locations.statesOf(uuid)) if (state !== undefined) locations.widen(uuid, { ...(state as object), windAlertExists: false, inversionAlertExists: false });
  }
  for (const { id, state, deletedAt } of plan.records ?? []) {
    if (context.otherIds.has(id)) continue;
    note(records, id, state);
    if (deletedAt !== undefined && succeeded && !shared.has(id)) records.deletedAt(id, deletedAt);
  }
  // the other device's delete may reach this device at its next sync; its changes are later versions
  for (const { id, deleted } of plan.elsewhere ?? []) if (deleted && !context.otherIds.has(id)) records.widen(id, undefined);
}

const keysOf = (plan: Plan) => [...(plan.locations ?? []), ...(plan.records ?? []).map((record) => record.id), ...(plan.elsewhere ?? []).map((record) => record.id)];

/**
 * Runs the operation and follows it in the model; a call that throws counts as no success. The two
 * operations of "together" run at once: an item both change may end with any mix of their changes.
 */
export async function run(process: DeviceProcess, operation: Operation, context: RunContext): Promise<void> {
  const singles = operation.kind === 'together' ? [operation.first, operation.second] : [operation];
  const plans: Plan[] = [];
  for (const single of singles) plans.push(await planOf(process, single, context).catch(() => NOTHING));
  const shared = plans.length === 2 ? new Set(keysOf(plans[0]).filter((key) => keysOf(plans[1]).includes(key))) : new Set<string>();
  const second = secondStart(process.files, operation.kind === 'together' ? operation.offset : 0);
  await Promise.all(
    plans.map(async (plan, index) => {
      if (index === 1) await second.started;
      const succeeded = await Promise.resolve()
        .then(() => plan.act())
        .catch(() => false);
      if (index === 0) second.firstEnded();
      if (!succeeded && plan.saves !== undefined) context.unsavedRecords?.push(`${plan.saves} was not saved`);
      follow(process, plan, succeeded, shared, context);
    }),
  );
  second.release();
}

/** When the second operation of a pair starts: at the first's `offset`-th step in the file layer, or at its end. */
function secondStart(files: DeviceProcess['files'], offset: number) {
  let start: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    start = resolve;
  });
  const outer = files.beforeStep;
  let steps = 0;
  files.beforeStep = (step) => {
    steps += 1;
    if (steps >= offset) start();
    return outer?.(step);
  };
  if (offset === 0) start();
  return {
    started,
    firstEnded: () => start(),
    release: () => {
      files.beforeStep = outer;
    },
  };
}
