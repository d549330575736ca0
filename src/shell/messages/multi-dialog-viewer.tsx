import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageView, type PageViewHandle } from '../../ui/page-view';
import type { AlertInfo } from './alert-info';
import { MessagePage } from './message-page';

/** Each message page is 75 % of the view wide, so the neighbouring messages show at the sides. */
export const MESSAGE_PAGE_WIDTH_FRACTION = 0.75;

/**
 * The dynamic messages, one swipeable page each. A confirm button moves on to the next message, or
 * closes the viewer on the last one; "Close All" closes it at any point and is left out for a single message.
 */
export function MultiDialogViewer({ messages, onClose }: { messages: readonly AlertInfo[]; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const pages = useRef<PageViewHandle>(null);
  const pageWidth = width * MESSAGE_PAGE_WIDTH_FRACTION;
  const confirm = (index: number) => {
    if (index === messages.length - 1) onClose();
    else pages.current?.animateToPage(index + 1);
  };
  return (
    <SafeAreaView style={[styles.viewer, { width, height }]}>
      <View style={styles.pages}>
        <PageView
          ref={pages}
          style={styles.pageView}
          pageWidth={pageWidth}
          viewportWidth={width}
          pages={messages.map((message, index) => (
            <View key={index} style={styles.page}>
              <MessagePage message={message} onConfirm={() => confirm(index)} />
            </View>
          ))}
        />
      </View>
      {messages.length !== 1 && (
        <View style={styles.closeAllRow}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeAll}>
            <Text style={styles.closeAllLabel}>Close All</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  viewer: { backgroundColor: 'transparent' },
  pages: { flex: 1, justifyContent: 'center' },
  // As tall as the highest message, centred in the viewer.
  pageView: { flexGrow: 0 },
  page: { flex: 1, justifyContent: 'center' },
  closeAllRow: { alignItems: 'center', paddingBottom: 16 },
  closeAll: { height: 32, paddingHorizontal: 16, borderRadius: 16, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  closeAllLabel: { fontSize: 16, color: '#000000' },
});
