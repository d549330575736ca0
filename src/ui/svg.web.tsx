import type { ReactNode } from 'react';

// The browser draws SVG itself: the app's drawings are plain SVG elements there. react-native-svg's web
// layer (about 45 KB evaluated before the first screen) makes each shape a react-native-web element,
// with its props and styles resolved at every draw.

type Length = number | string;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  testID?: string;
}

/** The drawing, with the phones' accessibility props in their web form: a labelled image, or hidden. */
export function Svg({ accessibilityRole, accessibilityLabel, accessibilityElementsHidden, importantForAccessibility, testID, ...drawing }: SvgProps) {
  const hidden = accessibilityElementsHidden === true || importantForAccessibility === 'no' || importantForAccessibility === 'no-hide-descendants';
  return (
    <svg
      {...drawing}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={hidden ? true : undefined}
      data-testid={testID}
    />
  );
}

export const Path = (props: Paint & { d: string }) => <path {...props} />;

export const Circle = (props: Paint & { cx: Length; cy: Length; r: Length }) => <circle {...props} />;

export const Rect = (props: Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length }) => <rect {...props} />;

export const LinearGradient = (props: { id: string; x1?: Length; y1?: Length; x2?: Length; y2?: Length; children?: ReactNode }) => (
  <linearGradient {...props} />
);

export const Stop = (props: { offset: Length; stopColor: string; stopOpacity?: number }) => <stop {...props} />;

export const SvgText = (
  props: Paint & { x?: Length; y?: Length; fontSize?: number; fontWeight?: 'normal' | 'bold'; letterSpacing?: number; children?: ReactNode },
) => <text {...props} />;
