import { Svg, Circle, Path, Rect } from './svg';
import type { ReactElement } from 'react';

/** The code points of the app's own icon set (the TarvixIcons glyphs). */
export const TarvixGlyph = {
  forecast: 0xe900,
  record: 0xe901,
  learn: 0xe902,
  nightHoursHidden: 0xe903,
  nightHoursShown: 0xe904,
} as const;
export type TarvixGlyph = (typeof TarvixGlyph)[keyof typeof TarvixGlyph];

type Drawing = (color: string) => ReactElement;

/** Each glyph drawn on a 24 × 24 grid. */
const drawings: Record<TarvixGlyph, Drawing> = {
  // sun behind a cloud
  [TarvixGlyph.forecast]: (color) => (
    <>
      <Circle cx={9} cy={8} r={3.2} fill={color} />
      <Path d="M9 1.5v2M3.2 4.2l1.4 1.4M1.5 9.5h2M14.8 4.2l-1.4 1.4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path
        d="M7.5 20.5h10a4 4 0 0 0 .6-7.95A5.5 5.5 0 0 0 7.7 13.6 3.5 3.5 0 0 0 7.5 20.5z"
        fill={color}
      />
    </>
  ),
  // clipboard with written lines
  [TarvixGlyph.record]: (color) => (
    <>
      <Path
        d="M8 3.5H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-14a2 2 0 0 0-2-2h-2"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect x={8} y={2} width={8} height={3.5} rx={1} fill={color} />
      <Path d="M7.5 10h9M7.5 13.5h9M7.5 17h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  // open book
  [TarvixGlyph.learn]: (color) => (
    <>
      <Path d="M12 6.5C9.8 4.8 6.6 4.2 2.5 4.5v14c4.1-.3 7.3.3 9.5 2" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M12 6.5c2.2-1.7 5.4-2.3 9.5-2v14c-4.1-.3-7.3.3-9.5 2z" fill={color} />
      <Path d="M12 6.5v14" stroke={color} strokeWidth={1.8} />
    </>
  ),
  // crescent moon: night hours are hidden, tap to show them
  [TarvixGlyph.nightHoursHidden]: (color) => (
    <Path d="M14.5 3a8.5 8.5 0 1 0 6.5 13.9A7 7 0 0 1 14.5 3z" fill={color} />
  ),
  // crossed-out moon: night hours are shown, tap to hide them
  [TarvixGlyph.nightHoursShown]: (color) => (
    <>
      <Path d="M14.5 3a8.5 8.5 0 1 0 6.5 13.9A7 7 0 0 1 14.5 3z" fill={color} />
      <Path d="M3 3l18 18" stroke="#FFFFFF" strokeWidth={3.4} strokeLinecap="round" />
      <Path d="M3 3l18 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
};

/** One glyph of the app's icon set. */
export function TarvixIcon({ glyph, size = 24, color }: { glyph: TarvixGlyph; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      {drawings[glyph](color)}
    </Svg>
  );
}
