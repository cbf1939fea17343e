export { checkServiceAddress, isLoopbackHost } from './service-address';

/** Throws a message naming the setting when the environment cannot make a release build. */
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
