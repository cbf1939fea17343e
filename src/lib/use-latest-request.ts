import { useEffect, useState } from 'react';

/** Whether a reply may still be shown: no newer request has begun, none was dropped, the component is there. */
export type IsCurrent = () => boolean;

/** Requests compete only with those of the same channel (a tab, a sheet); the default channel is ''. */
export type Channel = string | number;

export type LatestRequest = {
  /** Marks the start of a request on `channel` and returns the check for its reply. */
  begin: (channel?: Channel) => IsCurrent;
  /** Makes every request begun so far stale: on `channel`, or on every channel when none is given. */
  drop: (channel?: Channel) => void;
};

function createLatestRequest() {
  const newest = new Map<Channel, number>();
  // Moved on by a drop of every channel, so that requests of all channels fall behind at once.
  let era = 0;
  let isMounted = true;

  const bump = (channel: Channel) => {
    const count = (newest.get(channel) ?? 0) + 1;
    newest.set(channel, count);
    return count;
  };

  const api: LatestRequest = {
    begin: (channel = '') => {
      const count = bump(channel);
      const beganIn = era;
      return () => isMounted && era === beganIn && newest.get(channel) === count;
    },
    drop: (channel) => {
      if (channel === undefined) era += 1;
      else bump(channel);
    },
  };
  return {
    api,
    mount: () => {
      isMounted = true;
    },
    unmount: () => {
      isMounted = false;
    },
  };
}

/**
 * Tells a reply that still belongs to the newest request from one that was
 * overtaken: a slower earlier reply must never overwrite what a later request
 * brought, nor land after the component is gone. The returned object never
 * changes, so handlers built on it can be memoised.
 */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(createLatestRequest);
  useEffect(() => {
    latest.mount();
    return latest.unmount;
  }, [latest]);
  return latest.api;
}
