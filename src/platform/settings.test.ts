// Checks that a login prefill present in the environment is read in development and left empty in
// production.
describe('settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each<['development' | 'production', string]>([
    ['development', 'demo1234'],
    ['production', ''],
  ])('in %s reads the login password prefill as %p', (mode, password) => {
    process.env = { ...saved, NODE_ENV: mode, EXPO_PUBLIC_LOGIN_EMAIL: 'demo@shop.test', EXPO_PUBLIC_LOGIN_PASSWORD: 'demo1234' };
    // The settings are worked out while the module loads, so each case loads a new copy after
    // setting the environment.
    jest.isolateModules(() => {
      const { settings } = require('./settings') as typeof import('./settings');
      expect(settings.loginPassword).toBe(password);
      expect(settings.loginEmail).toBe(password === '' ? '' : 'demo@shop.test');
    });
  });
});
