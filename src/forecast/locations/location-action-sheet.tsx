/*
 * Lists what can be done with one saved location and hands each press to the caller's handler. The
 * component keeps no state, so what follows a press is up to the caller. The cancel row and the
 * sheet's own `onClose` share one handler, so both ways out must mean the same.
 */
import { ActionSheet, SheetRow } from '../../ui/action-sheet';

/**
 * The handlers take no arguments, so the caller must bind them to the location whose name is
 * shown.
 */
export interface LocationActions {
  readonly viewOnMap: () => void;
  readonly rename: () => void;
  readonly editPlannedApplication: () => void;
  readonly createRecord: () => void;
  readonly remove: () => void;
  readonly cancel: () => void;
}

export interface LocationActionSheetProps {
  readonly name: string;
  readonly strings: (key: string) => string;
  readonly actions: LocationActions;
}

/** A saved location's actions, as a modal sheet from the bottom under its name; a tap outside closes it. */
export function LocationActionSheet({ name, strings, actions }: LocationActionSheetProps) {
  return (
    <ActionSheet title={name} onClose={actions.cancel} testID="location-action-sheet">
      <SheetRow icon="map" label={strings('viewLocationOnMap')} onPress={actions.viewOnMap} />
      <SheetRow icon="pencil" label={strings('renameSavedLocation')} onPress={actions.rename} />
      <SheetRow icon="note-plus-outline" label={strings('editPlannedApplication')} onPress={actions.editPlannedApplication} />
      <SheetRow icon="plus" label={strings('createRecord')} onPress={actions.createRecord} />
      <SheetRow icon="delete" label={strings('removeSavedLocation')} onPress={actions.remove} />
      <SheetRow icon="close" label={strings('cancel')} onPress={actions.cancel} />
    </ActionSheet>
  );
}
