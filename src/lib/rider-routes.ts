import type { Id } from '@/api';

/**
 * The route of one rider's screen ("/rider-payout", "/rider-history"). The
 * name is percent-encoded as one query value, so a "&" or "#" in it cannot
 * cut the query short; the screen decodes it once.
 */
export function riderRoute(path: '/rider-payout' | '/rider-history', riderId: Id, riderName: string | null | undefined): string {
  return `${path}?rider_id=${encodeURIComponent(String(riderId))}&rider_name=${encodeURIComponent(riderName ?? '')}`;
}
