import Svg, { Path } from 'react-native-svg';

/** The Google Drive mark of the cloud-sync row: three bands of a triangle. */
export function GoogleDriveIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M8 2 L0 16 L4 23 L12 9 Z" fill="#0F9D58" />
      <Path d="M8 2 L16 2 L24 16 L16 16 Z" fill="#F4B400" />
      <Path d="M4 23 L20 23 L24 16 L8 16 Z" fill="#4285F4" />
    </Svg>
  );
}
