/**
 * Where the start address leads when that can be told before the router
 * starts (on the web, signed out: the login form); null leaves it to the start
 * route. The caller knows the session and the routes; this module only the page.
 */
export type StartAddressReader = () => string | null;
