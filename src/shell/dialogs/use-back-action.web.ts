import { useEffect } from 'react';

/** While `enabled`, the Escape key runs `onBack`: the browser's stand-in for the system back action. */
export function useBackAction(enabled: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, onBack]);
}
