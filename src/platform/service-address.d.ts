export function isLoopbackHost(hostname: string): boolean;

/** Returns the address when it may be used; throws a message naming the setting otherwise. */
export function checkServiceAddress(name: string, address: string, isStoreBuild?: boolean): string;
