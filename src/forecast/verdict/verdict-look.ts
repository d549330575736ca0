import type { SprayVerdictLevel } from './spray-verdict';

/**
 * How a verdict is marked: a shape that reads without colour, and a colour that keeps at least 3:1
 * against white, the night grey and the stripes of the rows.
 */
export const verdictLook: Readonly<Record<SprayVerdictLevel, { readonly icon: string; readonly color: string }>> = {
  sprayable: { icon: 'check-circle', color: '#2E7D32' },
  marginal: { icon: 'alert-circle', color: '#A15C00' },
  notSprayable: { icon: 'close-circle', color: '#8F1831' },
};
