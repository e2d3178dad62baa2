import { act, renderHook } from '@testing-library/react-native';

import { WORD_PICKER_GESTURE_OPTIONS } from './selectionEngine';
import { useWordPicker } from './useWordPicker';

// Hermes: no Intl.Segmenter, so the words come from the word list, read when the picker starts tokenizing.
// A file of its own, so that no earlier test has built the platform's segmenter.
jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Soft: 'soft', Light: 'light' }, impactAsync: jest.fn(async () => undefined) }));
jest.mock('./wordListAsset', () => ({ loadWordListText: jest.fn() }));

const wordListAsset = jest.requireMock('./wordListAsset') as { loadWordListText: jest.Mock };
// Read at each use: the fake timers put an `Intl` of their own in place.
const intl = () => Intl as unknown as { Segmenter?: unknown };
const nativeSegmenter = intl().Segmenter;

beforeEach(() => {
  jest.useFakeTimers();
  intl().Segmenter = undefined;
});
afterEach(() => {
  intl().Segmenter = nativeSegmenter;
});

function start(text: string) {
  const hook = renderHook(() => useWordPicker(text, WORD_PICKER_GESTURE_OPTIONS));
  act(() => hook.result.current.beginTokenization());
  act(() => jest.runOnlyPendingTimers());
  return hook.result;
}

const texts = (result: ReturnType<typeof start>) => result.current.tokens.map((token) => token.text);

it('stays preparing while the word list is read, then shows its words; a failed read shows characters', async () => {
  wordListAsset.loadWordListText.mockRejectedValueOnce(new Error('asset missing'));
  const failed = start('北京大学');
  expect(failed.current.status).toBe('preparing');
  await act(async () => undefined);
  expect(failed.current.status).toBe('ready');
  expect(texts(failed)).toEqual(['北', '京', '大', '学']);

  wordListAsset.loadWordListText.mockResolvedValueOnce('北京\n北京大学\n大学');
  const loaded = start('北京大学');
  expect(loaded.current.status).toBe('preparing');
  await act(async () => undefined);
  expect(loaded.current.status).toBe('ready');
  expect(texts(loaded)).toEqual(['北京大学']);
  expect(wordListAsset.loadWordListText).toHaveBeenCalledTimes(2);
});
