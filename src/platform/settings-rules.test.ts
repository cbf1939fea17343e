import { checkServiceAddress } from './settings-rules';

describe('checkServiceAddress', () => {
  it.each([
    'https://api.example.com/store-api/',
    'http://localhost:4000/store-api/',
    'http://127.0.0.1:4100/store-api/',
    'http://[::1]:4000',
  ])('accepts %s', (address) => {
    expect(checkServiceAddress('X', address)).toBe(address);
  });

  it.each([
    'http://api.example.com/store-api/',
    'http://192.168.1.10:4000/store-api/',
    'http://localhost.evil.com/',
    'ftp://localhost/',
    'not an address',
  ])('refuses %s', (address) => {
    expect(() => checkServiceAddress('EXPO_PUBLIC_STORE_API_URL', address)).toThrow(/EXPO_PUBLIC_STORE_API_URL/);
  });
});
