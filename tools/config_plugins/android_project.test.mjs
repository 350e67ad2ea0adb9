// The Android project as it ships: `expo prebuild` generates it (android/ is never committed), so
// it is generated here, offline, into a copy of the repo, and read.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import configPlugins from 'expo/config-plugins.js';

import { prebuildScratch, prebuildWarnings, root } from './scratch_prebuild.mjs';

const { Manifest, Resources, Styles } = configPlugins.AndroidConfig;

// Every permission the app's release build asks for: the photo downloads.
const _releasePermissions = ['android.permission.INTERNET'];

/**
 * Set by the `before` hook, so helpers that build paths from it work only once that hook has
 * begun.
 */
let project;
let prebuildOutput;

/**
 * A function, because `project` is still undefined while the module loads.
 */
const _main = (path) => join(project, 'android/app/src/main', path);

/**
 * Flattens the strings and colours of one resource XML into a single name-to-value object. Other
 * kinds, such as styles, are ignored, so a file with neither strings nor colours gives `{}`.
 * Colours are assigned last and would win over a string of the same name.
 */
async function _resourceValues(path) {
  const xml = await Resources.readResourcesXMLAsync({ path: _main(path) });
  const values = {};
  for (const kind of ['string', 'color']) {
    Object.assign(values, Resources.getResourceItemsAsObject(xml.resources[kind] ?? []));
  }
  return values;
}

/**
 * An entry marked `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
 * that permission, whichever library brings it. Both kinds share one element name, hence the flag.
 * A manifest without permissions gives an empty list.
 */
const _permissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));

/** The main manifests of the installed packages that ship Android code: Gradle merges them. */
function _libraryManifests(folder = join(root, 'node_modules')) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    // Symlinked entries are not directories here, so links are not followed; dot folders such as
    // `.bin` hold no packages.
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    // A scope folder is not a package itself but holds packages one level down, so it is walked
    // like a `node_modules` folder.
    if (entry.name.startsWith('@')) {
      found.push(..._libraryManifests(path));
      continue;
    }
    const manifest = join(path, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) found.push(manifest);
    // A package can carry its own copies of dependencies, and their manifests count too.
    if (existsSync(join(path, 'node_modules')))
      found.push(..._libraryManifests(join(path, 'node_modules')));
  }
  return found;
}

// The photo service's PEM as `npm start` leaves it, its key first (placeholder bodies).
const _serviceCertificate = '-----BEGIN CERTIFICATE-----\nMIIBcert\n-----END CERTIFICATE-----';
const _servicePem = `-----BEGIN PRIVATE KEY-----\nMIGHkey\n-----END PRIVATE KEY-----\n${_serviceCertificate}\n`;

let scratch;
before(() => {
  scratch = prebuildScratch('android', { 'tools/photo_service/certs/localhost.pem': _servicePem });
  ({ project, output: prebuildOutput } = scratch);
  assert.equal(scratch.status, 0, `expo prebuild failed:\n${prebuildOutput}`);
});

after(() => scratch?.remove());

describe('the generated Android project', () => {
  it('applies every setting: prebuild warns of none', () => {
    // Expo's CLI prints what a config plugin could not apply as "» android: …".
    assert.deepEqual(prebuildWarnings(prebuildOutput), []);
  });

  it('is the app Kivo, package app.kivo', async () => {
    assert.equal((await _resourceValues('res/values/strings.xml')).app_name, 'Kivo');
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    // With the `m` flag, `^` and `$` bind to one line, so a commented-out setting or a longer id
    // such as `app.kivo.debug` does not match.
    assert.match(gradle, /^\s*namespace 'app\.kivo'$/m);
    assert.match(gradle, /^\s*applicationId 'app\.kivo'$/m);
    const activity = readFileSync(_main('java/app/kivo/MainActivity.kt'), 'utf8');
    assert.match(activity, /^package app\.kivo$/m);
  });

  it('asks for the internet only, and strips what libraries ask for besides', async () => {
    const permissions = _permissions(
      await Manifest.readAndroidManifestAsync(_main('AndroidManifest.xml')),
    );
    const asked = permissions.filter(({ removed }) => !removed).map(({ name }) => name);
    assert.deepEqual(asked, _releasePermissions);

    const removed = new Set(permissions.filter(({ removed }) => removed).map(({ name }) => name));
    for (const path of _libraryManifests()) {
      // A library's permission must be either one the release build asks for or one the main
      // manifest removes. A new dependency that asks for, say, the camera therefore fails here,
      // with its manifest named, until the app's config settles it.
      for (const { name } of _permissions(await Manifest.readAndroidManifestAsync(path))) {
        assert.ok(
          _releasePermissions.includes(name) || removed.has(name),
          `${relative(root, path)} asks for ${name}`,
        );
      }
    }
  });

  it('asks for the developer overlay in debug builds only', async () => {
    for (const variant of ['debug', 'debugOptimized']) {
      const manifest = join(project, 'android/app/src', variant, 'AndroidManifest.xml');
      const permissions = _permissions(await Manifest.readAndroidManifestAsync(manifest));
      // The comparison is exact: a further permission in either debug manifest, or a removal
      // marker on this one, fails.
      assert.deepEqual(permissions, [
        { name: 'android.permission.SYSTEM_ALERT_WINDOW', removed: false },
      ]);
    }
  });

  it("trusts the photo service's certificate in debug builds only, and never copies its key", async () => {
    const securityConfig = '@xml/network_security_config';
    for (const variant of ['debug', 'debugOptimized']) {
      const folder = join(project, 'android/app/src', variant);
      const manifest = await Manifest.readAndroidManifestAsync(join(folder, 'AndroidManifest.xml'));
      const [application] = manifest.manifest.application;
      assert.equal(application.$['android:networkSecurityConfig'], securityConfig, variant);
      const config = readFileSync(join(folder, 'res/xml/network_security_config.xml'), 'utf8');
      assert.match(config, /<base-config cleartextTrafficPermitted="true" \/>/);
      assert.match(
        config,
        /<debug-overrides>\s*<trust-anchors>\s*<certificates src="@raw\/photo_service_certificate" \/>/,
      );
      const copied = readFileSync(join(folder, 'res/raw/photo_service_certificate.pem'), 'utf8');
      assert.equal(copied, `${_serviceCertificate}\n`);
    }
    const main = await Manifest.readAndroidManifestAsync(_main('AndroidManifest.xml'));
    assert.equal(main.manifest.application[0].$['android:networkSecurityConfig'], undefined);
    for (const path of ['res/xml/network_security_config.xml', 'res/raw']) {
      assert.ok(!existsSync(_main(path)), `no ${path} in the release build's sources`);
    }
  });

  it('stays light in dark mode', async () => {
    const styles = await Styles.readStylesXMLAsync({ path: _main('res/values/styles.xml') });
    // Despite its name, this returns the style element itself; its parent theme is an attribute
    // under `$`.
    const theme = Styles.getStyleParent(styles, { name: 'AppTheme' });
    assert.equal(theme.$.parent, 'Theme.AppCompat.Light.NoActionBar');
    assert.equal(
      Styles.getStylesGroupAsObject(styles, { name: 'AppTheme' })['android:forceDarkAllowed'],
      'false',
    );
    // The launch screen's theme follows the system's night mode on Android 12+, but not its bars.
    const launch = Styles.getStylesGroupAsObject(styles, { name: 'Theme.App.SplashScreen' });
    assert.equal(launch['android:windowLightStatusBar'], 'true');
    assert.equal(launch['android:windowLightNavigationBar'], 'true');
    // expo-system-ui turns AppCompat's night mode off at launch.
    const strings = await _resourceValues('res/values/strings.xml');
    assert.equal(strings.expo_system_ui_user_interface_style, 'light');
    // No resource has a night variant.
    for (const folder of readdirSync(_main('res')).filter((name) => name.includes('night'))) {
      // A night folder may exist, as long as its files define no strings or colours; with no such
      // folder the loop checks nothing.
      for (const file of readdirSync(_main(`res/${folder}`))) {
        assert.deepEqual(
          await _resourceValues(`res/${folder}/${file}`),
          {},
          `res/${folder}/${file}`,
        );
      }
    }
  });

  it('lays the app out left to right whatever the device language', async () => {
    const strings = await _resourceValues('res/values/strings.xml');
    // Resource values are read as text, hence 'false' in quotes.
    assert.equal(strings.ExpoLocalization_supportsRTL, 'false');
    assert.equal(strings.ExpoLocalization_forcesRTL, 'false');
  });

  it("starts on a launch screen of the splash page's grey with its logo, held by the app", async () => {
    const styles = await Styles.readStylesXMLAsync({ path: _main('res/values/styles.xml') });
    const splash = Styles.getStylesGroupAsObject(styles, { name: 'Theme.App.SplashScreen' });
    // The theme holds only references, so the colour and the logo files behind them are checked
    // separately below.
    assert.equal(splash.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal(splash.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    assert.equal(splash.postSplashScreenTheme, '@style/AppTheme');
    assert.equal(
      (await _resourceValues('res/values/colors.xml')).splashscreen_background,
      '#E0E0E0',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(existsSync(_main(`res/drawable-${density}/splashscreen_logo.png`)), density);
    }
    // The activity installs the splash screen that the app's JS keeps until its logo is drawn.
    const activity = readFileSync(_main('java/app/kivo/MainActivity.kt'), 'utf8');
    assert.match(activity, /^\s*SplashScreenManager\.registerOnActivity\(this\)$/m);
  });

  it('has an adaptive launcher icon: the logo on the accent, and its monochrome layer', async () => {
    const icon = readFileSync(_main('res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    // Android 13+ tints it for themed icons; without it they show the icon as a plain square.
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.equal((await _resourceValues('res/values/colors.xml')).iconBackground, '#FFCB9A');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const layer of ['foreground', 'monochrome']) {
        const file = `res/mipmap-${density}/ic_launcher_${layer}.webp`;
        assert.ok(existsSync(_main(file)), file);
      }
    }
  });

  it("plays back predictively, through React Native's back handler", async () => {
    const manifest = await Manifest.readAndroidManifestAsync(_main('AndroidManifest.xml'));
    const [application] = manifest.manifest.application;
    assert.equal(application.$['android:enableOnBackInvokedCallback'], 'true');
    // The activity hands back to JS (the page stack pops the details page) and, when nothing
    // there takes it, to the system's default, which leaves the app.
    const activity = readFileSync(_main('java/app/kivo/MainActivity.kt'), 'utf8');
    assert.match(activity, /^class MainActivity : ReactActivity\(\)/m);
    assert.match(activity, /super\.invokeDefaultOnBackPressed\(\)/);
    // React Native's activity takes every back with a callback that is always enabled, so the
    // system never plays its back-to-home preview (app.config.ts). When React Native lets an app
    // turn it off, this fails: the home shell and the onboarding can then have the preview.
    const reactActivity = readFileSync(
      join(
        root,
        'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java',
      ),
      'utf8',
    );
    assert.match(
      reactActivity,
      /private final OnBackPressedCallback \w+ =\s*new OnBackPressedCallback\(true\)/,
    );
  });

  it('keeps the running app through a change of font size or display size', async () => {
    const manifest = await Manifest.readAndroidManifestAsync(_main('AndroidManifest.xml'));
    const handled = Manifest.getMainActivityOrThrow(manifest).$['android:configChanges'].split('|');
    // The template's own, which React Native handles, and the two that the app's settings change.
    for (const change of [
      ...['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'uiMode', 'locale'],
      ...['fontScale', 'density'],
    ]) {
      assert.ok(handled.includes(change), `${change} is not in the main activity's configChanges`);
    }
    // Handling them in place is right while React Native lays its surfaces out again when 1 sp
    // becomes another number of pixels (README: Android).
    const flags = readFileSync(
      join(
        root,
        'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt',
      ),
      'utf8',
    );
    assert.match(flags, /override fun enableFontScaleChangesUpdatingLayout\(\): Boolean = true/);
  });

  it('leaves store builds their number to EAS, which counts them up', () => {
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.android.autoIncrement, true);
    // EAS Build writes the number it keeps over this literal as it builds.
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    assert.deepEqual(gradle.match(/^\s*versionCode .*$/gm), ['        versionCode 1']);
  });

  it('builds on EAS with the Node line that CI tests on, the first the engines name', () => {
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
    const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const [, line] = /^\^(\d+)\./.exec(engines.node.split('||')[0].trim());
    assert.equal(eas.build.base.node.split('.')[0], line);
  });

  it('signs release builds with the upload key it is given, never with the debug key', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    assert.ok(release, 'the release build type');
    assert.deepEqual(release.match(/signingConfig .*/g), [
      "signingConfig signingConfigs.findByName('release')",
    ]);
    const signing =
      /signingConfigs \{[\s\S]*?if \(kivoUploadKey\('STORE_FILE'\)\) \{\s*release \{([^}]*)\}/.exec(
        gradle,
      )?.[1];
    assert.ok(signing, 'the release signing config');
    assert.deepEqual(
      signing
        .trim()
        .split('\n')
        .map((line) => line.trim()),
      [
        "storeFile file(kivoUploadKey('STORE_FILE'))",
        "storePassword kivoUploadKey('STORE_PASSWORD')",
        "keyAlias kivoUploadKey('KEY_ALIAS')",
        "keyPassword kivoUploadKey('KEY_PASSWORD')",
      ],
    );
    assert.match(
      gradle,
      /def kivoUploadKey = \{ part -> findProperty\("KIVO_UPLOAD_\$\{part\}"\) \?: System\.getenv\("KIVO_UPLOAD_\$\{part\}"\) \}/,
    );
  });

  it('shrinks release builds with R8, resources too, keeping what native code calls by name', () => {
    const properties = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /^\s*minifyEnabled enableMinifyInReleaseBuilds$/m);
    assert.match(gradle, /^\s*shrinkResources enableShrinkResources\.toBoolean\(\)$/m);
    const rules = readFileSync(join(project, 'android/app/proguard-rules.pro'), 'utf8');
    for (const kept of [
      'com.swmansion.reanimated',
      'com.facebook.hermes.unicode',
      'com.swmansion.gesturehandler',
    ]) {
      assert.match(
        rules,
        new RegExp(`^-keep class ${kept.replaceAll('.', '\\.')}\\.\\*\\* \\{ \\*; \\}$`, 'm'),
        kept,
      );
    }
    // Reanimated's worklets and React Native's Hermes bindings bring their own rules.
    for (const library of ['react-native-worklets', 'react-native-reanimated']) {
      const own = readFileSync(
        join(root, 'node_modules', library, 'android/proguard-rules.pro'),
        'utf8',
      );
      assert.match(own, /^-keep class com\.swmansion\./m, library);
    }
  });
});
