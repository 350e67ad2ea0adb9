// The iOS project as it ships: `expo prebuild` generates it (ios/ is never committed), so it is
// generated here, offline, into a copy of the repo, and read. Nothing here needs a Mac: Xcode
// would only compile what these files say.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import expoPlist from '@expo/plist';

import { prebuildScratch, prebuildWarnings, root } from './scratch_prebuild.mjs';

const plist = expoPlist.default;

let prebuild;

const _app = (path) => join(prebuild.project, 'ios/Kivo', path);
const _plist = (path) => plist.parse(readFileSync(_app(path), 'utf8'));
const _pbxproj = () =>
  readFileSync(join(prebuild.project, 'ios/Kivo.xcodeproj/project.pbxproj'), 'utf8');

/** Every value of a build setting across the project's configurations (Debug, Release). */
const _buildSettings = (name) =>
  [..._pbxproj().matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;$`, 'gm'))].map(
    (match) => match[1],
  );

/** Every privacy manifest of the installed packages that ship a pod: Xcode links them all. */
function _libraryPrivacyManifests(folder = join(root, 'node_modules')) {
  const found = [];
  const manifestsUnder = (path) =>
    readdirSync(path, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.xcprivacy'))
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((file) => !relative(path, file).split('/').includes('node_modules'));
  const hasPod = (path) =>
    ['.', 'ios'].some(
      (sub) =>
        existsSync(join(path, sub)) &&
        readdirSync(join(path, sub)).some((name) => name.endsWith('.podspec')),
    );
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.name.startsWith('@')) {
      found.push(..._libraryPrivacyManifests(path));
      continue;
    }
    if (hasPod(path)) found.push(...manifestsUnder(path));
    if (existsSync(join(path, 'node_modules')))
      found.push(..._libraryPrivacyManifests(join(path, 'node_modules')));
  }
  return found;
}

/** A manifest's required-reason APIs: category → its reasons, sorted. */
function _reasons(manifest) {
  const reasons = {};
  for (const {
    NSPrivacyAccessedAPIType,
    NSPrivacyAccessedAPITypeReasons,
  } of manifest.NSPrivacyAccessedAPITypes ?? []) {
    reasons[NSPrivacyAccessedAPIType] = [
      ...new Set([
        ...(reasons[NSPrivacyAccessedAPIType] ?? []),
        ...NSPrivacyAccessedAPITypeReasons,
      ]),
    ].sort();
  }
  return reasons;
}

/** A PNG's size, whether it has an alpha channel, and the colour of its top left pixel. */
function _png(path) {
  const bytes = readFileSync(path);
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const [bitDepth, colourType] = [bytes[24], bytes[25]];
  const data = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  // The first pixel after the first row's filter byte: no filter changes it (it has no
  // neighbours), so it reads as it is.
  const pixels = inflateSync(Buffer.concat(data));
  const corner = [...pixels.subarray(1, 4)]
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('');
  return { width, height, bitDepth, colourType, corner: `#${corner.toUpperCase()}` };
}

before(() => {
  prebuild = prebuildScratch('ios');
  assert.equal(prebuild.status, 0, `expo prebuild failed:\n${prebuild.output}`);
});

after(() => prebuild.remove());

describe('the generated iOS project', () => {
  it('applies every setting: prebuild warns of none', () => {
    assert.deepEqual(prebuildWarnings(prebuild.output), []);
  });

  it('is the iPhone app Kivo, bundle app.kivo', () => {
    assert.equal(_plist('Info.plist').CFBundleDisplayName, 'Kivo');
    assert.deepEqual(_buildSettings('PRODUCT_BUNDLE_IDENTIFIER'), ['app.kivo', 'app.kivo']);
    assert.deepEqual(_buildSettings('TARGETED_DEVICE_FAMILY'), ['1', '1']);
  });

  it('stays light in dark mode, left to right whatever the language, in every orientation', () => {
    const info = _plist('Info.plist');
    assert.equal(info.UIUserInterfaceStyle, 'Light');
    assert.equal(info.ExpoLocalization_supportsRTL, false);
    assert.equal(info.ExpoLocalization_forcesRTL, false);
    assert.deepEqual(info.UISupportedInterfaceOrientations, [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  it('asks for nothing: no usage description, no encryption to declare', () => {
    const info = _plist('Info.plist');
    assert.deepEqual(
      Object.keys(info).filter((key) => key.endsWith('UsageDescription')),
      [],
    );
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
  });

  it('declares what its libraries use, and no tracking or collected data', () => {
    const manifest = _plist('PrivacyInfo.xcprivacy');
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    assert.deepEqual(manifest.NSPrivacyCollectedDataTypes, []);

    const libraries = _libraryPrivacyManifests();
    assert.ok(libraries.length > 0, 'no library ships a privacy manifest');
    const used = _reasons({
      NSPrivacyAccessedAPITypes: libraries.flatMap(
        (path) => plist.parse(readFileSync(path, 'utf8')).NSPrivacyAccessedAPITypes ?? [],
      ),
    });
    // Exactly those: a library added with a new reason, or one removed, shows here.
    assert.deepEqual(_reasons(manifest), used);
    assert.deepEqual(Object.keys(used).sort(), [
      'NSPrivacyAccessedAPICategoryDiskSpace',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategorySystemBootTime',
      'NSPrivacyAccessedAPICategoryUserDefaults',
    ]);
    // Built into the app's bundle.
    assert.match(_pbxproj(), /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,$/m);
  });

  it("starts on a launch screen of the splash page's grey with its logo, held by the app", () => {
    assert.equal(_plist('Info.plist').UILaunchStoryboardName, 'SplashScreen');
    const storyboard = readFileSync(_app('SplashScreen.storyboard'), 'utf8');
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    assert.match(storyboard, /<image name="SplashScreenLogo" width="150" height="150"\/>/);
    const colour = JSON.parse(
      readFileSync(_app('Images.xcassets/SplashScreenBackground.colorset/Contents.json'), 'utf8'),
    ).colors[0].color.components;
    const hex = ['red', 'green', 'blue']
      .map((channel) => Math.round(Number(colour[channel]) * 255).toString(16))
      .join('');
    assert.equal(`#${hex.toUpperCase()}`, '#E0E0E0');
    assert.equal(colour.alpha, '1.000');
    for (const scale of ['', '@2x', '@3x']) {
      assert.ok(existsSync(_app(`Images.xcassets/SplashScreenLogo.imageset/image${scale}.png`)));
    }
    // The app's JS keeps it until the splash page's logo is drawn (expo-splash-screen's module).
    const podfile = readFileSync(join(prebuild.project, 'ios/Podfile'), 'utf8');
    assert.match(podfile, /use_expo_modules!/);
  });

  it('has an opaque icon: the logo on the accent', () => {
    const icon = _png(_app('Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
    assert.deepEqual(icon, {
      width: 1024,
      height: 1024,
      bitDepth: 8,
      colourType: 2,
      corner: '#FFCB9A',
    });
  });
});
