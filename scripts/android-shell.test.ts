/* The Android shell's settings, read from the files the APK is built from (no Android SDK on this machine). */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';
import { LINK_ROUTES } from '../src/core/presentation/middlewares/link-route-state';
import { appLinkSettings, appLinksProperties } from './android-app-links';
import { androidPushProblem } from './android-push-check';
import { DEFAULT_ICON, RUNVIKS_CHANNEL } from '../src/core/notifications/local-notification-service';

/**
 * Namespaced attributes are looked up by these URIs, not by the `android:` or `tools:` prefix
 * written in the XML.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const root = join(__dirname, '..');
const main = join(__dirname, '..', 'android', 'app', 'src', 'main');
const debug = join(__dirname, '..', 'android', 'app', 'src', 'debug');

/**
 * `DOMParser` does not throw on malformed XML but returns a document with a `parsererror` element.
 * The check turns that into an error with the path; otherwise later lookups would just find
 * nothing.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${path} is not well-formed`);
  return doc;
}

/**
 * Gives null for an absent attribute, so a test can tell "not declared" from a declared value.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
/**
 * Read while the tests are being collected: a missing or malformed manifest fails the whole suite
 * before a single test runs.
 */
const manifest = xml(join(main, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];
const resource = (ref: string | null, root = main) => xml(join(root, 'res', 'xml', `${(ref ?? '').replace('@xml/', '')}.xml`));

/** The plugin projects the Android build includes, with the manifest each brings (as Gradle's settings name them). */
function pluginManifests(): Array<{ project: string; manifest: Document }> {
  const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  // A line such as `project(':capacitor-network').projectDir = new
  // File('../node_modules/x/android')` yields the project `:capacitor-network` and the folder
  // `node_modules/x/android`. The leading `../` is left out because the settings file sits in
  // `android/`, while the folder is joined to the repository root.
  const dirs = [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)];
  return dirs.map(([, project, dir]) => {
    const path = join(root, dir, 'src', 'main', 'AndroidManifest.xml');
    return { project, manifest: xml(path) };
  });
}

interface MergedPermission {
  /**
   * As written in the manifest; `maxSdkVersion` is null when the permission has no upper limit.
   */
  name: string;
  maxSdkVersion: string | null;
}

/**
 * What the manifest merger gives for permissions and application components: the app's own entries and every
 * plugin's, less the ones the app's manifest removes with tools:node="remove".
 */
function mergedManifest() {
  // Looks in the app's manifest alone: its removal markers decide what is dropped from the
  // plugins' manifests too.
  const removed = (tag: string) =>
    new Set([...manifest.getElementsByTagName(tag)].filter((e) => e.getAttributeNS(TOOLS, 'node') === 'remove').map((e) => attr(e, 'name')));
  // The app's manifest comes first, and the loop below relies on that order.
  const all = [manifest, ...pluginManifests().map((p) => p.manifest)];
  const permissions = new Map<string, MergedPermission>();
  const gone = removed('uses-permission');
  for (const doc of all) {
    for (const p of doc.getElementsByTagName('uses-permission')) {
      const name = attr(p, 'name')!;
      // The first declaration of a name wins, so the app's own `maxSdkVersion` is kept when a
      // plugin asks for the same permission. A name in `gone` is skipped in every manifest,
      // including the marker entry itself.
      if (gone.has(name) || permissions.has(name)) continue;
      permissions.set(name, { name, maxSdkVersion: attr(p, 'maxSdkVersion') });
    }
  }
  // Components are listed per manifest and tag without joining equal names, and names stay as
  // written, so the app's activity appears as `.MainActivity` and not with its package.
  const components = all.flatMap((doc) =>
    ['activity', 'service', 'receiver', 'provider'].flatMap((tag) => {
      const out = removed(tag);
      // Two conditions: the app's manifest may remove a component by name, and an entry that
      // carries the marker itself is an instruction to the merger, not a component.
      return [...doc.getElementsByTagName(tag)].filter((c) => !out.has(attr(c, 'name')) && c.getAttributeNS(TOOLS, 'node') !== 'remove');
    }),
  );
  return { permissions, components };
}

/** Every permission the built app may carry, and what it is there for. */
const NEEDED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the API, maps, analytics, crash reports',
  'android.permission.ACCESS_NETWORK_STATE': 'the network plugin: the connectivity guard before each request',
  'android.permission.ACCESS_COARSE_LOCATION': 'the position of trip operations',
  'android.permission.ACCESS_FINE_LOCATION': 'the position of trip operations, with high accuracy',
  'android.permission.CAMERA': 'the scanner and the proof and document photos',
  'android.permission.VIBRATE': 'the scanner\u2019s feedback (haptics plugin)',
  'android.permission.POST_NOTIFICATIONS': 'push messages shown as notifications',
  'android.permission.WAKE_LOCK': 'notifications: a message is handed over while the phone sleeps',
  'android.permission.READ_EXTERNAL_STORAGE': 'saving an invoice in Documents on Android 10 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving an invoice in Documents on Android 10 and older',
};

describe('Android manifest', () => {
  // Built once and shared by the tests below, which only read it.
  const merged = mergedManifest();

  it('reads a manifest from every plugin the build includes', () => {
    const projects = pluginManifests().map((p) => p.project);
    // Guards the tests on `merged`: if the settings pattern stopped matching, no plugin manifest
    // would be read and the checks would pass on the app's entries alone. More plugins than these
    // three are fine.
    expect(projects).toEqual(expect.arrayContaining([':capacitor-local-notifications', ':capacitor-network', ':capacitor-push-notifications']));
  });

  it('merged with the plugins\u2019 manifests, asks only for permissions the app needs, and for each of them', () => {
    const names = [...merged.permissions.keys()].sort();
    // Equality works in both directions. A plugin that brings a new permission fails here until it
    // is listed with its reason or removed in the app's manifest, and a listed permission that
    // nothing declares any more fails as well.
    expect(names).toEqual(Object.keys(NEEDED_PERMISSIONS).sort());
  });

  it('has no boot receiver and no boot permission: scheduled notifications are not used', () => {
    expect(merged.permissions.has('android.permission.RECEIVE_BOOT_COMPLETED')).toBe(false);
    const names = merged.components.map((c) => attr(c, 'name') ?? '');
    // Looks for boot handling by component name; the filter below catches a receiver whose name
    // does not tell, through the actions it listens to.
    expect(names.filter((n) => /RestoreReceiver|Boot/i.test(n))).toEqual([]);
    // Matches parts of the action name, so `LOCKED_BOOT_COMPLETED` is caught along with
    // `BOOT_COMPLETED`.
    const bootFilters = merged.components.flatMap((c) => [...c.getElementsByTagName('action')]).filter((a) => /BOOT_COMPLETED|QUICKBOOT/.test(attr(a, 'name') ?? ''));
    expect(bootFilters).toEqual([]);
  });

  it('asks for the storage permissions only up to Android 10, where saving to Documents needs them', () => {
    for (const name of ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
      // 29 is the API level of Android 10, compared as text because attributes are strings. The
      // second argument names the permission in a failure.
      expect(merged.permissions.get(name)?.maxSdkVersion, name).toBe('29');
    }
    // Android 10 itself writes to the shared folders only with the legacy storage model
    expect(attr(application, 'requestLegacyExternalStorage')).toBe('true');
  });

  it('exports, with the plugins\u2019 components, only the launcher activity', () => {
    // a component without the attribute is exported only when it has an intent filter (Android 11 and older)
    const exported = (c: Element) => (attr(c, 'exported') ?? String(c.getElementsByTagName('intent-filter').length > 0)) === 'true';
    // Takes in the plugins' components, so an update that brings an exported service or receiver
    // shows up here by its name.
    const open = merged.components.filter(exported).map((c) => attr(c, 'name'));
    expect(open).toEqual(['.MainActivity']);
  });

  it.each([
    ['backup_rules', 'fullBackupContent'],
    ['data_extraction_rules', 'dataExtractionRules'],
  ])('%s keeps every domain out of backups and transfers', (_file, name) => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = resource(attr(application, name));
    // An `include` would turn the rules into a list of what is backed up; without one, the
    // excludes below are taken from the full default set.
    expect(rules.getElementsByTagName('include')).toHaveLength(0);
    // The data extraction rules, read from Android 12 on, treat cloud backup and device transfer
    // separately, so both sections must carry the excludes. The older format has a single section.
    const sections = name === 'dataExtractionRules' ? ['cloud-backup', 'device-transfer'] : ['full-backup-content'];
    for (const section of sections) {
      const node = rules.getElementsByTagName(section)[0];
      // Only an exclude with the path `.` covers a whole domain; one for a subfolder is not
      // counted, so its domain would be reported as missing.
      const excluded = [...node.getElementsByTagName('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
      // Compared as sets: the order in the file is free, but a domain left out or added fails. A
      // missing section fails earlier, where `node` is undefined.
      expect(new Set(excluded)).toEqual(new Set(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  it('allows plain http only in a debug build, and there only to this machine or the emulator host', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const release = resource(attr(application, 'networkSecurityConfig'));
    expect(release.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A `domain-config` could allow plain http for single hosts in spite of the base setting, so
    // the release file may have none.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);
    // Same resource name, but read from the debug source set, whose file takes the place of the
    // main one in a debug build.
    const dev = resource(attr(application, 'networkSecurityConfig'), debug);
    expect(dev.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...dev.getElementsByTagName('domain-config')].filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true');
    expect(open.flatMap((d) => [...d.getElementsByTagName('domain')].map((x) => x.textContent))).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('exports only the launcher activity, and says so for every component of its own', () => {
    // Unlike the merged check above, this one reads only the app's own manifest and demands the
    // attribute itself: an absent `exported` is null and fails the pattern, even where the
    // platform's default would be "not exported". Entries marked for removal are left out, as they
    // do not reach the APK.
    const components = ['activity', 'service', 'receiver', 'provider']
      .flatMap((tag) => [...application.getElementsByTagName(tag)])
      .filter((c) => c.getAttributeNS(TOOLS, 'node') !== 'remove');
    for (const c of components) expect(attr(c, 'exported'), attr(c, 'name') ?? '').toMatch(/^(true|false)$/);
    expect(components.filter((c) => attr(c, 'exported') === 'true').map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
  });

  it('the file provider shares only the camera\u2019s capture folder', () => {
    const provider = [...application.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    const paths = resource(provider.getElementsByTagName('meta-data')[0].getAttributeNS(ANDROID, 'resource'));
    // `children` holds elements only, so comments and white space in the XML do not count. Both
    // the kind of root and the path are compared, so `external-path Pictures/` would not pass.
    const shared = [...paths.documentElement.children].map((c) => `${c.tagName} ${c.getAttribute('path')}`);
    // the camera plugin writes its capture in the app's external Pictures folder; invoices go to Documents
    // through the filesystem plugin, which needs no provider
    expect(shared).toEqual(['external-files-path Pictures/']);
  });

  it('is portrait, and leaves web view debugging to debug builds', () => {
    const activity = application.getElementsByTagName('activity')[0];
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // An unset value passes too: Capacitor then enables debugging only in a debuggable build. An
    // explicit true would open release builds as well.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('never prints to the device log: the bridge would print the secure store\u2019s calls with their tokens', () => {
    // The Android setting takes precedence over the general one. With neither set the result is
    // undefined and the test fails, so the choice has to stay explicit.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).toBe('none');
  });

  it('keeps the web view clear of the system bars that Android 15 draws it under', () => {
    // Capacitor 7 sets margins from the bars' insets on Android 15 and later unless the theme opts out
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    const styles = xml(join(main, 'res', 'values', 'styles.xml'));
    // the theme the bridge runs in after the splash
    const theme = [...styles.getElementsByTagName('style')].find((st) => st.getAttribute('name') === 'AppTheme.NoActionBar')!;
    // Item names are plain text, not namespaced attributes, so they are looked up with their
    // `android:` prefix. Values are trimmed because the XML may be wrapped over lines.
    const items = new Map([...theme.getElementsByTagName('item')].map((i) => [i.getAttribute('name'), i.textContent?.trim()]));
    // Being absent is as good as false here; only an explicit opt-out would keep Capacitor from
    // setting its margins.
    expect(items.get('android:windowOptOutEdgeToEdgeEnforcement')).not.toBe('true');
    // under the bars the window shows: the header's blue, with the status bar's light icons
    const colours = xml(join(main, 'res', 'values', 'colors.xml'));
    const colour = (name: string) => [...colours.getElementsByTagName('color')].find((c) => c.getAttribute('name') === name)?.textContent;
    expect(colour((items.get('android:windowBackground') ?? '').replace('@color/', ''))).toBe('#FF0098FF');
    expect(items.get('android:windowLightStatusBar')).toBe('false');
  });

  it('registers for push only when asked, and shows background messages on the app\u2019s channel with its icon', () => {
    // Takes direct children only, so the `meta-data` nested in a provider stays out. An entry
    // holds its content in `value` or, for references such as the icon, in `resource`.
    const meta = new Map(
      [...application.children].filter((c) => c.tagName === 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]),
    );
    expect(meta.get('firebase_messaging_auto_init_enabled')).toBe('false');
    // Compared with the app's own constant, so renaming the channel in the code without the
    // manifest fails here.
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(RUNVIKS_CHANNEL.id);
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe(`@drawable/${DEFAULT_ICON}`);
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(DEFAULT_ICON);
    // A resource the manifest names but the app lacks fails the APK build, which cannot run here.
    expect(existsSync(join(main, 'res', 'drawable', `${DEFAULT_ICON}.xml`))).toBe(true);
    const colour = (meta.get('com.google.firebase.messaging.default_notification_color') ?? '').replace('@color/', '');
    const values = xml(join(main, 'res', 'values', 'notification.xml'));
    // Checks that the name the manifest refers to is defined; the colour itself is left open.
    // Without a reference the name is empty and not in the list.
    expect([...values.getElementsByTagName('color')].map((c) => c.getAttribute('name'))).toContain(colour);
  });

  it('verifies app links of the home address for every link path, over https only', () => {
    const activity = application.getElementsByTagName('activity')[0];
    const filter = [...activity.getElementsByTagName('intent-filter')].find((f) => attr(f, 'autoVerify') === 'true')!;
    const data = [...filter.getElementsByTagName('data')];
    // Android combines the schemes, hosts and paths of all `data` elements in one filter. A second
    // scheme or host anywhere would therefore apply to every path, which is why the complete lists
    // are compared.
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    // Single quotes keep `${appLinkHost}` as literal text: it is the placeholder Gradle fills in,
    // not a template value.
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${appLinkHost}']);
    // the home address's own path comes before each link path
    const paths = data.map((d) => attr(d, 'path')).filter(Boolean);
    // The escaped `\${` is again Gradle's placeholder. With the prefix `/app`, the path for
    // `/tourslist` becomes `/app/tourslist`; with an empty prefix it stays `/tourslist`. That
    // works only because `appLinkSettings` strips the closing slash. A route added to
    // `LINK_ROUTES` needs its own `data` entry, or this fails.
    expect(paths.sort()).toEqual([...LINK_ROUTES, '/tourslist'].map((route) => `\${appLinkPathPrefix}${route}`).sort());
    expect([...filter.getElementsByTagName('category')].map((c) => attr(c, 'name'))).toContain('android.intent.category.BROWSABLE');
  });
});

describe('Facebook App Events', () => {
  // The Java checks compare source text, so reformatting or renaming in those classes can fail
  // them without a change in behaviour.
  const java = (name: string) => readFileSync(join(main, 'java', 'com', 'tolvex', 'runviks', `${name}.java`), 'utf8');

  it('the shell registers its plugin over the SDK\u2019s AppEventsLogger, under the name the app calls', () => {
    expect(java('MainActivity')).toContain('registerPlugin(FacebookEventsPlugin.class)');
    const plugin = java('FacebookEventsPlugin');
    expect(plugin).toContain('@CapacitorPlugin(name = "FacebookEvents")');
    expect(plugin).toContain('AppEventsLogger.newLogger(');
  });

  it('the SDK is declared, and its app id and client token are build settings that may stay empty', () => {
    const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
    const variables = readFileSync(join(root, 'android', 'variables.gradle'), 'utf8');
    // `$facebookCoreVersion` is literal here; Gradle resolves it from `variables.gradle`, where
    // the next check wants a fixed three-part version and no range.
    expect(gradle).toContain('implementation "com.facebook.android:facebook-core:$facebookCoreVersion"');
    expect(variables).toMatch(/facebookCoreVersion = '\d+\.\d+\.\d+'/);
    expect(gradle).toContain(`resValue "string", "facebook_app_id", (findProperty('facebookAppId') ?: '').toString()`);
    expect(gradle).toContain(`resValue "string", "facebook_client_token", (findProperty('facebookClientToken') ?: '').toString()`);
    // an empty setting leaves the SDK unstarted: the plugin checks both before starting it
    expect(java('FacebookEventsPlugin')).toMatch(/if \(appId\.isEmpty\(\) \|\| clientToken\.isEmpty\(\)\) return;/);
  });

  it('nothing starts the SDK at launch, logs events of its own or reads the advertising id', () => {
    const meta = new Map([...application.children].filter((c) => c.tagName === 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value')]));
    expect(meta.get('com.facebook.sdk.AutoInitEnabled')).toBe('false');
    expect(meta.get('com.facebook.sdk.AutoLogAppEventsEnabled')).toBe('false');
    expect(meta.get('com.facebook.sdk.AdvertiserIDCollectionEnabled')).toBe('false');
    const removedProviders = [...application.getElementsByTagName('provider')].filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove');
    // Android creates content providers before the application's own start-up code, so this
    // provider would start the SDK at launch. It comes from the SDK's manifest and has to be
    // removed by marker. The exact list also reports any other provider removed.
    expect(removedProviders.map((p) => attr(p, 'name'))).toEqual(['com.facebook.internal.FacebookInitProvider']);
    const removedPermissions = [...manifest.getElementsByTagName('uses-permission')].filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove');
    // Contained, not equal: the manifest may remove further permissions.
    expect(removedPermissions.map((p) => attr(p, 'name'))).toContain('com.google.android.gms.permission.AD_ID');
  });
});

describe('app links at sync time', () => {
  it.each([
    ['https://runviks.example/', 'runviks.example', ''],
    ['https://runviks.example', 'runviks.example', ''],
    ['https://www.runviks.example:8443/app/', 'www.runviks.example', '/app'],
    ['https://runviks.example/ar/app', 'runviks.example', '/ar/app'],
  ])('%j gives links on %s under %j', (url, host, pathPrefix) => {
    expect(appLinkSettings(url)).toEqual({ host, pathPrefix });
    // The leading line break makes sure that `host=` starts a line of its own after the comment
    // line.
    expect(appLinksProperties({ host, pathPrefix })).toContain(`\nhost=${host}\npathPrefix=${pathPrefix}\n`);
  });

  it.each([
    ['not set', undefined, /VITE_HOME_WEB_URL is not set/],
    ['empty', '  ', /VITE_HOME_WEB_URL is not set/],
    ['not an address', 'runviks', /not an address/],
    ['plain http', 'http://runviks.example/', /https/],
    ['this machine', 'https://localhost:8787/', /public host/],
    ['the emulator host', 'https://10.0.2.2/', /public host/],
  ])('a home address %s is refused, naming the setting', (_case, url, message) => {
    // The cases stop at successive checks: blanks are trimmed to an empty value, `runviks` does
    // not parse as a URL, plain http fails on the protocol, and the two local hosts pass as https
    // but are caught by `LOCAL_HOSTS`. The second expectation holds for each of them, so the
    // message tells which setting to correct.
    expect(() => appLinkSettings(url)).toThrow(message);
    expect(() => appLinkSettings(url)).toThrow(/VITE_HOME_WEB_URL/);
  });

  it('a build without synced app links stops instead of taking a made-up host', () => {
    const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/if \(!appLinks\.getProperty\('host'\)\) \{\s*throw new GradleException/);
    // Rejects a default value for the host, which would let the build go on without synced links.
    // The prefix may default to an empty text, since that is the regular value for a site at its
    // root.
    expect(gradle).not.toMatch(/getProperty\('host', /);
    expect(gradle).toContain("appLinkPathPrefix: appLinks.getProperty('pathPrefix', '')");
  });

  it('the sync checks the address before anything is built', () => {
    const sync = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts['android:sync'] as string;
    // Compares positions in the command text, where the steps are written in the order they run.
    expect(sync.indexOf('android-app-links.ts')).toBeLessThan(sync.indexOf('vite build'));
  });
});

it.each([
  ['options without google-services.json', '{"apiKey":"k","projectId":"p","appId":"1:2:android:3"}', false, true],
  ['google-services.json without options', '', true, false],
  ['unusable options with google-services.json', '{"apiKey":', true, false],
])('a sync with %s is refused only when it would give an app that ends at login', (_name, options, hasFile, fails) => {
  // `toBe(false)` also proves that there is a message: with nothing to report, `?.fail` would be
  // undefined. The truncated JSON must count as no options, so the services file next to it only
  // gives a warning.
  expect(androidPushProblem(options, hasFile)?.fail).toBe(fails);
});

it.each([
  ['neither', undefined, false],
  ['both', '{"apiKey":"k","projectId":"p","appId":"1:2:android:3"}', true],
])('a sync with %s of the two has nothing to say about push', (_name, options, hasFile) => {
  // Both checks in `androidPushProblem` need exactly one of the two parts, so having neither or
  // both falls through to undefined.
  expect(androidPushProblem(options, hasFile)).toBeUndefined();
});
