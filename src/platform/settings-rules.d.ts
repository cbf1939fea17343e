export function isLoopbackHost(hostname: string): boolean;

/** Returns the address when it may be used; throws a message naming the setting otherwise. */
export function checkServiceAddress(name: string, address: string, isStoreBuild?: boolean): string;

/** Throws a message naming the setting when the environment cannot make a release build. */
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
