// Model-based test of the rendered home over the demo engine: fast-check command sequences of what the user does
// (open an item, select, select all, delete with the confirmation held open, filter by kind or source, page on)
// mixed with changes made elsewhere (tags, pins, deletes, received items) and deletes held inside the engine. After each
// step settles, the selection, the dialog's count, the snackbar, the open detail page and the cards on screen agree
// with what the engine lists.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert, Image } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useMessageStore, usePreferences } from '@/design';
import { quorEngine } from '@/engine_bridge';
import type { HistoryListFilter } from '@/engine_bridge/core';

import { mockMeasureInWindow } from '../../../../testing/measureInWindow';
import { renderWithProviders } from '../../../../testing/render';
import { demoControl } from '../../../../testing/demoEngine';
import { withHomeViews } from '../../../../testing/homeViews';
import { advance, bootLiveStore, resetDemo } from '../../../../testing/demoStore';
import { useHomeSelectionStore } from '../selection/selectionStore';
import { HomeScreen } from './HomeScreen';

jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(29));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 412, height: 892, scale: 2, fontScale: 1 }) }));

// CI keeps this short; QUOR_MODEL_RUNS=300 for a longer local run.
const RUNS = Number(process.env.QUOR_MODEL_RUNS ?? 15);

type Filter = 'none' | 'url' | 'text' | 'local';
type Command =
  | { kind: 'tap' | 'enterSelect'; at: number }
  | { kind: 'selectAll' | 'askDelete' | 'confirm' | 'cancel' | 'exitSelect' | 'closeDetail' | 'hold' | 'release' | 'received' }
  | { kind: 'filter'; filter: Filter }
  | { kind: 'tagsElsewhere'; at: number; tags: string[] }
  | { kind: 'pinElsewhere'; at: number; among: 'any' | 'pinned' }
  | { kind: 'deleteElsewhere'; at: number }
  | { kind: 'loadMore'; times: number };

const at = fc.nat({ max: 1000 });
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('tap' as const), at }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('enterSelect' as const), at }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'selectAll' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'askDelete' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'confirm' as const }) },
  { weight: 2, arbitrary: fc.constantFrom('cancel' as const, 'exitSelect' as const, 'closeDetail' as const, 'hold' as const, 'release' as const).map((kind) => ({ kind })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'received' as const }) },
  { weight: 1, arbitrary: fc.constantFrom<Filter>('none', 'url', 'text', 'local').map((filter) => ({ kind: 'filter' as const, filter })) },
  // These tags only move an entry out of and into the tag lists; pinning moves it to the top and back to its place,
  // which may lie past the loaded window.
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('tagsElsewhere' as const), at, tags: fc.subarray(['work', 'alpha']) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('pinElsewhere' as const), at, among: fc.constantFrom('any' as const, 'pinned' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('deleteElsewhere' as const), at }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('loadMore' as const), times: fc.integer({ min: 1, max: 8 }) }) },
);

type Model = {
  filter: Filter;
  /** Ids the user selected (select all adds the items shown then); emptied when select mode ends. */
  chosen: Set<string>;
  isSelectMode: boolean;
  /** The open confirmation: how many items it names (the selection then), and the ids the user had chosen. */
  asked: { count: number; ids: string[] } | null;
  /** A confirmed delete: the ids it will delete, once its calls (perhaps held) have run. */
  deleting: { expected: Set<string> } | null;
  isHeld: boolean;
  openId: string | null;
  counter: number;
};

const state = () => useEngineStore.getState();
const LOCAL_ORIGINS = ['local_system', 'explicit', 'action', 'migration'];

function listFilter(filter: Filter): HistoryListFilter {
  if (filter === 'url' || filter === 'text') return { kinds: ['text'] };
  if (filter === 'local') return { origin_kinds: LOCAL_ORIGINS };
  return {};
}

async function allIds(filter: HistoryListFilter): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | undefined;
  do {
    const answer = await quorEngine.listHistory({ limit: 500, filter, ...(cursor ? { cursor } : {}) });
    ids.push(...(answer.items ?? []).map((item) => item.id));
    cursor = answer.next_cursor || undefined;
  } while (cursor);
  return ids;
}

/** What the engine lists for the home's query: its first 50 pinned entries, then every other one in its order. */
async function engineListing(filter: Filter): Promise<string[]> {
  const all = await allIds(listFilter(filter));
  const answer = await quorEngine.listHistory({ limit: 50, filter: { ...listFilter(filter), tags: ['pinned'] } });
  const pinned = (answer.items ?? []).map((item) => item.id);
  return [...pinned, ...all.filter((id) => !pinned.includes(id))];
}

const shownOf = (records: readonly ClipboardItem[], filter: Filter) => (filter === 'url' ? records.filter((record) => record.displayKind === 'url') : records);
const mountedCards = () => screen.queryAllByTestId(/^history-card-h-[^-]+$/).map((card) => String(card.props.testID).replace('history-card-', ''));
const has = (testID: string) => screen.queryByTestId(testID) !== null;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function settle() {
  for (let i = 0; i < 12; i += 1) await advance(250);
}

function layOutGrid() {
  const grid = screen.queryByTestId('history-grid');
  if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
}

async function run(model: Model, step: Command): Promise<void> {
  const cards = mountedCards();
  const card = (index: number) => cards[index % cards.length];
  const isDialogOpen = model.asked !== null;
  // What the user does on the home first leaves an open detail page; changes elsewhere find it open.
  if (['tap', 'enterSelect', 'selectAll', 'askDelete', 'filter'].includes(step.kind) && has('detail-page')) {
    await press('detail-back');
    await advance(100);
    model.openId = null;
  }
  const isDetailOpen = has('detail-page');
  switch (step.kind) {
    case 'tap': {
      if (cards.length === 0 || isDialogOpen || isDetailOpen) return;
      const id = card(step.at);
      await press(`history-card-${id}`);
      if (model.isSelectMode) {
        if (model.chosen.has(id)) model.chosen.delete(id);
        else model.chosen.add(id);
        return;
      }
      // A single tap waits out the double-tap window, then opens the detail page.
      await advance(350);
      model.openId = id;
      return;
    }
    case 'enterSelect': {
      if (cards.length === 0 || model.isSelectMode || isDialogOpen || isDetailOpen) return;
      const id = card(step.at);
      await act(async () => {
        fireEvent(screen.getByTestId(`history-card-${id}`), 'longPress');
      });
      await advance(100);
      await press('history-action-select');
      await advance(400);
      model.isSelectMode = true;
      model.chosen = new Set([id]);
      return;
    }
    case 'selectAll': {
      if (!model.isSelectMode || isDialogOpen) return;
      const shown = shownOf(state().records, model.filter).map((record) => record.profileHash);
      const isAll = shown.length > 0 && shown.every((id) => model.chosen.has(id));
      await press('history-selection-all');
      model.chosen = isAll ? new Set() : new Set([...model.chosen, ...shown]);
      return;
    }
    case 'askDelete': {
      if (!model.isSelectMode || isDialogOpen || model.chosen.size === 0) return;
      const selected = Number(String(screen.getByTestId('history-selection-count').props.children).replace(/\D/g, ''));
      if (selected === 0) return;
      if (selected === 1) raised = [];
      const held = new Set(await allIds({}));
      await press('history-batch-delete');
      if (selected === 1) {
        startDelete(model, [...model.chosen], held);
        return;
      }
      model.asked = { count: selected, ids: [...model.chosen] };
      return;
    }
    case 'confirm': {
      if (!model.asked) return;
      const { ids } = model.asked;
      model.asked = null;
      const held = new Set(await allIds({}));
      raised = [];
      await press('history-batch-delete-confirm-confirm');
      startDelete(model, ids, held);
      return;
    }
    case 'cancel':
      if (!model.asked) return;
      model.asked = null;
      await act(async () => {
        fireEvent.press(within(screen.getByTestId('history-batch-delete-confirm')).getByText('Cancel'));
      });
      return;
    case 'exitSelect':
      if (!model.isSelectMode || isDialogOpen) return;
      await press('history-selection-close');
      model.isSelectMode = false;
      model.chosen = new Set();
      return;
    case 'closeDetail':
      if (!isDetailOpen) return;
      await press('detail-back');
      model.openId = null;
      return;
    case 'hold':
      demoControl().holdCalls('deleteHistoryItem');
      model.isHeld = true;
      return;
    case 'release':
      demoControl().releaseCalls('deleteHistoryItem');
      model.isHeld = false;
      return;
    case 'received':
      model.counter += 1;
      act(() => void demoControl().injectReceived({ text: model.counter % 2 === 0 ? `from the desktop ${model.counter}` : `https://received.example/${model.counter}` }));
      return;
    case 'filter': {
      if (model.isSelectMode || isDialogOpen || isDetailOpen || step.filter === model.filter) return;
      if (has('history-search-close')) await press('history-search-close');
      model.filter = 'none';
      if (step.filter === 'none') return;
      await press('history-search-open');
      await press(step.filter === 'local' ? 'history-shortcut-source-local' : `history-shortcut-kind-${step.filter}`);
      model.filter = step.filter;
      return;
    }
    case 'pinElsewhere': {
      // Another device pins an entry, or unpins one of those listed first for being pinned.
      const order = step.among === 'any' ? await allIds({}) : state().records.filter((record) => record.pinned).map((record) => record.profileHash);
      if (order.length === 0) return;
      const id = order[step.at % order.length];
      const tags = (await quorEngine.getHistoryItem(id)).tags ?? [];
      act(() => demoControl().setHistoryTagsElsewhere(id, tags.includes('pinned') ? tags.filter((tag) => tag !== 'pinned') : ['pinned', ...tags]));
      return;
    }
    case 'tagsElsewhere':
    case 'deleteElsewhere': {
      const order = await allIds({});
      if (order.length === 0) return;
      const id = order[step.at % order.length];
      if (step.kind === 'tagsElsewhere') {
        const entry = await quorEngine.getHistoryItem(id);
        const kept = (entry.tags ?? []).filter((tag) => tag === 'pinned');
        act(() => demoControl().setHistoryTagsElsewhere(id, [...kept, ...step.tags]));
        return;
      }
      const entry = await quorEngine.getHistoryItem(id);
      // Another device deletes it; held deletes of this app wait, the other device's do not.
      if (model.isHeld) return;
      await act(() => quorEngine.deleteHistoryItem(id, entry.revision));
      model.deleting?.expected.delete(id);
      return;
    }
    case 'loadMore':
      for (let i = 0; i < step.times; i += 1) {
        await act(() => state().loadMoreItems());
      }
  }
}

/** A delete the user confirmed: its ids that the engine held when it began are what it must say it deleted. */
function startDelete(model: Model, ids: string[], held: ReadonlySet<string>) {
  model.deleting = { expected: new Set(ids.filter((id) => held.has(id))) };
  model.isSelectMode = false;
  model.chosen = new Set();
}

async function check(model: Model) {
  layOutGrid();
  const records = state().records;
  const loaded = records.map((record) => record.profileHash);
  const listed = await engineListing(model.filter);
  // The store's mirror, as the history model holds it.
  expect(loaded).toEqual(listed.slice(0, loaded.length));
  // The cards on screen are shown items, in their order.
  const shown = shownOf(records, model.filter).map((record) => record.profileHash);
  const cards = mountedCards();
  const places = cards.map((id) => shown.indexOf(id));
  expect(places.every((place) => place >= 0)).toBe(true);
  expect(places).toEqual([...places].sort((a, b) => a - b));

  // The selection: nothing the user left chosen and the engine still lists is lost; nothing else is selected.
  expect(has('history-selection-count')).toBe(model.isSelectMode);
  if (model.isSelectMode) {
    const selected = Number(String(screen.getByTestId('history-selection-count').props.children).replace(/\D/g, ''));
    const listedIds = new Set(listed);
    const kept = [...model.chosen].filter((id) => listedIds.has(id));
    expect(selected).toBeGreaterThanOrEqual(kept.length);
    expect(selected).toBeLessThanOrEqual(model.chosen.size);
    // By id: every chosen entry the engine lists is held selected (pinned, unpinned or past the window), and only
    // chosen ones are.
    const selectedIds = useHomeSelectionStore.getState().selectedIds;
    expect(kept.filter((id) => !selectedIds.has(id))).toEqual([]);
    expect([...selectedIds].filter((id) => !model.chosen.has(id))).toEqual([]);
    for (const id of cards) {
      expect(!!screen.getByTestId(`history-card-${id}`).props.accessibilityState?.checked).toBe(model.chosen.has(id));
    }
  }
  // The confirmation names what the user was asked about.
  expect(has('history-batch-delete-confirm')).toBe(model.asked !== null);
  if (model.asked) expect(screen.getByTestId('history-batch-delete-confirm')).toHaveTextContent(new RegExp(`deletes ${model.asked.count.toLocaleString('en')} selected`));

  // A delete that ran says what it deleted.
  if (model.deleting && !model.isHeld) {
    const { expected } = model.deleting;
    const left = new Set(await allIds({}));
    expect([...expected].filter((id) => left.has(id))).toEqual([]);
    // A snackbar on screen (the detail page's) takes the message out of the store: what was raised is what counts.
    const text = raised.at(-1) ?? null;
    const said = expected.size === 0 ? null : expected.size === 1 ? 'Deleted' : `${expected.size.toLocaleString('en')} items deleted`;
    expect(text).toBe(said);
    model.deleting = null;
    for (const id of expected) if (model.openId === id) model.openId = null;
  }

  // The open detail page stays while its item is listed, and shows it.
  if (model.openId && listed.includes(model.openId) && !model.deleting) {
    expect(has('detail-page')).toBe(true);
  }
  if (!has('detail-page')) model.openId = null;
  expect(state().lastError).toBeNull();
}

let view: ReturnType<typeof renderWithProviders> | null = null;
// The snackbar texts raised since the last delete began.
let raised: string[] = [];
useMessageStore.subscribe((now, before) => {
  if (now.message && now.message !== before.message) raised.push(now.message.text);
});
let runs = 0;

beforeAll(async () => {
  jest.useFakeTimers();
  await bootLiveStore();
});
afterAll(() => {
  cleanup();
  jest.useRealTimers();
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockMeasureInWindow([16, 100, 180, 180]);
  jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, success) => success?.(100, 100));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The library unmounts what a test rendered; the next test renders its own home.
  view = null;
});

/** One sequence over a fresh home on a history of `older` generated entries behind the seed ones. */
async function runSequence(older: number, steps: Command[]): Promise<void> {
  demoControl().releaseCalls('deleteHistoryItem');
  await AsyncStorage.clear();
  act(() => usePreferences.reset());
  await resetDemo();
  act(() => demoControl().addHistoryEntries(older, { linkEvery: 7 }));
  await settle();
  // A fresh home for each sequence: its own controller, nothing selected or open.
  runs += 1;
  const home = withHomeViews(<HomeScreen key={runs} />);
  if (view) view.rerender(home);
  else view = renderWithProviders(home);
  await settle();
  layOutGrid();
  await settle();
  const model: Model = { filter: 'none', chosen: new Set(), isSelectMode: false, asked: null, deleting: null, isHeld: false, openId: null, counter: 0 };
  await check(model);
  for (const step of steps) {
    await run(model, step);
    await settle();
    await check(model);
  }
  // A confirmation still open is confirmed, and held deletes run: what they did is said.
  await run(model, { kind: 'confirm' });
  await run(model, { kind: 'release' });
  await settle();
  await check(model);
}

it('the selection, the confirmation, the snackbar, the open item and the cards follow the engine through every step', async () => {
  await fc.assert(
    fc.asyncProperty(fc.integer({ min: 30, max: 420 }), fc.array(command, { minLength: 1, maxLength: 20 }), runSequence),
    { numRuns: RUNS, ...(process.env.QUOR_MODEL_SEED ? { seed: Number(process.env.QUOR_MODEL_SEED), path: process.env.QUOR_MODEL_PATH } : {}) },
  );
}, 900_000);

// Sequences the model found, kept as they shrank.
it.each<[string, number, Command[]]>([
  [
    'select all of the loaded page, then items arrive: the selection keeps every item, also those the reload let go of',
    68,
    [{ kind: 'enterSelect', at: 3 }, { kind: 'received' }, { kind: 'selectAll' }, { kind: 'received' }],
  ],
  [
    'a select-all delete held open while an item arrives and a tag changes elsewhere deletes and counts every item it named',
    340,
    [
      { kind: 'loadMore', times: 7 },
      { kind: 'enterSelect', at: 1 },
      { kind: 'selectAll' },
      { kind: 'askDelete' },
      { kind: 'received' },
      { kind: 'tagsElsewhere', at: 320, tags: ['alpha'] },
      { kind: 'confirm' },
    ],
  ],
  [
    'a delete held in the engine while an item arrives says what it deleted once its calls run',
    90,
    [{ kind: 'enterSelect', at: 0 }, { kind: 'selectAll' }, { kind: 'askDelete' }, { kind: 'hold' }, { kind: 'confirm' }, { kind: 'received' }, { kind: 'release' }],
  ],
  [
    'a delete held in the engine while its item is opened: the snackbar the detail page shows says what was deleted',
    30,
    [{ kind: 'hold' }, { kind: 'enterSelect', at: 0 }, { kind: 'askDelete' }, { kind: 'tap', at: 0 }, { kind: 'received' }],
  ],
  [
    'an old entry pinned elsewhere, selected, then unpinned elsewhere: it went back past the loaded window and stays selected',
    400,
    [{ kind: 'pinElsewhere', at: 300, among: 'any' }, { kind: 'enterSelect', at: 0 }, { kind: 'tap', at: 1 }, { kind: 'pinElsewhere', at: 300, among: 'any' }],
  ],
  [
    'an old entry pinned elsewhere, opened, then unpinned elsewhere: its detail page stays open',
    400,
    [{ kind: 'pinElsewhere', at: 300, among: 'any' }, { kind: 'tap', at: 1 }, { kind: 'pinElsewhere', at: 300, among: 'any' }],
  ],
  [
    'two old entries pinned elsewhere, both selected, then unpinned elsewhere one by one: both stay selected',
    400,
    [
      { kind: 'pinElsewhere', at: 300, among: 'any' },
      { kind: 'pinElsewhere', at: 310, among: 'any' },
      { kind: 'enterSelect', at: 0 },
      { kind: 'tap', at: 1 },
      { kind: 'tap', at: 2 },
      { kind: 'pinElsewhere', at: 1, among: 'pinned' },
      { kind: 'pinElsewhere', at: 1, among: 'pinned' },
    ],
  ],
])('%s', async (_name, older, steps) => {
  await runSequence(older, steps);
}, 120_000);

