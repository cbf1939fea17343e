import type { StartAddressReader } from './start-address-types';

/**
 * Run before the router reads the address. Signed out, the start address
 * leads to the login form; the browser's storage tells that at once, so the
 * page starts at that address itself instead of drawing the start route only
 * to be sent on from it (one render, one commit and one navigation fewer
 * before the form is drawn). The address is replaced, as the start route's
 * redirect would, so "back" does not return to it. Signed in, or with storage
 * the browser refuses, the start route decides as before.
 */
export function settleStartAddress(leadsTo: StartAddressReader): void {
  if (typeof window === 'undefined' || window.location.pathname !== '/') return;
  const address = leadsTo();
  if (address === null) return;
  window.history.replaceState(window.history.state, '', address);
}
