/*
 * Pins the reload delay at its cap: attempt 5 would give 32 s, so 30 s comes back.
 */
import { expiredRefreshDelay } from './pairingRules';

describe('pairing rules', () => {
  it('reloads of an expired code back off from 1 s, doubling up to 30 s', () => {
    expect([0, 1, 2, 3, 4, 5, 9].map(expiredRefreshDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });
});
