// Photo hosts are build-time settings, read by app.config.ts (plain Node, hence CommonJS).
// A host is a DNS name or an IP address with an optional port and nothing else, so a setting
// can never smuggle a scheme, path, query or credentials into a photo address.

const photoSettingVariables = Object.freeze({
  imageHost: 'KIVO_IMAGE_HOST',
  avatarHost: 'KIVO_AVATAR_HOST',
  avatarBucket: 'KIVO_AVATAR_BUCKET',
});

// By default every photo host is `npm start`'s one address, where the local photo service answers
// the photo paths in front of the app.
const defaultPhotoSettings = Object.freeze({
  imageHost: 'localhost:8443',
  avatarHost: 'localhost:8443',
  avatarBucket: 'kivo-avatars.appspot.com',
});

const label = '(?!-)[A-Za-z0-9-]{1,63}(?<!-)';
const dnsName = new RegExp(`^${label}(\\.${label})*$`);
const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const ipv6 = /^\[[0-9A-Fa-f:]+\]$/;

function isValidHost(value) {
  const match = /^(.*?)(?::(\d{1,5}))?$/.exec(value);
  if (!match) return false;
  const [, name, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (name.length === 0 || name.length > 253) return false;
  if (/^[\d.]+$/.test(name)) return ipv4.test(name);
  return ipv6.test(name) || dnsName.test(name);
}

// A bucket is percent-encoded as one path segment where it is used; it only has to be printable,
// and not a dot segment, which URL parsing resolves even when encoded.
function isValidBucket(value) {
  if (value === '.' || value === '..') return false;
  return value.length > 0 && value.length <= 222 && !/[\s\u0000-\u001f\u007f]/.test(value);
}

// Reads the settings from the environment; throws a message that names the offending variable.
function readPhotoSettings(env) {
  const settings = { ...defaultPhotoSettings };
  for (const key of Object.keys(photoSettingVariables)) {
    const variable = photoSettingVariables[key];
    const raw = env[variable];
    if (raw === undefined || raw === '') continue;
    if (key === 'avatarBucket' ? !isValidBucket(raw) : !isValidHost(raw)) {
      const rule =
        key === 'avatarBucket'
          ? 'a bucket name without spaces or control characters'
          : 'a host name or IP address with an optional port (no scheme, path, query or credentials)';
      throw new Error(`${variable} must be ${rule}, got ${JSON.stringify(raw)}`);
    }
    settings[key] = raw;
  }
  return settings;
}

module.exports = {
  photoSettingVariables,
  defaultPhotoSettings,
  isValidHost,
  isValidBucket,
  readPhotoSettings,
};
