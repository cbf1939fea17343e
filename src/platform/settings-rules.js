// Shared by the build configuration (app.config.ts, loaded by Node without a
// TypeScript compiler for its imports) and the app, hence plain CommonJS.
// Types: settings-rules.d.ts.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Service addresses must be HTTPS; plain HTTP is accepted only on the device's
 * own loopback, where the development sandbox listens.
 */
function checkServiceAddress(name, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not a valid address: "${address}"`);
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return address;
  throw new Error(`${name} must be an https:// address (plain http is allowed only on localhost): "${address}"`);
}

module.exports = { isLoopbackHost, checkServiceAddress };
