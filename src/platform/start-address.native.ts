import type { StartAddressReader } from './start-address-types';

/** The phone's stores answer only asynchronously: the start route decides, once it has read them. */
export function settleStartAddress(_leadsTo: StartAddressReader): void {}
