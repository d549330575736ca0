/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';
import { useBackAction } from './use-back-action.web';

/**
 * Dispatched on `document`, where the hook registers its key listener.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('the back action in the browser', () => {
  it('closes only the layer enabled last with each Escape, down to the first', () => {
    const closed: string[] = [];
    // Render order sets the layers: the menu is enabled first, so the dialog lies above it.
    const menu = renderHook(({ open }: { open: boolean }) => useBackAction(open, () => closed.push('menu')), { initialProps: { open: true } });
    const dialog = renderHook(({ open }: { open: boolean }) => useBackAction(open, () => closed.push('dialog')), { initialProps: { open: true } });

    escape();
    expect(closed).toEqual(['dialog']);
    // The callbacks only record the call, so the layer must be disabled by hand before the next
    // Escape can reach the menu.
    dialog.rerender({ open: false });
    escape();
    expect(closed).toEqual(['dialog', 'menu']);
    menu.rerender({ open: false });
    // No layer is left, so the list stays at two entries.
    escape();
    expect(closed).toEqual(['dialog', 'menu']);
  });

  it('ignores other keys', () => {
    const onBack = jest.fn();
    const layer = renderHook(() => useBackAction(true, onBack));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(onBack).not.toHaveBeenCalled();
    // The layers are module state that outlasts a test, so this one is taken off.
    layer.unmount();
  });
});
