/*
 * Checks the rule for a single service address and the release checks built on it. Environments
 * are passed in as plain objects, so no case depends on the variables of the machine running it.
 * releaseSettingProblems gathers the messages as a list, and checkReleaseSettings joins that list
 * into the one error it throws, so the cases look at both the list and the thrown text.
 */
import { checkReleaseSettings, checkServiceAddress, releaseSettingProblems } from './settings-rules';

describe('checkServiceAddress', () => {
  // The store-build argument is left out and so counts as false, which is what lets the plain-http
  // loopback addresses through.
  it.each([
    'https://api.example.com/store-api/',
    'http://localhost:4000/store-api/',
    'http://127.0.0.1:4100/store-api/',
    'http://[::1]:4000',
  ])('accepts %s', (address) => {
    expect(checkServiceAddress('X', address)).toBe(address);
  });

  // The host is compared as a whole, so one that merely begins with "localhost" is refused, and
  // the loopback exception covers http but not ftp. The last entry fails earlier, while being
  // parsed.
  it.each([
    'http://api.example.com/store-api/',
    'http://192.168.1.10:4000/store-api/',
    'http://localhost.evil.com/',
    'ftp://localhost/',
    'not an address',
  ])('refuses %s', (address) => {
    // Both kinds of error, unparsable and not allowed, begin with the setting's name, so one
    // pattern fits every case.
    expect(() => checkServiceAddress('EXPO_PUBLIC_STORE_API_URL', address)).toThrow(/EXPO_PUBLIC_STORE_API_URL/);
  });
});

describe('checkReleaseSettings', () => {
  // A base that passes, so that each case below differs from it only in the settings it overrides.
  const RELEASE = {
    EXPO_PUBLIC_STORE_API_URL: 'https://api.example.com/store-api/',
    EXPO_PUBLIC_PLACES_HOST: 'https://maps.example.com',
    EXPO_PUBLIC_PUSH_APP_ID: 'push-id',
  };

  // An empty prefill counts as not set. Of the build profiles, only 'production' withdraws the
  // loopback exception, so 'preview' may still use the sandbox.
  it.each<[string, Record<string, string | undefined>]>([
    ['both service addresses', RELEASE],
    ['the sandbox on loopback', { EXPO_PUBLIC_STORE_API_URL: 'http://127.0.0.1:4100/store-api/', EXPO_PUBLIC_PLACES_HOST: 'http://127.0.0.1:4100' }],
    ['an empty login prefill', { ...RELEASE, EXPO_PUBLIC_LOGIN_EMAIL: '', EXPO_PUBLIC_LOGIN_PASSWORD: '' }],
    ['HTTPS addresses in the production profile', { ...RELEASE, EAS_BUILD_PROFILE: 'production' }],
    ['the sandbox on loopback in the preview profile', { EXPO_PUBLIC_STORE_API_URL: 'http://127.0.0.1:4100/store-api/', EXPO_PUBLIC_PLACES_HOST: 'http://127.0.0.1:4100', EAS_BUILD_PROFILE: 'preview' }],
  ])('lets a release be built with %s', (_case, env) => {
    expect(() => checkReleaseSettings(env)).not.toThrow();
  });

  // The patterns starting with ^ also show that no address problem was reported, because address
  // messages would come first in the thrown text.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no Store API address', { ...RELEASE, EXPO_PUBLIC_STORE_API_URL: undefined }, /EXPO_PUBLIC_STORE_API_URL is not set/],
    ['an empty Store API address', { ...RELEASE, EXPO_PUBLIC_STORE_API_URL: '' }, /EXPO_PUBLIC_STORE_API_URL is not set/],
    ['no place-search host', { ...RELEASE, EXPO_PUBLIC_PLACES_HOST: undefined }, /EXPO_PUBLIC_PLACES_HOST is not set/],
    ['a plain-http place-search host', { ...RELEASE, EXPO_PUBLIC_PLACES_HOST: 'http://maps.example.com' }, /EXPO_PUBLIC_PLACES_HOST must be an https/],
    ['a login e-mail', { ...RELEASE, EXPO_PUBLIC_LOGIN_EMAIL: 'demo@shop.test' }, /^EXPO_PUBLIC_LOGIN_EMAIL must not be set/],
    ['a login password', { ...RELEASE, EXPO_PUBLIC_LOGIN_PASSWORD: 'demo1234' }, /^EXPO_PUBLIC_LOGIN_PASSWORD must not be set/],
    [
      'both login settings',
      { ...RELEASE, EXPO_PUBLIC_LOGIN_EMAIL: 'demo@shop.test', EXPO_PUBLIC_LOGIN_PASSWORD: 'demo1234' },
      /EXPO_PUBLIC_LOGIN_EMAIL and EXPO_PUBLIC_LOGIN_PASSWORD must not be set/,
    ],
    [
      'the sandbox on loopback in the production profile',
      { ...RELEASE, EXPO_PUBLIC_STORE_API_URL: 'http://127.0.0.1:4000/store-api/', EAS_BUILD_PROFILE: 'production' },
      /EXPO_PUBLIC_STORE_API_URL must be an https:\/\/ address \(a production build takes no other\)/,
    ],
    [
      'a loopback place-search host in the production profile',
      { ...RELEASE, EXPO_PUBLIC_PLACES_HOST: 'http://localhost:4000', EAS_BUILD_PROFILE: 'production' },
      /EXPO_PUBLIC_PLACES_HOST must be an https/,
    ],
  ])('refuses a release build with %s', (_case, env, message) => {
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });
});

describe('releaseSettingProblems', () => {
  it('names every setting in the way of a release at once, in the order of the settings table', () => {
    // The missing Store API address, the plain-http host and the prefill give three messages, not
    // four, since the two login settings share one.
    const problems = releaseSettingProblems({
      EXPO_PUBLIC_PLACES_HOST: 'http://maps.example.com',
      EXPO_PUBLIC_LOGIN_EMAIL: 'demo@shop.test',
      EXPO_PUBLIC_LOGIN_PASSWORD: 'demo1234',
    });
    expect(problems).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_STORE_API_URL is not set/),
      expect.stringMatching(/^EXPO_PUBLIC_PLACES_HOST must be an https:\/\/ address/),
      expect.stringMatching(/^EXPO_PUBLIC_LOGIN_EMAIL and EXPO_PUBLIC_LOGIN_PASSWORD must not be set/),
    ]);
    // A dot does not match a line break, so the pattern requires the two messages to stand on
    // consecutive lines.
    expect(() => checkReleaseSettings({})).toThrow(/EXPO_PUBLIC_STORE_API_URL is not set.*\nEXPO_PUBLIC_PLACES_HOST is not set/);
  });

  it('has nothing to say about settings a release can use', () => {
    expect(
      releaseSettingProblems({ EXPO_PUBLIC_STORE_API_URL: 'https://api.example.com/store-api/', EXPO_PUBLIC_PLACES_HOST: 'https://maps.example.com' }),
    ).toEqual([]);
  });
});
