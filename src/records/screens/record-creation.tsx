import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRecordFileSystem, useServices, useStrings } from '../../shell/services';
import { FilledButton } from '../../ui/filled-button';
import { TextFieldImmitator } from '../questions/text-field-immitator';
import { RecordNameInput } from '../record-name-input';
import { createPendingUpdates } from './pending-updates';
import { RecordFolders } from './record-folders';
import { RecordForm } from './record-form';

export interface RecordCreationProps {
  /** The editor sheet's `dismiss`: closes it, asking first when `confirm`. */
  readonly onClose: (confirm: boolean) => void;
}

const PAGE_MS = 300;
/** The creating page hands the name on almost at once (300 microseconds). */
const NAME_DEBOUNCE_MS = 0.3;
const useNativeDriver = Platform.OS !== 'web';

type SecondPage = 'form' | 'picker';

/**
 * The editor sheet's content, two pages that change only by their buttons: the new record's name and
 * folder, then the form (or the folder picker, which leads back). An existing record opens on the form.
 * The record is saved into the folder the sheet's own tree shows.
 */
export function RecordCreation({ onClose }: RecordCreationProps) {
  const { recordFormProvider: recordForm } = useServices();
  const tree = useRecordFileSystem();
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const [isNewRecord] = useState(() => recordForm.record === undefined);
  const [page, setPage] = useState(isNewRecord ? 0 : 1);
  // What the second page shows; nothing until a button first leads there.
  const [secondPage, setSecondPage] = useState<SecondPage | undefined>(isNewRecord ? undefined : 'form');
  const [pending] = useState(() => createPendingUpdates(NAME_DEBOUNCE_MS));
  const [nameDebounce] = useState(() => pending.debouncerOf('recordName'));
  const position = useRef(new Animated.Value(page)).current;
  // Both pages are laid out only while they slide; otherwise the other one is hidden, so that nothing
  // off screen can be scrolled or focused into view.
  const [sliding, setSliding] = useState(false);

  useEffect(() => {
    if (!sliding) return;
    const slide = Animated.timing(position, { toValue: page, duration: PAGE_MS, easing: Easing.ease, useNativeDriver });
    slide.start(({ finished }) => {
      if (finished) setSliding(false);
    });
    return () => slide.stop();
  }, [page, sliding, position]);

  const slideTo = (next: number) => {
    setSliding(true);
    setPage(next);
  };
  const show = (next: SecondPage) => {
    Keyboard.dismiss();
    pending.flush();
    setSecondPage(next);
    slideTo(1);
  };
  const translateX = sliding ? position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) : 0;
  const pageStyle = (index: number) => [styles.page, { width }, !sliding && page !== index && styles.hidden];

  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.pages, { transform: [{ translateX }] }]}>
        <View style={[pageStyle(0), styles.creation]} aria-hidden={page !== 0} testID="record-creation-page">
          <RecordNameInput label={strings('recordsRecordNameInputLabel')} enabled debounce={nameDebounce} />
          <TextFieldImmitator text={strings('recordsRecordLocationInputName')} value={tree.currentPath} onTap={() => show('picker')} />
          <View style={styles.createRow}>
            <FilledButton label={strings('create')} onPress={() => show('form')} style={styles.createButton} />
          </View>
        </View>
        <View style={pageStyle(1)} aria-hidden={page !== 1}>
          {secondPage === 'picker' ? (
            <RecordFolders onOpenRecord={async () => undefined} isCreationPicker isMovePicker={false} onCreateHere={() => slideTo(0)} />
          ) : null}
          {secondPage === 'form' ? <RecordForm onClose={onClose} isNewRecord={isNewRecord} /> : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  page: { flexShrink: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
  creation: { padding: 16 },
  createRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  createButton: { alignSelf: 'auto', minWidth: 140 },
});
