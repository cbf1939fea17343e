import type { SandboxTimers } from './server';

/**
 * Timers that run only when the test moves the clock on, for the sandbox's
 * delay switches: a test sees what the sandbox waits for, and how long,
 * without waiting itself.
 */
export function createTestClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  let onWaiting: (() => void)[] = [];

  const sandboxTimers: SandboxTimers = {
    setTimeout(run, ms) {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      const waiting = onWaiting;
      onWaiting = [];
      for (const notify of waiting) notify();
      return id;
    },
    clearTimeout(id) {
      timers.delete(id as number);
    },
  };

  return {
    timers: sandboxTimers,
    /** How long each waiting timer has still to run, soonest first. */
    waits: () => [...timers.values()].map(({ at }) => at - now).sort((a, b) => a - b),
    /** Resolves once the sandbox waits on a timer (at once if it already does). */
    untilWaiting(): Promise<void> {
      if (timers.size > 0) return Promise.resolve();
      return new Promise((resolve) => onWaiting.push(resolve));
    },
    /** Moves the clock on by `ms`, running each timer that falls due on the way, in order. */
    advance(ms: number): void {
      const until = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, timer]) => timer.at <= until).sort(([, a], [, b]) => a.at - b.at)[0];
        if (!due) break;
        const [id, timer] = due;
        timers.delete(id);
        now = timer.at;
        timer.run();
      }
      now = until;
    },
  };
}

/** Lets the event loop turn until `condition` holds (a server's work after a timer is asynchronous); fails after many turns. */
export async function turnsUntil(condition: () => boolean, turns = 1000): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('The condition did not come true');
}
