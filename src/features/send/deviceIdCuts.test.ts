/*
 * Checks that both fallbacks to a device id shorten it without splitting a character. The emoji
 * takes UTF-16 units 8 and 9, so a plain cut after eight units would leave half of it.
 */
import type { TFunction } from 'i18next';

import type { ReceivedItem } from '@/engine_bridge';

import { receivedSender } from './receivedTexts';
import { peerName } from './views/transferTexts';

const t = ((key: string) => key) as unknown as TFunction;
const EMOJI_ID = 'dev-abc😀xyz';

describe('a device id shown in place of a name is cut at code points', () => {
  it.each([
    ['the sender of a received item', () => receivedSender(t, { receipt_id: 'r1', peer_id: EMOJI_ID } as ReceivedItem, new Map())],
    ['a receiving device of a transfer', () => peerName(undefined, EMOJI_ID)],
  ])('%s', (_name, shown) => {
    expect(shown()).toBe('dev-abc');
  });
});
