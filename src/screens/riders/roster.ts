import type { Id } from '@/api';
import { sameId, textOf } from '@/api/read';
import type { Zone } from '@/api/replies';
import { countsAsPresent } from '@/lib/figures';

// Zone ids come as numbers or texts; 7 and "7" are the same zone.
export function zoneName(zones: readonly Zone[], id: Id): string {
  const zone = zones.find((entry) => sameId(entry.id, id));
  return zone ? zone.name : String(id);
}

/** A fee of 0 is how the Store API writes "no fee". */
export const feeText = (fee: unknown) => (countsAsPresent(fee) ? textOf(fee) : '');
