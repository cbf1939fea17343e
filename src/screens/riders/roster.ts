import { storeRiders, type Id } from '@/api';
import { dataOf, isRecord, sameId, textOf } from '@/api/read';
import { readRoster, type Roster, type Zone } from '@/api/replies';
import { accepted } from '@/lib/envelope';
import { countsAsPresent } from '@/lib/figures';

/** A reply with neither `data` nor `riders` holds no roster at all, not an empty one. */
const holdsRoster = (reply: unknown) => isRecord(reply) && (isRecord(dataOf(reply)) || 'riders' in reply);

/** The roster, or a failure for a refusal or a reply that holds none. */
export async function loadRoster(): Promise<Roster> {
  // A refusal carries no roster; reading it as one would empty the list.
  const reply = await accepted(storeRiders());
  if (!holdsRoster(reply)) throw new Error('The roster came without data.');
  return readRoster(reply);
}

// Zone ids come as numbers or texts; 7 and "7" are the same zone.
export function zoneName(zones: readonly Zone[], id: Id): string {
  const zone = zones.find((entry) => sameId(entry.id, id));
  return zone ? zone.name : String(id);
}

/** A fee of 0 is how the Store API writes "no fee". */
export const feeText = (fee: unknown) => (countsAsPresent(fee) ? textOf(fee) : '');
