import { isHostCodePoint } from '@/engine_bridge/hostCodePoints';

import { hostCodePoints } from './build-host-code-points';

describe('the shipped table of host code points', () => {
  // Every code point of the table reads, after a letter and doubled, as the running Node's URL reads it. A newer
  // Node may read more of them alike; the table is made again then, never widened by hand.
  it('holds only code points the standard reads as the app does', () => {
    const agreed = new Set(hostCodePoints());
    const disagreed: string[] = [];
    for (let point = 0x80; point <= 0x10ffff; point += 1) {
      if (isHostCodePoint(point) && !agreed.has(point)) disagreed.push(`U+${point.toString(16).toUpperCase()}`);
    }
    expect(disagreed).toEqual([]);
  });
});
