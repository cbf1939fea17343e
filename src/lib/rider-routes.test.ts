/*
 * Checks that a rider's name is written as a single query value, whatever reserved characters it
 * holds, and that a missing one leaves the parameter empty.
 */
import { riderRoute } from './rider-routes';

describe('riderRoute', () => {
  // The "%" of "50%" is itself escaped to %25, so decoding once restores it.
  it.each([
    ['Ravi Kumar', '/rider-payout?rider_id=7&rider_name=Ravi%20Kumar'],
    ["R&D #1 (o'k)", "/rider-payout?rider_id=7&rider_name=R%26D%20%231%20(o'k)"],
    ['Zoë', '/rider-payout?rider_id=7&rider_name=Zo%C3%AB'],
    ['50%', '/rider-payout?rider_id=7&rider_name=50%25'],
    ['', '/rider-payout?rider_id=7&rider_name='],
  ])('encodes the name %j as one query value', (name, route) => {
    expect(riderRoute('/rider-payout', 7, name)).toBe(route);
  });

  it('writes a missing name as an empty value', () => {
    expect(riderRoute('/rider-history', '12', null)).toBe('/rider-history?rider_id=12&rider_name=');
  });
});
