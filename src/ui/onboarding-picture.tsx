import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from './icon';
import { LocationsIcon } from './locations-icon';
import { StartScreenPicture } from './start-screen-picture';
import { TarvixGlyph, TarvixIcon } from './tarvix-icon';
import { secondaryColor } from './theme';

const SIZE = 160;

/** A picture on a light disc of the accent colour. */
function Disc({ children }: { children: ReactNode }) {
  return <View style={styles.disc}>{children}</View>;
}

/**
 * The onboarding pictures the app draws, by the image path of the page ("assets/images/" + name +
 * ".png" in the reference data); a page whose picture the app does not know shows none.
 */
const pictures: Record<string, () => ReactNode> = {
  'assets/images/onboarding_welcome.png': () => <StartScreenPicture width={SIZE * 1.8} height={SIZE} />,
  'assets/images/onboarding_forecast.png': () => (
    <Disc>
      <TarvixIcon glyph={TarvixGlyph.forecast} size={SIZE * 0.55} color={secondaryColor} />
    </Disc>
  ),
  'assets/images/onboarding_locations.png': () => (
    <Disc>
      <LocationsIcon active size={SIZE * 0.6} />
    </Disc>
  ),
  'assets/images/onboarding_records.png': () => (
    <Disc>
      <TarvixIcon glyph={TarvixGlyph.record} size={SIZE * 0.55} color={secondaryColor} />
    </Disc>
  ),
  'assets/images/onboarding_backup.png': () => (
    <Disc>
      <Icon name="cloud-upload" size={SIZE * 0.55} color={secondaryColor} />
    </Disc>
  ),
};

export function OnboardingPicture({ imagePath }: { imagePath: string }) {
  const picture = Object.prototype.hasOwnProperty.call(pictures, imagePath) ? pictures[imagePath] : undefined;
  return picture === undefined ? null : <>{picture()}</>;
}

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(143, 24, 49, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
