import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { TarvixGlyph, TarvixIcon } from '../../ui/tarvix-icon';
import { disabledColor, primaryColor } from '../../ui/theme';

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

interface RowProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
}

function ActionRow({ icon, label, onPress, disabled = false }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

const iconOf = (source: string, disabled = false) => <Icon source={source} size={24} color={disabled ? disabledColor : primaryColor} />;

/**
 * The pin's actions, as a modal sheet from the bottom: create a record, save the location (then shown as
 * saved), share the forecast, night hours, copy the coordinates, help and cancel. A tap outside closes it.
 */
export function ForecastActionSheet({ strings, pinSaved, showAllHours, actions, onClose }: ForecastActionSheetProps) {
  const [saved, setSaved] = useState(pinSaved);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityLabel="Dismiss" onPress={onClose} />
      <View style={styles.sheet} testID="forecast-action-sheet">
        <ActionRow icon={iconOf('plus')} label={strings('createRecord')} onPress={actions.createRecord} />
        {saved ? (
          <ActionRow icon={iconOf('bookmark', true)} label={strings('locationSaved')} disabled />
        ) : (
          <ActionRow
            icon={iconOf('bookmark-outline')}
            label={strings('saveLocation')}
            onPress={() => {
              setSaved(true);
              actions.saveLocation();
            }}
          />
        )}
        <ActionRow icon={iconOf('share-variant')} label={strings('shareForecast')} onPress={actions.shareForecast} />
        <ActionRow
          icon={<TarvixIcon glyph={showAllHours ? TarvixGlyph.nightHoursShown : TarvixGlyph.nightHoursHidden} color={primaryColor} />}
          label={strings(showAllHours ? 'hideNighttimeHours' : 'showNighttimeHours')}
          onPress={actions.toggleNightHours}
        />
        <ActionRow icon={iconOf('map-marker-down')} label={strings('copyCoordinates')} onPress={actions.copyCoordinates} />
        <ActionRow icon={iconOf('help-circle-outline')} label={strings('forecastHelp')} onPress={actions.help} />
        <ActionRow icon={iconOf('close')} label={strings('cancel')} onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 40 },
  label: { fontSize: 16 },
  disabled: { color: disabledColor },
});
