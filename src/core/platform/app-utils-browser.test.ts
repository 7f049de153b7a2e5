/*
 * Checks the plain browser launcher: which address schemes it reports as openable, how it opens a
 * web page, and that it refuses intents. The openable cases pass parsed URLs, so the answer rests
 * on the scheme and not on the rest of the address.
 */
import { BrowserAppLauncher } from './app-utils-browser';

describe('BrowserAppLauncher', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['tel://123', true],
    ['mailto:soporte@example.com', true],
    ['market://details?id=com.tolvex.runviks', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('canOpen(%s) is %s', async (address, openable) => {
    await expect(new BrowserAppLauncher().canOpen(new URL(address))).resolves.toBe(openable);
  });

  it('opens web pages in a new tab cut off from the app', async () => {
    // The stub keeps a real window from opening; open must still resolve when window.open gives
    // null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserAppLauncher().open('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('sends no intents', async () => {
    const launcher = new BrowserAppLauncher();
    expect(launcher.canSendIntents).toBe(false);
    await expect(launcher.sendIntent({ action: 'action_view', data: 'geo:0,0', targetPackage: 'x' })).rejects.toThrow();
  });
});
