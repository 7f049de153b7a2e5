/*
 * Exercises the hand-overs of AppUtils against a fake launcher and a changeable table of
 * translations, so a test can compare the exact address or intent that would leave the app. The
 * launcher is module state inside app-utils and the stored name comes through the shared registry,
 * so a fresh fake is installed before each test and the registry is reset after it. Tests that
 * need a stored name first register an in-memory preferences store.
 */
import { localStore } from '../bindings/provide';
import { registry } from '../bindings/registry';
import { PreferencesStoreToken } from '../bindings/tokens';
import { AppUtils } from './app-utils';
import { FakeAppLauncher } from './app-utils-fake';
import { MemoryKeyValueStore } from './key-value-store';
import { PreferencesStore } from './preferences-store';
import { MemorySecureStore } from './secure-store';

const texts: Record<string, string> = { phoneCode: '54', supportPhone: '11 5555 0100' };
// vi.mock is hoisted above the imports, so the factory may touch texts only inside the function it
// returns, which runs once the table exists. Reading it per call lets a test change a text; an
// unknown key comes back as itself.
vi.mock('../localization/tr', () => ({ tr: (key: string) => texts[key] ?? key }));

let launcher: FakeAppLauncher;
/**
 * Keeps the variable the tests assert on and the launcher AppUtils uses the same object.
 */
function install(fake: FakeAppLauncher): FakeAppLauncher {
  launcher = fake;
  AppUtils.setLauncher(fake);
  return fake;
}

beforeEach(() => {
  install(new FakeAppLauncher());
  // Some tests overwrite these texts, so both are put back before each one.
  texts.phoneCode = '54';
  texts.supportPhone = '11 5555 0100';
});
afterEach(() => registry.reset());
// Undefined drops the fake; the next use of AppUtils would create the platform launcher.
afterAll(() => AppUtils.setLauncher(undefined));

describe('AppUtils', () => {
  it.each([
    ['+54 11 5555-0100', 'tel://%2B54%2011%205555-0100'],
    ['*123#', 'tel://*123%23'],
    ['0800&x=1?y#z', 'tel://0800%26x%3D1%3Fy%23z'],
    ['1/../../evil', 'tel://1%2F..%2F..%2Fevil'],
  ])('callPhone(%j) dials an encoded tel address', async (phone, address) => {
    // encodeURIComponent leaves * as it is but turns + into %2B, # into %23 and / into %2F, so
    // nothing in the phone can start a query, a fragment or a path step.
    await AppUtils.callPhone(phone);
    expect(launcher.opened).toEqual([address]);
  });

  it.each([
    ['with the stored name', 'Carla Pérez', 'Hola runviks, mi nombre es Carla Pérez'],
    ['without a name: no dangling "mi nombre es"', undefined, 'Hola runviks'],
    ['a blank name counts as none', '  ', 'Hola runviks'],
  ])('the support chat goes to the calling code and the phone without blanks, greeting %s', async (_case, name, greeting) => {
    // When the case has no name the store is registered but holds none, which is a different path
    // from having no store at all.
    registry.put(PreferencesStoreToken, await PreferencesStore.open({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() }, []));
    if (name !== undefined) await localStore().saveUserName(name);
    await AppUtils.callSupport();
    const url = new URL(launcher.opened[0]);
    expect([url.origin + url.pathname, url.searchParams.get('phone'), url.searchParams.get('text')]).toEqual([
      'https://api.whatsapp.com/send',
      '541155550100',
      greeting,
    ]);
  });

  it('without a store (before start-up) the greeting has no name', async () => {
    await AppUtils.callSupport();
    expect(new URL(launcher.opened[0]).searchParams.get('text')).toBe('Hola runviks');
  });

  it('shows the support line with its international prefix', () => {
    texts.phoneCode = '56';
    texts.supportPhone = '2 2555 0100';
    expect(AppUtils.supportPhoneText()).toBe('+56 2 2555 0100');
  });

  it('hostile translations cannot add members to the support chat address', async () => {
    texts.phoneCode = '+54';
    texts.supportPhone = '11 5555\t0100&text=pwned #frag';
    await AppUtils.callSupport();
    const url = new URL(launcher.opened[0]);
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    // searchParams decodes the value, so & and # come back as part of the phone; only the
    // whitespace, the tab included, was removed.
    expect(url.searchParams.get('phone')).toBe('+541155550100&text=pwned#frag');
    expect(url.hash).toBe('');
  });

  it('opens a web page outside the app', async () => {
    await AppUtils.openBrowser('https://example.com/faq?a=1');
    expect(launcher.opened).toEqual(['https://example.com/faq?a=1']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not a url', ''])(
    'refuses to launch %j',
    async (address) => {
      // The javascript:, data: and file: addresses parse but fail the scheme check, while "not a
      // url" already fails to parse; both ways end in the same message with the address as given.
      await expect(AppUtils.openBrowser(address)).rejects.toThrow('Could not launch ' + address);
      expect(launcher.opened).toEqual([]);
    },
  );

  it('fails with the address when no application can open it', async () => {
    // The openable check answers false here, so the failure arises before open is called.
    install(new FakeAppLauncher(false, () => false));
    await expect(AppUtils.openBrowser('https://example.com')).rejects.toThrow('Could not launch https://example.com');
    await expect(AppUtils.callPhone('123')).rejects.toThrow('Could not launch tel://123');
  });

  it('fails with the address when the platform cannot open it', async () => {
    // The scheme check passes and open itself rejects; the caller still gets the text with the
    // address, not "no activity".
    launcher.failWith = new Error('no activity');
    await expect(AppUtils.openBrowser('https://example.com')).rejects.toThrow('Could not launch https://example.com');
  });

  const at = (latitude: number, longitude: number) => ({ latitude, longitude, isMocked: false, timestamp: 0 });

  it('on Android hands the destination to the maps application by intent', async () => {
    install(new FakeAppLauncher(true));
    await AppUtils.navigateInMap(at(-34.6037, -58.3816));
    expect(launcher.intents).toEqual([
      { action: 'action_view', data: 'google.navigation:q=-34.6037,-58.3816', targetPackage: 'com.google.android.apps.maps' },
    ]);
    expect(launcher.opened).toEqual([]);
  });

  it('in a browser opens the maps web page with the encoded destination', async () => {
    await AppUtils.navigateInMap(at(4.711, -74.0721));
    expect(launcher.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=4.711%2C-74.0721']);
  });

  it.each([
    ['the platform fails', at(1, 2), true],
    ['the latitude is not a number', at(Number.NaN, 2), false],
    ['the longitude is infinite', at(1, Number.POSITIVE_INFINITY), false],
  ])('navigation fails with its fixed text when %s', async (_label, position, failPlatform) => {
    // This fake accepts intents, so the empty list below shows that bad coordinates were stopped
    // before the launcher. With failWith set the fake rejects without recording.
    install(new FakeAppLauncher(true));
    if (failPlatform) launcher.failWith = new Error('maps not installed');
    await expect(AppUtils.navigateInMap(position)).rejects.toThrow('Could not open the map.');
    expect(launcher.intents).toEqual([]);
  });
});
