// Every timer API Jest can fake but the clock itself: the screen's waits and
// the test's own waits stay real.
const REAL_TIMERS: FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/** Fixes the device clock at `now` for the rest of the test; timers keep running in real time. */
export function fixClockAt(now: Date) {
  jest.useFakeTimers({ now, doNotFake: REAL_TIMERS });
}
