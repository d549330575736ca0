/*
 * Edits a saved location's name and planned date in local state and gives them back through
 * `onClose`, without storing anything itself. `mode` only picks the field that gets the focus;
 * both fields can be edited either way and both go into the result. The date is held as text while
 * the dialog is open: formatted once at the start and parsed back when "update" is pressed. The
 * product label link works beside this and leaves the dialog's state alone.
 */
import { useRef, useState } from 'react';
import { type TextInput as NativeTextInput, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';
import { formattedForAnalytics } from '../../shell/analytics';
import type { AnalyticsLike } from '../../shell/analytics-types';
import { launchUrlReporting } from '../../shell/links/launch-url';
import { useOpenUrl } from '../../shell/links/use-open-url';
import { useServices } from '../../shell/services';
import type { LocalizedStrings } from '../../storage/localized-strings';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';
import { useFocusOnceShown } from '../../ui/use-focus-once-shown';
import { mutedTextColor, secondaryColor } from '../../ui/theme';
import { plannedApplicationValid } from './planned-application-valid';
import { PlannedDateField } from './planned-date-field';
import { plannedDateText } from './planned-date-text';
import type { LocationEditMode, SavedLocationEditOptions } from './saved-location-edit-options';

/**
 * Limited to the keys used here, so a caller can pass a plain object with these texts instead of a
 * whole `LocalizedStrings`.
 */
type DialogStrings = Pick<
  LocalizedStrings,
  'locationDetails' | 'savedLocationNameLabel' | 'plannedDateLabel' | 'optional' | 'productLabelHelp' | 'cancel' | 'update' | 'done'
>;

export interface LocationDetailsDialogProps {
  readonly name: string;
  /**
   * Read, like `name`, for the initial field contents only; a later change of either prop doesn't
   * reach a dialog that is already mounted.
   */
  readonly plannedDate: Date | null;
  readonly mode: LocationEditMode;
  readonly strings: DialogStrings;
  readonly productLabelUrl: string;
  readonly analytics: AnalyticsLike;
  /** Closes the dialog: with the fields' contents on "update", with nothing on "cancel". */
  readonly onClose: (result?: SavedLocationEditOptions) => void;
}

/**
 * A saved location's name and planned application date. The date field starts empty unless the
 * planned date is today or later; "update" yields the name as typed and the day in the date field.
 */
export function LocationDetailsDialog({ name, plannedDate, mode, strings, productLabelUrl, analytics, onClose }: LocationDetailsDialogProps) {
  const { datePicker } = useServices().platform;
  const openUrl = useOpenUrl();
  // Kept exactly as typed, blanks included, and returned that way; a blank name is dealt with by
  // whoever applies the result.
  const [nameText, setNameText] = useState(name);
  const nameField = useRef<NativeTextInput>(null);
  const dateField = useRef<NativeTextInput>(null);
  // Both hooks run on every render, as React requires, and the flag selects the one that applies.
  // The same condition is passed to the fields as `autoFocus`, so the two must be changed
  // together.
  useFocusOnceShown(nameField, mode === 'name');
  useFocusOnceShown(dateField, mode === 'date');
  // The function form runs on the first render only, so typing isn't overwritten by the planned
  // date. A date that `plannedApplicationValid` rejects leaves the field empty.
  const [dateText, setDateText] = useState(() =>
    plannedApplicationValid(plannedDate) ? plannedDateText.format(plannedDate) : '',
  );
  // Neither promise is awaited, so a slow analytics call can't hold up the link. The event is sent
  // off before the launch starts.
  const openProductLabel = () => {
    void analytics.logEvent('Link_Selected', formattedForAnalytics(productLabelUrl));
    void launchUrlReporting(productLabelUrl, openUrl, analytics);
  };
  // "Cancel" wraps `onClose` in an arrow function: passed directly, it would receive the press
  // event as its result and look like an update.
  return (
    <DialogSurface
      title={strings.locationDetails}
      scrollable
      actions={
        <>
          <TextButton label={strings.cancel} labelStyle={styles.cancel} onPress={() => onClose()} />
          <TextButton
            label={strings.update}
            onPress={() => onClose({ name: nameText, plannedDate: plannedDateText.parse(dateText) })}
          />
        </>
      }
    >
      <View style={styles.fields}>
        <TextInput
          mode="outlined"
          label={strings.savedLocationNameLabel}
          accessibilityLabel={strings.savedLocationNameLabel}
          value={nameText}
          onChangeText={setNameText}
          ref={nameField}
          autoFocus={mode === 'name'}
          selectTextOnFocus
          testID="location-name-field"
        />
        <PlannedDateField
          label={strings.plannedDateLabel}
          counterText={strings.optional}
          doneLabel={strings.done}
          text={dateText}
          onChangeText={setDateText}
          autoFocus={mode === 'date'}
          fieldRef={dateField}
          DatePicker={datePicker}
        />
        <Pressable accessibilityRole="link" onPress={openProductLabel} style={styles.link}>
          <Icon source="help-circle-outline" size={20} color={secondaryColor} />
          <Text style={styles.linkText}>{strings.productLabelHelp}</Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

/**
 * `flexShrink` lets a long link text wrap beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  fields: { gap: 8 },
  cancel: { color: mutedTextColor },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, minHeight: MIN_TOUCH_TARGET },
  linkText: { textDecorationLine: 'underline', color: secondaryColor, flexShrink: 1 },
});
