import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

/** Longer than the browser's modal closing animation (250 ms), after which that modal hands the focus back. */
const MODAL_GONE_MS = 300;

/** Whether the browser's focus is in a text field, where the user's own tap put it. */
function typingInAField(): boolean {
  const { document } = globalThis as { document?: { activeElement?: { tagName?: string } | null } };
  const tag = document?.activeElement?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * Gives the field the focus once a sheet that opened this view has gone. In the browser a closing
 * modal keeps the focus while it slides away and then hands it back to the button that opened it,
 * taking it from the field that `autoFocus` focused; on a phone `autoFocus` is enough. A field the user
 * has tapped in the meantime keeps the focus.
 */
export function useFocusOnceShown(field: RefObject<{ focus: () => void } | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => {
      if (!typingInAField()) field.current?.focus();
    }, MODAL_GONE_MS);
    return () => clearTimeout(timer);
  }, [field, enabled]);
}
