import { Svg, Path, SvgText } from './svg';

const ASPECT = 60 / 200;

/** The app's logo: a spray droplet over a leaf and the name, in white for dark backgrounds. */
export function Logo({ width = 150 }: { width?: number }) {
  return (
    <Svg width={width} height={width * ASPECT} viewBox="0 0 200 60" accessibilityRole="image" accessibilityLabel="Tarvix Spray">
      <Path d="M30 6c8 11 14 19 14 27a14 14 0 0 1-28 0c0-8 6-16 14-27z" fill="#FFFFFF" />
      <Path d="M22 38c6-1 11-5 14-11" stroke="#8F1831" strokeWidth={3} fill="none" strokeLinecap="round" />
      <SvgText x={56} y={30} fill="#FFFFFF" fontSize={22} fontWeight="bold" letterSpacing={2}>
        TARVIX
      </SvgText>
      <SvgText x={57} y={50} fill="#FFFFFF" fontSize={14} letterSpacing={6}>
        SPRAY
      </SvgText>
    </Svg>
  );
}
