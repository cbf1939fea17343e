/** The phone's stores answer only asynchronously: the start route decides, once it has read them. */
export function settleStartAddress(): void {}
