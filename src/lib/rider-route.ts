/** The two screens of one rider that take the rider in their query. */
export type RiderRoutePath = '/rider-history' | '/rider-payout';

/**
 * "/rider-payout?rider_id=7&rider_name=Ravi%20Kumar": the name is encoded as one
 * query value, so an "&" or "=" in it cannot start another parameter.
 */
export function riderRoute(path: RiderRoutePath, riderId: number | string, riderName: string | null | undefined): string {
  return `${path}?rider_id=${encodeURIComponent(String(riderId))}&rider_name=${encodeURIComponent(riderName ?? '')}`;
}

type SearchParam = string | string[] | undefined;

const firstOf = (value: SearchParam) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * Undoes the name's encoding once. A text that is no valid encoding, such as
 * "50% Tiffins" once the router has already decoded it, stays as it is rather
 * than failing the screen.
 */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The rider a rider screen was opened for; both texts are empty when absent. */
export function readRiderParams(params: { rider_id?: SearchParam; rider_name?: SearchParam }) {
  return { riderId: firstOf(params.rider_id), riderName: decodedOnce(firstOf(params.rider_name)) };
}
