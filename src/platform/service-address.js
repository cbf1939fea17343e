// The rule for a service address, on its own so that the app bundles this and
// not the release checks of the build configuration. Plain CommonJS, like
// settings-rules.js, which the build configuration loads with Node alone.
// Types: service-address.d.ts.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Service addresses must be HTTPS; plain HTTP is accepted only on the device's
 * own loopback, where the development sandbox listens, and not even there when
 * `isStoreBuild` (an app for the store talks to the live services alone).
 */
function checkServiceAddress(name, address, isStoreBuild = false) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not a valid address: "${address}"`);
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname) && !isStoreBuild) return address;
  const exception = isStoreBuild ? 'a production build takes no other' : 'plain http is allowed only on localhost';
  throw new Error(`${name} must be an https:// address (${exception}): "${address}"`);
}

module.exports = { isLoopbackHost, checkServiceAddress };
