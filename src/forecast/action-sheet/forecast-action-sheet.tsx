import { useState } from 'react';
import { ActionSheet, SheetRow } from '../../ui/action-sheet';
import { TarvixGlyph, TarvixIcon } from '../../ui/tarvix-icon';
import { primaryColor } from '../../ui/theme';

export interface ForecastActions {
  readonly createRecord: () => void;
  readonly saveLocation: () => void;
  readonly shareForecast: () => void;
  readonly toggleNightHours: () => void;
  readonly copyCoordinates: () => void;
  readonly help: () => void;
}

export interface ForecastActionSheetProps {
  readonly strings: (key: string) => string;
  /** A saved location lies at the pin as the sheet opens. */
  readonly pinSaved: boolean;
  readonly showAllHours: boolean;
  readonly actions: ForecastActions;
  readonly onClose: () => void;
}

/**
 * The pin's actions, as a modal sheet from the bottom: create a record, save the location (then shown as
 * saved), share the forecast, night hours, copy the coordinates, help and cancel. A tap outside closes it.
 */
export function ForecastActionSheet({ strings, pinSaved, showAllHours, actions, onClose }: ForecastActionSheetProps) {
  const [saved, setSaved] = useState(pinSaved);
  return (
    <ActionSheet onClose={onClose} accessibilityLabel={strings('droppedPin')} testID="forecast-action-sheet">
      <SheetRow icon="plus" label={strings('createRecord')} onPress={actions.createRecord} />
      {saved ? (
        <SheetRow icon="bookmark" label={strings('locationSaved')} disabled />
      ) : (
        <SheetRow
          icon="bookmark-outline"
          label={strings('saveLocation')}
          onPress={() => {
            setSaved(true);
            actions.saveLocation();
          }}
        />
      )}
      <SheetRow icon="share-variant" label={strings('shareForecast')} onPress={actions.shareForecast} />
      <SheetRow
        icon={<TarvixIcon glyph={showAllHours ? TarvixGlyph.nightHoursShown : TarvixGlyph.nightHoursHidden} color={primaryColor} />}
        label={strings(showAllHours ? 'hideNighttimeHours' : 'showNighttimeHours')}
        onPress={actions.toggleNightHours}
      />
      <SheetRow icon="map-marker-down" label={strings('copyCoordinates')} onPress={actions.copyCoordinates} />
      <SheetRow icon="help-circle-outline" label={strings('forecastHelp')} onPress={actions.help} />
      <SheetRow icon="close" label={strings('cancel')} onPress={onClose} />
    </ActionSheet>
  );
}
