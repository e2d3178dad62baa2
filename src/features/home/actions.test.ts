/*
 * Checks that sharing a text the engine had to cut is refused with a translatable failure.
 */
import { shareItems } from './actions';

jest.mock('@/localization', () => ({
  i18n: { t: (key: string) => `text of ${key}` },
  catalogText: (key: string) => `text of ${key}`,
}));

// Only the engine object is replaced; the real CatalogFailure stays, and truncated: true is what
// triggers the refusal.
jest.mock('@/engine_bridge', () => ({
  ...jest.requireActual('@/engine_bridge'),
  quorEngine: {
    readHistoryFullText: jest.fn(async () => ({ text: 'long', truncated: true })),
    shareHistoryMedia: jest.fn(async () => {}),
  },
}));

describe('shareItems', () => {
  it('fails with the too-long text, by its catalog key', async () => {
    await expect(shareItems([{ type: 'Text', profileHash: 'h1' }])).rejects.toMatchObject({ textKey: 'history:media.textTooLong' });
  });
});
