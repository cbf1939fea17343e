export { checkServiceAddress, isLoopbackHost } from './service-address';

/** What keeps the environment from making a release build, one message per setting; empty when it can. */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[];

/** Throws one message naming every setting that keeps the environment from making a release build. */
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
