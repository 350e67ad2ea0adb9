// Expo config plugin: a debug build on a phone or an emulator loads its photos from the photo
// service of `npm start` on this machine (over adb reverse), whose certificate is its own and
// self-signed. The debug builds' network security config trusts that one certificate besides the
// system's authorities, and only while the app is debuggable; release builds keep Android's
// defaults. The certificate is read from the service's PEM as prebuild runs; the private key
// beside it in that file is never copied. Without the file (no `npm start` yet) the debug builds
// trust the system's authorities alone, as before.
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

const _variants = ['debug', 'debugOptimized'];
const _servicePem = 'tools/photo_service/certs/localhost.pem';
const _certificateName = 'photo_service_certificate';

/** The certificates of a PEM, without anything else it holds (the key). */
function certificatesOf(pem) {
  const blocks = pem.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g);
  return blocks ? `${blocks.join('\n')}\n` : null;
}

const _securityConfig = (trustsService) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Debug builds only: tools/config_plugins/android_debug_photo_trust.js. Cleartext stays',
    "     allowed, as in every debug build: the JavaScript comes from Expo's server over http. -->",
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    ...(trustsService
      ? [
          '  <debug-overrides>',
          '    <trust-anchors>',
          `      <certificates src="@raw/${_certificateName}" />`,
          '    </trust-anchors>',
          '  </debug-overrides>',
        ]
      : []),
    '</network-security-config>',
    '',
  ].join('\n');

function withDebugPhotoTrust(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const pem = join(projectRoot, _servicePem);
      const certificate = existsSync(pem) ? certificatesOf(readFileSync(pem, 'utf8')) : null;
      for (const variant of _variants) {
        const folder = join(platformProjectRoot, 'app/src', variant);
        mkdirSync(join(folder, 'res/xml'), { recursive: true });
        writeFileSync(
          join(folder, 'res/xml/network_security_config.xml'),
          _securityConfig(certificate !== null),
        );
        if (certificate !== null) {
          mkdirSync(join(folder, 'res/raw'), { recursive: true });
          writeFileSync(join(folder, `res/raw/${_certificateName}.pem`), certificate);
        }
        const manifestPath = join(folder, 'AndroidManifest.xml');
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
        const [application] = manifest.manifest.application;
        application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
        await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
      }
      return config;
    },
  ]);
}

module.exports = withDebugPhotoTrust;
module.exports.certificatesOf = certificatesOf;
