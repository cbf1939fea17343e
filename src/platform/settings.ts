import { checkServiceAddress } from './service-address';

// Deployment settings, inlined at build time from EXPO_PUBLIC_* variables.
// Each variable is named in full so the bundler can replace it.
const DEV_STORE_API_URL = 'http://localhost:4000/store-api/';
const DEV_PLACES_HOST = 'http://localhost:4000';

const withTrailingSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);
const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

export type Settings = {
  /** Store API base address, ending in "store-api/". */
  storeApiUrl: string;
  /** Origin of the place-search service, without a trailing slash. */
  placesHost: string;
  /** The push service's application id; empty when the build has none. */
  pushAppId: string;
  loginEmail: string;
  loginPassword: string;
};

// A release build refuses to be made with a login prefill; should one slip
// through, it is not read.
const isRelease = process.env.NODE_ENV === 'production';

export const settings: Settings = {
  storeApiUrl: withTrailingSlash(
    checkServiceAddress('EXPO_PUBLIC_STORE_API_URL', process.env.EXPO_PUBLIC_STORE_API_URL || DEV_STORE_API_URL),
  ),
  placesHost: withoutTrailingSlash(
    checkServiceAddress('EXPO_PUBLIC_PLACES_HOST', process.env.EXPO_PUBLIC_PLACES_HOST || DEV_PLACES_HOST),
  ),
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
  loginEmail: isRelease ? '' : (process.env.EXPO_PUBLIC_LOGIN_EMAIL ?? ''),
  loginPassword: isRelease ? '' : (process.env.EXPO_PUBLIC_LOGIN_PASSWORD ?? ''),
};
