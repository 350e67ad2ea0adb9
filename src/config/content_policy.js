// The web build's Content-Security-Policy, made at export time from the validated photo settings
// (tools/export_web.mjs writes it into the exported index.html, and into the headers file that the
// host sends with it). The page talks to its own origin and the two photo hosts, nothing else.
// Plain CommonJS like photo_hosts.js: it runs in Node.

const { isValidHost, photoSettingVariables } = require('./photo_hosts.js');

/** The HTTPS origin of a photo host; refuses anything a policy could not name exactly. */
function _photoOrigin(key, host) {
  if (!isValidHost(host)) {
    throw new Error(
      `${photoSettingVariables[key]} must be a host name or IP address with an optional port, got ${JSON.stringify(host)}`,
    );
  }
  // A policy's host sources are names and dotted numbers only: an IPv6 address cannot be allowed.
  if (host.startsWith('[')) {
    throw new Error(
      `${photoSettingVariables[key]} is an IPv6 address, which a Content-Security-Policy cannot name: use a host name`,
    );
  }
  return `https://${host}`;
}

/** The policy for photo settings { imageHost, avatarHost }, as a meta tag's content. */
function contentSecurityPolicy({ imageHost, avatarHost }) {
  const photoOrigins = [
    ...new Set([_photoOrigin('imageHost', imageHost), _photoOrigin('avatarHost', avatarHost)]),
  ];
  const directives = [
    ['default-src', "'none'"],
    // The app's own script, service worker, fonts and manifest; no inline script, no eval.
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    // react-native-web, expo-image and expo-font write their rules into <style> elements made at
    // run time (their text cannot be known when the page is built); style attributes are
    // only ever set through the CSSOM, which the policy does not govern.
    ['style-src', "'self'"],
    ['style-src-elem', "'self'", "'unsafe-inline'"],
    ['style-src-attr', "'none'"],
    // Photos arrive from the photo hosts and are shown from blob: URLs of the photo cache; the
    // placeholder is carried in the script as a data: URL, so that it needs no request.
    ['img-src', "'self'", ...photoOrigins, 'blob:', 'data:'],
    ['connect-src', ...photoOrigins],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The same policy as the response header of the app's page, which can also say who may frame it:
 * no one. A meta tag cannot carry frame-ancestors (browsers ignore it there).
 */
function contentSecurityPolicyHeader(photos) {
  return `${contentSecurityPolicy(photos)}; frame-ancestors 'none'`;
}

module.exports = { contentSecurityPolicy, contentSecurityPolicyHeader };
