// The settings of the Android and iOS shells, read from the files the native
// builds use. Nothing native compiles on these machines, so this is where a
// lost setting (a backup allowed, a landscape screen, a missing permission
// text) shows up before a store review does.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withMerchantId } from './cap-sync.mjs';

const root = new URL('..', import.meta.url);
const read = (path) => readFileSync(new URL(path, root), 'utf8');

/** The attributes of the first element `<tag` whose text contains `marker`. */
function attributes(xml, tag, marker = '') {
  // The pattern runs to the next closing angle bracket, across line breaks, so a tag spread over
  // several lines is still one match.
  const element = [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))]
    .map((m) => m[0])
    .find((text) => text.includes(marker));
  // Throwing here names the lost element; otherwise the caller would see a TypeError from reading
  // undefined.
  if (!element) throw new Error(`no <${tag}> with ${marker}`);
  return Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

/** The value after `<key>name</key>` in a property list: a string, a boolean, or an array's strings. */
function plistValue(plist, name) {
  // The closing tag is part of the search, so UISupportedInterfaceOrientations does not stop at
  // its longer ~ipad key. The first occurrence at any depth counts, which is how a key inside
  // nested dictionaries is reached.
  const at = plist.indexOf(`<key>${name}</key>`);
  if (at < 0) return undefined;
  // The 11 is the key's opening tag (5 characters) plus its closing tag (6). For
  // CFBundleDisplayName, 19 characters long, the value is looked for 30 characters after the match
  // begins.
  const rest = plist.slice(at + name.length + 11).trimStart();
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<string>')) return /^<string>([^<]*)<\/string>/.exec(rest)[1];
  if (rest.startsWith('<array>')) {
    const body = rest.slice(0, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  }
  // Any other kind of value comes back as its first 40 characters of raw XML, so a failed
  // assertion shows what stands there.
  return rest.slice(0, 40);
}

/** Width, height and colour type of a PNG file. */
function pngHeader(path) {
  const file = readFileSync(new URL(path, root));
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each. Its
  // data thus starts at 16: width, height at 20, bit depth at 24, colour type at 25.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), colourType: file[25] };
}

async function loadConfig(env) {
  // The order matters: the module cache is cleared and the variables are stubbed before the
  // import, so the configuration is evaluated afresh with them. Without the reset, a second call
  // would get the object built for the first call's environment.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import('../capacitor.config.ts')).default;
}

// Stubbed variables outlive a test unless undone, and would leak into the next one.
afterEach(() => vi.unstubAllEnvs());

describe('Capacitor configuration', () => {
  it('names the app, serves it over https and sends HTTP through the platform', async () => {
    const config = await loadConfig({ TOLVANO_NATIVE_DEV: '' });
    expect(config).toMatchObject({
      appId: 'com.tolvano.pizza',
      appName: 'Tolvano Pizza',
      webDir: 'dist',
      server: { androidScheme: 'https' },
      android: { allowMixedContent: false },
      plugins: { CapacitorHttp: { enabled: true } },
    });
    // toMatchObject ignores extra keys, so the absence of these two has to be checked separately.
    expect(config.server.cleartext).toBeUndefined();
    expect(config.server.url).toBeUndefined();
  });

  it.each([
    ['a store build', '', false],
    ['a development build', '1', true],
  ])('lets the WebView be inspected only in %s', async (_label, flag, inspectable) => {
    const config = await loadConfig({ TOLVANO_NATIVE_DEV: flag });
    expect(config.android.webContentsDebuggingEnabled).toBe(inspectable);
    expect(config.ios.webContentsDebuggingEnabled).toBe(inspectable);
  });
});

describe('Android shell', () => {
  // Read while the tests are being collected, so a missing manifest fails the whole file and not
  // just one case.
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('has the app id and name', () => {
    expect(read('android/app/build.gradle')).toMatch(/applicationId "com\.tolvano\.pizza"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Tolvano Pizza</string>',
    );
  });

  it('keeps the app data off backups and refuses cleartext outside debug builds', () => {
    const app = attributes(manifest, 'application');
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBe('false');
    expect(app['android:usesCleartextTraffic']).toBe('false');
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // The manifest must leave this attribute out, so that the build type decides it; the Gradle
    // settings are checked in the next test.
    expect(app['android:debuggable']).toBeUndefined();

    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false">');
    // A domain-level entry can override the base setting, so no part of the release file may
    // permit cleartext.
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // Debug builds may reach the sandbox on the developer's computer, nothing else.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false">');
    // The exact list makes an added host fail as well as a lost one. The space in the pattern
    // keeps it off the enclosing domain-config elements.
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)</g)].map((m) => m[1])).toEqual([
      '10.0.2.2',
      '127.0.0.1',
      'localhost',
    ]);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    expect(rules).toMatch(/<cloud-backup>[\s\S]*<exclude domain="database" \/>/);
    expect(rules).toMatch(/<device-transfer>[\s\S]*<exclude domain="sharedpref" \/>/);
  });

  it('builds release as not debuggable', () => {
    const gradle = read('android/app/build.gradle');
    // The capture ends at the first closing brace, so the debuggable line has to stand before any
    // nested block in release. If no block is found, the next assertion fails plainly instead of
    // the lookup throwing.
    const release = /release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/debuggable false/);
    expect(gradle).not.toMatch(/debuggable true/);
  });

  it('stands upright and asks for the location and network permissions it uses', () => {
    expect(attributes(manifest, 'activity', '.MainActivity')['android:screenOrientation']).toBe(
      'sensorPortrait',
    );
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Only the presence of these four is required, in any order; further permissions pass here,
    // apart from the SMS ones refused below.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    // No SMS permission: the consent reader needs none, and the stores question it.
    expect(permissions.filter((p) => /SMS/.test(p))).toEqual([]);
    // From Android 11 on, an app cannot see another installed app unless its manifest declares it,
    // so the payment app is named here.
    expect(manifest).toContain('<package android:name="net.one97.paytm" />');
  });

  it('has launcher icons at every density and a portrait launch picture', () => {
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const res = `android/app/src/main/res`;
      // Sizes are exact: at hdpi (1.5) the launcher icons are 72 pixels wide and the foreground
      // layer 162. They match the sizes scripts/native-assets.mjs draws, so a change of scale has
      // to be made in both.
      expect(pngHeader(`${res}/mipmap-${density}/ic_launcher.png`).width).toBe(48 * scale);
      expect(pngHeader(`${res}/mipmap-${density}/ic_launcher_round.png`).width).toBe(48 * scale);
      expect(pngHeader(`${res}/mipmap-${density}/ic_launcher_foreground.png`).width).toBe(
        108 * scale,
      );
      const splash = pngHeader(`${res}/drawable-port-${density}/splash.png`);
      expect(splash.height).toBeGreaterThan(splash.width);
    }
  });
});

describe('SMS consent plugin', () => {
  it('is the Android plugin the app registers, with its source where the CLI looks', () => {
    const pkg = JSON.parse(read('plugins/sms-consent/package.json'));
    expect(pkg.capacitor.android.src).toBe('android');
    const java = read(
      'plugins/sms-consent/android/src/main/java/com/tolvano/smsconsent/SmsConsentPlugin.java',
    );
    // The name is taken from the TypeScript side and looked for in the Java annotation, since
    // Capacitor joins the two halves by that name. Renaming one side alone fails the test.
    const registered = /registerPlugin<SmsConsentPlugin>\('(\w+)'/.exec(
      read('plugins/sms-consent/src/index.ts'),
    )?.[1];
    expect(java).toContain(`@CapacitorPlugin(name = "${registered}")`);
    for (const method of ['startWatch', 'stopWatch']) {
      // Capacitor exposes only annotated methods, so the annotation must stand directly above the
      // declaration; it may carry arguments on its own line.
      expect(java).toMatch(new RegExp(`@PluginMethod[^\\n]*\\n\\s*public void ${method}\\(`));
    }
    expect(read('plugins/sms-consent/android/build.gradle')).toContain(
      'com.google.android.gms:play-services-auth-api-phone',
    );
  });
});

describe('iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('has the app id, name and an iPhone portrait layout', () => {
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe('Tolvano Pizza');
    // With the g flag, match returns each whole setting, so both build configurations must carry
    // the same id; changing one alone fails.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = com.tolvano.pizza;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.tolvano.pizza;',
    ]);
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(plistValue(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
    expect(plistValue(plist, 'UIRequiresFullScreen')).toBe(true);
  });

  it('explains the location prompt and keeps App Transport Security on', () => {
    // At least 20 more characters must follow the fixed opening, so a bare or cut-off explanation
    // does not pass.
    expect(plistValue(plist, 'NSLocationWhenInUseUsageDescription')).toMatch(
      /^Tolvano Pizza uses your location .{20,}/,
    );
    // App Transport Security is on by default, and its exceptions live under this key, so the
    // key's absence is what keeps it fully in force.
    expect(plist).not.toContain('NSAppTransportSecurity');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
  });

  it('lets the payment SDK find the gateway app and come back on "paytm" + merchant id', () => {
    // iOS answers whether another app can be opened only for the schemes listed here.
    expect(plistValue(plist, 'LSApplicationQueriesSchemes')).toEqual(['paytm']);
    // The plist holds a build variable that Xcode fills in from the project's TOLVANO_PAYTM_MID
    // setting: an id of ABCdef0123456789 would give the scheme paytmABCdef0123456789.
    expect(plistValue(plist, 'CFBundleURLSchemes')).toEqual(['paytm$(TOLVANO_PAYTM_MID)']);
    const mids = project.match(/TOLVANO_PAYTM_MID = ([^;]+);/g) ?? [];
    expect(mids).toHaveLength(2);
    // Two settings with one distinct value: debug and release must return to the same scheme.
    expect(new Set(mids).size).toBe(1);
  });

  it('has a 1024 icon without transparency and the launch picture', () => {
    const assets = 'ios/App/App/Assets.xcassets';
    // Colour type 2 is plain RGB with no alpha channel. A palette picture has type 3 and would
    // fail, which is why scripts/native-assets.mjs writes this icon's screenshot without
    // palettePng.
    expect(pngHeader(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`)).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    });
    expect(pngHeader(`${assets}/Splash.imageset/splash-2732x2732.png`).width).toBe(2732);
    expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain('image="Splash"');
  });

  it('the sync writes a merchant id into both configurations, and refuses one no URL scheme takes', () => {
    // withMerchantId works on the project text and returns the changed text, so this test writes
    // no file.
    const updated = withMerchantId(project, 'ABCdef0123456789');
    expect(updated.match(/TOLVANO_PAYTM_MID = ([^;]+);/g)).toEqual([
      'TOLVANO_PAYTM_MID = ABCdef0123456789;',
      'TOLVANO_PAYTM_MID = ABCdef0123456789;',
    ]);
    // An underscore is not allowed in a URL scheme, and the id becomes part of one.
    expect(() => withMerchantId(project, 'TOLVANO_SANDBOX_MID')).toThrow(/letters and digits/);
    // A quote or semicolon would also end the setting early in the project file.
    expect(() => withMerchantId(project, 'x"; rm -rf')).toThrow();
  });
});
