/*
 * Lays a draggable sheet over the screen and hosts the caller's content in it. `useSheetTop` owns
 * the top edge; header drags and title taps ask the functions of `sheet-positions` for a new top
 * and pass it to that hook. The close button and the content share one way out, `dismiss`, which
 * may ask first and ends in `close`. The content gets a changed set of services, while the sheet
 * itself uses the outer ones.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Divider, IconButton, Text } from 'react-native-paper';
import { KeyboardDismissArea } from '../../ui/keyboard-dismiss-area';
import { RecordFileSystem, RecordFileSystemProvider } from '../../records/record-file-system';
import { useDialogs } from '../dialogs/use-dialogs';
import { ServicesProvider, useRecordForm, useServices, useStrings } from '../services';
import { topAfterRelease, topAfterTitleTap, topWhileDragging } from './sheet-positions';
import { CloseConfirmationDialog } from './close-confirmation-dialog';
import { useSheetTop } from './use-sheet-top';
import { iconButtonTarget } from '../../ui/touch-target';

/**
 * With the 24 of the handle area this makes a header of 84 plus the divider. It must fit into the
 * 114 a minimized sheet keeps on screen, or the lower part of the header would be cut off.
 */
const HEADER_HEIGHT = 60;
const HEADER_OFFSET = 24;

export interface ScrollableModalProps {
  /** Run once the sheet has closed. */
  onClose: () => void;
  /** The sheet's content; it closes the sheet with `dismiss` (asking first when `confirm` is true). */
  content: (dismiss: (confirm: boolean) => void) => ReactNode;
}

/**
 * The record editor sheet laid over the dashboard. It slides up when first built, follows vertical
 * drags of its header between the expanded and the minimized position, and asks before a changed
 * record is closed. Its content works on a record tree of its own, starting in the folder the
 * dashboard's tree shows (at the top level while that tree shows all records).
 */
export function ScrollableModal({ onClose, content }: ScrollableModalProps) {
  const services = useServices();
  const strings = useStrings();
  const recordForm = useRecordForm();
  const { animatedDialog } = useDialogs();
  const sheet = useSheetTop();
  // Built in the state initializer so that it happens once: a new tree on each redraw would lose
  // the folder the user has moved to in the sheet. Later changes to the dashboard's folder
  // therefore don't reach the sheet. Both trees work on the same file system, and only the tree's
  // provider is replaced; the other services, the record form among them, are shared.
  const [sheetServices] = useState(() => {
    const dashboardTree = services.recordFileSystemProvider;
    const folders = dashboardTree.showAllRecords ? [] : dashboardTree.initialFolders;
    const tree = new RecordFileSystem(dashboardTree.recordFileSystem.fileSystem, services.analyticsProvider, folders, false);
    return { ...services, recordFileSystemProvider: new RecordFileSystemProvider(tree) };
  });

  // Starts the slide and calls `onClose` at once, without waiting the 200 ms. Reaching the
  // minimized position also puts the keyboard away.
  const close = () => {
    sheet.moveTo(sheet.positions.minimized);
    onClose();
  };
  const dismiss = (confirm: boolean) => {
    if (!confirm) {
      close();
      return;
    }
    void animatedDialog<boolean>((answer) => <CloseConfirmationDialog onAnswer={answer} />).then((closing) => {
      // Only an explicit `true` closes. "Cancel" yields `false`, and a dialog dismissed by a tap
      // outside must not count as consent either.
      if (closing === true) close();
    });
  };

  // The callbacks set React state, so they have to run on the JavaScript thread. The pan starts
  // only after 8 points of vertical movement, which leaves small movements to the title's tap and
  // the close button. `absoluteY` is measured on the screen, like the positions; a value relative
  // to the header would shift as the sheet moves. On a screen 844 high, a finger at 800 is below
  // the minimized top of 730 and leaves the sheet where it is.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-8, 8])
    .onUpdate((event) => sheet.followFinger(topWhileDragging(sheet.top, event.absoluteY, sheet.positions)))
    .onEnd((event) => sheet.moveTo(topAfterRelease(event.velocityY, sheet.positions)))
    .withTestId('sheet-drag');

  // The detector wraps the handle, header and divider only, so a drag inside the content doesn't
  // move the sheet.
  return (
    <Animated.View style={[styles.sheet, { top: sheet.animatedTop }]} testID="record-editor-sheet">
      <GestureDetector gesture={drag}>
        <View>
          <View style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <View style={styles.header}>
            <IconButton style={iconButtonTarget} icon="close" accessibilityLabel="Close record" onPress={() => dismiss(recordForm.shouldChickenTestClose)} />
            <Pressable
              accessibilityRole="button"
              style={styles.titleArea}
              onPress={() => sheet.moveTo(topAfterTitleTap(sheet.top, sheet.positions))}
            >
              <Text variant="titleMedium" style={styles.title}>
                {strings('recordsScreenHeader')}
              </Text>
            </Pressable>
            {/* Keeps the title centred. */}
            <View style={styles.headerBalance} />
          </View>
          <Divider style={styles.divider} />
        </View>
      </GestureDetector>
      <KeyboardDismissArea style={styles.body}>
        <ServicesProvider services={sheetServices}>{content(dismiss)}</ServicesProvider>
      </KeyboardDismissArea>
    </Animated.View>
  );
}

/**
 * `bottom: 0` pins the lower edge, so a change of the animated `top` alters the sheet's height,
 * and the body with `flex: 1` takes up the difference.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  handleArea: { height: HEADER_OFFSET, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  titleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center' },
  headerBalance: { width: 48 },
  divider: { shadowColor: '#BDBDBD', shadowOpacity: 0.6, shadowRadius: 2, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  body: { flex: 1 },
});
