/*
 * Tests the tag editor through its rendered inputs and buttons, with the store's setHistoryTag
 * replaced by a mock in nearly all cases. The setup helper installs that write and renders the
 * sheet; the tests then type, press and check the write's arguments, the input's value and the
 * alerts. Writes that stay pending are settled by hand, to look at the sheet while one is running
 * or after it is unmounted. Since the store is shared by the tests, the real action is put back
 * after each one that renders the editor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { EngineError, engineFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

import { renderWithProviders } from '../../../../testing/render';
import { makeItem } from '../__fixtures__/homeController';
import { HistoryTagEditor } from './HistoryTagEditor';

/**
 * Read when the module loads, before a test swaps the action, so it is the real one that gets
 * restored.
 */
const realSetHistoryTag = useEngineStore.getState().setHistoryTag;

/**
 * Installs the write before rendering, so the editor finds it from its first render on. Without a
 * mock given, the write succeeds at once.
 */
function setup(item: ClipboardItem | null, setHistoryTag?: jest.Mock) {
  const write = setHistoryTag ?? jest.fn(async () => undefined);
  act(() => useEngineStore.setState({ setHistoryTag: write }));
  const onClose = jest.fn();
  const view = renderWithProviders(<HistoryTagEditor item={item} onClose={onClose} />);
  return { ...view, write, onClose };
}

/**
 * Looks at the accessibility state first and at the disabled prop only if that says nothing; with
 * neither set, the element counts as enabled.
 */
const isDisabled = (testID: string) => {
  const element = screen.getByTestId(testID);
  return Boolean(element.props.accessibilityState?.disabled ?? element.props.disabled);
};

/**
 * The press runs in an async act, so a write that settles at once has also updated the sheet
 * before this returns. A pending write is still pending afterwards.
 */
async function typeAndAdd(text: string) {
  fireEvent.changeText(screen.getByTestId('history-tag-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('history-tag-add'));
  });
}

describe('HistoryTagEditor', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks does not undo a store change, so the action is put back separately.
    act(() => useEngineStore.setState({ setHistoryTag: realSetHistoryTag }));
  });

  it('is hidden without an item', () => {
    setup(null);
    expect(screen.queryByTestId('history-tag-input')).toBeNull();
  });

  it('adds the trimmed input and clears it after the write', async () => {
    const item = makeItem({ profileHash: 'a', tags: [] });
    const { write } = setup(item);
    await typeAndAdd('  work  ');
    expect(write).toHaveBeenCalledWith('a', 'work', true);
    expect(screen.getByTestId('history-tag-input').props.value).toBe('');
  });

  // The item already carries 'work', which makes that row a duplicate. 65 characters is one above
  // the longest tag accepted.
  it.each([
    ['only blanks', '   '],
    ['a reserved tag', 'pinned'],
    ['a tag the item has', 'work'],
    ['65 code points', 'x'.repeat(65)],
  ])('keeps Add disabled for %s', (_name, text) => {
    setup(makeItem({ tags: ['work'] }));
    fireEvent.changeText(screen.getByTestId('history-tag-input'), text);
    expect(isDisabled('history-tag-add')).toBe(true);
  });

  // Reserved and duplicate tags are matched case-sensitively. The last row is 63 letters and one
  // emoji: 64 code points but 65 UTF-16 units, so a check on the string's length would wrongly
  // refuse it.
  it.each([
    ['a differently cased reserved tag', 'Pinned'],
    ['a differently cased tag', 'Work'],
    ['64 code points with an astral character', `${'x'.repeat(63)}😀`],
  ])('allows %s', (_name, text) => {
    setup(makeItem({ tags: ['work'] }));
    fireEvent.changeText(screen.getByTestId('history-tag-input'), text);
    expect(isDisabled('history-tag-add')).toBe(false);
  });

  it('lists only the free tags and removes one, leaving the input as typed', async () => {
    const item = makeItem({ profileHash: 'a', tags: ['pinned', 'work'] });
    const { write } = setup(item);
    expect(screen.queryByTestId('history-tag-remove-pinned')).toBeNull();
    expect(screen.getByText('Remove “work”')).toBeTruthy();
    // Typed before the removal, to show that only adding clears the input.
    fireEvent.changeText(screen.getByTestId('history-tag-input'), 'draft');
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-tag-remove-work'));
    });
    expect(write).toHaveBeenCalledWith('a', 'work', false);
    expect(screen.getByTestId('history-tag-input').props.value).toBe('draft');
  });

  it('disables Add and removal while a write is under way', async () => {
    // Replaced by the promise's resolve function once the write is called, which lets the test
    // choose when the write ends.
    let finish: () => void = () => undefined;
    const write = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup(makeItem({ tags: ['work'] }), write);
    fireEvent.changeText(screen.getByTestId('history-tag-input'), 'home');
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-tag-add'));
    });
    // 'other' is a free, valid tag, so Add can only be disabled because of the running write.
    fireEvent.changeText(screen.getByTestId('history-tag-input'), 'other');
    expect(isDisabled('history-tag-add')).toBe(true);
    expect(isDisabled('history-tag-remove-work')).toBe(true);
    await act(async () => finish());
    expect(isDisabled('history-tag-remove-work')).toBe(false);
  });

  it('reports a failed write and keeps the input', async () => {
    const write = jest.fn(async () => {
      throw new EngineError({ code: 'conflict', message: 'changed' });
    });
    setup(makeItem({ tags: [] }), write);
    await typeAndAdd('work');
    expect(alert).toHaveBeenCalledWith('Edit tags', expect.any(String));
    expect(screen.getByTestId('history-tag-input').props.value).toBe('work');
  });

  // The cast only satisfies setup's parameter type; no mock assertions are made on the real
  // action.
  it('does not clear the input for an item the store no longer holds', async () => {
    // The real store action: the item is not in the loaded history.
    setup(makeItem({ profileHash: 'gone', tags: [] }), realSetHistoryTag as unknown as jest.Mock);
    await typeAndAdd('work');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Edit tags');
    expect(screen.getByTestId('history-tag-input').props.value).toBe('work');
  });

  // The last column is the number of alerts expected: one for a write that fails after unmounting,
  // none for one that succeeds.
  it.each([
    ['a failure is still reported', false, 1],
    ['a success changes nothing more', true, 0],
  ])('after the sheet is gone, %s', async (_name, succeeds, alerts) => {
    let settle: () => void = () => undefined;
    const write = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = succeeds ? resolve : () => reject(new EngineError({ code: 'conflict', message: 'changed' }));
        }),
    );
    // Spied on without a replacement, so errors still print; the test ends by checking that
    // settling after the unmount logged none.
    const error = jest.spyOn(console, 'error');
    const view = setup(makeItem({ profileHash: 'a', tags: [] }), write);
    await typeAndAdd('work');
    // The write has started but not settled here, so its result reaches an editor that is already
    // gone.
    view.unmount();
    await act(async () => settle());
    expect(write).toHaveBeenCalledWith('a', 'work', true);
    expect(alert).toHaveBeenCalledTimes(alerts);
    // The expected text is built with an empty message while the thrown error said 'changed', so
    // the match shows that the text depends on the code and not on the message.
    if (alerts > 0) expect(alert).toHaveBeenCalledWith('Edit tags', engineFailureText(new EngineError({ code: 'conflict', message: '' })));
    expect(error).not.toHaveBeenCalled();
  });

  it('starts with an empty input for another item, and Done asks to close', () => {
    const { rerender, onClose } = setup(makeItem({ profileHash: 'a' }));
    fireEvent.changeText(screen.getByTestId('history-tag-input'), 'draft');
    // A different profileHash makes it another item, and the draft typed for 'a' must not carry
    // over to 'b'.
    rerender(<HistoryTagEditor item={makeItem({ profileHash: 'b' })} onClose={onClose} />);
    expect(screen.getByTestId('history-tag-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('history-tag-done'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the alert text of a failed tag write', () => {
  // These names exist on every plain object through its prototype. A bare property lookup would
  // find them and take them for known codes, so they have to end in the default text.
  it.each(['constructor', '__proto__', 'toString'])('a code naming the built-in %p gives the default text', (code) => {
    expect(engineFailureText(new EngineError({ code, message: 'm' }))).toBe(i18n.t('errors:engine.internal'));
  });

  it('a known code gives its own text', () => {
    expect(engineFailureText(new EngineError({ code: 'conflict', message: 'm' }))).toBe(i18n.t('errors:engine.conflict'));
  });
});

describe('a double tap on Add', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => useEngineStore.setState({ setHistoryTag: realSetHistoryTag }));
  });

  it('adds the tag once: the second tap, landing on the new Remove button, is ignored; a later tap removes', async () => {
    // A hand-moved clock: Date.now returns this variable, so the time between taps is exact and no
    // real waiting is needed.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const item = makeItem({ profileHash: 'a', tags: [] });
    const write = jest.fn(async () => undefined);
    const view = setup(item, write);
    await typeAndAdd('alpha');
    // The store answers with the tag on the item; the sheet grows and Remove is where Add was.
    view.rerender(<HistoryTagEditor item={{ ...item, tags: ['alpha'] }} onClose={view.onClose} />);
    // 150 ms after the add, the press on Remove still counts as the second half of a double tap,
    // and the list of writes stays at the one add.
    now += 150;
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-tag-remove-alpha'));
    });
    expect(write.mock.calls).toEqual([['a', 'alpha', true]]);
    // Now 150 + 400 = 550 ms after the add, so the same press is taken as intended and writes the
    // removal.
    now += 400;
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-tag-remove-alpha'));
    });
    expect(write.mock.calls).toEqual([
      ['a', 'alpha', true],
      ['a', 'alpha', false],
    ]);
  });
});
