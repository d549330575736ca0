/*
 * Turns untyped entries of the reference data into page objects and draws one page from such an
 * object. Each field is read through the same string check, so the view can rely on three strings
 * whatever an entry holds. The view only lays them out and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { type JsonMap, Parsing } from '../../storage/parsing';
import { OnboardingPicture } from '../../ui/onboarding-picture';
import { Text } from '../../ui/paper-core';
import { secondaryColor } from '../../ui/theme';

/** One onboarding page, made from an entry of the reference data's "onboarding" list. */
export interface OnboardingPage {
  header: string;
  imagePath: string;
  text: string;
}

function textAt(entry: JsonMap, key: string): string {
  const value = Parsing.valueAt(entry, key);
  // Reference data is not typed, so a number, null or absent value becomes an empty string here
  // instead of reaching a Text element.
  return typeof value === 'string' ? value : '';
}

export function onboardingPageFrom(entry: JsonMap): OnboardingPage {
  // The entry's "image" must be a bare name, without folder or extension: "field" becomes
  // "assets/images/field.png".
  return { header: textAt(entry, 'header'), imagePath: `assets/images/${textAt(entry, 'image')}.png`, text: textAt(entry, 'text') };
}

/** Header, picture and text; the picture and the text share the height below the header. */
export function OnboardingPageView({ page }: { page: OnboardingPage }) {
  return (
    <View style={styles.page}>
      <View style={styles.topGap} />
      <Text variant="titleLarge" style={styles.header}>
        {page.header}
      </Text>
      <View style={styles.gap} />
      <View style={[styles.half, styles.picture]}>
        <OnboardingPicture imagePath={page.imagePath} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <Text variant="titleMedium" style={styles.text}>
          {page.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text's margin of -16 takes back part of the 24 padding of `half`, leaving 8 on each side,
 * the same inset as the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topGap: { height: 50 },
  gap: { height: 24 },
  header: { color: secondaryColor, textAlign: 'center', paddingHorizontal: 8 },
  half: { flex: 1, paddingHorizontal: 24 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginHorizontal: -16 },
});
