/*
 * Draws a fixed scene on a 320 by 180 canvas, hidden from assistive technology. Shapes are painted
 * in source order, so the sky must come first and the tractor after the fields. The whole canvas
 * stays visible at any size: at 288 by 160 the scale is the smaller of 0.9 and 0.889, so the scene
 * is about 284 wide and centred.
 */
import { Svg, Circle, LinearGradient, Path, Rect, Stop } from './svg';
import { useSvgId } from './use-svg-id';

/** The landing screen's picture: a sprayed field under a morning sky; it scales to the space it is given. */
export function StartScreenPicture({ width, height }: { width: number; height: number }) {
  // The gradient's `id` and the sky's `url(#...)` fill must use this same value, or the fill finds
  // no gradient.
  const sky = useSvgId('sky');
  return (
    <Svg width={width} height={height} viewBox="0 0 320 180" preserveAspectRatio="xMidYMid meet" accessibilityElementsHidden importantForAccessibility="no">
      <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#F6D7A7" />
        <Stop offset="1" stopColor="#FFF6E8" />
      </LinearGradient>
      <Rect x={0} y={0} width={320} height={180} fill={`url(#${sky})`} />
      <Circle cx={248} cy={62} r={22} fill="#F2A541" />
      <Path d="M0 112c60-20 130-24 200-14s90 8 120 2v80H0z" fill="#7A9A4A" />
      <Path d="M0 132c80-18 170-18 320 0v48H0z" fill="#5C7D33" />
      <Path d="M40 180l40-48M100 180l28-48M160 180l12-48M220 180l-4-48M280 180l-20-48" stroke="#4A6628" strokeWidth={3} />
      <Rect x={118} y={96} width={44} height={18} rx={3} fill="#8F1831" />
      <Rect x={150} y={86} width={16} height={14} rx={2} fill="#424242" />
      <Circle cx={126} cy={116} r={6} fill="#212121" />
      <Circle cx={156} cy={116} r={6} fill="#212121" />
      <Path d="M80 106h120" stroke="#424242" strokeWidth={3} />
      <Path d="M84 108l-4 10M104 108l-3 10M124 108l-2 10M176 108l2 10M196 108l3 10" stroke="#9EC5E8" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
