import { storeRiders, type Id, type RiderRecord, type ZoneRecord } from '@/api';
import { accepted } from '@/lib/envelope';
import { countsAsPresent } from '@/lib/numbers';
import { recordsIn } from '@/lib/records';
import { textOf } from '@/lib/text';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

type Roster = { riders: RiderRecord[]; zones: ZoneRecord[]; imageBase: string };

/** A reply with neither `data` nor `riders` holds no roster at all, not an empty one. */
const holdsRoster = (reply: unknown) => isRecord(reply) && (isRecord(reply.data) || 'riders' in reply);

export async function loadRoster(): Promise<unknown> {
  // A refusal carries no roster; reading it as one would empty the list.
  const reply = await accepted(storeRiders());
  if (!holdsRoster(reply)) throw new Error('The roster came without data.');
  return reply;
}

/** The Store API sends the roster either inside `data` or at the top of the reply. */
export function rosterOf(reply: unknown): Roster {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
  if (!isRecord(body)) return { riders: [], zones: [], imageBase: '' };
  return {
    riders: recordsIn<RiderRecord>(body.riders),
    zones: recordsIn<ZoneRecord>(body.zones),
    imageBase: textOf(body.img_base),
  };
}

export const zoneIdsOf = (rider: RiderRecord | null | undefined): Id[] =>
  Array.isArray(rider?.zone_ids) ? rider.zone_ids : [];

// Zone ids come as numbers or texts; 7 and "7" are the same zone.
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function zoneName(zones: readonly ZoneRecord[], id: Id): string {
  const zone = zones.find((entry) => sameId(entry.id, id));
  return zone ? textOf(zone.name) : String(id);
}

/** A fee of 0 is how the Store API writes "no fee". */
export const feeText = (fee: unknown) => (countsAsPresent(fee) ? textOf(fee) : '');
