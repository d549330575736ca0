import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/paper-core';
import { LocalizedStrings } from '../storage/localized-strings';
import { loadPackagedDocument } from '../storage/resource-storage-packaged-data';
import { ResourcesDocument } from '../storage/resource-storage-reference';

const OPEN_ELSEWHERE = 'appOpenElsewhere';

/** The page of a tab that found the app open in another tab: it says so, from the packaged strings only, and writes nothing. */
export function OpenElsewhere() {
  const [text, setText] = useState<string>();
  useEffect(() => {
    loadPackagedDocument('resources').then(
      (document) => setText(new LocalizedStrings(new ResourcesDocument(document as Record<string, unknown>).appStrings).localizedString(OPEN_ELSEWHERE)),
      () => setText(OPEN_ELSEWHERE),
    );
  }, []);
  return (
    <View style={styles.page}>
      {text === undefined ? null : (
        <Text variant="titleMedium" style={styles.text} accessibilityRole="alert">
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
