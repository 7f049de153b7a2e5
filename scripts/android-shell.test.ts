/* The Android shell's settings, read from the files the APK is built from (no Android SDK on this machine). */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';
import { LINK_ROUTES } from '../src/core/presentation/middlewares/link-route-state';
import { appLinkHost } from './android-app-links';
import { androidPushProblem } from './android-push-check';
import { DEFAULT_ICON, RUNVIKS_CHANNEL } from '../src/core/notifications/local-notification-service';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const main = join(__dirname, '..', 'android', 'app', 'src', 'main');
const debug = join(__dirname, '..', 'android', 'app', 'src', 'debug');

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${path} is not well-formed`);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
const manifest = xml(join(main, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];
const resource = (ref: string | null, root = main) => xml(join(root, 'res', 'xml', `${(ref ?? '').replace('@xml/', '')}.xml`));

describe('Android manifest', () => {
  it('asks for exactly the permissions the app uses', () => {
    const asked = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name')).sort();
    expect(asked).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ].sort(),
    );
  });

  it.each([
    ['backup_rules', 'fullBackupContent'],
    ['data_extraction_rules', 'dataExtractionRules'],
  ])('%s keeps every domain out of backups and transfers', (_file, name) => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = resource(attr(application, name));
    expect(rules.getElementsByTagName('include')).toHaveLength(0);
    const sections = name === 'dataExtractionRules' ? ['cloud-backup', 'device-transfer'] : ['full-backup-content'];
    for (const section of sections) {
      const node = rules.getElementsByTagName(section)[0];
      const excluded = [...node.getElementsByTagName('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
      expect(new Set(excluded)).toEqual(new Set(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  it('allows plain http only in a debug build, and there only to this machine or the emulator host', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const release = resource(attr(application, 'networkSecurityConfig'));
    expect(release.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);
    const dev = resource(attr(application, 'networkSecurityConfig'), debug);
    expect(dev.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...dev.getElementsByTagName('domain-config')].filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true');
    expect(open.flatMap((d) => [...d.getElementsByTagName('domain')].map((x) => x.textContent))).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('exports only the launcher activity, and says so for every component', () => {
    const components = ['activity', 'service', 'receiver', 'provider'].flatMap((tag) => [...application.getElementsByTagName(tag)]);
    for (const c of components) expect(attr(c, 'exported'), attr(c, 'name') ?? '').toMatch(/^(true|false)$/);
    expect(components.filter((c) => attr(c, 'exported') === 'true').map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
  });

  it('the file provider shares only the app\u2019s own folders', () => {
    const provider = [...application.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    const paths = resource(provider.getElementsByTagName('meta-data')[0].getAttributeNS(ANDROID, 'resource'));
    const kinds = [...paths.documentElement.children].map((c) => c.tagName);
    expect(kinds.every((k) => ['cache-path', 'external-files-path', 'files-path'].includes(k))).toBe(true);
  });

  it('is portrait, and leaves web view debugging to debug builds', () => {
    const activity = application.getElementsByTagName('activity')[0];
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('registers for push only when asked, and shows background messages on the app\u2019s channel with its icon', () => {
    const meta = new Map(
      [...application.children].filter((c) => c.tagName === 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]),
    );
    expect(meta.get('firebase_messaging_auto_init_enabled')).toBe('false');
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(RUNVIKS_CHANNEL.id);
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe(`@drawable/${DEFAULT_ICON}`);
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(DEFAULT_ICON);
    // A resource the manifest names but the app lacks fails the APK build, which cannot run here.
    expect(existsSync(join(main, 'res', 'drawable', `${DEFAULT_ICON}.xml`))).toBe(true);
    const colour = (meta.get('com.google.firebase.messaging.default_notification_color') ?? '').replace('@color/', '');
    const values = xml(join(main, 'res', 'values', 'notification.xml'));
    expect([...values.getElementsByTagName('color')].map((c) => c.getAttribute('name'))).toContain(colour);
  });

  it('verifies app links of the home address for every link path, over https only', () => {
    const activity = application.getElementsByTagName('activity')[0];
    const filter = [...activity.getElementsByTagName('intent-filter')].find((f) => attr(f, 'autoVerify') === 'true')!;
    const data = [...filter.getElementsByTagName('data')];
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${appLinkHost}']);
    const paths = data.map((d) => attr(d, 'path')).filter(Boolean);
    for (const route of [...LINK_ROUTES, '/tourslist']) expect(paths).toContain(route);
    expect([...filter.getElementsByTagName('category')].map((c) => attr(c, 'name'))).toContain('android.intent.category.BROWSABLE');
  });
});

it.each([
  ['https://runviks.example/', 'runviks.example'],
  ['https://www.runviks.example:8443/app', 'www.runviks.example'],
  [undefined, 'localhost'],
  ['', 'localhost'],
])('the app links of %j are for %s', (url, host) => {
  expect(appLinkHost(url)).toBe(host);
});

it.each([
  ['options without google-services.json', '{"apiKey":"k","projectId":"p","appId":"1:2:android:3"}', false, true],
  ['google-services.json without options', '', true, false],
  ['unusable options with google-services.json', '{"apiKey":', true, false],
])('a sync with %s is refused only when it would give an app that ends at login', (_name, options, hasFile, fails) => {
  expect(androidPushProblem(options, hasFile)?.fail).toBe(fails);
});

it.each([
  ['neither', undefined, false],
  ['both', '{"apiKey":"k","projectId":"p","appId":"1:2:android:3"}', true],
])('a sync with %s of the two has nothing to say about push', (_name, options, hasFile) => {
  expect(androidPushProblem(options, hasFile)).toBeUndefined();
});
