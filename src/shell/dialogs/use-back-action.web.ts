import { useEffect, useRef } from 'react';

/** The layers that take the back action, bottom first; only the top one runs it, as on a phone. */
const layers: { readonly onBack: () => void }[] = [];

function onKey(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (event.key !== 'Escape' || top === undefined) return;
  event.preventDefault();
  top.onBack();
}

/**
 * While `enabled`, the Escape key runs `onBack`: the browser's stand-in for the system back action. The
 * layer enabled last (the dialog over the menu) takes it alone, so one Escape closes one layer.
 */
export function useBackAction(enabled: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!enabled) return undefined;
    const layer = { onBack: () => latest.current() };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener('keydown', onKey);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKey);
    };
  }, [enabled]);
}
