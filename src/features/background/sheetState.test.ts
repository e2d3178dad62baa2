import {
  clipboardAccessSheetReducer as reduce,
  getSheetContentMaxHeight,
  INITIAL_CLIPBOARD_ACCESS_SHEET_STATE as initial,
  type ClipboardAccessSheetAction,
  type ClipboardAccessSheetState,
} from './sheetState';

const adb: ClipboardAccessSheetAction = {
  type: 'open-adb',
  options: { stage: 'instructions', command: 'adb devices', onCopy: async () => true, onCheck: () => {} },
};
const restriction: ClipboardAccessSheetAction = { type: 'open-restriction', options: { onConfirm: () => {} } };
const run = (actions: ClipboardAccessSheetAction[], from: ClipboardAccessSheetState = initial) => actions.reduce(reduce, from);

describe('the sheet reducer', () => {
  it('keeps the content through closing, so the sheet slides out with it', () => {
    const state = run([adb, { type: 'close' }, { type: 'selection-finished' }, { type: 'close' }]);
    expect(state.visible).toBe(false);
    expect(state.content).toMatchObject({ type: 'adb', stage: 'instructions' });
  });

  it('shows a guide opened during a selection at once and leaves it visible when the selection ends', () => {
    const methods: ClipboardAccessSheetAction = { type: 'open-methods', options: { selectedMethod: 'overlay-polling', onSelect: async () => {} } };
    const started = run([methods, { type: 'selection-started' }]);
    expect(started).toMatchObject({ visible: false, isSelecting: true, content: { type: 'methods' } });
    const during = reduce(started, restriction);
    expect(during).toMatchObject({ visible: true, isSelecting: true, content: { type: 'restriction' } });
    expect(reduce(during, { type: 'selection-finished' })).toMatchObject({ visible: true, isSelecting: false, content: { type: 'restriction' } });
  });

  it('a chooser opened again while a selection runs shows it running until it ends', () => {
    const methods: ClipboardAccessSheetAction = { type: 'open-methods', options: { selectedMethod: 'overlay-polling', onSelect: async () => {} } };
    const reopened = run([methods, { type: 'selection-started' }, methods]);
    expect(reopened).toMatchObject({ visible: true, isSelecting: true, content: { type: 'methods' } });
    expect(reduce(reopened, { type: 'selection-finished' })).toMatchObject({ visible: true, isSelecting: false });
    expect(run([methods])).toMatchObject({ isSelecting: false });
  });

  it('replaces one guide with another while shown', () => {
    expect(run([adb, restriction])).toMatchObject({ visible: true, content: { type: 'restriction' } });
  });
});

it('gives the content height of an 800-point window as 692', () => {
  expect(getSheetContentMaxHeight(800)).toBeCloseTo(692, 10);
});
