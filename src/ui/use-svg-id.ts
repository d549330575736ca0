import { useId } from 'react';

/**
 * An id for a gradient or other SVG definition, unique to this drawing: a screen may stay mounted,
 * hidden, beneath the next one, and a browser will not paint a definition of a hidden drawing.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
