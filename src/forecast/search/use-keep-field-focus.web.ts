import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * In a browser, pressing on the suggestions would first move the focus off the field, which hides them
 * before the press lands. Refusing the press its default focus change keeps them until it has.
 */
export function useKeepFieldFocus(list: RefObject<View | null>): void {
  useEffect(() => {
    const element = list.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const keepFocus = (event: Event) => event.preventDefault();
    element.addEventListener('mousedown', keepFocus);
    return () => element.removeEventListener('mousedown', keepFocus);
  });
}
