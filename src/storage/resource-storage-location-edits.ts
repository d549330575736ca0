import { SavedLocation } from '../forecast/records/saved-location';
import { Parsing } from './parsing';

/**
 * One change of the saved-location list, described so that it can be made again on any copy
 * of the list: the in-memory one, or the file as another process (the background alert task)
 * left it. Locations are matched by `uuid`; a change made twice gives the same list.
 */
export type LocationEdit =
  /** Appends each location whose uuid is not in the list yet, in the given order. */
  | { readonly kind: 'append'; readonly locations: readonly SavedLocation[] }
  /** Removes every location with the uuid. */
  | { readonly kind: 'remove'; readonly uuid: string }
  /** Replaces the location with the uuid (every location when `uuid` is absent) by its changed copy. */
  | { readonly kind: 'change'; readonly uuid?: string; readonly change: (location: SavedLocation) => SavedLocation };

const uuidOf = (entry: unknown): unknown => (Parsing.isJsonMap(entry) ? Parsing.valueAt(entry, 'uuid') : undefined);

/**
 * Makes the edit on the stored JSON list and yields the new list. Entries that do not read as a
 * saved location are kept as they are, so that a newer or damaged entry is never dropped by a write.
 */
export function applyToStoredList(entries: readonly unknown[], edit: LocationEdit): unknown[] {
  switch (edit.kind) {
    case 'append': {
      const uuids = new Set(entries.map(uuidOf));
      const added = edit.locations.filter((location) => !uuids.has(location.uuid));
      return [...entries, ...added.map((location) => location.toJson())];
    }
    case 'remove':
      return entries.filter((entry) => uuidOf(entry) !== edit.uuid);
    case 'change':
      return entries.map((entry) => {
        if (edit.uuid !== undefined && uuidOf(entry) !== edit.uuid) return entry;
        const location = SavedLocation.tryFromJson(entry);
        return location === undefined ? entry : edit.change(location).toJson();
      });
  }
}
