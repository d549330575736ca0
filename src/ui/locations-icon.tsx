import { Svg, Circle, Path } from './svg';
import { mutedTextColor, secondaryColor } from './theme';

/** The saved-locations picture: a map pin over a field, in the accent colour when active, grey when not. */
export function LocationsIcon({ active, size = 28 }: { active: boolean; size?: number }) {
  const color = active ? secondaryColor : mutedTextColor;
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M2 24.5c4-2.6 8-2.6 12 0s8 2.6 12 0" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M14 2.5a7 7 0 0 0-7 7c0 5.2 7 11.5 7 11.5s7-6.3 7-11.5a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={14} cy={9.5} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}
