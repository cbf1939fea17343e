// The release checks of the build configuration (app.config.ts, loaded by Node
// without a TypeScript compiler for its imports), hence plain CommonJS; the
// app itself bundles only the address rule. Types: settings-rules.d.ts.

const { checkServiceAddress, isLoopbackHost } = require('./service-address');

// They only fill in the login form while developing: a bundle would carry
// the password in plain text for anyone who unpacks the app.
const LOGIN_PREFILL_SETTINGS = ['EXPO_PUBLIC_LOGIN_EMAIL', 'EXPO_PUBLIC_LOGIN_PASSWORD'];

// EAS names the profile it builds; the production one goes to the store.
const isStoreBuild = (env) => env.EAS_BUILD_PROFILE === 'production';

// What is wrong with one service address, or undefined when a release can use it.
function addressProblem(env, name, meaning, example, sandboxAddress) {
  const address = env[name];
  if (!address) {
    return (
      `${name} is not set. A release build needs ${meaning}, e.g. ${name}=${example} ` +
      `(for a build against the local sandbox: ${sandboxAddress}).`
    );
  }
  try {
    checkServiceAddress(name, address, isStoreBuild(env));
    return undefined;
  } catch (error) {
    return error.message;
  }
}

/**
 * Everything that keeps the environment from making a release build, each
 * naming its setting, so that one try shows them all; empty when it can.
 *
 * A release build must be told where its services live: falling back to the
 * development sandbox on localhost would ship an app that talks to nothing, or
 * sends the place-search key and typed customer addresses to whatever listens
 * on the phone's localhost. The login prefill must not be baked into it.
 */
function releaseSettingProblems(env) {
  const problems = [
    addressProblem(
      env,
      'EXPO_PUBLIC_STORE_API_URL',
      'the Store API base address',
      'https://api.example.com/store-api/',
      'http://localhost:4000/store-api/',
    ),
    addressProblem(env, 'EXPO_PUBLIC_PLACES_HOST', 'the place-search origin', 'https://maps.googleapis.com', 'http://localhost:4000'),
  ];
  const prefilled = LOGIN_PREFILL_SETTINGS.filter((name) => env[name]);
  if (prefilled.length > 0) {
    problems.push(
      `${prefilled.join(' and ')} must not be set for a release build: the login prefill is for development, ` +
        'and the bundle would carry it in plain text.',
    );
  }
  return problems.filter((problem) => problem !== undefined);
}

/** Throws one message with every problem of `releaseSettingProblems`, one a line. */
function checkReleaseSettings(env) {
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

module.exports = { isLoopbackHost, checkServiceAddress, checkReleaseSettings, releaseSettingProblems };
