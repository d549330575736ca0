/*
 * Runs the web launcher against a mocked window.open. A case makes it return a tab object or null,
 * because null is how the launcher learns that the pop-up was blocked.
 */
import { createUrlLauncher } from './create.web';

describe('the web URL launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // Configurable, so that the next beforeEach can define the property again instead of throwing.
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
  });

  it('opens a link in a new tab that cannot reach back to the app', async () => {
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    await createUrlLauncher().openUrl('https://example.com/label.pdf');
    expect(open).toHaveBeenCalledWith('https://example.com/label.pdf', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('rejects when the browser blocks the new tab', async () => {
    open.mockReturnValue(null);
    await expect(createUrlLauncher().openUrl('https://example.com')).rejects.toThrow('did not open https://example.com');
  });

  it('never hands a script link to the browser', async () => {
    await expect(createUrlLauncher().openUrl('javascript:alert(document.cookie)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
